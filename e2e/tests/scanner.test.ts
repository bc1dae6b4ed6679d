// A keyboard-mode barcode scanner at the cashier screen, in Chromium against the real server:
// a burst of keys a few milliseconds apart and Enter sells the product and leaves the search
// box as it was; an unknown code says so; a person typing the same digits only searches.
import { expect, test } from '../support/fixtures';
import { signInWithCatalogue } from '../support/till';

const AIR_MINERAL = '8990001000012';

test('a scanner sells by barcode wherever the focus is; a person typing only searches', async ({
  page,
  appUrl,
}) => {
  await signInWithCatalogue(page, appUrl);
  const search = page.getByTestId('pos-search');
  const count = page.getByTestId('cart-item-count');
  const notice = page.getByTestId('scan-notice');

  // the cashier was typing a search when the scan came
  await search.click();
  await search.pressSequentially('Es', { delay: 150 });
  await page.keyboard.type(AIR_MINERAL, { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(notice).toHaveText('Air Mineral 600 ml ditambahkan');
  await expect(count).toHaveText('1 Item');
  await expect(search).toHaveValue('Es');

  // with the focus nowhere in particular, and twice: one more each time
  await page.getByTestId('pos-shop-name').click();
  for (let i = 0; i < 2; i += 1) {
    await page.keyboard.type(AIR_MINERAL, { delay: 8 });
    await page.keyboard.press('Enter');
  }
  await expect(count).toHaveText('3 Item');

  await search.click();
  await page.keyboard.type('1234567', { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(notice).toHaveText('Barcode 1234567 tidak terdaftar.');
  await expect(search).toHaveValue('Es');
  await expect(count).toHaveText('3 Item');

  // a person typing the code finds the product by its barcode, and nothing is sold
  await search.fill('');
  await search.pressSequentially(AIR_MINERAL, { delay: 150 });
  await page.keyboard.press('Enter');
  await expect(search).toHaveValue(AIR_MINERAL);
  await expect(page.getByTestId(/^pos-product-\d+$/)).toHaveCount(1);
  await expect(page.getByTestId(/^pos-product-\d+$/)).toContainText('Air Mineral 600 ml');
  await expect(count).toHaveText('3 Item');
});

// A keyboard-mode barcode scanner at the cashier screen, in Chromium against the real server:
// a burst of keys a few milliseconds apart and Enter sells the product and leaves the search
// box as it was; an unknown code says so; a person typing the same digits only searches. The
// camera, fed a video of a printed label, sells what it reads.
import { chromium } from '@playwright/test';
import { writeBarcodeVideo } from '../support/barcodeVideo';
import { chromiumPath, fakeCameraArgs } from '../support/chromium';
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

test('the camera sells what it reads, and a refused camera says so', async ({
  appUrl,
}, testInfo) => {
  const video = testInfo.outputPath('air-mineral.y4m');
  writeBarcodeVideo(video, AIR_MINERAL);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: fakeCameraArgs(video),
  });
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.grantPermissions(['camera'], { origin: appUrl });
    const page = await context.newPage();
    await signInWithCatalogue(page, appUrl);
    await page.getByTestId('pos-scan-button').click();
    // the same label in sight: one item, then one more after the pause
    await expect(page.getByTestId('scanner-note')).toHaveText('Air Mineral 600 ml ditambahkan');
    await page.getByTestId('scanner-close').click();
    await expect(page.getByTestId('cart-item-count')).toHaveText(/^[12] Item$/);
    await context.close();

    const refused = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const denied = await refused.newPage();
    await signInWithCatalogue(denied, appUrl);
    await denied.getByTestId('pos-scan-button').click();
    await expect(denied.getByTestId('scanner-unavailable')).toHaveText(
      'Kamera tidak dapat digunakan. Periksa izin kamera di pengaturan.',
    );
    await denied.getByTestId('scanner-close').click();
    await expect(denied.getByTestId('cart-item-count')).toHaveText('0 Item');
  } finally {
    await browser.close();
  }
});

// The shop's own settings from the app, in Chromium against the real server, for a shop of its
// own: PPN and a promo added on Pengaturan Toko reach the next sale's bill; a price changed on
// the product screen reaches the cashier; a product taken off sale leaves the cashier while its
// past sale stays in the history.
import type { Page } from '@playwright/test';
import { signIn } from '../support/account';
import { expect, test } from '../support/fixtures';
import { newShopWithProducts, PASSWORD } from '../support/shop';

async function confirmAlert(page: Page, title: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await page.getByTestId('alert-confirm').click();
  await expect(page.getByTestId('alert-title')).toBeHidden();
}

function tile(page: Page, name: string) {
  return page.getByTestId(/^pos-product-\d+$/).filter({ hasText: name });
}

async function openMenuItem(page: Page, item: string, screen: string) {
  await page.getByTestId('pos-menu-button').click();
  await page.getByTestId(item).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

async function sellExact(page: Page, name: string): Promise<string> {
  await tile(page, name).click();
  await page.getByTestId('cart-pay').click();
  await page.getByTestId('pay-quick-exact').click();
  await page.getByTestId('pay-confirm').click();
  const receipt = page.getByTestId('success-receipt');
  await expect(receipt).toBeVisible();
  const invoice = (await receipt.innerText()).match(/Inv: (TRX-\S+)/)?.[1];
  if (!invoice) throw new Error('no invoice number on the receipt');
  await page.getByTestId('success-new-sale').click();
  return invoice;
}

test('a new shop sets PPN, a promo, a price and a removal from the app', async ({
  appUrl,
  page,
}) => {
  test.setTimeout(120_000);
  const { username } = await newShopWithProducts(appUrl);
  await page.goto(appUrl);
  await signIn(page, username, PASSWORD);
  await expect(tile(page, 'Es Teh Manis')).toContainText('Rp 10.000');

  await test.step('PPN 11 % and a promo on Pengaturan Toko, with a refusal first', async () => {
    await openMenuItem(page, 'menu-shop-settings', 'screen-ShopSettings');
    await page.getByRole('button', { name: 'Tambah Pajak' }).click();
    await page.getByPlaceholder('Nama pajak').fill('PPN');
    await page.getByPlaceholder('Nilai').fill('111');
    await page.getByTestId('settings-form').getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByTestId('alert-message')).toHaveText(
      'Persentase harus lebih dari 0 dan paling banyak 100.',
    );
    await confirmAlert(page, 'Data Belum Lengkap');
    await page.getByPlaceholder('Nilai').fill('11');
    await page.getByTestId('settings-form').getByRole('button', { name: 'Simpan' }).click();
    await confirmAlert(page, 'Sukses');
    await expect(page.getByTestId('settings-section-taxes')).toContainText('PPN');
    await expect(page.getByTestId('settings-section-taxes')).toContainText('11 %');

    await page.getByRole('button', { name: 'Tambah Promo' }).click();
    await page.getByPlaceholder('Nama promo').fill('Hemat Akhir Tahun');
    await page.getByRole('radio', { name: 'Nominal' }).click();
    await page.getByPlaceholder('Nilai').fill('2000');
    await page.getByPlaceholder('Minimal belanja (opsional)').fill('5000');
    await page.getByTestId('settings-form').getByRole('button', { name: 'Simpan' }).click();
    await confirmAlert(page, 'Sukses');
    await expect(page.getByTestId('settings-section-discounts')).toContainText('Rp 2.000');
    await page.getByTestId('settings-back').click();
  });

  await test.step('the next sale on the cashier shows them in its bill', async () => {
    await expect(page.getByTestId('screen-POS')).toBeVisible();
    await tile(page, 'Es Teh Manis').click();
    await page.getByTestId('cart-promo-toggle').click();
    await page.getByText('Hemat Akhir Tahun').click();
    const details = page.getByTestId('cart-details');
    await expect(details).toContainText('PPN (11%)');
    await expect(details).toContainText('- Rp 2.000');
    // 11 % of (10.000 - 2.000) = 880, so the bill comes to 8.880
    await expect(details).toContainText('Rp 880');
    await expect(page.getByTestId('cart-pay')).toHaveText('BAYAR Rp 8.880');
  });

  let sold = '';
  await test.step('a price changed on the product screen reaches the cashier', async () => {
    await page.getByTestId('cart-clear').click();
    await openMenuItem(page, 'menu-products', 'screen-AddProduct');
    const row = page.getByTestId(/^catalogue-product-\d+$/).filter({ hasText: 'Kopi Tubruk' });
    await row.getByRole('button', { name: 'Ubah Kopi Tubruk' }).click();
    await expect(page.getByTestId('product-form-title')).toHaveText('Ubah Produk');
    await expect(page.getByTestId('form-nama_produk')).toHaveValue('Kopi Tubruk');
    await page.getByTestId('form-harga_jual').fill('9500');
    await page.getByTestId('form-save').click();
    await confirmAlert(page, 'Sukses');
    await expect(row).toContainText('Rp 9.500');
    await page.getByTestId('catalogue-back').click();
    await expect(tile(page, 'Kopi Tubruk')).toContainText('Rp 9.500');
    sold = await sellExact(page, 'Kopi Tubruk');
  });

  await test.step('a product taken off sale leaves the cashier; its sale stays in the history', async () => {
    await openMenuItem(page, 'menu-products', 'screen-AddProduct');
    const row = page.getByTestId(/^catalogue-product-\d+$/).filter({ hasText: 'Kopi Tubruk' });
    await row.getByRole('button', { name: 'Ubah Kopi Tubruk' }).click();
    await page.getByTestId('form-remove-product').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Hapus dari Penjualan');
    await page.getByTestId('alert-confirm').click();
    await confirmAlert(page, 'Berhasil');
    await expect(row).toHaveCount(0);
    await page.getByTestId('catalogue-back').click();
    await expect(tile(page, 'Es Teh Manis')).toBeVisible();
    await expect(tile(page, 'Kopi Tubruk')).toHaveCount(0);

    await openMenuItem(page, 'menu-history', 'screen-History');
    const historyRow = page.getByTestId(`history-row-${sold}`);
    await expect(historyRow).toBeVisible();
    await historyRow.click();
    await expect(page.getByTestId('history-detail')).toContainText('Kopi Tubruk');
  });
});

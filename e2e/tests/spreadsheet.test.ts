// Import and export in Chromium against the real server, for a shop of its own: a CSV of three
// good rows and one bad one is previewed with the bad row named, imported, and sold at the
// cashier; then the report's export of today's sales downloads a CSV holding that invoice.
import { readFileSync } from 'node:fs';
import { newShop, SHOP_PASSWORD, signIn } from '../support/account';
import { expect, test } from '../support/fixtures';
import { sellOne } from '../support/till';

const SHEET = [
  'nama_produk;kategori;sku;harga_jual;stok',
  'Kopi Impor;Minuman;KI-1;12.000;20',
  'Teh Impor;Minuman;TI-1;8000;15',
  'Roti Impor;Roti;RI-1;15000;5',
  'Tanpa Harga;Roti;TH-1;;5',
].join('\r\n');

test('a shop imports its products from a CSV, sells one and exports the sale', async ({
  appUrl,
  page,
}) => {
  test.setTimeout(120_000);
  const { username } = await newShop(appUrl, 'imp');
  await page.goto(appUrl);
  await signIn(page, username, SHOP_PASSWORD);
  await page.getByTestId('pos-add-first-product').click();
  await expect(page.getByTestId('screen-AddProduct')).toBeVisible();

  await page.getByTestId('catalogue-import').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-pick').click();
  await (
    await chooser
  ).setFiles({ name: 'produk.csv', mimeType: 'text/csv', buffer: Buffer.from(SHEET) });
  const counts = page.getByTestId('import-counts');
  await expect(counts).toContainText('3 produk baru');
  await expect(counts).toContainText('0 produk diperbarui');
  await expect(counts).toContainText('1 baris bermasalah');
  await expect(page.getByTestId('import-problems')).toHaveText('Baris 5: Harga Jual wajib diisi.');
  await expect(page.getByTestId('catalogue-count')).toContainText('0');

  await page.getByTestId('import-confirm').filter({ hasText: 'Impor 3 Produk' }).click();
  await expect(page.getByTestId('import-done')).toHaveText('3 produk diimpor.');
  await page.getByTestId('import-close').click();
  await expect(page.getByTestId('catalogue-count')).toContainText('3');

  await page.getByTestId('catalogue-back').click();
  const invoice = await sellOne(page, { product: 'Teh Impor', times: 2, portrait: false });

  await page.getByTestId('pos-menu-button').click();
  await page.getByTestId('menu-report').click();
  await page.getByTestId('report-export').click();
  await page.getByTestId('export-format-csv').click();
  const download = page.waitForEvent('download');
  await page.getByTestId('export-penjualan').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^penjualan_\d{4}-\d{2}-\d{2}_\d{4}-\d{2}-\d{2}\.csv$/);
  const text = readFileSync(await file.path(), 'utf8');
  expect(text.startsWith('\ufeff')).toBe(true);
  expect(text).toContain(`${invoice},Teh Impor,2,8000,16000`);
  await expect(page.getByTestId('export-result')).toContainText(file.suggestedFilename());
});

// A shift of a till in Chromium against the real server, for a shop of its own with the switch
// "Wajib Buka & Tutup Kasir" on: opened with a float before the first sale, a cash and a QRIS
// sale on the cashier screen, cash out on the report screen, closed with the cash counted; the
// server's expected figure in the dialog, the shortfall, and the report's "Shift" card.
import type { Page } from '@playwright/test';
import { globalServer, signIn } from '../support/account';
import { postJson } from '../support/http';
import { expect, test } from '../support/fixtures';
import { createReportShop, type ReportShop } from '../support/reportShop';
import { addProduct, confirmAlert, finishSale } from '../support/till';

async function form(shop: ReportShop, path: string, fields: Record<string, string>) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const answer = await fetch(`${shop.url}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${shop.token}` },
    body,
  });
  const json = (await answer.json()) as { data?: { id_kategori?: number } };
  if (!answer.ok) throw new Error(`${path} refused: ${JSON.stringify(json)}`);
  return json;
}

async function stockShop(shop: ReportShop) {
  const category = await form(shop, '/public/kategori/tambahKategoriApi', {
    kode_umkm: shop.kode,
    nama_kategori: 'Minuman',
  });
  for (const [name, price] of [
    ['Kopi Tubruk', '25000'],
    ['Teh Tarik', '18000'],
  ] as const) {
    await form(shop, '/public/library/addProductApi', {
      kode_umkm: shop.kode,
      id_kategori: String(category.data?.id_kategori),
      sku: name,
      nama_produk: name,
      merek: '',
      harga_modal: '10000',
      harga_jual: price,
      stok: '50',
      stok_minimum: '5',
    });
  }
  const on = await postJson(
    `${shop.url}/public/shift/setting`,
    { wajib_buka_tutup: true },
    shop.token,
  );
  expect(on.status).toBe(200);
}

async function sell(page: Page, product: string, method: 'Cash' | 'QRIS') {
  await addProduct(page, product);
  await page.getByTestId('cart-pay').click();
  if (method === 'QRIS') await page.getByTestId('pay-method-QRIS').click();
  else await page.getByTestId('pay-quick-exact').click();
  await page.getByTestId('pay-confirm').click();
  await finishSale(page);
  await page.getByTestId('success-new-sale').click();
  await expect(page.getByTestId('success-screen')).toBeHidden();
}

test('a shift opened with a float and closed with the cash counted, kept on the server', async ({
  page,
  appUrl,
}) => {
  const shop = await createReportShop(appUrl, globalServer());
  await stockShop(shop);
  await page.goto(shop.url);
  await signIn(page, shop.username, shop.password);
  await expect(page.getByTestId('screen-POS')).toBeVisible();

  // no sale before the float
  await expect(page.getByTestId('shift-open-dialog')).toBeVisible();
  await page.getByTestId('shift-float').fill('100.000');
  await page.getByTestId('shift-open-submit').click();
  await expect(page.getByTestId('shift-open-dialog')).toBeHidden();

  await sell(page, 'Kopi Tubruk', 'Cash');
  await sell(page, 'Teh Tarik', 'QRIS');

  await page.getByTestId('pos-menu-button').click();
  await page.getByTestId('menu-report').click();
  await page.getByTestId('report-cash-out').click();
  await page.getByTestId('cash-category-Bahan Baku').click();
  await page.getByTestId('cash-description').fill('Beli es batu');
  await page.getByTestId('cash-amount').fill('10000');
  await page.getByTestId('cash-save').click();
  await confirmAlert(page, 'Berhasil');

  await page.getByTestId('report-close-shift').click();
  await expect(page.getByTestId('shift-close-dialog')).toBeVisible();
  await expect(page.getByTestId('shift-expected')).toHaveText('Rp 115.000');
  await page.getByTestId('shift-counted').fill('114.000');
  await expect(page.getByTestId('shift-difference')).toHaveText('Kurang Rp 1.000');
  await page.getByTestId('shift-note').fill('receh kurang');
  await page.getByTestId('shift-close-submit').click();
  await expect(page.getByTestId('shift-closed-difference')).toHaveText('Kurang Rp 1.000');
  await page.getByTestId('shift-closed-ok').click();

  // the report loads its Shift card again after the close
  const row = page.getByTestId('report-shift-row-0');
  await expect(row).toContainText('Rp 115.000');
  await expect(row).toContainText('Kurang Rp 1.000');
  await expect(page.getByTestId('report-close-shift')).toHaveCount(0);
});

// Staff at the till, in Chromium against the real server: the owner adds a cashier "Rina" with a
// PIN and no refund right and an owner's PIN, and turns the PIN lock on; Rina opens the till
// with her PIN, sells, and finds no refund button (the server refuses her token too); the owner
// opens the till with the owner's PIN and refunds the sale; the history and the report read per
// person, and the closing report names the person on duty.
import type { Page } from '@playwright/test';
import { apiSession, newShop, SHOP_PASSWORD, signIn } from '../support/account';
import { expect, test } from '../support/fixtures';
import { readDeviceStore } from '../support/deviceStore';
import { confirmAlert } from '../support/till';

/** The owner's token, and one product on sale, added through the API. */
async function stockedShop(appUrl: string) {
  const { username } = await newShop(appUrl, 'staf');
  const { form } = await apiSession(appUrl, username);
  const category = await form('/public/kategori/tambahKategoriApi', { nama_kategori: 'Minuman' });
  const product = await form('/public/library/addProductApi', {
    id_kategori: String((category.data as { id_kategori: number }).id_kategori),
    sku: '',
    nama_produk: 'Es Jeruk',
    merek: '',
    harga_modal: '0',
    harga_jual: '7000',
    stok: '20',
    stok_minimum: '0',
  });
  return { username, productId: String(product.id_produk) };
}

async function addEmployee(
  page: Page,
  fields: { name: string; pin: string; role: 'Pemilik' | 'Kasir' },
) {
  await page.getByRole('button', { name: 'Tambah Karyawan' }).click();
  await page.getByPlaceholder('Nama karyawan').fill(fields.name);
  await page.getByPlaceholder('PIN (4-6 angka)').fill(fields.pin);
  await page.getByRole('radio', { name: fields.role }).click();
  await page.getByTestId('settings-form-save').click();
  await confirmAlert(page, 'Sukses');
}

/** Types the PIN on the pad: the first digit by its key, the rest on the keyboard. */
async function unlock(page: Page, pin: string) {
  await expect(page.getByTestId('pin-pad')).toContainText('Masukkan PIN');
  await page.getByTestId(`pin-key-${pin[0]}`).click();
  await page.keyboard.type(pin.slice(1));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('pin-pad')).toBeHidden();
}

async function openMenuItem(page: Page, item: string, screen: string) {
  await page.getByTestId('pos-menu-button').click();
  await page.getByTestId(item).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

test('a cashier without the refund right sells; the owner refunds with the owner PIN', async ({
  appUrl,
  page,
}) => {
  test.setTimeout(120_000);
  const { username, productId } = await stockedShop(appUrl);
  await page.goto(appUrl);
  await signIn(page, username, SHOP_PASSWORD);
  await expect(page.getByTestId('screen-POS')).toBeVisible();
  // a shop without the lock: the till is open, as before
  await expect(page.getByTestId('pin-pad')).toHaveCount(0);

  await test.step('the owner adds Sari (owner) and Rina (cashier) and turns the lock on', async () => {
    await openMenuItem(page, 'menu-shop-settings', 'screen-ShopSettings');
    await page.getByTestId('settings-pin-lock-switch').click();
    await confirmAlert(page, 'Gagal', 'Buat PIN untuk Pemilik terlebih dahulu.');
    await addEmployee(page, { name: 'Sari', pin: '111111', role: 'Pemilik' });
    await addEmployee(page, { name: 'Rina', pin: '2468', role: 'Kasir' });
    await expect(page.getByTestId('settings-section-employees')).toContainText('Kasir • PIN');
    await page.getByTestId('settings-pin-lock-switch').click();
    await confirmAlert(page, 'Sukses', 'Kunci Kasir dengan PIN diaktifkan.');
    await page.getByTestId('settings-back').click();
  });

  let invoice = '';
  await test.step('Rina opens the till with her PIN and sells', async () => {
    await page.getByTestId('pin-key-9').click();
    await page.keyboard.type('999');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('pin-message')).toHaveText('PIN salah.');
    await unlock(page, '2468');
    await expect(page.getByTestId('pos-on-duty')).toHaveText('Kasir: Rina');
    await page
      .getByTestId(/^pos-product-\d+$/)
      .filter({ hasText: 'Es Jeruk' })
      .click();
    await page.getByTestId('cart-pay').click();
    await page.getByTestId('pay-quick-exact').click();
    await page.getByTestId('pay-confirm').click();
    const receipt = page.getByTestId('success-receipt');
    await expect(receipt).toBeVisible();
    invoice = (await receipt.innerText()).match(/Inv: (TRX-\S+)/)?.[1] ?? '';
    expect(invoice).not.toBe('');
    await page.getByTestId('success-new-sale').click();
  });

  await test.step('Rina finds no refund button, no settings, and the server refuses her', async () => {
    await page.getByTestId('pos-menu-button').click();
    await expect(page.getByTestId('menu-shop-settings')).toHaveCount(0);
    await expect(page.getByTestId('menu-report')).toHaveCount(0);
    await page.getByTestId('menu-history').click();
    await page.getByTestId(`history-row-${invoice}`).click();
    await expect(page.getByTestId('history-detail')).toContainText(invoice);
    await expect(page.getByTestId('history-refund')).toHaveCount(0);
    const onDuty = JSON.parse((await readDeviceStore(page, 'staff_on_duty')) ?? '{}');
    expect(onDuty).toMatchObject({ nama_karyawan: 'Rina', peran: 'kasir', hak: [] });
    const refused = await page.evaluate(
      async ({ invoice, productId, token }) => {
        const answer = await fetch('/public/transaction/refundItemApi', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify({
            no_invoice: invoice,
            alasan: 'coba',
            items: [{ id_produk: productId, qty_refund: 1 }],
          }),
        });
        return { status: answer.status, body: await answer.json() };
      },
      { invoice, productId, token: onDuty.token as string },
    );
    expect(refused).toEqual({
      status: 403,
      body: { status: 'error', message: 'Anda tidak memiliki izin untuk tindakan ini.' },
    });
    await page.getByTestId('history-back').click();
  });

  await test.step('"Ganti Kasir": the owner opens the till with the owner PIN and refunds', async () => {
    await openMenuItem(page, 'menu-switch-cashier', 'pin-pad');
    await unlock(page, '111111');
    await expect(page.getByTestId('pos-on-duty')).toHaveText('Kasir: Sari');
    await openMenuItem(page, 'menu-history', 'screen-History');
    await page.getByTestId(`history-row-${invoice}`).click();
    await page.getByTestId('history-refund').click();
    await page.getByTestId(`refund-plus-${productId}`).click();
    await page.getByTestId('refund-reason').fill('Salah pesan');
    await page.getByTestId('refund-submit').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Konfirmasi Refund');
    await page.getByTestId('alert-confirm').click();
    await confirmAlert(page, 'Berhasil');
    await expect(page.getByTestId('history-item')).toContainText('Refund Penuh');
  });

  await test.step('the history and the report read per person; the closing names Sari', async () => {
    const panel = page.getByTestId('history-list-panel');
    await panel.getByRole('button', { name: 'Rina', exact: true }).click();
    await expect(page.getByTestId(`history-row-${invoice}`)).toBeVisible();
    await page.getByTestId('history-back').click();

    await openMenuItem(page, 'menu-report', 'screen-SalesReport');
    await expect(page.getByTestId('report-transactions')).toHaveText('1');
    // Rina's sale is hers; the refund of it is Sari's, who made it
    await page.getByRole('button', { name: 'Rina', exact: true }).click();
    await expect(page.getByTestId('report-person-all')).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByTestId('report-refund')).toContainText('- Rp 0');
    await expect(page.getByTestId('report-transactions')).toHaveText('1');
    await page.getByRole('button', { name: 'Sari', exact: true }).click();
    await expect(page.getByTestId('report-transactions')).toHaveText('0');
    await expect(page.getByTestId('report-refund')).toContainText('- Rp 7.000');
    await page.getByTestId('report-print').click();
    await expect(page.getByTestId('closing-preview-paper')).toContainText('Petugas: Sari');
  });
});

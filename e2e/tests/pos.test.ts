// The cashier screen in Chromium against the real server and its demo shop, in landscape and
// portrait: a sale with a promo and tax paid in cash, sales offline across a reload, a promo
// below its minimum and the list mode, the side menu, the icon buttons' names and sizes, and
// open bills with a split.
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import {
  addProduct,
  confirmAlert,
  demoSession,
  finishSale,
  openCart,
  payExact,
  queueText,
  serverCounts,
  signIn,
} from '../support/till';

const ORIENTATIONS = [
  { name: 'landscape', viewport: { width: 1280, height: 800 } },
  { name: 'portrait', viewport: { width: 412, height: 915 } },
] as const;

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** Each named button: one of it, titled with its name, and at least 48 × 48 on the page. */
async function expectTouchTargets(page: Page, names: readonly string[]) {
  for (const name of names) {
    const button = page.getByRole('button', { name, exact: true });
    await expect(button).toHaveAttribute('title', name);
    const box = await button.boundingBox();
    // the page lays out in fractions of a pixel: 47.99997 is a 48-point target
    const side = Math.min(box?.width ?? 0, box?.height ?? 0);
    expect(Math.round(side * 100) / 100, name).toBeGreaterThanOrEqual(48);
  }
}

for (const orientation of ORIENTATIONS) {
  const portrait = orientation.name === 'portrait';

  test.describe(`cashier screen, ${orientation.name}`, () => {
    test.use({ viewport: orientation.viewport });

    test('sells with a promo and the tax, paid in cash with change, counted once', async ({
      page,
      appUrl,
    }, testInfo) => {
      await signIn(page, appUrl);
      await expect(page.getByTestId(/^pos-product-\d+$/).first()).toBeVisible();
      await shot(page, testInfo, 'catalogue');

      await addProduct(page, 'Nasi Goreng Spesial', 3);
      await openCart(page, portrait);
      await page.getByTestId('cart-promo-toggle').click();
      await page
        .getByTestId(/^promo-/)
        .filter({ hasText: 'Promo Hemat 10%' })
        .click();

      // 3 × 18.000 = 54.000, less 10 % = 48.600, plus 10 % tax = 53.460
      const details = page.getByTestId('cart-details');
      await expect(details).toContainText('Rp 54.000');
      await expect(details).toContainText('Diskon (Promo Hemat 10%)');
      await expect(details).toContainText('- Rp 5.400');
      await expect(details).toContainText('Rp 4.860');
      await expect(page.getByTestId('cart-item-count')).toHaveText('3 Item');
      await expect(page.getByTestId('cart-pay')).toHaveText('BAYAR Rp 53.460');
      await shot(page, testInfo, 'cart');

      await page.getByTestId('cart-pay').click();
      await expect(page.getByTestId('pay-total')).toHaveText('Total: Rp 53.460');
      const cash = page.getByTestId('pay-cash-input');
      // typed as a cashier would; the dialog takes the focus only once its fade-in has ended
      await expect(async () => {
        await cash.fill('');
        await cash.pressSequentially('0060000');
        await expect(cash).toHaveValue('60.000', { timeout: 500 });
      }).toPass();
      await expect(page.getByTestId('pay-change')).toContainText('Rp 6.540');
      await shot(page, testInfo, 'payment');
      await page.getByTestId('pay-confirm').click();

      await expect(page.getByTestId('success-done')).toBeVisible();
      const invoice = await finishSale(page);
      const receipt = page.getByTestId('success-receipt');
      await expect(receipt).toContainText('Bayar (Cash):');
      await expect(page.getByTestId('receipt-total')).toContainText('Rp 53.460');
      await expect(page.getByTestId('receipt-change')).toContainText('Rp 6.540');
      await expect(receipt).toContainText('Kasir: Andi');
      await shot(page, testInfo, 'receipt');
      await page.getByTestId('success-new-sale').click();
      await expect(page.getByTestId('success-screen')).toBeHidden();
      await expect(page.getByTestId('cart-pay')).toHaveCount(portrait ? 0 : 1);

      expect(await serverCounts(appUrl, await demoSession(appUrl), [invoice])).toEqual([1]);
    });

    test('sells offline, again after a reload without network, and sends both once online', async ({
      page,
      context,
      appUrl,
    }, testInfo) => {
      await signIn(page, appUrl);
      await expect(page.getByTestId(/^pos-product-\d+$/).first()).toBeVisible();
      // the worker must hold the shell before the network goes
      await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
        timeout: 20_000,
      });

      await context.setOffline(true);
      await expect(page.getByTestId('pos-offline-badge')).toBeVisible();
      await addProduct(page, 'Es Teh Manis');
      await openCart(page, portrait);
      await page.getByTestId('cart-pay').click();
      await payExact(page);
      await confirmAlert(page, 'Mode Offline Aktif');
      const first = await finishSale(page);
      await page.getByTestId('success-new-sale').click();

      await page.reload();
      await expect(page.getByTestId('screen-POS')).toBeVisible();
      await expect(page.getByTestId('pos-offline-badge')).toBeVisible();
      await expect(page.getByTestId(/^pos-product-\d+$/).first()).toBeVisible();
      await shot(page, testInfo, 'offline-after-reload');
      await addProduct(page, 'Kopi Hitam', 2);
      await openCart(page, portrait);
      await page.getByTestId('cart-pay').click();
      await payExact(page);
      await confirmAlert(page, 'Mode Offline Aktif');
      const second = await finishSale(page);
      await page.getByTestId('success-new-sale').click();
      const queued = JSON.parse((await queueText(page)) ?? '[]') as {
        mainData: { no_invoice: string };
      }[];
      expect(queued.map((record) => record.mainData.no_invoice)).toEqual([first, second]);

      await context.setOffline(false);
      await expect(page.getByTestId('pos-offline-badge')).toBeHidden();
      await expect.poll(() => queueText(page), { timeout: 15_000 }).toBe('[]');
      const session = await demoSession(appUrl);
      expect(await serverCounts(appUrl, session, [first, second])).toEqual([1, 1]);
    });

    test('explains a promo below its minimum, and lists a category as rows', async ({
      page,
      appUrl,
    }) => {
      await signIn(page, appUrl);
      await addProduct(page, 'Es Teh Manis');
      await openCart(page, portrait);
      await page.getByTestId('cart-promo-toggle').click();
      const promo = (name: string) => page.getByTestId(/^promo-/).filter({ hasText: name });
      await expect(promo('Promo Hemat 10%')).toContainText('Min: Rp 50.000');

      // dimmed, yet a tap on it says why it is not granted
      await promo('Promo Hemat 10%').click();
      await expect(page.getByTestId('alert-message')).toHaveText('Minimal belanja Rp 50.000.');
      await expect(page.getByTestId('alert-title')).toHaveCSS('color', 'rgb(245, 158, 11)');
      await confirmAlert(page, 'Promo Belum Berlaku');
      await expect(page.getByTestId('cart-details')).not.toContainText('Diskon');

      await promo('Potongan Rp5.000').click();
      await expect(page.getByTestId('cart-details')).toContainText('Diskon (Potongan Rp5.000)');
      if (portrait) await page.getByTestId('cart-sheet-handle').click();

      await page.getByTestId('pos-view-list').click();
      await page.getByTestId('pos-category-Minuman').click();
      await expect(page.getByTestId('pos-product-count')).toHaveText('9 Menu Tersedia');
      const row = page.getByTestId(/^pos-product-\d+$/).filter({ hasText: 'Es Jeruk' });
      await expect(row).toContainText('SKU: MN-03 • Minuman');
      await expect(row).toContainText('Tambah');
    });

    test('side menu: its five entries, the printer settings, and the sign-out', async ({
      page,
      appUrl,
    }) => {
      await signIn(page, appUrl);
      await page.getByTestId('pos-menu-button').click();
      const menu = page.getByTestId('side-menu');
      await expect(menu).toContainText('Menu Pintasan');
      for (const entry of [
        'Riwayat Transaksi',
        'Manajemen Produk',
        'Laporan Penjualan',
        'Pengaturan Printer',
        'Logout',
      ]) {
        await expect(menu.getByText(entry, { exact: true })).toBeVisible();
      }
      await page.getByTestId('menu-printer').click();
      await expect(page.getByTestId('printer-settings')).toBeVisible();
      await expect(menu).toBeHidden();
      await page.getByTestId('printer-close').click();
      await expect(page.getByTestId('printer-settings')).toBeHidden();

      await page.getByTestId('pos-menu-button').click();
      await page.getByTestId('menu-logout').click();
      await expect(page.getByTestId('screen-Login')).toBeVisible();
    });

    test('icon buttons are named, show their name as a tooltip and are 48 points a side', async ({
      page,
      appUrl,
    }) => {
      await signIn(page, appUrl);
      await addProduct(page, 'Es Jeruk');
      await expectTouchTargets(page, ['Menu Pintasan']);
      await openCart(page, portrait);
      await expectTouchTargets(page, [
        'Bill tersimpan',
        'Cetak bill',
        'Tahan bill',
        'Kosongkan keranjang',
        'Kurangi Es Jeruk',
        'Tambah Es Jeruk',
        'Pisah tagihan',
      ]);
    });

    test('holds a bill, restores it and splits it, the rest held as "(Sisa)"', async ({
      page,
      appUrl,
    }, testInfo) => {
      await signIn(page, appUrl);
      await addProduct(page, 'Soto Ayam', 2);
      await addProduct(page, 'Es Jeruk');
      await openCart(page, portrait);

      await page.getByTestId('cart-hold').click();
      await page.getByTestId('save-bill-input').fill('  Meja 4  ');
      await page.getByTestId('save-bill-confirm').click();
      await expect(page.getByTestId('alert-message')).toHaveText('Bill "Meja 4" berhasil ditahan.');
      await confirmAlert(page, 'Berhasil');

      if (portrait) {
        await expect(page.getByTestId('cart-sheet')).toBeVisible();
        await page.getByTestId('cart-sheet-handle').click();
        await expect(page.getByTestId('pos-floating-bills')).toHaveText(/Ada 1 Bill Ditahan/);
        await page.getByTestId('pos-floating-bills').click();
      } else {
        await expect(page.getByTestId('cart-held-bills-count')).toHaveText('1');
        await page.getByTestId('cart-held-bills').click();
      }
      const row = page.getByTestId(/^held-bill-\d+$/);
      await expect(row).toHaveCount(1);
      await expect(row).toContainText('Meja 4');
      await expect(row).toContainText(/3 Item • Rp 36\.000 • \d\d\.\d\d/);
      await shot(page, testInfo, 'held-bills');
      await page.getByTestId(/^held-bill-open-/).click();
      await expect(page.getByTestId('held-bills-dialog')).toBeHidden();

      await openCart(page, portrait);
      await page.getByTestId('cart-split').click();
      await expect(page.getByTestId('split-name-input')).toHaveValue('Meja 4');
      const soto = page.getByTestId(/^split-row-/).filter({ hasText: 'Soto Ayam' });
      await soto.getByTestId(/^split-plus-/).click();
      await expect(page.getByTestId('split-amount')).toHaveText('Rp 15.000');
      await shot(page, testInfo, 'split');
      await page.getByTestId('split-proceed').click();

      // one Soto Ayam now: 15.000 plus 10 % tax
      await expect(page.getByTestId('pay-total')).toHaveText('Total: Rp 16.500');
      await payExact(page);
      await finishSale(page);
      await page.getByTestId('success-new-sale').click();

      if (portrait) await page.getByTestId('pos-floating-bills').click();
      else await page.getByTestId('cart-held-bills').click();
      await expect(row).toHaveCount(1);
      await expect(row).toContainText('Meja 4 (Sisa)');
      await expect(row).toContainText(/2 Item • Rp 21\.000/);
    });
  });
}

// The history screen in Chromium against the real server and the demo shop, in landscape (list
// beside the detail) and portrait (detail as a sheet): a sale made offline listed as pending and,
// once the background pass has sent it, as a server record, a same-day partial refund, a lost refund answer retried once, and
// "Cetak" printing the reprint on a fake Web Bluetooth printer, and "Kirim" handing the past
// sale's text to the messaging app's link.
import type { Page } from '@playwright/test';
import {
  chooseFakePrinter,
  openHistory,
  sellOne,
  serverHistory,
  signInWithCatalogue,
} from '../support/till';
import { installFakePrinter, printedBytes } from '../support/fakePrinter';
import { decodeEscPos } from '../support/paper';
import { expect, test } from '../support/fixtures';

const ORIENTATIONS = [
  { name: 'landscape', viewport: { width: 1280, height: 800 } },
  { name: 'portrait', viewport: { width: 412, height: 915 } },
] as const;

/** Taps the sale's row; in portrait the detail opens as a sheet. */
async function openDetail(page: Page, invoice: string, portrait: boolean) {
  await page.getByTestId('history-search').fill(invoice.toLowerCase());
  await page.getByTestId(`history-row-${invoice}`).click();
  if (portrait) await expect(page.getByTestId('history-sheet')).toBeVisible();
  const detail = page.getByTestId('history-detail');
  await expect(detail).toContainText(invoice);
  return detail;
}

async function refundOne(page: Page, productId: string, reason: string) {
  await page.getByTestId('history-refund').click();
  await expect(page.getByTestId('refund-modal')).toBeVisible();
  await page.getByTestId(`refund-plus-${productId}`).click();
  await page.getByTestId('refund-reason').fill(reason);
  await page.getByTestId('refund-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Konfirmasi Refund');
  await page.getByTestId('alert-confirm').click();
}

async function productOf(appUrl: string, invoice: string): Promise<string> {
  const record = (await serverHistory(appUrl)).find((r) => r.no_invoice === invoice);
  const id = record?.items[0]?.id_produk;
  if (!id) throw new Error(`${invoice} is not on the server`);
  return id;
}

for (const orientation of ORIENTATIONS) {
  const portrait = orientation.name === 'portrait';

  test.describe(`history screen, ${orientation.name}`, () => {
    test.use({ viewport: orientation.viewport });

    test('a sale made offline is pending, then a server record once the till is online again', async ({
      page,
      context,
      appUrl,
    }) => {
      await signInWithCatalogue(page, appUrl);
      await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
        timeout: 20_000,
      });
      await context.setOffline(true);
      const invoice = await sellOne(page, {
        product: 'Es Teh Manis',
        times: 1,
        portrait,
        offline: true,
      });
      await openHistory(page);
      await expect(page.getByTestId('history-offline-badge')).toBeVisible();
      await expect(page.getByTestId('history-chip-today')).toHaveAttribute('aria-selected', 'true');

      const row = page.getByTestId(`history-row-${invoice}`);
      await expect(row.getByTestId('history-row-pending')).toBeVisible();
      const detail = await openDetail(page, invoice, portrait);
      await expect(detail).toContainText('Menunggu Sinkronisasi');
      await expect(page.getByTestId('history-share')).toBeVisible();
      await expect(page.getByTestId('history-print')).toBeVisible();
      await expect(page.getByTestId('history-refund')).toHaveCount(0);
      if (portrait) await page.getByTestId('history-sheet-back').click();

      // the cashier's pass sends the sale in the background, and the open list follows it
      // without "Muat Ulang"
      await context.setOffline(false);
      await expect(page.getByTestId('history-offline-badge')).toBeHidden();
      await expect(row.getByTestId('history-row-pending')).toHaveCount(0, { timeout: 15_000 });
      await openDetail(page, invoice, portrait);
      await expect(page.getByTestId('history-pending-notice')).toHaveCount(0);
      await expect(page.getByTestId('history-refund')).toContainText('Refund Transaksi');
      const onServer = (await serverHistory(appUrl)).filter((r) => r.no_invoice === invoice);
      expect(onServer).toHaveLength(1);
    });

    test('a same-day partial refund shows what is left, as the server counts it', async ({
      page,
      appUrl,
    }, testInfo) => {
      await signInWithCatalogue(page, appUrl);
      const invoice = await sellOne(page, { product: 'Kopi Hitam', times: 2, portrait });
      const productId = await productOf(appUrl, invoice);
      await openHistory(page);
      await openDetail(page, invoice, portrait);

      await page.getByTestId('history-refund').click();
      await page.getByTestId(`refund-plus-${productId}`).click();
      await page.screenshot({ path: testInfo.outputPath('refund-modal.png') });
      await page.getByTestId('refund-close').click();
      await refundOne(page, productId, '  salah pesan ');
      await expect(page.getByTestId('alert-title')).toHaveText('Berhasil');
      await page.getByTestId('alert-confirm').click();
      await expect(page.getByTestId('refund-modal')).toBeHidden();

      const item = page.getByTestId('history-item');
      await expect(item).toContainText('Direfund: 1 | Sisa: 1');
      await expect(item).toContainText('Refund Sebagian');
      await expect(page.getByTestId('history-billing')).toContainText('Total Akhir');
      await page.screenshot({ path: testInfo.outputPath('refunded-detail.png') });
      const record = (await serverHistory(appUrl)).find((r) => r.no_invoice === invoice);
      expect(record?.items[0]).toMatchObject({ qty: '2', qty_refund: '1' });
    });
  });
}

test('a refund whose answer was lost is sent again under the same key and counted once', async ({
  page,
  appUrl,
}) => {
  await signInWithCatalogue(page, appUrl);
  const invoice = await sellOne(page, { product: 'Kopi Hitam', times: 3, portrait: false });
  const productId = await productOf(appUrl, invoice);
  await openHistory(page);
  await openDetail(page, invoice, false);

  const keys: string[] = [];
  await page.route('**/public/transaction/refundItemApi', async (route) => {
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    if (keys.length === 1) {
      // the server does the refund; its answer never reaches the page
      await route.fetch();
      await route.abort('connectionreset');
    } else {
      await route.continue();
    }
  });
  await refundOne(page, productId, 'rusak');
  await expect(page.getByTestId('alert-title')).toHaveText('Error Jaringan');
  await page.getByTestId('alert-confirm').click();
  await expect(page.getByTestId('refund-modal')).toBeVisible();

  await page.getByTestId('refund-submit').click();
  await page.getByTestId('alert-confirm').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Berhasil');
  expect(keys).toHaveLength(2);
  expect(keys[0]).not.toBe('');
  expect(keys[1]).toBe(keys[0]);
  const record = (await serverHistory(appUrl)).find((r) => r.no_invoice === invoice);
  expect(record?.items[0]).toMatchObject({ qty: '3', qty_refund: '1' });
});

test('"Kirim" hands the past sale\'s text to the messaging app\'s link', async ({
  page,
  appUrl,
}) => {
  // the page's new tabs are recorded instead of opened
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url: string) => {
      opened.push(url);
      return {} as Window;
    }) as typeof window.open;
  });
  await signInWithCatalogue(page, appUrl);
  const invoice = await sellOne(page, { product: 'Es Teh Manis', times: 2, portrait: false });
  await openHistory(page);
  await openDetail(page, invoice, false);
  await page.getByTestId('history-share').click();

  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length))
    .toBe(1);
  const [link] = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  expect(link).toMatch(/^https:\/\/wa\.me\/\?text=/);
  const text = new URL(link!).searchParams.get('text') ?? '';
  expect(text).toContain(`No. Invoice : ${invoice}`);
  expect(text).toContain('*DAFTAR BELANJA:*');
  expect(text).toMatch(/\*TOTAL : Rp [\d.]+\*/);
  await expect(page.getByTestId('alert-title')).toBeHidden();
});

test('"Cetak" prints what is left of a refunded sale on the chosen printer', async ({
  page,
  appUrl,
}) => {
  await installFakePrinter(page);
  await signInWithCatalogue(page, appUrl);
  const invoice = await sellOne(page, { product: 'Kopi Hitam', times: 2, portrait: false });
  const productId = await productOf(appUrl, invoice);
  await openHistory(page);
  await openDetail(page, invoice, false);

  // no printer chosen yet: nothing is sent
  await page.getByTestId('history-print').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Printer Belum Diatur');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Silakan atur Bluetooth printer di layar Kasir terlebih dahulu.',
  );
  await page.getByTestId('alert-confirm').click();
  expect((await printedBytes(page)).length).toBe(0);

  // the printer is chosen on the cashier screen, under the history
  await page.getByTestId('history-back').click();
  await chooseFakePrinter(page);
  await openHistory(page);
  await openDetail(page, invoice, false);
  await refundOne(page, productId, 'rusak');
  await page.getByTestId('alert-confirm').click();
  await expect(page.getByTestId('history-item')).toContainText('Direfund: 1 | Sisa: 1');

  await page.getByTestId('history-print').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Sukses');
  await expect(page.getByTestId('alert-message')).toHaveText('Struk berhasil dicetak ke Printer!');
  const paper = decodeEscPos(await printedBytes(page));
  const rule = '-'.repeat(32);
  // a long invoice number wraps onto the next line of the 32 columns
  expect(paper.join('')).toContain(`INV: ${invoice}`);
  const items = paper.indexOf('Kopi Hitam');
  expect(paper.slice(items - 1, items + 6)).toEqual([
    rule,
    'Kopi Hitam',
    '1 x 5.000               Rp 5.000',
    rule,
    expect.stringMatching(/^TOTAL AWAL: +Rp [\d.]+$/),
    'REFUND:                -Rp 5.000',
    expect.stringMatching(/^TOTAL AKHIR: +Rp [\d.]+$/),
  ]);
  expect(paper.map((line) => line.trim())).toContain('-- TERIMA KASIH --');
});

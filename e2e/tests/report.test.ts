// The report screen in Chromium against the real server, for a shop of its own: a day with two
// sales, a partial refund and a cash entry in, then a cash entry out made on the screen; every
// card figure, both charts with the "Trx" switch, the range picker, the closing preview, and the
// closing report printed on a fake Web Bluetooth printer and read back from its bytes.
import type { Page } from '@playwright/test';
import { globalServer, signIn } from '../support/account';
import { pressCalendarDay } from '../support/calendar';
import { formatShortDate } from '../support/dates';
import { installFakePrinter, printedBytes } from '../support/fakePrinter';
import { expect, test } from '../support/fixtures';
import { decodeEscPos } from '../support/paper';
import {
  createReportShop,
  jakartaDate,
  openReport,
  refundLine,
  sendCashEntry,
  sendSale,
  type ReportShop,
} from '../support/reportShop';
import { chooseFakePrinter } from '../support/till';

const NASI = { id: '1', name: 'Nasi Goreng', price: 15000 };
const TEH = { id: '2', name: 'Es Teh', price: 5000 };
const KOPI = { id: '3', name: 'Kopi Susu', price: 8000 };

/** Two sales of today, one refunded in part, and a cash entry in. */
async function dayOfTrade(shop: ReportShop) {
  const today = jakartaDate();
  // 40.000 less a 4.000 promo, 3.600 tax: 39.600 in cash
  const cashSale = await sendSale(shop, {
    date: today,
    time: '09:15:00',
    lines: [
      { ...NASI, qty: 2 },
      { ...TEH, qty: 2 },
    ],
    discount: 4000,
    tax: 3600,
  });
  // 24.000 by QRIS
  await sendSale(shop, {
    date: today,
    time: '13:40:00',
    lines: [{ ...KOPI, qty: 3 }],
    method: 'QRIS',
  });
  await refundLine(shop, cashSale, TEH.id, 1);
  await sendCashEntry(shop, {
    jenis: 'Pemasukan',
    kategori: 'Tambahan Modal',
    keterangan: 'Modal pagi',
    nominal: 100000,
    tanggal: today,
  });
}

async function expectFigures(page: Page, figures: Record<string, string>) {
  for (const [id, text] of Object.entries(figures)) {
    await expect(page.getByTestId(id), id).toHaveText(text);
  }
}

test.describe('sales report', () => {
  test('shows the day as the server computed it, records cash out and reloads', async ({
    page,
    appUrl,
  }, testInfo) => {
    const shop = await createReportShop(appUrl, globalServer());
    await dayOfTrade(shop);
    await openReport(page, shop);
    await expect(page.getByTestId('report-cards')).toBeVisible();
    await expectFigures(page, {
      'report-drawer-money': 'Rp 134.600',
      'report-cash-sales': 'Rp 34.600',
      'report-cash-in-total': '+ Rp 100.000',
      'report-cash-out-total': '- Rp 0',
      'report-gross': 'Rp 64.000',
      'report-discount': '- Rp 4.000',
      'report-refund': '- Rp 5.000',
      // 64.000 − 4.000 − 5.000 + 3.600: the card adds up
      'report-tax': '+ Rp 3.600',
      'report-net': 'Rp 58.600',
      'report-transactions': '2',
      'report-digital': 'Rp 24.000',
    });
    await expect(page.getByTestId('report-refund-row-0')).toContainText('Es Teh');
    await expect(page.getByTestId('report-refund-row-0')).toContainText('Total direfund: 1x');
    await expect(page.getByTestId('report-refund-row-0')).toContainText('- Rp 5.000');
    await expect(page.getByTestId('report-cash-row-0')).toContainText('Tambahan Modal');
    await expect(page.getByTestId('report-cash-row-0')).toContainText('+ Rp 100.000');
    const top = page.getByTestId(/^report-top-row-\d+$/);
    await expect(top).toHaveCount(3);
    await expect(top.nth(0)).toContainText('1.Kopi Susu3 terjualRp 24.000');
    await expect(top.nth(1)).toContainText('2.Nasi Goreng2 terjualRp 30.000');
    await expect(top.nth(2)).toContainText('3.Es Teh1 terjualRp 5.000');

    // both charts are drawn; "Trx" counts sales, without the money prefix, and asks nothing
    const hourly = page.getByTestId('report-hourly-chart');
    await expect(hourly.locator('svg').first()).toBeVisible();
    await expect(page.getByTestId('report-daily-chart').locator('svg').first()).toBeVisible();
    await expect(hourly).toContainText('09:00');
    // money on the value axes reads as money: 39.600 and 24.000 an hour, 58.600 in the day
    await expect(hourly).toContainText('Rp 40.000');
    await expect(hourly).not.toContainText('Rp 40000');
    await expect(page.getByTestId('report-daily-chart')).toContainText('Rp 60.000');
    const loads = countReportLoads(page);
    await page.getByTestId('report-mode-transaction').click();
    await expect(hourly).not.toContainText('Rp ');
    await page.getByTestId('report-mode-revenue').click();
    await expect(hourly).toContainText('Rp ');
    expect(loads()).toBe(0);
    // the browser's stand-in for pull-to-refresh loads the range again
    await page.getByTestId('report-refresh').click();
    await expect.poll(loads).toBe(1);
    await expect(page.getByTestId('report-drawer-money')).toHaveText('Rp 134.600');

    // cash out on the screen: saved, the dialog closes and the report is loaded again
    await page.getByTestId('report-cash-in').click();
    await page.getByTestId('cash-category-Tambahan Modal').click();
    await page.getByTestId('cash-description').fill('Modal siang');
    await page.getByTestId('cash-close').click();
    await page.getByTestId('report-cash-out').click();
    await page.getByTestId('cash-dialog').waitFor();
    await expect(page.getByTestId('cash-dialog-title')).toHaveText('Catat Kas Keluar');
    // a begun cash-in entry is gone: no cash-in category can be sent as cash out
    await expect(page.getByTestId('cash-description')).toHaveValue('');
    await expect(page.getByTestId('cash-category-Tambahan Modal')).toHaveCount(0);
    await page.getByTestId('cash-save').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Validasi');
    await page.getByTestId('alert-confirm').click();
    await page.getByTestId('cash-category-Bahan Baku').click();
    await page.getByTestId('cash-description').fill('Beli minyak');
    await page.getByTestId('cash-amount').fill('25.000,50');
    await expect(page.getByTestId('cash-amount')).toHaveValue('2.500.050');
    await page.getByTestId('cash-amount').fill('25000');
    await expect(page.getByTestId('cash-amount')).toHaveValue('25.000');
    await page.getByTestId('cash-save').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Berhasil');
    await expect(page.getByTestId('cash-dialog')).toBeHidden();
    await page.getByTestId('alert-confirm').click();
    await expectFigures(page, {
      'report-drawer-money': 'Rp 109.600',
      'report-cash-out-total': '- Rp 25.000',
    });
    await expect(page.getByTestId('report-cash-row-0')).toContainText('Bahan Baku');
    await expect(page.getByTestId('report-cash-row-0')).toContainText('- Rp 25.000');
    await page
      .getByTestId('report-card-hourly')
      .screenshot({ path: testInfo.outputPath('hourly.png') });
    await page
      .getByTestId('report-card-daily')
      .screenshot({ path: testInfo.outputPath('daily.png') });
  });

  test('picks a range in the calendar, previews the closing report and prints it', async ({
    page,
    appUrl,
  }) => {
    const shop = await createReportShop(appUrl, globalServer());
    await dayOfTrade(shop);
    await installFakePrinter(page);
    await signInWithPrinter(page, shop);
    await page.getByTestId('pos-menu-button').click();
    await page.getByTestId('menu-report').click();
    await expect(page.getByTestId('report-cards')).toBeVisible();
    const today = jakartaDate();
    const yesterday = jakartaDate(-1);
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/getDashboardReportApi')) {
        asked.push(`${url.searchParams.get('start_date')}..${url.searchParams.get('end_date')}`);
      }
    });

    await page.getByTestId('report-date-selector').click();
    await expect(page.getByTestId('range-picker')).toContainText('Pilih Rentang Laporan');
    // Indonesian month names; days older than six days before today are not offered
    const month = new Intl.DateTimeFormat('id-ID', { month: 'long', timeZone: 'Asia/Jakarta' });
    await expect(page.getByTestId('range-picker')).toContainText(month.format(new Date()));
    await pressCalendarDay(page, yesterday);
    await pressCalendarDay(page, today);
    await page.getByTestId('range-apply').click();
    await expect(page.getByTestId('range-picker')).toBeHidden();
    await expect(page.getByTestId('report-date-range')).toHaveText(
      `${formatShortDate(yesterday)} - ${formatShortDate(today)}`,
    );
    await expect(page.getByTestId('report-cards')).toBeVisible();
    // one day alone
    await page.getByTestId('report-date-selector').click();
    await pressCalendarDay(page, yesterday);
    await page.getByTestId('range-apply').click();
    await expect(page.getByTestId('report-date-range')).toHaveText(
      `${formatShortDate(yesterday)} - ${formatShortDate(yesterday)}`,
    );
    await expect(page.getByTestId('report-transactions')).toHaveText('0');
    await expect(page.getByText('Belum ada data per jam')).toBeVisible();
    expect(asked).toEqual([`${yesterday}..${today}`, `${yesterday}..${yesterday}`]);

    await page.getByTestId('report-date-selector').click();
    await pressCalendarDay(page, today);
    await page.getByTestId('range-apply').click();
    await expect(page.getByTestId('report-transactions')).toHaveText('2');
    await page.getByTestId('report-print').click();
    const paper = page.getByTestId('closing-preview-paper');
    await expect(paper).toBeVisible();
    await expect(paper).toContainText(shop.name.toUpperCase());
    await expect(paper).toContainText('(In) Tambahan Modal');
    await expect(paper).toContainText('Modal pagi');
    await expect(paper).toContainText('AKUMULASI BARANG DIREFUND');
    await expect(paper).toContainText('1x Es Teh');
    await expect(paper).toContainText('Rp 134.600');

    await page.getByTestId('closing-print').click();
    await expect(page.getByTestId('closing-preview')).toBeHidden();
    await expect(page.getByTestId('alert-title')).toHaveText('Sukses');
    await expect(page.getByTestId('alert-message')).toHaveText(
      'Laporan berhasil dicetak ke Printer.',
    );
    const lines = decodeEscPos(await printedBytes(page));
    expect(lines[0]).toBe('          LAPORAN CLOSING KASIR');
    const from = lines.indexOf('RINGKASAN TRANSAKSI');
    expect(
      lines.slice(
        from,
        lines.findIndex((l) => l.startsWith('Dicetak pada: ')),
      ),
    ).toEqual([
      'RINGKASAN TRANSAKSI',
      RULE,
      'Total Transaksi:          2 Nota',
      'Pembayaran Tunai:      Rp 34.600',
      'Pmb. Digital/QRIS:     Rp 24.000',
      RULE,
      '',
      'RINCIAN PENDAPATAN',
      RULE,
      'Penjualan Kotor:       Rp 64.000',
      'Total Diskon:         - Rp 4.000',
      'Total Refund:         - Rp 5.000',
      'Total Pajak:          + Rp 3.600',
      'Penjualan Bersih:      Rp 58.600',
      RULE,
      '',
      'LACI UANG KASIR',
      RULE,
      'Penjualan Tunai:       Rp 34.600',
      'Kas Masuk (+):        Rp 100.000',
      'Kas Keluar (-):             Rp 0',
      RULE,
      'UANG DI LACI:         Rp 134.600',
      RULE,
      '',
      'RINCIAN ARUS KAS',
      RULE,
      '(In) Tambahan Moda    Rp 100.000',
      RULE,
      '',
      'AKUMULASI PRODUK DIREFUND',
      RULE,
      '1x Es Teh              -Rp 5.000',
      RULE,
      '',
    ]);
    // 34 characters: the printer wraps the year's last two digits onto a centred line
    const period = `Periode: ${formatShortDate(today)} - ${formatShortDate(today)}`;
    expect(lines.slice(from - 5, from - 2)).toEqual([
      RULE,
      period.slice(0, 32),
      `${' '.repeat(15)}${period.slice(32)}`,
    ]);
  });
});

const RULE = '-'.repeat(32);

/** Signs in and picks the fake printer in the cashier's printer settings. */
async function signInWithPrinter(page: Page, shop: ReportShop) {
  await page.goto(shop.url);
  await signIn(page, shop.username, shop.password);
  await expect(page.getByTestId('screen-POS')).toBeVisible();
  await chooseFakePrinter(page);
}

/** Counts the report requests from now on. */
function countReportLoads(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('/public/reporting/getDashboardReportApi')) count += 1;
  });
  return () => count;
}

// Printing benchmark, in Chromium with the fake Web Bluetooth printer: the time from pressing
// "Cetak Struk Thermal" to the last byte handed to the transport, for a receipt of 30 item lines,
// and the bytes of that receipt. The fake printer takes every write at once, so the figure is
// our own work (layout, encoding, the bridge calls) plus the job's fixed 500 ms wait for the
// printer after connecting, which is shown apart. Times are taken inside the page.
// Run: npm run bench:print (from the repository root).
import type { Page } from 'playwright-core';
import { FAKE_PRINTER, installFakePrinter, printerRecord } from '../support/fakePrinter';
import { decodeEscPos } from '../support/paper';
import {
  cachedMasterDataEntries,
  newDevicePage,
  seedDeviceStore,
  sessionEntries,
  withServerAndBrowser,
} from './support/harness';
import { max, median } from './support/stats';

const ITEMS = 30;
const RUNS = 15;
const KODE = 'BENCH01';
const CONNECT_SETTLE_MS = 500;
const GOAL_MS = 100;

const products = Array.from({ length: ITEMS }, (_, i) => ({
  id_produk: i + 1,
  nama_produk: `Menu Nomor ${i + 1} Spesial`,
  harga_jual: String(5000 + i * 500),
  sku: `SKU-${i + 1}`,
  foto: '',
  nama_kategori: 'Makanan',
}));

/** A signed-in device of the shop with its products cached and the fake printer chosen. */
async function seedDevice(page: Page, url: string) {
  await seedDeviceStore(page, url, [
    ...sessionEntries(KODE),
    ['printer_address', FAKE_PRINTER.id],
    ...cachedMasterDataEntries(KODE, JSON.stringify(products)),
  ]);
  // the fake printer was picked before, so the browser permits it
  await page.evaluate(() => localStorage.setItem('fake-printer-permitted', '1'));
}

/** Adds every product once and pays in cash, up to the receipt preview. */
async function sell(page: Page) {
  for (const product of products) {
    await page.getByTestId(`pos-product-${product.id_produk}`).click();
  }
  await page.getByTestId('cart-pay').click();
  await page.getByTestId('pay-quick-exact').click();
  await page.getByTestId('pay-confirm').click();
  // the bench device's session is not one the server knows: the sale is kept on the device
  // and the cashier told so
  await page.getByTestId('alert-confirm').click();
  await page.getByTestId('alert-title').waitFor({ state: 'hidden' });
  await page.getByTestId('success-print').waitFor({ state: 'visible' });
}

async function main() {
  const total: number[] = [];
  const ours: number[] = [];
  let bytes = 0;
  let writes = 0;
  let paperLines = 0;
  await withServerAndBrowser({}, async (server, browser) => {
    const { context, page } = await newDevicePage(browser, 30_000);
    await installFakePrinter(page);
    await seedDevice(page, server.url);
    await page.goto(`${server.url}/`);
    await page.getByTestId('pos-product-1').waitFor({ state: 'visible' });
    await sell(page);
    for (let run = 0; run < RUNS; run += 1) {
      await page.evaluate(() => {
        const printer = window.__fakePrinter!;
        printer.writes = [];
        printer.times = [];
        const marks = window as unknown as { __pressedAt: number };
        window.addEventListener('pointerdown', (event) => (marks.__pressedAt = event.timeStamp), {
          capture: true,
          once: true,
        });
      });
      await page.getByTestId('success-print').click();
      const title = await page.getByTestId('alert-title').textContent();
      if (title !== 'Sukses') throw new Error(`the receipt was not printed: ${title}`);
      await page.getByTestId('alert-confirm').click();
      const record = await printerRecord(page);
      const pressedAt = await page.evaluate(
        () => (window as unknown as { __pressedAt: number }).__pressedAt,
      );
      const last = record.times.at(-1) ?? NaN;
      total.push(last - pressedAt);
      ours.push(last - pressedAt - CONNECT_SETTLE_MS);
      const all = Uint8Array.from(record.writes.flat());
      bytes = all.length;
      writes = record.writes.length;
      paperLines = decodeEscPos(all).length;
    }
    await context.close();
  });
  console.log(
    `Sale receipt of ${ITEMS} item lines, fake Web Bluetooth printer, Chromium headless:`,
  );
  console.log(
    `  press to the last byte handed to the transport: median ${median(total).toFixed(1)} ms, ` +
      `max ${max(total).toFixed(1)} ms (${RUNS} runs), of which ${CONNECT_SETTLE_MS} ms is the ` +
      `printer's wait after connecting`,
  );
  console.log(
    `  our own work before the transport: median ${median(ours).toFixed(1)} ms, ` +
      `max ${max(ours).toFixed(1)} ms (goal ${GOAL_MS} ms)`,
  );
  console.log(`  ${bytes} bytes per receipt in ${writes} writes, ${paperLines} lines of paper`);
}

await main();

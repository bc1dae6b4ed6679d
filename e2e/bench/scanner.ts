// Barcode benchmark, in Chromium against the real server, on the phone profile:
// - a keyboard scanner's code to the updated cart, with 20,000 products (each with a barcode)
//   in the device's cache, CPU 4× slower; timed in the page from the Enter's key event to the
//   cart's item count, plus the next frame;
// - "Pindai Barcode" to the first code read by the camera (a fake camera showing a label), CPU
//   and link of the phone profile: once the till has readied the decoder in the background (a
//   shop whose products carry barcodes), and with the decoder fetched only at the press.
// Run: npm run bench:scanner (from the repository root).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { writeBarcodeVideo } from '../support/barcodeVideo';
import { chromiumPath, fakeCameraArgs } from '../support/chromium';
import { PHONE_PROFILE, PHONE_PROFILE_TEXT, throttleLikePhone } from '../support/phoneProfile';
import {
  cachedMasterDataEntries,
  newDevicePage,
  seedDeviceStore,
  sessionEntries,
  withServerAndBrowser,
} from './support/harness';
import { printFigure } from './support/stats';

const PRODUCTS = 20_000;
const SCANS = 40;
const CAMERA_RUNS = 5;
const KODE = 'BENCH01';

/** A valid EAN-13 for product `n`: twelve digits and their check digit. */
function ean13(n: number): string {
  const body = `899${String(n).padStart(9, '0')}`;
  let sum = 0;
  for (let i = 0; i < 12; i += 1) sum += Number(body[i]) * (i % 2 === 0 ? 1 : 3);
  return body + String((10 - (sum % 10)) % 10);
}

function catalogue() {
  return Array.from({ length: PRODUCTS }, (_, i) => ({
    id_produk: i + 1,
    nama_produk: `Produk ${i + 1}`,
    harga_jual: String(1000 + (i % 50) * 500),
    sku: `SKU-${i + 1}`,
    barcode: ean13(i + 1),
    foto: '',
    nama_kategori: 'Sembako',
  }));
}

/**
 * In the page: the time from the next Enter to the cart showing `items`, plus a frame. A text,
 * because the page cannot see the name shim that a function written here would carry.
 */
const ENTER_TO_CART = `(wanted) => {
  window.__scan = new Promise((done) => {
    let started = 0;
    const onKey = (event) => {
      if (event.key !== 'Enter') return;
      started = event.timeStamp;
      window.removeEventListener('keydown', onKey, true);
    };
    window.addEventListener('keydown', onKey, true);
    const observer = new MutationObserver(() => {
      const count = document.querySelector('[data-testid="cart-item-count"]');
      if (started && count && count.textContent === wanted) {
        observer.disconnect();
        requestAnimationFrame(() => done(performance.now() - started));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    setTimeout(() => done(Number.NaN), 30000);
  });
}`;

async function watchEnterToCart(page: Page, items: string) {
  await page.evaluate(`(${ENTER_TO_CART})(${JSON.stringify(items)})`);
  return async () => {
    const ms = (await page.evaluate('window.__scan')) as number;
    if (Number.isNaN(ms)) throw new Error(`the cart never showed ${items}`);
    return ms;
  };
}

async function main() {
  const productsJson = JSON.stringify(catalogue());
  const scans: number[] = [];
  const cameraCold: number[] = [];
  const cameraWarm: number[] = [];
  await withServerAndBrowser({}, async (server, browser) => {
    const { context, page } = await newDevicePage(browser, 60_000);
    await seedDeviceStore(page, server.url, [
      ...sessionEntries(KODE),
      ...cachedMasterDataEntries(KODE, productsJson),
    ]);
    await page.goto(`${server.url}/`);
    await page.getByTestId('pos-product-1').waitFor({ state: 'visible' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_PROFILE.cpuSlowdown });
    for (let scan = 1; scan <= SCANS; scan += 1) {
      const done = await watchEnterToCart(page, `${scan} Item`);
      // a USB scanner's pace; each code a product not yet in the cart, spread over the list
      await page.keyboard.type(ean13(((scan * 487) % PRODUCTS) + 1), { delay: 5 });
      await page.keyboard.press('Enter');
      scans.push(await done());
    }
    await context.close();

    const folder = mkdtempSync(join(tmpdir(), 'tiravend-camera-'));
    const video = join(folder, 'label.y4m');
    writeBarcodeVideo(video, ean13(7));
    const cameraBrowser = await chromium.launch({
      executablePath: chromiumPath(),
      args: fakeCameraArgs(video),
    });
    try {
      for (let run = 0; run < CAMERA_RUNS; run += 1) {
        for (const warm of [false, true]) {
          // a new context each time: nothing of the decoder in the browser's caches; no service
          // worker, whose fetches would escape the page's throttled link
          const device = await cameraBrowser.newContext({
            viewport: { width: 412, height: 915 },
            serviceWorkers: 'block',
          });
          await device.grantPermissions(['camera'], { origin: server.url });
          const till = await device.newPage();
          await seedDeviceStore(till, server.url, [
            ...sessionEntries(KODE),
            ...cachedMasterDataEntries(KODE, productsJson),
          ]);
          await throttleLikePhone(device, till);
          await till.goto(`${server.url}/`);
          await till.getByTestId('pos-scan-button').waitFor({ state: 'visible', timeout: 60_000 });
          if (warm) {
            // the shop's products carry barcodes: the till readies the decoder once settled
            await till.waitForFunction(
              `performance.getEntriesByType('resource').some((e) => e.name.endsWith('.wasm') && e.responseEnd > 0)`,
              undefined,
              { timeout: 60_000 },
            );
            await till.waitForTimeout(1000);
          }
          const started = Date.now();
          await till.getByTestId('pos-scan-button').click();
          await till
            .getByTestId('scanner-note')
            .filter({ hasText: 'Produk 7 ditambahkan' })
            .waitFor({ timeout: 60_000 });
          (warm ? cameraWarm : cameraCold).push(Date.now() - started);
          await device.close();
        }
      }
    } finally {
      await cameraBrowser.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
  console.log(`Barcodes, ${PRODUCTS} products in the cache, Chromium headless:`);
  printFigure('keyboard scan (Enter) to the updated cart, CPU 4×', scans, 50);
  console.log(`  camera, on the phone profile (${PHONE_PROFILE_TEXT}):`);
  printFigure(
    '  "Pindai Barcode" to the first code, decoder readied while the till idled',
    cameraWarm,
    1500,
  );
  printFigure('  the same with the decoder fetched only at the press', cameraCold);
}

await main();

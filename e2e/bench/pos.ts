// Cashier-screen benchmark with a catalogue of 20,000 products in the device's cache, in
// Chromium against the real server: tap on a product to the updated cart, keystroke in the
// search to the updated list, and the route's start to an interactive catalogue. Every time is
// taken inside the page (event time stamp or mutation observer, then the next frame).
// Run: npm run bench:pos (from the repository root).
import type { Browser, CDPSession } from 'playwright-core';
import {
  cachedMasterDataEntries,
  newDevicePage,
  seedDeviceStore,
  sessionEntries,
  timeToText,
  withServerAndBrowser,
} from './support/harness';
import { median, printFigure } from './support/stats';

const PRODUCTS = 20_000;
const RUNS = 15;
/** BENCH_CPU=4 slows the page's CPU as a low-end phone's (DevTools' CPU throttling). */
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? '1');
const KODE = 'BENCH01';
const CATEGORIES = ['Makanan', 'Minuman', 'Camilan', 'Paket', 'Tambahan', 'Sarapan', 'Kue'];
const WORDS = ['Nasi', 'Mie', 'Ayam', 'Sapi', 'Teh', 'Kopi', 'Jus', 'Roti', 'Sate', 'Soto'];

interface BenchProduct {
  id_produk: number;
  nama_produk: string;
  harga_jual: string;
  sku: string;
  foto: string;
  nama_kategori: string;
}

function catalogue(): BenchProduct[] {
  return Array.from({ length: PRODUCTS }, (_, i) => ({
    id_produk: i + 1,
    nama_produk: `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${i + 1}`,
    harga_jual: String(1000 + (i % 50) * 500),
    sku: `SKU-${String(i + 1).padStart(5, '0')}`,
    foto: '',
    nama_kategori: CATEGORIES[i % CATEGORIES.length] ?? '',
  }));
}

/** The shown products for a search, by the catalogue's own rule (name or SKU contains it). */
function expectedCount(products: BenchProduct[], search: string): number {
  const needle = search.toLowerCase();
  return products.filter(
    (p) => p.nama_produk.toLowerCase().includes(needle) || p.sku.toLowerCase().includes(needle),
  ).length;
}

/** In the page: when the screen first appears and when its first product tile is drawn. */
const OPENING_OBSERVER = `(() => {
  const marks = (window.__posMarks = {});
  const observer = new MutationObserver(() => {
    if (!marks.screen && document.querySelector('[data-testid="screen-POS"]')) {
      marks.screen = performance.now();
    }
    if (marks.screen && !marks.products && document.querySelector('[data-testid="pos-product-1"]')) {
      requestAnimationFrame(() => { marks.products = performance.now(); });
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function openedTill(browser: Browser, url: string, productsJson: string) {
  const { context, page } = await newDevicePage(browser, 30_000);
  await seedDeviceStore(page, url, [
    ...sessionEntries(KODE),
    ...cachedMasterDataEntries(KODE, productsJson),
  ]);
  await page.addInitScript(OPENING_OBSERVER);
  await page.goto(`${url}/`);
  await page.getByTestId('pos-product-1').waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForFunction(
    () => (window as unknown as { __posMarks: { products?: number } }).__posMarks.products,
  );
  const marks = await page.evaluate(
    () => (window as unknown as { __posMarks: { screen: number; products: number } }).__posMarks,
  );
  return { context, page, opening: marks.products - marks.screen, fromNavigation: marks.products };
}

/** The page's main-thread time so far, by kind, in ms (DevTools' performance metrics). */
interface MainThreadTimes {
  task: number;
  script: number;
  style: number;
  layout: number;
}

async function mainThreadTimes(cdp: CDPSession): Promise<MainThreadTimes> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    task: seconds('TaskDuration') * 1000,
    script: seconds('ScriptDuration') * 1000,
    style: seconds('RecalcStyleDuration') * 1000,
    layout: seconds('LayoutDuration') * 1000,
  };
}

function perTap(before: MainThreadTimes, after: MainThreadTimes, taps: number): MainThreadTimes {
  const each = (key: keyof MainThreadTimes) => (after[key] - before[key]) / taps;
  return {
    task: each('task'),
    script: each('script'),
    style: each('style'),
    layout: each('layout'),
  };
}

/** Where a tap's time goes on the main thread: script, style and layout of the work it starts. */
function printTapWork(runs: MainThreadTimes[]): void {
  const of = (key: keyof MainThreadTimes) => median(runs.map((r) => r[key])).toFixed(1);
  console.log(
    `  main thread per tap (median of ${runs.length} runs): script ${of('script')} ms, style ${of('style')}, layout ${of('layout')}; all its tasks ${of('task')} ms (with what runs after the cart is drawn, and the test driver's own clicks)`,
  );
}

async function main() {
  const products = catalogue();
  const productsJson = JSON.stringify(products);
  const opening: number[] = [];
  const fromNavigation: number[] = [];
  const taps: number[] = [];
  const keystrokes: number[] = [];
  const tapWork: MainThreadTimes[] = [];
  await withServerAndBrowser({}, async (server, browser) => {
    for (let run = 0; run < RUNS; run += 1) {
      const till = await openedTill(browser, server.url, productsJson);
      opening.push(till.opening);
      fromNavigation.push(till.fromNavigation);
      const { page } = till;
      const cdp = await till.context.newCDPSession(page);
      await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
      if (CPU_SLOWDOWN > 1) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      }

      if (run < 3) {
        // taps: the same tile again and again, each must show in the cart's item count
        const before = await mainThreadTimes(cdp);
        for (let tap = 1; tap <= RUNS; tap += 1) {
          const done = await timeToText(page, 'pointerdown', 'cart-item-count', `${tap} Item`);
          await page.getByTestId(`pos-product-${tap % 3 === 0 ? 1 : tap}`).click();
          taps.push(await done());
        }
        tapWork.push(perTap(before, await mainThreadTimes(cdp), RUNS));
        // keystrokes: one digit typed into an empty search narrows the 20,000
        const search = page.getByTestId('pos-search');
        for (let key = 1; key <= 9; key += 1) {
          const count = expectedCount(products, String(key));
          await search.fill('');
          await page
            .getByTestId('pos-product-count')
            .filter({ hasText: `${PRODUCTS} Menu` })
            .waitFor();
          const done = await timeToText(
            page,
            'keydown',
            'pos-product-count',
            `${count} Menu Tersedia`,
          );
          await search.press(String(key));
          keystrokes.push(await done());
        }
      }
      await till.context.close();
    }
  });
  const cpu = CPU_SLOWDOWN > 1 ? `, CPU ${CPU_SLOWDOWN}× slower after the opening` : '';
  console.log(
    `Cashier screen, ${PRODUCTS} products in the cache, Chromium headless, 1280x800${cpu}:`,
  );
  printFigure('tap on a product to the updated cart', taps, 50);
  printFigure('keystroke in the search to the updated list', keystrokes, 100);
  printFigure("route's start to an interactive catalogue", opening, 1000);
  console.log(
    `  (navigation to the first product tile, sign-in skip included: median ${median(fromNavigation).toFixed(0)} ms)`,
  );
  printTapWork(tapWork);
}

await main();

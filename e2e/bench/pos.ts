// Cashier-screen benchmark with a catalogue of 20,000 products in the device's cache, in
// Chromium against the real server: tap on a product to the updated cart, keystroke in the
// search to the updated list, and the route's start to an interactive catalogue. Every time is
// taken inside the page (event time stamp or mutation observer, then the next frame).
// Run: npm run bench:pos (from the repository root).
import { chromium, type Browser, type Page } from 'playwright-core';
import { ensureWebBuild } from '../../scripts/web-build.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium';
import { startServer } from '../support/server';

const PRODUCTS = 20_000;
const RUNS = 15;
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)] ?? NaN;
};

/** A signed-in device of shop BENCH01 with the products cached, written before the app opens. */
async function seedDevice(page: Page, url: string, productsJson: string) {
  await page.goto(`${url}/health`);
  const entries: [string, string][] = [
    ['user_session', JSON.stringify({ kode_umkm: KODE })],
    ['kode_umkm', KODE],
    ['nama_umkm', 'Toko Bench'],
    ['logo_umkm', ''],
    [`cache_products_${KODE}`, productsJson],
    [
      `cache_taxes_${KODE}`,
      JSON.stringify([{ nama_pajak: 'PPN', jenis_pajak: 'persentase', nilai_pajak: 10 }]),
    ],
    [`cache_discounts_${KODE}`, '[]'],
    [`cache_karyawan_${KODE}`, JSON.stringify({ isActive: false, list: [] })],
  ];
  await page.evaluate(
    (values) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('tiravend');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          for (const [key, value] of values) tx.objectStore('keyval').put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    entries,
  );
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

/**
 * In the page: starts a watch for the time from the next `eventType` to the moment `testId`'s
 * text is `expected`; the returned function waits for its figure. The watch's promise is parked
 * on the window (evaluate would otherwise wait for it before the event is even sent).
 */
async function timeToText(page: Page, eventType: string, testId: string, expected: string) {
  await page.evaluate(
    ([type, id, text]) => {
      (window as unknown as { __timing: Promise<number> }).__timing = new Promise<number>(
        (done) => {
          let started = 0;
          window.addEventListener(type, (event) => (started = event.timeStamp), {
            capture: true,
            once: true,
          });
          const observer = new MutationObserver(() => {
            // no named helpers in here: the page cannot see the bundler's name shim
            if (started && document.querySelector(`[data-testid="${id}"]`)?.textContent === text) {
              observer.disconnect();
              requestAnimationFrame(() => done(performance.now() - started));
            }
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        },
      );
    },
    [eventType, testId, expected] as const,
  );
  return () => page.evaluate(() => (window as unknown as { __timing: Promise<number> }).__timing);
}

async function openedTill(browser: Browser, url: string, productsJson: string) {
  const context = await browser.newContext({
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    viewport: { width: 1280, height: 800 },
  });
  // a step that never happens fails the run instead of hanging it
  context.setDefaultTimeout(30_000);
  const page = await context.newPage();
  await seedDevice(page, url, productsJson);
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

async function main() {
  ensureWebBuild();
  const products = catalogue();
  const productsJson = JSON.stringify(products);
  const server = await startServer({ SEED_DEMO: '0' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const opening: number[] = [];
  const fromNavigation: number[] = [];
  const taps: number[] = [];
  const keystrokes: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const till = await openedTill(browser, server.url, productsJson);
      opening.push(till.opening);
      fromNavigation.push(till.fromNavigation);
      const { page } = till;

      if (run < 3) {
        // taps: the same tile again and again, each must show in the cart's item count
        for (let tap = 1; tap <= RUNS; tap += 1) {
          const done = await timeToText(page, 'pointerdown', 'cart-item-count', `${tap} Item`);
          await page.getByTestId(`pos-product-${tap % 3 === 0 ? 1 : tap}`).click();
          taps.push(await done());
        }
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
  } finally {
    await browser.close();
    await server.stop();
  }
  const line = (name: string, values: number[], goal: number) =>
    console.log(
      `  ${name}: median ${median(values).toFixed(1)} ms, p95 ${p95(values).toFixed(1)} ms ` +
        `(${values.length} runs; goal ${goal} ms)`,
    );
  console.log(`Cashier screen, ${PRODUCTS} products in the cache, Chromium headless, 1280x800:`);
  line('tap on a product to the updated cart', taps, 50);
  line('keystroke in the search to the updated list', keystrokes, 100);
  line("route's start to an interactive catalogue", opening, 1000);
  console.log(
    `  (navigation to the first product tile, sign-in skip included: median ${median(fromNavigation).toFixed(0)} ms)`,
  );
}

await main();

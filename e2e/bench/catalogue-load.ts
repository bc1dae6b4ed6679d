// Catalogue-load benchmark: a shop of 20,000 products signs in on a phone (the phone profile:
// CPU 4×, 1.6 Mbps, 150 ms) in Chromium against the real server. Measured from the press on
// "Masuk" to a usable cashier (every product counted, the loading spinner gone): the first
// sign-in of a device, and a sign-in again on the same device with its caches full and the
// list unchanged on the server. Also reported: bytes transferred, the JavaScript the page had
// loaded by then, the list's size by rows (as a till that predates the columns asks) and by
// columns (as the till asks), and when in the first sign-in the list was asked and arrived.
// Run: npm run bench:catalogue-load (from the repository root); BENCH_PRODUCTS=100000 for a
// larger shop, BENCH_RUNS=<n> devices (3 unless told). WEB_DIR=<folder> measures another build.
// BENCH_PROFILE=<folder> writes the page's CPU profile of the first device's two sign-ins there
// (first.cpuprofile, again.cpuprofile; open them in Chromium's DevTools). BENCH_VARIED=1 fills
// the shop with products as varied as a shop's (brands, names, prices, stock, barcodes), whose
// list compresses far less than the default's uniform one.
import SqliteDatabase from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { ensureWebBuild } from '../../scripts/web-build.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium';
import { countTransfer, kb, median, PHONE_PROFILE_TEXT, seconds } from '../support/phoneProfile';
import { DEMO_PASSWORD, startServer } from '../support/server';
import { DENSE_PASS_FROM_BYTES } from '../../server/src/offload/encoding';
import { newPhonePage } from './support/harness';
import { p95 } from './support/stats';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 20_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const VARIED = process.env.BENCH_VARIED === '1';
const WORDS = ['Nasi', 'Mie', 'Ayam', 'Sapi', 'Teh', 'Kopi', 'Jus', 'Roti', 'Sate', 'Soto'];

/** A product's own columns: sku, nama_produk, merek, harga_modal, harga_jual, stok, barcode. */
type ProductColumns = [string, string, string, number, number, number, string | null];

function uniformProduct(i: number): ProductColumns {
  const price = (1000 + (i % 50) * 500) * 1000;
  const name = `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${i + 1}`;
  return [`SKU-${String(i + 1).padStart(5, '0')}`, name, '', price / 2, price, 1_000_000, null];
}

/** The same numbers on every run, so that runs compare. */
function seededRandom(seed: number) {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const random = seededRandom(20_270_103);
const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
const SYLLABLES = ['ba', 'ka', 'ma', 'sa', 'ri', 'to', 'nu', 'la', 'di', 'ja', 'pe', 'go', 'su'];
const BRANDS = Array.from({ length: 300 }, () =>
  Array.from({ length: 2 + Math.floor(random() * 2) }, () => pick(SYLLABLES))
    .join('')
    .replace(/^./, (c) => c.toUpperCase()),
);
const KINDS = [...WORDS, 'Susu', 'Sabun', 'Sampo', 'Gula', 'Beras', 'Minyak', 'Kecap', 'Saus'];
const VARIANTS = [
  'Original',
  'Pedas',
  'Manis',
  'Asin',
  'Goreng',
  'Kuah',
  'Coklat',
  'Keju',
  'Jeruk',
];
const SIZES = ['75 g', '85 g', '100 g', '250 g', '500 g', '1 kg', '250 ml', '600 ml', '1 L', '5 L'];

function variedProduct(i: number): ProductColumns {
  const brand = pick(BRANDS);
  const name = `${brand} ${pick(KINDS)} ${pick(VARIANTS)} ${pick(SIZES)}`;
  const price = (1 + Math.floor(random() * 300)) * 500 * 1000;
  const cost = Math.round((price * (0.6 + random() * 0.3)) / 100_000) * 100_000;
  // every product its own 13-digit code: 899 then nine digits that no other product has
  const barcode = `899${String((i * 48_271 + 123_456_789) % 1_000_000_000).padStart(9, '0')}0`;
  const sku = `${brand.slice(0, 3).toUpperCase()}-${String(i + 1).padStart(6, '0')}`;
  return [sku, name, brand, cost, price, Math.floor(random() * 300), barcode];
}

/** Adds the products to the demo shop's database while no server has it open. */
function addProducts(dataDir: string): number {
  const db = new SqliteDatabase(join(dataDir, 'tiravend.sqlite'));
  try {
    const shop = db.prepare(`select shop_id from users where username = 'demo'`).get() as {
      shop_id: number;
    };
    const categories = (
      db.prepare('select id from categories where shop_id = ?').all(shop.shop_id) as {
        id: number;
      }[]
    ).map((c) => c.id);
    const insert = db.prepare(
      `insert into products (shop_id, category_id, sku, nama_produk, merek, harga_modal,
         harga_jual, stok, barcode, stok_minimum, foto, created_at)
       values (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, '', ?)`,
    );
    const at = new Date().toISOString();
    db.transaction(() => {
      for (let i = 0; i < PRODUCTS; i += 1) {
        const columns = VARIED ? variedProduct(i) : uniformProduct(i);
        insert.run(shop.shop_id, categories[i % categories.length], ...columns, at);
      }
    })();
    const { count } = db
      .prepare('select count(*) as count from products where shop_id = ?')
      .get(shop.shop_id) as { count: number };
    return count;
  } finally {
    db.close();
  }
}

const PROFILE_DIR = process.env.BENCH_PROFILE;

/** The page's CPU profile around `body`, written as `<name>.cpuprofile` under BENCH_PROFILE. */
async function profiled<T>(
  context: BrowserContext,
  page: Page,
  name: string,
  body: () => Promise<T>,
): Promise<T> {
  if (!PROFILE_DIR) return body();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  const result = await body();
  const { profile } = await cdp.send('Profiler.stop');
  mkdirSync(PROFILE_DIR, { recursive: true });
  writeFileSync(join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
  await cdp.detach();
  return result;
}

/** The product list's size as JSON and as brotli, the encoding Chromium is sent, in a form. */
async function answerSize(url: string, token: string, form: string) {
  const answer = await fetch(`${url}/public/library/getProductsApi${form}`, {
    headers: { Authorization: `Bearer ${token}`, 'Accept-Encoding': 'br' },
  });
  return {
    sent: Number(answer.headers.get('content-length')),
    json: (await answer.arrayBuffer()).byteLength,
  };
}

/**
 * The list's sizes by rows (as a till that predates the columns asks) and by columns, whose
 * brotli form the server makes quickly first and then once more as small as it goes: this
 * waits for that, as a shop's tills find it done but right after a change of its products.
 */
async function listSize(url: string) {
  const login = await fetch(`${url}/public/auth/loginApi`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: DEMO_PASSWORD }),
  });
  const { token } = ((await login.json()) as { user: { token: string } }).user;
  const rows = await answerSize(url, token, '');
  const started = performance.now();
  const quick = await answerSize(url, token, '?form=columns');
  let dense = quick;
  const densified = quick.sent >= DENSE_PASS_FROM_BYTES;
  while (densified && dense.sent === quick.sent && performance.now() - started < 60_000) {
    await new Promise((done) => setTimeout(done, 500));
    dense = await answerSize(url, token, '?form=columns');
  }
  const denseMs = densified ? performance.now() - started : undefined;
  return { rows, columns: { ...dense, quick: quick.sent, denseMs } };
}

interface Load {
  usableMs: number;
  transferred: number;
  scriptBytes: number;
  steps: Steps;
}

/**
 * When, from the press on "Masuk", the sign-in was answered and the product list asked for and
 * in whole (the throttled link's wait for a first byte does not show in the page's timings).
 */
interface Steps {
  signedIn: number;
  listAsked: number;
  listLastByte: number;
}

/** The steps of the last sign-in, read from the page's resource timings. */
function readSteps(page: Page, pressedAt: number): Promise<Steps> {
  // no named functions inside: the page has not the helper tsx gives them names with
  return page.evaluate((pressed) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const login = entries.filter((e) => e.name.includes('/loginApi')).at(-1);
    const list = entries.filter((e) => e.name.includes('/getProductsApi')).at(-1);
    return {
      signedIn: (login?.responseEnd ?? NaN) - pressed,
      listAsked: (list?.startTime ?? NaN) - pressed,
      listLastByte: (list?.responseEnd ?? NaN) - pressed,
    };
  }, pressedAt);
}

/** Signs in and waits for a usable cashier; the time is taken from the press on "Masuk". */
async function signInToCashier(
  page: Page,
  transfer: { take(): number },
  count: number,
): Promise<Load> {
  // nobody can press "Masuk" under the splash: a click sent earlier would wait for it to go,
  // and that wait would be counted as the sign-in's
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  transfer.take();
  const pressedAt = await page.evaluate(() => performance.now());
  const started = performance.now();
  await page.getByTestId('login-submit').click();
  await page
    .getByTestId('pos-product-count')
    .filter({ hasText: `${count} Menu Tersedia` })
    .waitFor({ state: 'visible' });
  await page.getByTestId('pos-loading').waitFor({ state: 'hidden' });
  const usableMs = performance.now() - started;
  const scriptBytes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      // a script fetched ahead through a preload link counts as well
      .filter((entry) => {
        const { initiatorType, name } = entry as PerformanceResourceTiming;
        return initiatorType === 'script' || (initiatorType === 'link' && name.endsWith('.js'));
      })
      .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).decodedBodySize, 0),
  );
  const steps = await readSteps(page, pressedAt);
  return { usableMs, transferred: transfer.take(), scriptBytes, steps };
}

async function signOut(page: Page) {
  await page.getByTestId('pos-menu-button').click();
  await page.getByTestId('menu-logout').click();
  await page.getByTestId('login-username').waitFor({ state: 'visible' });
}

async function device(
  browser: Browser,
  url: string,
  count: number,
  profile: boolean,
): Promise<[Load, Load]> {
  // a 3 MB list at 1.6 Mbps takes 15 s: a step that never happens still ends the run
  const { context, page } = await newPhonePage(browser, 120_000);
  try {
    const transfer = await countTransfer(context, page);
    await page.goto(`${url}/`);
    const signIn = (name: string) => {
      const load = () => signInToCashier(page, transfer, count);
      return profile ? profiled(context, page, name, load) : load();
    };
    const first = await signIn('first');
    await signOut(page);
    const again = await signIn('again');
    return [first, again];
  } finally {
    await context.close();
  }
}

async function main() {
  if (!process.env.WEB_DIR) ensureWebBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'tiravend-catalogue-load-'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const first: Load[] = [];
  const again: Load[] = [];
  let size: Awaited<ReturnType<typeof listSize>> | undefined;
  try {
    // the first start migrates and seeds the demo shop; the products go in while it is down
    await (await startServer({ DATA_DIR: dataDir, SEED_DEMO: '1' })).stop();
    const count = addProducts(dataDir);
    const server = await startServer({ DATA_DIR: dataDir, SEED_DEMO: '0' });
    try {
      size = await listSize(server.url);
      for (let run = 0; run < RUNS; run += 1) {
        const [a, b] = await device(browser, server.url, count, run === 0);
        first.push(a);
        again.push(b);
      }
    } finally {
      await server.stop();
    }
  } finally {
    await browser.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const report = (name: string, loads: Load[]) => {
    const times = loads.map((l) => l.usableMs);
    console.log(
      `${name}: median ${seconds(median(times))}, p95 ${seconds(p95(times))}; ` +
        `${kb(median(loads.map((l) => l.transferred)))} transferred, ` +
        `${kb(median(loads.map((l) => l.scriptBytes)))} of JavaScript loaded (${loads.length} runs)`,
    );
  };
  console.log(
    `"Masuk" to a usable cashier, ${PRODUCTS.toLocaleString('en')} ${VARIED ? 'varied' : 'uniform'} products, ${PHONE_PROFILE_TEXT}:`,
  );
  if (size) {
    const { rows, columns } = size;
    console.log(`  the list by rows: ${kb(rows.json)} of JSON, ${kb(rows.sent)} as brotli`);
    const again =
      columns.denseMs === undefined
        ? ' (too small to be compressed again)'
        : ` at first, ${kb(columns.sent)} once compressed again (${seconds(columns.denseMs)} after the first ask)`;
    console.log(
      `  by columns: ${kb(columns.json)} of JSON, ${kb(columns.quick)} as brotli${again}`,
    );
  }
  report('  first sign-in (empty device)', first);
  const step = (name: keyof Steps) => seconds(median(first.map((l) => l.steps[name])));
  console.log(
    `    signed in at ${step('signedIn')}, the list asked for at ${step('listAsked')} and in ` +
      `whole at ${step('listLastByte')}; the rest is reading it, storing it and drawing the cashier`,
  );
  report('  sign-in again (caches full, list unchanged)', again);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

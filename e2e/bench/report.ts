// Report-screen benchmark in Chromium against the real server, for a shop with 7 days × 300
// sales: the time from the tap on "Laporan & Kasir" (report and chart code not yet loaded, a
// cold browser cache) to the cards drawn with the day's figures, and from "Terapkan" on the
// seven days to the cards of the whole week; the web build's JavaScript that the cashier's first
// screen loads, and the chunks that only the report loads. Times are taken inside the page
// (event time stamp, then a mutation observer and the next frame).
// Run: npm run bench:report (from the repository root).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { signIn } from '../support/account';
import { pressCalendarDay } from '../support/calendar';
import {
  createReportShop,
  jakartaDate,
  sendCashEntry,
  sendSale,
  type ReportShop,
} from '../support/reportShop';
import { repoRoot } from '../support/server';
import { newDevicePage, timeToText, withServerAndBrowser } from './support/harness';
import { max, median } from './support/stats';

const DAYS = 7;
const SALES_PER_DAY = 300;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const PRODUCTS = Array.from({ length: 20 }, (_, i) => ({
  id: String(i + 1),
  name: `Menu ${i + 1}`,
  price: 5000 + (i % 8) * 2500,
}));

const dist = join(repoRoot, 'client', 'dist');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function sizeOf(file: string) {
  const bytes = readFileSync(join(dist, file));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** The scripts the page loads before the sign-in, and every other script of the build (later). */
const CASHIER_FILE = /\/AdvancedResponsivePosScreen-[0-9a-f]+\.js$/;

function scriptSizes() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // the page's own script tags, and the files it names for its root to load (meta tags)
  const first = [
    ...html.matchAll(/<script src="\/([^"]+\.js)"/g),
    ...html.matchAll(/<meta name="tiravend-[a-z]+-script" content="\/([^"]+\.js)"/g),
  ].map((m) => m[1]!);
  const folder = '_expo/static/js/web';
  const all = listScripts(folder);
  // the cashier screen is a file of its own, loaded after the sign-in page
  const cashier = all.filter((file) => CASHIER_FILE.test(file));
  const later = all.filter((file) => !first.includes(file) && !cashier.includes(file));
  const sum = (files: string[]) =>
    files.map(sizeOf).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), {
      raw: 0,
      gzip: 0,
    });
  return {
    first: sum([...first, ...cashier]),
    later: later.map((file) => ({ file, ...sizeOf(file) })),
  };
}

function listScripts(folder: string): string[] {
  return readdirSync(join(dist, folder))
    .filter((name) => name.endsWith('.js') && statSync(join(dist, folder, name)).isFile())
    .map((name) => `${folder}/${name}`);
}

async function seed(shop: ReportShop) {
  let serial = 0;
  const jobs: Array<() => Promise<unknown>> = [];
  for (let day = DAYS - 1; day >= 0; day -= 1) {
    const date = jakartaDate(-day);
    for (let i = 0; i < SALES_PER_DAY; i += 1) {
      serial += 1;
      const minute = Math.floor((i / SALES_PER_DAY) * 13 * 60);
      const time = `${String(8 + Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`;
      const lines = Array.from({ length: 1 + (serial % 4) }, (_, k) => ({
        ...PRODUCTS[(serial * 7 + k * 3) % PRODUCTS.length]!,
        qty: 1 + ((serial + k) % 3),
      }));
      jobs.push(() =>
        sendSale(shop, { date, time, lines, method: serial % 3 === 0 ? 'QRIS' : 'Cash' }),
      );
    }
    jobs.push(() =>
      sendCashEntry(shop, {
        jenis: 'Pengeluaran',
        kategori: 'Bahan Baku',
        keterangan: `Belanja ${date}`,
        nominal: 150000,
        tanggal: jakartaDate(),
      }),
    );
  }
  // eight at a time, like a few busy tills
  let next = 0;
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      while (next < jobs.length) await jobs[next++]!();
    }),
  );
}

async function oneRun(browser: Browser, shop: ReportShop) {
  const { context, page } = await newDevicePage(browser, 60_000);
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) chunks.push(request.url());
  });
  try {
    await page.goto(shop.url);
    await signIn(page, shop.username, shop.password);
    await page.getByTestId('screen-POS').waitFor();
    await page.getByTestId('pos-menu-button').click();
    const beforeReport = chunks.length;
    const open = await timeToText(page, 'click', 'report-transactions', String(SALES_PER_DAY));
    await page.getByTestId('menu-report').click();
    const opening = await open();
    await page.getByTestId('report-date-selector').click();
    await pressCalendarDay(page, jakartaDate(-(DAYS - 1)));
    await pressCalendarDay(page, jakartaDate());
    const week = await timeToText(
      page,
      'click',
      'report-transactions',
      String(DAYS * SALES_PER_DAY),
    );
    await page.getByTestId('range-apply').click();
    const weekly = await week();
    return { opening, weekly, reportChunks: chunks.length - beforeReport };
  } finally {
    await context.close();
  }
}

async function main() {
  await withServerAndBrowser({}, async (server, browser) => {
    const shop = await createReportShop(server.url, server);
    const seeding = performance.now();
    await seed(shop);
    console.log(
      `Seeded ${DAYS} days × ${SALES_PER_DAY} sales in ${((performance.now() - seeding) / 1000).toFixed(1)} s`,
    );
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(browser, shop));
    const opening = runs.map((r) => r.opening);
    const weekly = runs.map((r) => r.weekly);
    console.log(`Report screen, Chromium headless, loopback, ${RUNS} runs, cold browser cache:`);
    console.log(
      `  tap on the menu entry → cards of today (${SALES_PER_DAY} sales): median ${median(opening).toFixed(0)} ms, max ${max(opening).toFixed(0)} ms`,
    );
    console.log(
      `  "Terapkan" on ${DAYS} days → cards of the week (${DAYS * SALES_PER_DAY} sales): median ${median(weekly).toFixed(0)} ms, max ${max(weekly).toFixed(0)} ms`,
    );
    console.log(`  scripts fetched for the report: ${runs[0]!.reportChunks}`);
  });
  // the build the runs used, made or confirmed fresh when they started
  const sizes = scriptSizes();
  console.log(
    `The sign-in page and the cashier screen load ${kb(sizes.first.raw)} of JavaScript (${kb(sizes.first.gzip)} gzip)`,
  );
  for (const chunk of sizes.later) {
    console.log(`  loaded later: ${chunk.file}: ${kb(chunk.raw)} (${kb(chunk.gzip)} gzip)`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

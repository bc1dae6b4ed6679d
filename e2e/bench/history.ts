// History-screen benchmark: one shop with 9,300 sales on the real server (300 a day over 31
// days, 5 lines each, seeded by direct SQL), in Chromium at 1280x800. Figures: the menu tap to
// the first rows drawn and to the first idle moment after them (interactive), the longest main-
// thread block meanwhile, a keystroke in the search to the updated list, a tap on a row to its
// detail, and the server's history answer (time and size). Times are taken inside the page
// (event time stamp or mutation observer, then the next frame).
// Run: npm run bench:history (from the repository root).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { repoRoot } from '../support/server';
import {
  newDevicePage,
  seedDeviceStore,
  sessionEntries,
  timeUntil,
  withServerAndBrowser,
} from './support/harness';
import { printFigure } from './support/stats';

const SALES = 9_300;
/** BENCH_CPU=4 slows the page's CPU as a low-end phone's, from the cashier screen on. */
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? '1');
const OPEN_RUNS = 7;
const RUNS = 15;

interface Seeded {
  kode: string;
  token: string;
  rows: number;
}
interface Record {
  no_invoice: string;
}

function seed(dataDir: string): Seeded {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(repoRoot, 'server/bench/seed-history.ts'), dataDir, String(SALES)],
    { cwd: repoRoot, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`seeding failed: ${result.stderr}`);
  return JSON.parse(result.stdout.trim().split('\n').pop() ?? '') as Seeded;
}

/** The history GET as the app sends it: time and size of the answer. */
async function serverAnswer(url: string, seeded: Seeded) {
  const times: number[] = [];
  let bytes = 0;
  let history: Record[] = [];
  for (let i = 0; i < 10; i += 1) {
    const started = performance.now();
    const answer = await fetch(
      `${url}/public/transaction/getTransactionHistoryApi?kode_umkm=${seeded.kode}&_t=${Date.now()}`,
      {
        headers: {
          Authorization: `Bearer ${seeded.token}`,
          'Cache-Control': 'no-cache',
          Pragma: 'no-cache',
        },
      },
    );
    const text = await answer.text();
    times.push(performance.now() - started);
    bytes = Buffer.byteLength(text);
    history = (JSON.parse(text) as { history: Record[] }).history;
  }
  return { times, bytes, history };
}

/** In the page: from the menu tap to the first history row, then to the first idle moment. */
const OPENING_OBSERVER = `(() => {
  const marks = (window.__historyMarks = { longest: 0 });
  window.addEventListener('click', (event) => {
    const target = event.target;
    if (target && target.closest && target.closest('[data-testid="menu-history"]')) {
      marks.tap = event.timeStamp;
    }
  }, { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (marks.tap && !marks.idle && entry.startTime + entry.duration > marks.tap) {
        marks.longest = Math.max(marks.longest, entry.duration);
      }
    }
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (marks.tap && !marks.rows && document.querySelector('[data-testid^="history-row-"]')) {
      observer.disconnect();
      requestAnimationFrame(() => {
        marks.rows = performance.now();
        requestIdleCallback(() => { marks.idle = performance.now(); }, { timeout: 10000 });
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

const FIRST_ROW_IS = `return document.querySelector('[data-testid^="history-row-"]')?.getAttribute('data-testid') === 'history-row-' + args[0];`;
const DETAIL_SHOWS = `return (document.querySelector('[data-testid="history-detail"]')?.textContent ?? '').includes(args[0]);`;

async function openedHistory(browser: Browser, url: string, seeded: Seeded) {
  const { context, page } = await newDevicePage(browser, 60_000);
  await seedDeviceStore(page, url, sessionEntries(seeded.kode, seeded.token));
  await page.addInitScript(OPENING_OBSERVER);
  await page.goto(`${url}/`);
  await page.getByTestId('screen-POS').waitFor();
  if (CPU_SLOWDOWN > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.getByTestId('pos-menu-button').click();
  await page.getByTestId('menu-history').click();
  await page.waitForFunction(
    () => (window as unknown as { __historyMarks: { idle?: number } }).__historyMarks.idle,
    null,
    { timeout: 60_000 },
  );
  const marks = await page.evaluate(
    () =>
      (
        window as unknown as {
          __historyMarks: { tap: number; rows: number; idle: number; longest: number };
        }
      ).__historyMarks,
  );
  return {
    context,
    page,
    rows: marks.rows - marks.tap,
    interactive: marks.idle - marks.tap,
    longest: marks.longest,
  };
}

function firstMatch(history: Record[], search: string): string | undefined {
  const needle = search.toLowerCase();
  return history.find((r) => r.no_invoice.toLowerCase().includes(needle))?.no_invoice;
}

async function measureInteraction(page: Page, history: Record[]) {
  const keystrokes: number[] = [];
  const taps: number[] = [];
  await page.getByTestId('history-chip-all').click();
  await page.getByTestId(`history-row-${history[0]!.no_invoice}`).waitFor();
  const search = page.getByTestId('history-search');
  // one digit typed after "-d" narrows the 9,300 to the sales numbered "-d5…"
  for (let digit = 1; digit <= 9; digit += 1) {
    const before = firstMatch(history, `-${digit}`);
    const after = firstMatch(history, `-${digit}5`);
    if (!before || !after) continue;
    await search.fill(`-${digit}`);
    await page.getByTestId(`history-row-${before}`).first().waitFor();
    const done = await timeUntil(page, 'keydown', FIRST_ROW_IS, [after]);
    await search.press('5');
    keystrokes.push(await done());
  }
  await search.fill('');
  await page.getByTestId(`history-row-${history[0]!.no_invoice}`).waitFor();
  for (let tap = 1; tap <= RUNS; tap += 1) {
    const invoice = history[(tap % 12) + 1]!.no_invoice;
    const done = await timeUntil(page, 'pointerdown', DETAIL_SHOWS, [invoice]);
    await page.getByTestId(`history-row-${invoice}`).click();
    taps.push(await done());
    // back to the first row, so the next tap changes the detail again
    await page.getByTestId(`history-row-${history[0]!.no_invoice}`).click();
  }
  return { keystrokes, taps };
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'tiravend-bench-history-'));
  const seeded = seed(dataDir);
  const rows: number[] = [];
  const interactive: number[] = [];
  const longest: number[] = [];
  let keystrokes: number[] = [];
  let taps: number[] = [];
  let answer: Awaited<ReturnType<typeof serverAnswer>>;
  try {
    answer = await withServerAndBrowser({ DATA_DIR: dataDir }, async (server, browser) => {
      const answered = await serverAnswer(server.url, seeded);
      if (answered.history.length !== SALES) {
        throw new Error(`the server answered ${answered.history.length} sales, not ${SALES}`);
      }
      for (let run = 0; run < OPEN_RUNS; run += 1) {
        const opened = await openedHistory(browser, server.url, seeded);
        rows.push(opened.rows);
        interactive.push(opened.interactive);
        longest.push(opened.longest);
        if (run === 0) {
          ({ keystrokes, taps } = await measureInteraction(opened.page, answered.history));
        }
        await opened.context.close();
      }
      return answered;
    });
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(
    `History screen, ${SALES} sales × 5 lines of one shop (${seeded.rows} rows seeded), Chromium headless, 1280x800` +
      (CPU_SLOWDOWN > 1 ? `, CPU ${CPU_SLOWDOWN}× slower from the cashier screen on:` : ':'),
  );
  printFigure('menu tap to the first rows drawn', rows, 1000);
  printFigure('menu tap to interactive (first idle moment after the rows)', interactive);
  printFigure('longest main-thread block while opening', longest);
  printFigure('keystroke in the search to the updated list', keystrokes, 100);
  printFigure('tap on a row to its detail', taps, 100);
  printFigure('server history answer', answer.times);
  console.log(
    `  server history answer size: ${(answer.bytes / 1024 / 1024).toFixed(2)} MB (uncompressed JSON)`,
  );
}

await main();

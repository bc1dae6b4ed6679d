// Web start-up benchmark in Chromium against the real server: the time from navigation to the
// first screen on loopback, then what a person on a phone meets (the phone profile: CPU 4×,
// 1.6 Mbps, 150 ms): navigation to the sign-in form visible with the splash gone, on a first
// visit and on a repeat visit, with the bytes each transferred; and the size of the web build.
// Run: npm run bench:web (from the repository root). WEB_DIR=<folder> measures another build.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { ensureWebBuild } from '../../scripts/web-build.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium';
import {
  countTransfer,
  kb as kib,
  median,
  PHONE_PROFILE_TEXT,
  seconds,
  throttleLikePhone,
} from '../support/phoneProfile';
import { repoRoot, startServer } from '../support/server';

const RUNS = 15;
const PHONE_RUNS = 5;

/**
 * In the page: the time from navigation to the moment the splash is gone and the sign-in form's
 * first field is drawn with a size, parked on the window as a promise.
 */
const FORM_SHOWN_OBSERVER = `(() => {
  window.__formShownAt = new Promise((done) => {
    const shown = () => {
      if (document.getElementById('splash')) return false;
      const field = document.querySelector('[data-testid="login-username"]');
      const box = field && field.getBoundingClientRect();
      return !!box && box.width > 0 && box.height > 0;
    };
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => done(performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
})();`;

interface PhoneVisit {
  formShownMs: number;
  transferred: number;
}

/** One person's first visit, then a repeat visit from the browser's cache. */
async function phoneVisits(browser: Browser, url: string): Promise<[PhoneVisit, PhoneVisit]> {
  // the emulated link throttles the page's own requests, not a service worker's: with the
  // worker kept out, every byte of both visits goes over the phone's link
  const context = await browser.newContext({
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(60_000);
  const page = await context.newPage();
  try {
    await throttleLikePhone(context, page);
    const transfer = await countTransfer(context, page);
    await page.addInitScript(FORM_SHOWN_OBSERVER);
    const visit = async (): Promise<PhoneVisit> => {
      await page.goto(`${url}/`);
      const formShownMs = await page.evaluate(
        () => (window as unknown as { __formShownAt: Promise<number> }).__formShownAt,
      );
      return { formShownMs, transferred: transfer.take() };
    };
    const first = await visit();
    // what the first visit still fetches after the form is shown (a picture, the cashier's
    // code after the splash) is neither of the visits' count
    await page.waitForLoadState('networkidle');
    transfer.take();
    const repeat = await visit();
    return [first, repeat];
  } finally {
    await context.close();
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function buildSize() {
  const dist = process.env.WEB_DIR ?? join(repoRoot, 'client', 'dist');
  let raw = 0;
  let gzip = 0;
  let jsRaw = 0;
  let jsGzip = 0;
  // the build's own .br and .gz copies are not counted again
  for (const file of filesUnder(dist).filter((f) => !/\.(br|gz)$/.test(f))) {
    const bytes = readFileSync(file);
    const packed = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += packed;
    if (file.endsWith('.js')) {
      jsRaw += bytes.length;
      jsGzip += packed;
    }
  }
  return { raw, gzip, jsRaw, jsGzip };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;

async function main() {
  if (!process.env.WEB_DIR) ensureWebBuild();
  const size = buildSize();
  const server = await startServer({ SEED_DEMO: '0' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const cold: number[] = [];
  const warm: number[] = [];
  const phoneFirst: PhoneVisit[] = [];
  const phoneRepeat: PhoneVisit[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
      const page = await context.newPage();
      for (const series of [cold, warm]) {
        const started = performance.now();
        await page.goto(`${server.url}/`);
        await page.getByTestId('screen-Login').waitFor({ state: 'visible' });
        series.push(performance.now() - started);
      }
      await context.close();
    }
    for (let run = 0; run < PHONE_RUNS; run += 1) {
      const [first, repeat] = await phoneVisits(browser, server.url);
      phoneFirst.push(first);
      phoneRepeat.push(repeat);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  const report = (name: string, values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    console.log(
      `${name}: median ${percentile(sorted, 50).toFixed(0)} ms, p95 ${percentile(sorted, 95).toFixed(0)} ms (${values.length} runs)`,
    );
  };
  console.log('Navigation to the first screen ("Login" drawn), Chromium headless, loopback:');
  report('  first visit (empty cache)', cold);
  report('  second visit (HTTP cache warm)', warm);
  const phone = (name: string, visits: PhoneVisit[]) => {
    const times = visits.map((v) => v.formShownMs);
    console.log(
      `${name}: median ${seconds(median(times))}, worst ${seconds(Math.max(...times))}, ` +
        `${kib(median(visits.map((v) => v.transferred)))} transferred (${visits.length} runs)`,
    );
  };
  console.log(
    `Navigation to the sign-in form visible with the splash gone, ${PHONE_PROFILE_TEXT}:`,
  );
  phone('  first visit', phoneFirst);
  phone('  repeat visit', phoneRepeat);
  console.log(
    `Web build: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip; of which JavaScript ${kb(size.jsRaw)} raw, ${kb(size.jsGzip)} gzip`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// Web start-up benchmark: the time from navigation to the first screen in Chromium against the
// real server, and the size of the web build (raw and gzipped).
// Run: npm run bench:web (from the repository root).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureWebBuild } from '../../scripts/web-build.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium';
import { repoRoot, startServer } from '../support/server';

const RUNS = 15;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function buildSize() {
  const dist = join(repoRoot, 'client', 'dist');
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
  ensureWebBuild();
  const size = buildSize();
  const server = await startServer({ SEED_DEMO: '0' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const cold: number[] = [];
  const warm: number[] = [];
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
  console.log(
    `Web build: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip; of which JavaScript ${kb(size.jsRaw)} raw, ${kb(size.jsGzip)} gzip`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

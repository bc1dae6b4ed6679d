// What every browser benchmark does around its own measurements: the web build, the real server
// and Chromium with the project's flags, a device seeded before the app opens, and the page-side
// timing watch. The figures are summed up by stats.ts.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { ensureWebBuild } from '../../../scripts/web-build.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../../support/chromium';
import { writeDeviceStore, type StoreEntries } from '../../support/deviceStore';
import { throttleLikePhone } from '../../support/phoneProfile';
import { startServer, type RunningServer } from '../../support/server';

/**
 * Builds the web app when its sources changed, starts the server (no demo shop unless `env`
 * asks) and Chromium (with `browserArgs` besides the project's flags), runs `body`, and stops
 * both whatever happens.
 */
export async function withServerAndBrowser<T>(
  env: NodeJS.ProcessEnv,
  body: (server: RunningServer, browser: Browser) => Promise<T>,
  browserArgs: string[] = [],
): Promise<T> {
  ensureWebBuild();
  const server = await startServer({ SEED_DEMO: '0', ...env });
  try {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, ...browserArgs],
    });
    try {
      return await body(server, browser);
    } finally {
      await browser.close();
    }
  } finally {
    await server.stop();
  }
}

/** A fresh browser context as a shop's device in Jakarta, 1280x800, and its page. */
export async function newDevicePage(
  browser: Browser,
  stepTimeoutMs: number,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    viewport: { width: 1280, height: 800 },
    ...options,
  });
  // a step that never happens fails the run instead of hanging it
  context.setDefaultTimeout(stepTimeoutMs);
  return { context, page: await context.newPage() };
}

/** The device of `newDevicePage` on the phone profile, before its first navigation. */
export async function newPhonePage(browser: Browser, stepTimeoutMs: number) {
  // the emulated link throttles the page's requests, not a service worker's
  const device = await newDevicePage(browser, stepTimeoutMs, { serviceWorkers: 'block' });
  return { ...device, link: await throttleLikePhone(device.context, device.page) };
}

/** The keys of a signed-in device of shop `kode`. */
export function sessionEntries(kode: string, token?: string): StoreEntries {
  return [
    [
      'user_session',
      JSON.stringify(token === undefined ? { kode_umkm: kode } : { kode_umkm: kode, token }),
    ],
    ['kode_umkm', kode],
    ['nama_umkm', 'Toko Bench'],
    ['logo_umkm', ''],
  ];
}

/** The master data a till of shop `kode` keeps: the products given, 10 % PPN, nothing else. */
export function cachedMasterDataEntries(kode: string, productsJson: string): StoreEntries {
  return [
    [`cache_products_${kode}`, productsJson],
    [
      `cache_taxes_${kode}`,
      JSON.stringify([{ nama_pajak: 'PPN', jenis_pajak: 'persentase', nilai_pajak: 10 }]),
    ],
    [`cache_discounts_${kode}`, '[]'],
    [`cache_karyawan_${kode}`, JSON.stringify({ isActive: false, list: [] })],
  ];
}

/** Writes `entries` into the app's device store on the server's origin, before the app opens. */
export async function seedDeviceStore(page: Page, url: string, entries: StoreEntries) {
  await page.goto(`${url}/health`);
  await writeDeviceStore(page, entries, { createStore: true });
}

/**
 * A check run in the page: the body of a function of `document` and `args` that returns true
 * once the screen shows what is awaited. A text, because the page cannot see the bundler's
 * name shim that a function written here would carry.
 */
export type PageCheck = string;

/** The element `args[0]` (a test id) has exactly the text `args[1]`. */
export const TEXT_IS: PageCheck = `return document.querySelector('[data-testid="' + args[0] + '"]')?.textContent === args[1];`;

const WATCH_LIMIT_MS = 60_000;
const DEFAULT_OBSERVED: MutationObserverInit = {
  childList: true,
  subtree: true,
  characterData: true,
};

/**
 * In the page: starts a watch for the time from the next `eventType` to the first change of the
 * page after which `check` holds, plus the next frame; the returned function waits for the
 * figure. The watch's promise is parked on the window (evaluate would otherwise wait for it
 * before the event is even sent).
 */
export async function timeUntil(
  page: Page,
  eventType: string,
  check: PageCheck,
  args: string[],
  observed: MutationObserverInit = DEFAULT_OBSERVED,
) {
  await page.evaluate(
    ({ type, body, values, options, limit }) => {
      const holds = new Function('document', 'args', body) as (d: Document, a: string[]) => boolean;
      (window as unknown as { __timing: Promise<number> }).__timing = new Promise<number>(
        (done) => {
          let started = 0;
          window.addEventListener(type, (event) => (started = event.timeStamp), {
            capture: true,
            once: true,
          });
          const observer = new MutationObserver(() => {
            if (started && holds(document, values)) {
              observer.disconnect();
              requestAnimationFrame(() => done(performance.now() - started));
            }
          });
          // a screen that never shows it fails the run instead of hanging it
          setTimeout(() => done(Number.NaN), limit);
          observer.observe(document.body, options);
        },
      );
    },
    { type: eventType, body: check, values: args, options: observed, limit: WATCH_LIMIT_MS },
  );
  return async () => {
    const ms = await page.evaluate(
      () => (window as unknown as { __timing: Promise<number> }).__timing,
    );
    if (Number.isNaN(ms))
      throw new Error(`after ${eventType}, the page never met: ${check} ${args}`);
    return ms;
  };
}

/** The watch of `timeUntil` for the element `testId` showing exactly `text`. */
export function timeToText(page: Page, eventType: string, testId: string, text: string) {
  return timeUntil(page, eventType, TEXT_IS, [testId, text]);
}

// PIN unlock benchmark on the phone profile (CPU 4×, 1.6 Mbps, 150 ms) in Chromium against the
// real server: the demo shop with the PIN lock on, an owner and a cashier with PINs (added
// through the API, as the owner's settings add them), signed in once; then, again and again,
// the cashier types her PIN and the time is taken from the press that completes it (Enter) to a
// usable cashier: the pad gone, "Kasir: Rina" shown and the product grid drawn. Online (the
// server checks the PIN), then with the browser offline after the verifiers arrived (the till
// checks the PIN against the PBKDF2 verifiers it kept). Chromium's CPU throttle slows the page's
// own thread, not the one WebCrypto hashes on, so one verifier check is also timed in the page
// and shown at the phone's 4×: what a phone adds for each PIN holder the till checks.
// BENCH_PLAIN_HTTP=1 opens the till by a host name over plain http, as a till on the shop's
// network does: the page then has no WebCrypto and hashes in JavaScript on its own thread, which
// the throttle slows, so the offline figure is the phone's.
// Run: npm run bench:unlock (from the repository root); npm run bench:web prints it too.
// BENCH_CASHIERS=<n> gives the shop n cashiers with PINs besides the owner (1 unless told).
import type { Browser, Page } from 'playwright-core';
import { readDeviceStore } from '../support/deviceStore';
import { PHONE_PROFILE, PHONE_PROFILE_TEXT } from '../support/phoneProfile';
import { DEMO_PASSWORD } from '../support/server';
import { newPhonePage, timeUntil, withServerAndBrowser, type PageCheck } from './support/harness';
import { median, printFigure } from './support/stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CASHIERS = Number(process.env.BENCH_CASHIERS ?? 1);
const PLAIN_HTTP = process.env.BENCH_PLAIN_HTTP === '1';
/** A made-up host that Chromium resolves to the server: an origin it does not count as secure. */
const PLAIN_HOST = 'till.test';
const OWNER = { nama_karyawan: 'Sari', pin: '111111', peran: 'pemilik' };
/** The cashier who unlocks in every run; the other cashiers only add verifiers to check. */
const CASHIER = { nama_karyawan: 'Rina', pin: '2468', peran: 'kasir', hak: [] };
const otherCashiers = Array.from({ length: CASHIERS - 1 }, (_, i) => ({
  nama_karyawan: `Kasir ${i + 2}`,
  pin: String(500_000 + i),
  peran: 'kasir',
  hak: [],
}));

/** Signs the demo user in through the API and gives the shop its PINs and the lock. */
async function lockTheDemoShop(url: string) {
  const call = async (path: string, body: unknown, token?: string) => {
    const answer = await fetch(`${url}/public${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    const json = (await answer.json()) as Record<string, unknown>;
    if (!answer.ok) throw new Error(`${path}: ${answer.status} ${JSON.stringify(json)}`);
    return json;
  };
  const login = await call('/auth/loginApi', { username: 'demo', password: DEMO_PASSWORD });
  const { token, kode_umkm } = login.user as { token: string; kode_umkm: string };
  for (const employee of [OWNER, ...otherCashiers, CASHIER]) {
    await call('/karyawan/addKaryawanApi', { kode_umkm, ...employee }, token);
  }
  await call('/karyawan/setKunciKasirApi', { kode_umkm, kunci_kasir: true }, token);
  return kode_umkm;
}

/** The pad gone, the cashier named in the top bar and a product tile drawn. */
const CASHIER_USABLE: PageCheck = `return !document.querySelector('[data-testid="pin-pad"]')
  && document.querySelector('[data-testid="pos-on-duty"]')?.textContent === args[0]
  && !!document.querySelector('[data-testid^="pos-product-"]');`;

/**
 * One unlock by the cashier's PIN, timed in the page from the Enter that completes it. Only the
 * server gives the person on duty a token: its presence shows which check opened the till.
 */
async function timedUnlock(page: Page, by: 'server' | 'device'): Promise<number> {
  // the first digit by its key: the pad's keyboard listener is attached by then
  await page.getByTestId(`pin-key-${CASHIER.pin[0]}`).click();
  await page.keyboard.type(CASHIER.pin.slice(1));
  await page
    .locator(`[data-testid="pin-dots"][aria-label="${CASHIER.pin.length} angka"]`)
    .waitFor();
  const usable = await timeUntil(page, 'keydown', CASHIER_USABLE, [
    `Kasir: ${CASHIER.nama_karyawan}`,
  ]);
  await page.keyboard.press('Enter');
  const ms = await usable();
  const onDuty = JSON.parse((await readDeviceStore(page, 'staff_on_duty')) ?? '{}') as {
    token?: string;
  };
  if ((onDuty.token !== undefined) !== (by === 'server')) {
    throw new Error(`the till was meant to be opened by the ${by}: ${JSON.stringify(onDuty)}`);
  }
  // "Ganti Kasir" locks the till again for the next run
  await page.getByTestId('pos-menu-button').click();
  await page.getByTestId('menu-switch-cashier').click();
  return ms;
}

/**
 * In the page: the time of one check of each kept verifier through WebCrypto, as the till's
 * offline unlock makes it (the iterations read from the verifier itself).
 */
async function verifierCheckTimes(page: Page, kode: string): Promise<number[]> {
  const kept = JSON.parse((await readDeviceStore(page, `staff_verifiers_${kode}`)) ?? '{}') as {
    data?: { verifier: string }[];
  };
  const verifiers = (kept.data ?? []).map((v) => v.verifier);
  if (verifiers.length !== CASHIERS + 1) {
    throw new Error(`the till kept ${verifiers.length} verifiers, not ${CASHIERS + 1}`);
  }
  return page.evaluate(
    async ({ texts, runs }) => {
      const times: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        const [, cost, saltHex] = texts[run % texts.length]!.split('$');
        const salt = new Uint8Array(saltHex!.match(/../g)!.map((h) => parseInt(h, 16)));
        const started = performance.now();
        const key = await crypto.subtle.importKey(
          'raw',
          new TextEncoder().encode('2468'),
          'PBKDF2',
          false,
          ['deriveBits'],
        );
        await crypto.subtle.deriveBits(
          { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: Number(cost!.slice(2)) },
          key,
          256,
        );
        times.push(performance.now() - started);
      }
      return times;
    },
    { texts: verifiers, runs: RUNS },
  );
}

async function unlockTimes(browser: Browser, url: string, kode: string) {
  const { context, page, link } = await newPhonePage(browser, 60_000);
  try {
    await page.goto(`${url}/`);
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await page.getByTestId('login-username').fill('demo');
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    // the pad is shown once the shop's lock and verifiers have arrived
    await page.getByTestId('pin-pad').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    const online: number[] = [];
    for (let run = 0; run < RUNS; run += 1) online.push(await timedUnlock(page, 'server'));
    await link.setOffline(true);
    const offline: number[] = [];
    for (let run = 0; run < RUNS; run += 1) offline.push(await timedUnlock(page, 'device'));
    return {
      online,
      offline,
      verifierCheck: PLAIN_HTTP ? undefined : await verifierCheckTimes(page, kode),
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const { online, offline, verifierCheck } = await withServerAndBrowser(
    { SEED_DEMO: '1' },
    async (server, browser) => {
      const kode = await lockTheDemoShop(server.url);
      const host = new URL(server.url).hostname;
      const pageUrl = PLAIN_HTTP ? server.url.replace(host, PLAIN_HOST) : server.url;
      return unlockTimes(browser, pageUrl, kode);
    },
    PLAIN_HTTP ? [`--host-resolver-rules=MAP ${PLAIN_HOST} 127.0.0.1`] : [],
  );
  const holders = CASHIERS + 1;
  const where = PLAIN_HTTP ? 'plain http, no WebCrypto' : 'WebCrypto';
  console.log(
    `PIN unlock: Enter to a usable cashier, ${holders} PIN holders, ${where}, ${PHONE_PROFILE_TEXT}:`,
  );
  printFigure('online (the server checks the PIN)', online, 300);
  printFigure('offline (the till checks its kept verifiers)', offline, 1000);
  if (!verifierCheck) return;
  const check = median(verifierCheck);
  const onPhone = check * PHONE_PROFILE.cpuSlowdown;
  console.log(
    `  one verifier check in the page's WebCrypto (unthrottled, it runs off the page's thread): ` +
      `median ${check.toFixed(1)} ms; at ${PHONE_PROFILE.cpuSlowdown}× ${onPhone.toFixed(0)} ms, ` +
      `so a phone hashing all ${holders} one after another spends at most ` +
      `${(onPhone * holders).toFixed(0)} ms of the offline unlock on them`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

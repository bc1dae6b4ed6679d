// Offline-queue benchmark: the pass time of 1,000 queued sales sent one at a time by the till's
// own queue pass to the real server on loopback, then a second pass of the same records (as if
// every answer had been lost) to check that the server counts each sale once.
// Run: npx tsx e2e/bench/queue.ts (from the repository root).
process.env.TZ = 'Asia/Jakarta'; // the server reads "today" there; the sales carry today's date

import { createServerClient } from '../../client/src/core/api/serverClient';
import type { BuildSettings } from '../../client/src/core/api/settings';
import { systemClock } from '../../client/src/core/ports/clock';
import { createFetchHttp } from '../../client/src/core/ports/fetchHttp';
import type { LoggerPort } from '../../client/src/core/ports/types';
import type { Services } from '../../client/src/core/services';
import { createFakeNetwork } from '../../client/src/core/testing/fakeNetwork';
import { createFakeStore } from '../../client/src/core/testing/fakeStore';
import { nodeCrypto } from '../../client/src/core/testing/nodeCrypto';
import { createSeededRandom } from '../../client/src/core/testing/seededRandom';
import { localDateText, localTimeText } from '../../client/src/core/format/dates';
import { addProductToCart } from '../../client/src/pos/logic/cart';
import { drawInvoiceNumber } from '../../client/src/pos/logic/invoice';
import { computePricing } from '../../client/src/pos/logic/pricing';
import { syncOfflineTransactions } from '../../client/src/pos/logic/queueSync';
import { buildTransactionRecord } from '../../client/src/pos/logic/transactionRecord';
import type { Product, Tax, TransactionRecord } from '../../client/src/pos/logic/types';
import { DEMO_PASSWORD, startServer } from '../support/server';

const SALES = 1000;
const GOAL_MS = 10_000;

const quietLogger: LoggerPort = {
  debug: () => undefined,
  warn: () => undefined,
  error: console.error,
};

function servicesFor(serverBaseUrl: string, storeData: Record<string, string>) {
  const settings: BuildSettings = {
    serverBaseUrl,
    placeholderPictureUrl: `${serverBaseUrl}/placeholder.png`,
    publisherName: 'Tiravend',
  };
  const store = createFakeStore(storeData);
  const http = createFetchHttp(() => {
    throw new Error('the bench sends no files');
  });
  const base = { store, http, clock: systemClock, logger: quietLogger, settings };
  const services: Services = {
    ...base,
    network: createFakeNetwork(),
    random: createSeededRandom(7),
    crypto: nodeCrypto,
    api: createServerClient(base),
  };
  return { services, store };
}

/** Sales of one to three demo products each, priced by the till's own rules. */
function buildSales(kodeUmkm: string, products: Product[], taxes: Tax[]): TransactionRecord[] {
  const issued = new Set<string>();
  const random = createSeededRandom(11).uniform;
  const startMs = Date.now() - SALES * 1000;
  return Array.from({ length: SALES }, (_, i) => {
    let cart = addProductToCart([], products[i % products.length]!);
    for (let extra = 0; extra < i % 3; extra++) {
      cart = addProductToCart(cart, products[(i * 7 + extra) % products.length]!);
    }
    const pricing = computePricing(cart, null, taxes);
    const atMs = startMs + i * 1000;
    const date = localDateText(atMs);
    const time = localTimeText(atMs);
    const invoiceNumber = drawInvoiceNumber({ kodeUmkm, date, time }, issued, random);
    issued.add(invoiceNumber);
    return buildTransactionRecord({
      invoiceNumber,
      kodeUmkm,
      date,
      time,
      cart,
      pricing,
      method: 'QRIS',
      paid: pricing.total,
      change: 0,
      employeeFeature: false,
      employees: [],
      selectedEmployeeId: null,
    });
  });
}

async function main() {
  const server = await startServer();
  try {
    const signIn = servicesFor(server.url, {});
    const login = await signIn.services.api.call('loginApi', {
      body: { username: 'demo', password: DEMO_PASSWORD },
    });
    const user = login.body?.user as Record<string, unknown> | undefined;
    if (!login.accepted || !user) throw new Error(`sign-in refused: ${JSON.stringify(login.body)}`);
    const kodeUmkm = String(user.kode_umkm);
    const session = { user_session: JSON.stringify(user), kode_umkm: kodeUmkm };

    const catalogue = servicesFor(server.url, session).services.api;
    const products = (await catalogue.call('getProductsApi', { query: { kode_umkm: kodeUmkm } }))
      .body?.data as Product[];
    const taxes = ((await catalogue.call('getActiveTaxApi', { query: { kode_umkm: kodeUmkm } }))
      .body?.taxes ?? []) as Tax[];
    const sales = buildSales(kodeUmkm, products, taxes);
    const queueText = JSON.stringify(sales);

    const pass = async (label: string) => {
      const { services, store } = servicesFor(server.url, {
        ...session,
        offline_transactions: queueText,
      });
      const started = performance.now();
      const result = await syncOfflineTransactions(services);
      const ms = performance.now() - started;
      const left = JSON.parse(store.data.get('offline_transactions') ?? 'null') as unknown[];
      console.log(
        `${label}: ${SALES} queued sales in ${(ms / 1000).toFixed(2)} s ` +
          `(${(SALES / (ms / 1000)).toFixed(0)} sales/s, ${(ms / SALES).toFixed(2)} ms each); ` +
          `sent ${result?.sent ?? 0}, left in the queue ${left.length}`,
      );
      return { ms, left: left.length, sent: result?.sent ?? 0 };
    };

    const historyRows = async () =>
      ((await catalogue.call('getTransactionHistoryApi', { query: { kode_umkm: kodeUmkm } })).body
        ?.history ?? []) as { no_invoice?: string }[];
    const before = (await historyRows()).length;

    const first = await pass('first pass');
    // every answer "lost": the same records again, same no_invoice
    const again = await pass('resend pass');

    const rows = await historyRows();
    const counts = new Map<string, number>();
    for (const row of rows)
      counts.set(String(row.no_invoice), (counts.get(String(row.no_invoice)) ?? 0) + 1);
    const once = sales.filter((s) => counts.get(s.mainData.no_invoice) === 1).length;
    console.log(
      `server history: ${rows.length - before} new sales; ${once} of ${SALES} queued sales counted exactly once`,
    );

    const ok =
      first.ms <= GOAL_MS &&
      first.left === 0 &&
      again.left === 0 &&
      once === SALES &&
      rows.length - before === SALES;
    console.log(
      `goal ≤ ${GOAL_MS / 1000} s for the pass, each sale once: ${ok ? 'met' : 'NOT met'}`,
    );
    if (!ok) process.exitCode = 1;
  } finally {
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

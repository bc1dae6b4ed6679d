// Two tabs of the till in one browser share the device store. Both pay offline at the same
// moment: both sales are kept in the one queue, and each reaches the server exactly once.
// The queue already holds many sales of another shop (kept, never sent), so that reading and
// rewriting it takes a while, as on a till that was offline for days.
import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import {
  addProduct,
  confirmAlert,
  demoSession,
  queueText,
  serverCounts,
  signIn,
  writeQueueText,
} from './till';

const CHANNEL = 'tiravend-e2e-pay';
/**
 * How long the first tab waits after telling the second to press, per round. Two tabs without
 * a shared hold overwrite each other's sale in about one round in three: six rounds show it in
 * nearly every run.
 */
const OFFSETS_MS = [0, 2, 5, 0, 2, 5];
const OTHER_SHOP_SALES = 3000;

/** A queued sale of another shop, as the till stores it. */
function otherShopSale(index: number) {
  return {
    mainData: {
      no_invoice: `TRX-LAIN-20261201-120000-${1000 + index}`,
      kode_umkm: 'LAIN',
      tanggal_transaksi: '2026-12-01',
      waktu_transaksi: '12:00:00',
      subtotal: 18000,
      nama_diskon: null,
      nilai_diskon: 0,
      total_pajak: 1800,
      total_bayar: 19800,
      metode_pembayaran: 'Cash',
      nominal_tunai: 20000,
      nominal_kembalian: 200,
      id_karyawan: null,
    },
    items: [
      {
        id_produk: 1,
        nama_produk: 'Kopi Hitam',
        harga_satuan: 9000,
        qty: 2,
        total_harga_item: 18000,
      },
    ],
  };
}

function queuedInvoices(text: string | null): string[] {
  const queue = JSON.parse(text ?? '[]') as { mainData: { no_invoice: string } }[];
  return queue.map((record) => record.mainData.no_invoice);
}

/** Opens the payment dialog with the exact amount chosen, ready for "Bayar". */
async function readyToPay(page: Page, product: string) {
  await addProduct(page, product);
  await page.getByTestId('cart-pay').click();
  await page.getByTestId('pay-quick-exact').click();
  await expect(page.getByTestId('pay-confirm')).toBeEnabled();
}

/** "Bayar" in both tabs at once: the second presses on a message that the first sends. */
async function payInBothAtOnce(first: Page, second: Page, offsetMs: number) {
  await second.evaluate((name) => {
    const channel = new BroadcastChannel(name);
    channel.onmessage = () => {
      channel.close();
      document.querySelector<HTMLElement>('[data-testid="pay-confirm"]')?.click();
    };
  }, CHANNEL);
  await first.evaluate(
    ([name, offset]) => {
      const channel = new BroadcastChannel(name);
      channel.postMessage('pay');
      channel.close();
      const press = () =>
        document.querySelector<HTMLElement>('[data-testid="pay-confirm"]')?.click();
      if (offset === 0) press();
      else setTimeout(press, offset);
    },
    [CHANNEL, offsetMs] as const,
  );
}

/**
 * Signs in on `pageUrl` in one tab, opens a second, and pays in both at once over several
 * rounds offline; then back online, checks that every sale reached the server at `appUrl` once.
 */
export async function payInTwoTabsAtOnce(
  context: BrowserContext,
  pageUrl: string,
  appUrl: string,
): Promise<void> {
  const first = await context.newPage();
  await signIn(first, pageUrl);
  // the second tab finds the stored session and opens the cashier screen at once
  const second = await context.newPage();
  await second.goto(pageUrl);
  await expect(second.getByTestId('screen-POS')).toBeVisible();

  await context.setOffline(true);
  for (const page of [first, second]) {
    await expect(page.getByTestId(/^pos-product-\d+$/).first()).toBeVisible();
    await expect(page.getByTestId('pos-offline-badge')).toBeVisible();
  }
  // offline, no pass runs: the queue is written while no tab touches it
  const others = Array.from({ length: OTHER_SHOP_SALES }, (_, i) => otherShopSale(i));
  const otherInvoices = others.map((sale) => sale.mainData.no_invoice);
  await writeQueueText(first, JSON.stringify(others));
  for (const [round, offset] of OFFSETS_MS.entries()) {
    await readyToPay(first, 'Es Teh Manis');
    await readyToPay(second, 'Kopi Hitam');
    await payInBothAtOnce(first, second, offset);
    for (const page of [first, second]) {
      await confirmAlert(page, 'Mode Offline Aktif');
      await page.getByTestId('success-close').click();
    }
    expect(queuedInvoices(await queueText(first)), `after round ${round + 1}`).toHaveLength(
      OTHER_SHOP_SALES + 2 * (round + 1),
    );
  }
  const queued = queuedInvoices(await queueText(first));
  expect(queued.slice(0, OTHER_SHOP_SALES)).toEqual(otherInvoices);
  const invoices = queued.slice(OTHER_SHOP_SALES);
  expect(new Set(invoices).size).toBe(2 * OFFSETS_MS.length);

  await context.setOffline(false);
  // the other shop's sales stay, unsent
  await expect
    .poll(async () => queuedInvoices(await queueText(first)), { timeout: 30_000 })
    .toEqual(otherInvoices);
  const counts = await serverCounts(appUrl, await demoSession(appUrl), invoices);
  expect(counts).toEqual(invoices.map(() => 1));
}

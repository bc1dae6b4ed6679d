// Steps of the cashier screen shared by the end-to-end tests: the demo shop's sign-in, a sale
// paid with the exact amount, the way to the history, and the test's own view of the server and
// the device queue.
import type { Page } from '@playwright/test';
import { signIn as submitSignInForm } from './account';
import { readDeviceStore, writeDeviceStore } from './deviceStore';
import { FAKE_PRINTER } from './fakePrinter';
import { expect } from './fixtures';
import { DEMO_PASSWORD } from './server';

export interface DemoSession {
  token: string;
  kodeUmkm: string;
}

/** Signs in through the API, as the test's own view of the server. */
export async function demoSession(appUrl: string): Promise<DemoSession> {
  const answer = await fetch(`${appUrl}/public/auth/loginApi`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: DEMO_PASSWORD }),
  });
  const body = (await answer.json()) as { user?: { token?: string; kode_umkm?: string } };
  if (!body.user?.token || !body.user.kode_umkm) throw new Error('demo sign-in failed');
  return { token: body.user.token, kodeUmkm: body.user.kode_umkm };
}

export interface ServerHistoryRecord {
  no_invoice: string;
  items: { id_produk: string; qty: string; qty_refund: string }[];
}

/** The server's history of the demo shop (signing in through the API when no session is given). */
export async function serverHistory(
  appUrl: string,
  session?: DemoSession,
): Promise<ServerHistoryRecord[]> {
  const { token, kodeUmkm } = session ?? (await demoSession(appUrl));
  const url = `${appUrl}/public/transaction/getTransactionHistoryApi?kode_umkm=${encodeURIComponent(kodeUmkm)}&_t=${Date.now()}`;
  const answer = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await answer.json()) as { history?: ServerHistoryRecord[] };
  return body.history ?? [];
}

/** How many times the server's history holds each invoice number. */
export async function serverCounts(appUrl: string, session: DemoSession, invoices: string[]) {
  const history = await serverHistory(appUrl, session);
  return invoices.map((invoice) => history.filter((row) => row.no_invoice === invoice).length);
}

export async function signIn(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await submitSignInForm(page, 'demo', DEMO_PASSWORD);
  await expect(page.getByTestId('screen-POS')).toBeVisible();
  await expect(page.getByTestId('pos-shop-name')).toHaveText('Warung Makan Bu Siti');
}

/** Signs in and waits for the catalogue's first product tile. */
export async function signInWithCatalogue(page: Page, appUrl: string) {
  await signIn(page, appUrl);
  await expect(page.getByTestId(/^pos-product-\d+$/).first()).toBeVisible();
}

/** Finds the product through the search field and taps it `times` times. */
export async function addProduct(page: Page, name: string, times = 1) {
  await page.getByTestId('pos-search').fill(name);
  const tile = page.getByTestId(/^pos-product-\d+$/).filter({ hasText: name });
  await expect(tile).toHaveCount(1);
  for (let i = 0; i < times; i += 1) await tile.click();
  await page.getByTestId('pos-search').fill('');
}

/** Landscape shows the cart beside the catalogue; portrait opens it as a sheet. */
export async function openCart(page: Page, portrait: boolean) {
  if (portrait) {
    await page.getByTestId('pos-floating-cart').click();
    await expect(page.getByTestId('cart-sheet')).toBeVisible();
  }
}

export async function payExact(page: Page) {
  await page.getByTestId('pay-quick-exact').click();
  await page.getByTestId('pay-confirm').click();
}

/** Waits for the receipt preview and returns its invoice number. */
export async function finishSale(page: Page): Promise<string> {
  const receipt = page.getByTestId('success-receipt');
  await expect(receipt).toBeVisible();
  const invoice = (await receipt.innerText()).match(/Inv: (TRX-\S+)/)?.[1];
  if (!invoice) throw new Error('no invoice number on the receipt');
  return invoice;
}

/** Checks the alert's title (and message, when given), confirms it and waits for it to close. */
export async function confirmAlert(page: Page, title: string, message?: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  if (message !== undefined) await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId('alert-confirm').click();
  await expect(page.getByTestId('alert-title')).toBeHidden();
}

/**
 * Sells `times` pieces of one product, paid exactly in cash, and starts a new sale; returns the
 * invoice number. An offline sale is confirmed through its "Mode Offline Aktif" alert.
 */
export async function sellOne(
  page: Page,
  options: { product: string; times: number; portrait: boolean; offline?: boolean },
): Promise<string> {
  await addProduct(page, options.product, options.times);
  await openCart(page, options.portrait);
  await page.getByTestId('cart-pay').click();
  await payExact(page);
  if (options.offline) await confirmAlert(page, 'Mode Offline Aktif');
  const invoice = await finishSale(page);
  await page.getByTestId('success-new-sale').click();
  await expect(page.getByTestId('success-screen')).toBeHidden();
  return invoice;
}

export async function openHistory(page: Page): Promise<void> {
  await page.getByTestId('pos-menu-button').click();
  await page.getByTestId('menu-history').click();
  await expect(page.getByTestId('screen-History')).toBeVisible();
  await expect(page.getByTestId('history-list')).toBeVisible();
}

/** Picks the fake printer in the cashier's "Pengaturan Printer" and closes the settings. */
export async function chooseFakePrinter(page: Page) {
  await page.getByTestId('pos-menu-button').click();
  await page.getByTestId('menu-printer').click();
  await page.getByTestId(`printer-device-${FAKE_PRINTER.id}`).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Sukses');
  await page.getByTestId('alert-confirm').click();
  await page.getByTestId('printer-close').click();
  await expect(page.getByTestId('printer-settings')).toBeHidden();
}

/** The offline queue's text in the page's device store, or null when absent. */
export function queueText(page: Page): Promise<string | null> {
  return readDeviceStore(page, 'offline_transactions');
}

/** Writes the offline queue's text into the page's device store, as the app stores it. */
export function writeQueueText(page: Page, text: string): Promise<void> {
  return writeDeviceStore(page, [['offline_transactions', text]]);
}

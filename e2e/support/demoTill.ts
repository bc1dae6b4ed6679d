// The demo shop's till driven as a cashier does, for tests that need sales of their own.
import type { Page } from '@playwright/test';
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

/** The server's history of the demo shop. */
export async function serverHistory(appUrl: string): Promise<ServerHistoryRecord[]> {
  const session = await demoSession(appUrl);
  const url = `${appUrl}/public/transaction/getTransactionHistoryApi?kode_umkm=${encodeURIComponent(session.kodeUmkm)}&_t=${Date.now()}`;
  const answer = await fetch(url, { headers: { Authorization: `Bearer ${session.token}` } });
  const body = (await answer.json()) as { history?: ServerHistoryRecord[] };
  return body.history ?? [];
}

export async function signInDemo(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('screen-POS')).toBeVisible();
  await expect(page.getByTestId(/^pos-product-\d+$/).first()).toBeVisible();
}

/**
 * Sells `times` pieces of one product, paid exactly in cash; returns the invoice number. An
 * offline sale is confirmed through its "Mode Offline Aktif" alert.
 */
export async function sellOne(
  page: Page,
  options: { product: string; times: number; portrait: boolean; offline?: boolean },
): Promise<string> {
  await page.getByTestId('pos-search').fill(options.product);
  const tile = page.getByTestId(/^pos-product-\d+$/).filter({ hasText: options.product });
  await expect(tile).toHaveCount(1);
  for (let i = 0; i < options.times; i += 1) await tile.click();
  await page.getByTestId('pos-search').fill('');
  if (options.portrait) await page.getByTestId('pos-floating-cart').click();
  await page.getByTestId('cart-pay').click();
  await page.getByTestId('pay-quick-exact').click();
  await page.getByTestId('pay-confirm').click();
  if (options.offline) {
    await expect(page.getByTestId('alert-title')).toHaveText('Mode Offline Aktif');
    await page.getByTestId('alert-confirm').click();
  }
  const receipt = page.getByTestId('success-receipt');
  await expect(receipt).toBeVisible();
  const invoice = (await receipt.innerText()).match(/Inv: (TRX-\S+)/)?.[1];
  if (!invoice) throw new Error('no invoice number on the receipt');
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

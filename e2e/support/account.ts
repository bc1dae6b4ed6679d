import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { RunningServer } from './server';
import { admin } from './server';

/** The server the global setup started, as the admin command line needs it. */
export function globalServer(): Pick<RunningServer, 'env'> {
  const env = process.env.E2E_SERVER_ENV;
  if (!env) throw new Error('E2E_SERVER_ENV is not set: run the tests through playwright test.');
  return { env: { ...process.env, ...(JSON.parse(env) as NodeJS.ProcessEnv) } };
}

/** A name no other test run uses, for shops, users and addresses. */
export function uniqueName(prefix: string): string {
  return `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
}

/** The activation link of the newest mail to `email` in the outbox, waiting up to 10 s for it. */
export function activationLinkFor(email: string): Promise<string> {
  return mailedLinkFor(email, '/public/registerasi/aktivasi');
}

/** A link to `path` in a mail to `email` in the outbox, waiting up to 10 s for it. */
export async function mailedLinkFor(email: string, path: string): Promise<string> {
  const linkForm = new RegExp(`https?://\\S+${path}\\?token=[A-Za-z0-9_%-]+`);
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run the tests through playwright test.');
  const outbox = join(dataDir, 'outbox');
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const mails = readdirSync(outbox, { withFileTypes: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith('.eml'))
      .map((entry) => readFileSync(join(outbox, entry.name), 'utf8'))
      // quoted-printable soft breaks and "=" escapes hide the link's characters
      .map((mail) => mail.replace(/=\r?\n/g, '').replace(/=3D/gi, '='))
      .filter((mail) => mail.toLowerCase().includes(email.toLowerCase()));
    const link = mails.map((mail) => linkForm.exec(mail)).find((match) => match)?.[0];
    if (link) return link;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no mail with a link to ${path} to ${email} in ${outbox}`);
}

/** Types a user name and password on the sign-in form and presses "Masuk". */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** The cashier's side menu, then "Logout". */
export async function signOutFromMenu(page: Page): Promise<void> {
  await page.getByTestId('pos-menu-button').click();
  await page.getByTestId('menu-logout').click();
}

/** The password of the shops that newShop registers. */
export const SHOP_PASSWORD = 'Rahasia123';

/** A shop registered and activated through the API and the admin command line. */
export async function newShop(appUrl: string, prefix: string) {
  const username = uniqueName(prefix);
  const answer = await fetch(`${appUrl}/public/registerasi/apiRegister`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      nama_owner: 'Rina Wati',
      nama_umkm: `Toko ${username}`,
      jenis_usaha: 'Kuliner Makanan & Minuman',
      no_hp: '6281234567890',
      alamat: 'Jl. Kenanga 5, Bogor',
      email: `${username}@contoh.id`,
      username,
      password: SHOP_PASSWORD,
      ulang_password: SHOP_PASSWORD,
    }),
  });
  const body = (await answer.json()) as { kode_umkm?: string };
  if (!body.kode_umkm) throw new Error(`registration failed: ${JSON.stringify(body)}`);
  admin(globalServer(), 'shop', 'activate', body.kode_umkm);
  return { username };
}

/**
 * Signs in through the API: the session token, and a sender of multipart forms under it (the
 * product and category forms, to stock a shop before its test).
 */
export async function apiSession(appUrl: string, username: string, password = SHOP_PASSWORD) {
  const login = await fetch(`${appUrl}/public/auth/loginApi`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const token = ((await login.json()) as { user: { token: string } }).user.token;
  const form = async (path: string, fields: Record<string, string>) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    const answer = await fetch(`${appUrl}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body,
    });
    return (await answer.json()) as Record<string, unknown>;
  };
  return { token, form };
}

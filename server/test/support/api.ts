import { readdirSync, readFileSync } from 'node:fs';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { runAdminCommand } from '../../src/cli/admin-commands';
import { adminCommands } from '../../src/cli/command-table';
import type { TestContext } from './databases';

let serial = 0;

/** A registration form that passes every rule, with a fresh user name and address. */
export function registrationForm(overrides: Record<string, string> = {}) {
  serial += 1;
  const tag = `${serial}${Math.random().toString(36).slice(2, 7)}`;
  return {
    nama_owner: 'Budi Santoso',
    nama_umkm: 'Toko Berkah Jaya',
    jenis_usaha: 'Toko Kelontong / Retail',
    no_hp: '081234567890',
    alamat: 'Jl. Mawar 3, Bandung',
    email: `budi${tag}@example.id`,
    username: `budi${tag}`,
    password: 'Rahasia123',
    ulang_password: 'Rahasia123',
    ...overrides,
  };
}

export async function postJson(
  app: FastifyInstance,
  url: string,
  payload: unknown,
  token?: string,
) {
  return app.inject({
    method: 'POST',
    url,
    payload: payload as Record<string, unknown>,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

export async function getWithToken(app: FastifyInstance, url: string, token: string) {
  return app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
}

/** The .eml files of the outbox, oldest first, as text. */
export function outboxMails(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir).filter((n) => n.endsWith('.eml'));
  } catch {
    return [];
  }
  return names.sort().map((n) => readFileSync(`${dir}/${n}`, 'utf8'));
}

/** The link to `path` in a mail (its text part, undoing quoted-printable soft breaks). */
export function mailLinkIn(mail: string, path: string): string {
  const flat = mail.replace(/=\r?\n/g, '').replace(/=3D/g, '=');
  const match = new RegExp(`https?://\\S+${path}\\?token=[A-Za-z0-9_%-]+`).exec(flat);
  if (!match) throw new Error(`no link to ${path} in the mail`);
  return match[0];
}

/** The activation link of a mail. */
export function activationLinkIn(mail: string): string {
  return mailLinkIn(mail, '/public/registerasi/aktivasi');
}

/** Runs an admin command on the context's database: the lines it printed, the bytes it wrote. */
export async function adminRun(ctx: TestContext, ...argv: string[]) {
  const lines: string[] = [];
  const chunks: Buffer[] = [];
  const output = new Writable({
    write(chunk: Buffer, _encoding, done) {
      chunks.push(Buffer.from(chunk));
      done();
    },
  });
  await runAdminCommand(
    adminCommands,
    {
      config: ctx.config,
      db: ctx.db,
      print: (l) => lines.push(l),
      output,
      now: () => ctx.clock.now(),
    },
    argv,
  );
  return { lines, bytes: Buffer.concat(chunks) };
}

/** Runs an admin command on the context's database and returns what it printed. */
export async function admin(ctx: TestContext, ...argv: string[]): Promise<string[]> {
  return (await adminRun(ctx, ...argv)).lines;
}

/** Registers, opens the link, and signs in: an active shop and its bearer token. */
export async function activeShop(ctx: TestContext) {
  const form = registrationForm();
  const reg = await postJson(ctx.app, '/public/registerasi/apiRegister', form);
  if (reg.statusCode !== 200) throw new Error(`registration refused: ${reg.body}`);
  const kode: string = reg.json().kode_umkm;
  await admin(ctx, 'shop', 'activate', kode);
  const login = await postJson(ctx.app, '/public/auth/loginApi', {
    username: form.username,
    password: form.password,
  });
  if (login.statusCode !== 200) throw new Error(`login refused: ${login.body}`);
  return { form, kode, token: login.json().user.token as string };
}

import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { admin, postJson } from '../../test/support/api';
import { forEachDatabase } from '../../test/support/databases';
import { createShopWithUser } from '../../test/support/fixtures';
import { seedDemoIfEmpty } from '../demo/demo-shop';
import { pictureDirs } from '../shared/pictures';
import { createSession } from '../auth/session.repository';
import { client } from '../../test/sales-helpers';
import { CliError, expectArgs } from './admin-commands';

forEachDatabase('the admin command line', (ctx) => {
  it('adds, lists and removes taxes, promos and employees', async () => {
    const { shop } = await createShopWithUser(ctx.db);
    const kode = shop.kode_umkm;
    expect(await admin(ctx, 'tax', 'add', kode, 'PPN', 'persentase', '11')).toEqual([
      expect.stringMatching(/^tax \d+ added/),
    ]);
    expect(await admin(ctx, 'tax', 'list', kode)).toEqual([
      expect.stringMatching(/\tPPN\tpersentase\t11$/),
    ]);
    const taxId = (await admin(ctx, 'tax', 'list', kode))[0]!.split('\t')[0]!;
    await admin(ctx, 'tax', 'remove', kode, taxId);
    expect(await admin(ctx, 'tax', 'list', kode)).toEqual(['no active taxes']);

    await admin(ctx, 'discount', 'add', kode, 'Hemat', 'nominal', '2500.5', '10000');
    expect(await admin(ctx, 'discount', 'list', kode)).toEqual([
      expect.stringMatching(/\tHemat\tnominal\t2500.5\t10000$/),
    ]);
    await admin(ctx, 'employee', 'add', kode, 'Andi');
    await admin(ctx, 'employee', 'feature', kode, 'on');
    expect(await admin(ctx, 'employee', 'list', kode)).toEqual([
      'feature on',
      expect.stringMatching(/\tAndi$/),
    ]);
    expect((await admin(ctx, 'shop', 'list')).join('\n')).toContain(kode);
  });

  it("lists a shop's signed-in devices and signs them all out, PIN holders included", async () => {
    const { shop, user } = await createShopWithUser(ctx.db);
    const kode = shop.kode_umkm;
    const phone = await createSession(ctx.db.kysely, user.id, 'Android Kasir', ctx.clock.now());
    await createSession(ctx.db.kysely, user.id, 'Chrome Laptop', ctx.clock.now());
    const listed = await admin(ctx, 'user', 'sessions', kode);
    expect(listed[0]).toBe(`2 open session(s) for ${kode}`);
    expect(listed.slice(1).map((l) => l.split('\t').at(-1))).toEqual([
      'Chrome Laptop',
      'Android Kasir',
    ]);
    const api = client(ctx.app, phone);
    expect((await api.get('/public/karyawan/getKaryawanApi')).statusCode).toBe(200);
    expect(await admin(ctx, 'user', 'signout', kode)).toEqual([
      `2 session(s) of ${kode} signed out`,
    ]);
    expect((await api.get('/public/karyawan/getKaryawanApi')).statusCode).toBe(401);
    expect(await admin(ctx, 'user', 'sessions', kode)).toEqual([`0 open session(s) for ${kode}`]);
  });

  it.each([
    [['user', 'signout', 'NOPE'], /no shop with code NOPE/],
    [['tax', 'add', 'NOPE', 'PPN', 'persentase', '11'], /no shop with code NOPE/],
    [['tax', 'add', '{kode}', 'PPN', 'persen', '11'], /persentase or nominal/],
    [['tax', 'add', '{kode}', 'PPN', 'persentase', '120'], /at most 100/],
    [['tax', 'add', '{kode}', 'PPN', 'nominal', '1.500'], /without thousands separators/],
    [['tax', 'remove', '{kode}', '999'], /no active tax 999/],
    [['discount', 'add', '{kode}', 'X', 'nominal'], /usage: discount add/],
    [['employee', 'remove', '{kode}', 'abc'], /positive whole number/],
    [['employee', 'feature', '{kode}', 'maybe'], /on or off/],
    [['shop', 'suspend'], /usage: shop suspend KODE/],
    [['shop', 'frobnicate', 'X'], /unknown command/],
  ])('refuses %j with one line', async (argv, message) => {
    const { shop } = await createShopWithUser(ctx.db);
    const args = argv.map((a) => a.replace('{kode}', shop.kode_umkm));
    const run = admin(ctx, ...args);
    await expect(run).rejects.toThrow(CliError);
    await expect(admin(ctx, ...args)).rejects.toThrow(message);
  });
});

forEachDatabase('the demo shop', (ctx) => {
  it('is made once on an empty database, ready to sell, and signs in', async () => {
    const options = {
      password: undefined,
      now: ctx.clock.now(),
      timezone: 'Asia/Jakarta',
      dataDir: ctx.dataDir,
    };
    const seed = await seedDemoIfEmpty(ctx.db.kysely, options);
    expect(seed).toMatchObject({ generated: true, password: expect.stringMatching(/^\w{12}$/) });
    expect(await seedDemoIfEmpty(ctx.db.kysely, options)).toBeUndefined();

    const login = await postJson(ctx.app, '/public/auth/loginApi', {
      username: 'demo',
      password: seed!.password,
    });
    expect(login.statusCode).toBe(200);
    const { token, logo_umkm } = login.json().user;
    expect(readdirSync(pictureDirs(ctx.dataDir).logos)).toContain(logo_umkm);
    const auth = { authorization: `Bearer ${token}` };
    const get = async (url: string) =>
      (await ctx.app.inject({ method: 'GET', url, headers: auth })).json();
    const products = (await get('/public/library/getProductsApi')).data;
    expect(products.length).toBeGreaterThanOrEqual(28);
    expect(
      new Set(products.map((p: { nama_kategori: string }) => p.nama_kategori)).size,
    ).toBeGreaterThan(2);
    expect((await get('/public/taxes/getActiveTaxApi')).taxes).toEqual([
      expect.objectContaining({ jenis_pajak: 'persentase' }),
    ]);
    const promos = (await get('/public/discount/getActiveDiscountsApi')).discounts;
    expect(promos).toHaveLength(2);
    expect(promos.some((d: { minimal_pembelian: string }) => Number(d.minimal_pembelian) > 0)).toBe(
      true,
    );
    const staff = await get('/public/karyawan/getKaryawanApi');
    expect(staff.is_feature_active).toBe(true);
    expect(staff.data).toHaveLength(2);

    // `demo` again: a new password for the existing demo user, and the old sessions end
    const [line, ended] = await admin(ctx, 'demo');
    expect(ended).toBe('1 old session(s) of the demo user signed out');
    expect(
      (await ctx.app.inject({ method: 'GET', url: '/public/taxes/getActiveTaxApi', headers: auth }))
        .statusCode,
    ).toBe(401);
    const password = /password: (\w+)/.exec(line!)![1]!;
    const relogin = await postJson(ctx.app, '/public/auth/loginApi', {
      username: 'demo',
      password,
    });
    expect(relogin.statusCode).toBe(200);
    expect((await admin(ctx, 'demo'))[1]).toBe('1 old session(s) of the demo user signed out');
  });
});

describe('expectArgs', () => {
  it('counts optional arguments', () => {
    expect(() => expectArgs('d', 'A B [C]', ['a', 'b'])).not.toThrow();
    expect(() => expectArgs('d', 'A B [C]', ['a', 'b', 'c', 'd'])).toThrow(/usage: d A B \[C\]/);
  });
});

/*
 * Exercises employee rights, PIN unlocking, staff tokens and the naming of who made a record,
 * through HTTP calls backed by database reads where an answer cannot show what was stored. A
 * typical case builds its own shop, trades a device session and a PIN for a staff token, then
 * calls endpoints with that token. The guard table is different: its tokens are made once in
 * beforeAll and shared by its cases, so no case there may end them. Waiting times depend on the
 * context's clock, which a test moves by hand.
 */
import { pbkdf2Sync } from 'node:crypto';
import { ENDPOINTS, STAFF_MESSAGES } from '@tiravend/contract';
import { beforeAll, describe, expect, it } from 'vitest';
import { ERRORS } from '../src/errors';
import { PIN_VERIFIER_ITERATIONS, pinVerifier } from '../src/staff/pin';
import type { Guard } from '../src/staff/rights';
import { admin } from './support/api';
import { multipart } from './support/fixtures';
import { forEachDatabase } from './support/databases';
import { CALLS, injectWith, requestFor, type SessionEndpoint } from './support/endpoint-calls';
import { addProduct, CHECKOUT, client, REFUND, saleRecord, shopWithToken } from './sales-helpers';
import { deviceOf, KARYAWAN, staffedShop, staffToken, unlock } from './staff-helpers';

const LOCK = ENDPOINTS.setKunciKasirApi.path;

// What each endpoint demands beyond a session; a new endpoint does not compile here until its
// guard is named. kasStore's right depends on the entry: cash out is tested on its own.
const GUARDS: Record<SessionEndpoint, Guard | null> = {
  cekStatusSessionApi: null,
  logoutApi: null,
  checkoutApi: null,
  getProductsApi: null,
  getActiveTaxApi: null,
  getActiveDiscountsApi: null,
  getKaryawanApi: null,
  getTransactionHistoryApi: null,
  refundItemApi: 'refund',
  addProductApi: 'produk',
  analyzeImageApi: 'produk',
  getKategoriApi: null,
  tambahKategoriApi: 'produk',
  hapusKategoriApi: 'produk',
  getDashboardReportApi: 'laporan',
  kasStore: null,
  addTaxApi: 'pemilik',
  updateTaxApi: 'pemilik',
  deleteTaxApi: 'pemilik',
  addDiscountApi: 'pemilik',
  updateDiscountApi: 'pemilik',
  deleteDiscountApi: 'pemilik',
  addKaryawanApi: 'pemilik',
  updateKaryawanApi: 'pemilik',
  deleteKaryawanApi: 'pemilik',
  setKaryawanFeatureApi: 'pemilik',
  setKunciKasirApi: 'pemilik',
  staffUnlockApi: null,
  changePasswordApi: 'pemilik',
  getDevicesApi: 'pemilik',
  signOutDeviceApi: 'pemilik',
  // the cashier on duty opens and closes the drawer's shift; the switch is the owner's
  shiftOpenApi: null,
  shiftCloseApi: null,
  shiftListApi: null,
  shiftSettingApi: null,
  setShiftSettingApi: 'pemilik',
  getShopProfileApi: null,
  saveReceiptDetailsApi: 'pemilik',
  saveQrisApi: 'pemilik',
  getStaffVerifiersApi: null,
  updateProductApi: 'produk',
  removeProductApi: 'produk',
  adjustStockApi: 'produk',
  getStockMovementsApi: null,
};

forEachDatabase('staff at the till', (ctx) => {
  describe('every guarded endpoint checks the right on the server', () => {
    // Filled only when beforeAll runs, which is after the table of cases has been built. The cases
    // therefore carry the token's key and look the token up inside the test; reading tokens while
    // building the table would give undefined.
    const tokens: Record<string, string> = {};
    let kode = '';
    beforeAll(async () => {
      // a first shop takes the low row ids that the requests name, so no call below changes
      // the rows the test relies on
      await staffedShop(ctx, {});
      // Dodi holds the same four rights that an owner is listed with, so a refusal to him can only
      // come from a guard that asks for the owner. Rina holds none, so she shows which endpoints
      // are guarded at all.
      const { shop, staff } = await staffedShop(ctx, {
        Rina: { pin: '2468', hak: [] },
        Dodi: { pin: '1357', hak: ['refund', 'kas_keluar', 'produk', 'laporan'] },
      });
      kode = shop.kode;
      // The plain device session, with no PIN entered. No case expects it to be refused.
      tokens.signIn = shop.token;
      tokens.ownerPin = await staffToken(ctx, shop.token, staff.Sari!.pin);
      tokens.withRights = await staffToken(ctx, shop.token, staff.Dodi!.pin);
      tokens.withoutRights = await staffToken(ctx, await deviceOf(ctx, shop), staff.Rina!.pin);
    });

    // a logout ends the tokens every other case uses: it has its own test below
    const cases = CALLS.filter(({ label }) => label !== 'logoutApi').flatMap(({ label }) =>
      (['signIn', 'ownerPin', 'withRights', 'withoutRights'] as const).map((who) => {
        // The cast hides a label that GUARDS lacks. Its guard would be undefined, which is not
        // null, so the case would expect Rina to be refused.
        const guard = GUARDS[label as SessionEndpoint];
        // the owner's tokens hold every right; a cashier's the ones granted, never the owner's
        const refused =
          guard !== null &&
          (who === 'withoutRights' || (who === 'withRights' && guard === 'pemilik'));
        // For refundItemApi, guard 'refund', only withoutRights is refused. For addTaxApi, guard
        // 'pemilik', withRights is refused as well. For checkoutApi, guard null, nobody is.
        return { label, who, refused };
      }),
    );

    it.each(cases)('$label as $who: refused $refused', async ({ label, who, refused }) => {
      const res = await injectWith(
        ctx.app,
        await requestFor(label as SessionEndpoint, kode),
        tokens[who],
      );
      // The exact body is compared along with the status, so a 403 that an endpoint gives for a
      // reason of its own does not count as the rights check.
      if (refused) {
        expect(res.statusCode).toBe(403);
        expect(res.json()).toEqual({ status: 'error', message: STAFF_MESSAGES.forbidden });
      } else {
        // an answer of the endpoint itself, whatever it is, and neither session refusal
        const { message } = res.json() as { message?: string };
        expect(message).not.toBe(STAFF_MESSAGES.forbidden);
        // Without this check a token that had ended would pass for an allowed call, since its
        // answer is not the forbidden message either.
        expect(message).not.toBe(ERRORS.UNAUTHENTICATED.message);
      }
    });
  });

  it.each([
    ['POST', '/public/import/previewImportApi?format=csv', 'produk'],
    ['POST', '/public/import/importProductsApi?format=csv', 'produk'],
    ['GET', '/public/export/productsApi?format=csv', 'produk'],
    [
      'GET',
      '/public/export/salesApi?format=csv&start_date=2026-12-22&end_date=2026-12-22',
      'laporan',
    ],
    [
      'GET',
      '/public/export/cashBookApi?format=csv&start_date=2026-12-22&end_date=2026-12-22',
      'laporan',
    ],
  ] as const)('%s %s needs the right "%s"', async (method, url, right) => {
    // Dodi gets only the right under test, so his passing shows that this one right is enough.
    const { shop } = await staffedShop(ctx, {
      Rina: { pin: '2468', hak: [] },
      Dodi: { pin: '1357', hak: [right] },
    });
    // Unlocks anew for each call. The content type and the CSV body go with POST only: for GET the
    // condition is false, and spreading false adds no field.
    const send = async (pin: string) =>
      ctx.app.inject({
        method,
        url,
        headers: {
          authorization: `Bearer ${await staffToken(ctx, shop.token, pin)}`,
          ...(method === 'POST' && { 'content-type': 'text/csv' }),
        },
        ...(method === 'POST' && { payload: 'sku,nama_produk\n' }),
      });
    const refused = await send('2468');
    expect(refused.statusCode).toBe(403);
    expect(refused.json().message).toBe(STAFF_MESSAGES.forbidden);
    // Only 403 is ruled out. A CSV with a heading and no rows may be turned down on other grounds,
    // which says nothing about the right.
    expect((await send('1357')).statusCode).not.toBe(403);
  });

  it("cash in is everyone's; cash out needs its right", async () => {
    const { shop, staff } = await staffedShop(ctx, {
      Rina: { pin: '2468', hak: [] },
      Dodi: { pin: '1357', hak: ['kas_keluar'] },
    });
    const rina = await staffToken(ctx, shop.token, staff.Rina!.pin);
    const dodi = await staffToken(ctx, shop.token, staff.Dodi!.pin);
    // Reads kas, which is declared further down. That works because store is first called after
    // that line has run; an earlier call would throw a ReferenceError.
    const store = async (token: string, fields: Record<string, string>) =>
      (await injectWith(ctx.app, { method: 'POST', url: kas, ...(await multipart(fields)) }, token))
        .statusCode;
    const kas = ENDPOINTS.kasStore.path;
    // Names no employee, so the ids found in the rows below can only come from the tokens. The
    // amount is text because the entry is sent as multipart fields.
    const entry = (jenis: string, kategori: string) => ({
      kode_umkm: shop.kode,
      jenis,
      kategori,
      keterangan: 'Uang receh',
      nominal: '5000',
      tanggal: '2026-12-22',
    });
    const cashIn = entry('Pemasukan', 'Tambahan Modal');
    const cashOut = entry('Pengeluaran', 'Operasional');
    expect(await store(rina, cashIn)).toBe(200);
    expect(await store(rina, cashOut)).toBe(403);
    expect(await store(dodi, cashOut)).toBe(200);
    const rows = await ctx.db.kysely
      .selectFrom('cash_entries')
      .select(['jenis', 'employee_id'])
      .where('shop_id', '=', shop.shop.id)
      .orderBy('id')
      .execute();
    // Two rows for three calls: Rina's refused cash out left nothing behind. The order by id makes
    // the comparison follow the order of the calls.
    expect(rows).toEqual([
      { jenis: 'Pemasukan', employee_id: staff.Rina!.id },
      { jenis: 'Pengeluaran', employee_id: staff.Dodi!.id },
    ]);
  });
});

forEachDatabase('employee PINs, roles and rights', (ctx) => {
  // Three and seven digits lie just outside the four and six that other tests use with success.
  // The Arabic-Indic digits catch a check that accepts every Unicode digit. 111111 is well formed
  // but already Sari's, and the list of rights mixes a known one with an unknown one, so the whole
  // list must be refused and not merely filtered.
  it.each([
    { field: { pin: '123' }, message: STAFF_MESSAGES.pinInvalid },
    { field: { pin: '1234567' }, message: STAFF_MESSAGES.pinInvalid },
    { field: { pin: '12a4' }, message: STAFF_MESSAGES.pinInvalid },
    { field: { pin: '١٢٣٤' }, message: STAFF_MESSAGES.pinInvalid },
    { field: { pin: '111111' }, message: STAFF_MESSAGES.pinTaken },
    { field: { peran: 'bos' }, message: STAFF_MESSAGES.roleInvalid },
    { field: { hak: ['refund', 'hapus_semua'] }, message: STAFF_MESSAGES.rightInvalid },
  ])('refuses $field with "$message", adding and changing alike', async ({ field, message }) => {
    const { shop, api, staff } = await staffedShop(ctx, { Rina: { pin: '2468', hak: [] } });
    // Taken before both calls, so that one comparison at the end covers the adding and the
    // changing.
    const before = await api.get(`${KARYAWAN}/getKaryawanApi?kode_umkm=${shop.kode}`);
    const add = await api.post(`${KARYAWAN}/addKaryawanApi`, {
      kode_umkm: shop.kode,
      nama_karyawan: 'Budi',
      ...field,
    });
    const change = await api.post(`${KARYAWAN}/updateKaryawanApi`, {
      kode_umkm: shop.kode,
      id_karyawan: staff.Rina!.id,
      nama_karyawan: 'Rina',
      ...field,
    });
    for (const res of [add, change]) {
      expect(res.statusCode).toBe(422);
      expect(res.json()).toEqual({ status: 'error', message });
    }
    const after = await api.get(`${KARYAWAN}/getKaryawanApi?kode_umkm=${shop.kode}`);
    // Budi must be absent and Rina must keep her name, role and rights. A changed PIN would not
    // show here, because the list tells only whether one is set.
    expect(after.json()).toEqual(before.json());
  });

  it('keeps a PIN only as two salted hashes and answers only whether one is set', async () => {
    const { shop, api, staff } = await staffedShop(ctx, {
      Rina: { pin: '2468', hak: ['laporan', 'refund', 'refund'] },
    });
    const list = await api.get(`${KARYAWAN}/getKaryawanApi?kode_umkm=${shop.kode}`);
    // Rina's rights were sent as laporan, refund, refund and come back as refund, laporan: the
    // duplicate is dropped and the order is the one the owner's list has. Sari was added without
    // any hak and is still listed with all four.
    expect(list.json()).toEqual({
      status: 'success',
      is_feature_active: false,
      kunci_kasir: false,
      data: [
        {
          id_karyawan: staff.Sari!.id,
          nama_karyawan: 'Sari',
          peran: 'pemilik',
          hak: ['refund', 'kas_keluar', 'produk', 'laporan'],
          punya_pin: true,
        },
        {
          id_karyawan: staff.Rina!.id,
          nama_karyawan: 'Rina',
          peran: 'kasir',
          hak: ['refund', 'laporan'],
          punya_pin: true,
        },
      ],
    });
    const rows = await ctx.db.kysely
      .selectFrom('employees')
      .select(['pin_hash', 'pin_verifier'])
      .where('shop_id', '=', shop.shop.id)
      .execute();
    for (const row of rows) {
      expect(row.pin_hash).toMatch(/^\$argon2id\$/);
      // The salt is 32 hex digits, 16 bytes, and the hash 64 hex digits, 32 bytes. The cost comes
      // from the constant, so the pattern follows when the constant changes.
      expect(row.pin_verifier).toMatch(
        new RegExp(`^pbkdf2-sha256\\$i=${PIN_VERIFIER_ITERATIONS}\\$[0-9a-f]{32}\\$[0-9a-f]{64}$`),
      );
    }
    // two employees with the same PIN in different shops are fine; the same salt never is
    const other = await staffedShop(ctx, {});
    // Promise.all keeps the order of its input, so mine belongs to the first shop whichever query
    // ends first.
    const [mine, theirs] = await Promise.all(
      [shop, other.shop].map((s) =>
        ctx.db.kysely
          .selectFrom('employees')
          .select('pin_hash')
          .where('shop_id', '=', s.shop.id)
          .where('nama_karyawan', '=', 'Sari')
          .executeTakeFirstOrThrow(),
      ),
    );
    // Both owners have the PIN 111111, so equal hashes would mean a shared salt.
    expect(mine!.pin_hash).not.toBe(theirs!.pin_hash);
    // an employee saved again with its own PIN keeps it; one without a PIN field keeps it too
    for (const pin of ['2468', undefined]) {
      // On the second pass pin is undefined and spreading it adds nothing, so the body has no pin
      // key at all. On the first, Rina's own PIN must not be refused as taken.
      const res = await api.post(`${KARYAWAN}/updateKaryawanApi`, {
        kode_umkm: shop.kode,
        id_karyawan: staff.Rina!.id,
        nama_karyawan: 'Rina W',
        ...(pin && { pin }),
      });
      expect(res.statusCode, res.body).toBe(200);
      expect(res.json().data).toMatchObject({ nama_karyawan: 'Rina W', punya_pin: true });
    }
    // punya_pin says only that some PIN is set; unlocking proves that it is still 2468.
    expect((await unlock(ctx, shop.token, '2468')).json().data.nama_karyawan).toBe('Rina W');
  });

  it('turns the PIN lock on only once an owner holds a PIN', async () => {
    // Starts from a shop without employees, because staffedShop would already bring an owner with
    // a PIN.
    const shop = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    const lock = (on: boolean) => api.post(LOCK, { kode_umkm: shop.kode, kunci_kasir: on });
    const addEmployee = (fields: Record<string, unknown>) =>
      api.post(`${KARYAWAN}/addKaryawanApi`, { kode_umkm: shop.kode, ...fields });

    expect((await lock(true)).json()).toEqual({
      status: 'error',
      message: STAFF_MESSAGES.ownerPinFirst,
    });
    await addEmployee({ nama_karyawan: 'Rina', pin: '2468', peran: 'kasir' });
    await addEmployee({ nama_karyawan: 'Sari', peran: 'pemilik' });
    // Rina has a PIN but is a cashier, and Sari is an owner but has no PIN. Neither half is
    // enough, even with both in the same shop.
    expect((await lock(true)).statusCode).toBe(422);
    await addEmployee({ nama_karyawan: 'Bu Sari', pin: '9999', peran: 'pemilik' });
    expect((await lock(true)).json()).toEqual({
      status: 'success',
      message: STAFF_MESSAGES.lockOn,
      kunci_kasir: true,
    });
    // Reads the switch back through another endpoint, so the lock is shown to be stored and not
    // just echoed in the answer.
    const list = await api.get(`${KARYAWAN}/getKaryawanApi?kode_umkm=${shop.kode}`);
    expect(list.json().kunci_kasir).toBe(true);
    expect((await lock(false)).json().kunci_kasir).toBe(false);
  });

  it('keeps an owner with a PIN while the lock is on', async () => {
    const { shop, api, staff } = await staffedShop(ctx, { Rina: { pin: '2468', hak: [] } });
    // api carries the plain device session. The calls that succeed below show that it can still
    // manage employees while the lock is on.
    await api.post(LOCK, { kode_umkm: shop.kode, kunci_kasir: true });
    const sari = { kode_umkm: shop.kode, id_karyawan: staff.Sari!.id, nama_karyawan: 'Sari' };
    // Sends no pin, so the role is the only thing that would change. Losing the owner's role has
    // to count the same as losing the owner.
    const demote = () => api.post(`${KARYAWAN}/updateKaryawanApi`, { ...sari, peran: 'kasir' });
    const remove = () => api.post(`${KARYAWAN}/deleteKaryawanApi`, sari);
    // Both calls finish before the loop checks either, with the demotion first. They must both be
    // refused, since Sari is the only owner with a PIN at this point.
    for (const res of [await demote(), await remove()]) {
      expect(res.statusCode).toBe(409);
      expect(res.json().message).toBe(STAFF_MESSAGES.lastOwnerPin);
    }
    // a cashier leaves freely; with a second owner's PIN the first may go
    const rina = { kode_umkm: shop.kode, id_karyawan: staff.Rina!.id };
    expect((await api.post(`${KARYAWAN}/deleteKaryawanApi`, rina)).statusCode).toBe(200);
    await api.post(`${KARYAWAN}/addKaryawanApi`, {
      kode_umkm: shop.kode,
      nama_karyawan: 'Bu Tini',
      pin: '5555',
      peran: 'pemilik',
    });
    // The very call that got 409 above; only Bu Tini's PIN has changed the outcome.
    expect((await demote()).statusCode).toBe(200);
  });
});

forEachDatabase('unlocking the till with a PIN', (ctx) => {
  it('gives the till the verifiers to check PINs offline, only while the lock is on', async () => {
    const { shop, api, staff } = await staffedShop(ctx, { Rina: { pin: '2468', hak: ['refund'] } });
    const verifiers = async () =>
      (await api.get(`${ENDPOINTS.getStaffVerifiersApi.path}?kode_umkm=${shop.kode}`)).json();
    // Both employees already hold PINs here, so the empty list is due to the lock being off.
    expect(await verifiers()).toEqual({ status: 'success', kunci_kasir: false, data: [] });
    await api.post(LOCK, { kode_umkm: shop.kode, kunci_kasir: true });
    const answer = await verifiers();
    // Sari comes first as she was created first, which is why the verifier read below at index 1
    // is Rina's.
    expect(answer.data).toEqual([
      expect.objectContaining({ id_karyawan: staff.Sari!.id, peran: 'pemilik' }),
      expect.objectContaining({ id_karyawan: staff.Rina!.id, peran: 'kasir', hak: ['refund'] }),
    ]);
    // the text form the till's offline check reads: the PIN derives the hash under its salt
    const [, iterations, salt, hash] = /^pbkdf2-sha256\$i=(\d+)\$([0-9a-f]+)\$([0-9a-f]+)$/.exec(
      answer.data[1].verifier,
    )!;
    // The salt has to be decoded from hex before use; passing its text would derive another hash.
    // The 32 bytes asked for match the 64 hex digits stored.
    const derived = pbkdf2Sync('2468', Buffer.from(salt!, 'hex'), Number(iterations), 32, 'sha256');
    expect(derived.toString('hex')).toBe(hash);
    expect(JSON.stringify(answer)).not.toMatch(/argon2|2468/);
  });

  it('makes a verifier of a former cost again at the next online unlock', async () => {
    const { shop, staff } = await staffedShop(ctx, { Rina: { pin: '2468', hak: [] } });
    const stored = () =>
      ctx.db.kysely
        .selectFrom('employees')
        .select('pin_verifier')
        .where('id', '=', staff.Rina!.id)
        .executeTakeFirstOrThrow();
    // Writes a verifier of 100,000 iterations straight into the row. The test has a meaning only
    // while PIN_VERIFIER_ITERATIONS is a different number.
    await ctx.db.kysely
      .updateTable('employees')
      .set({ pin_verifier: await pinVerifier('2468', 100_000) })
      .where('id', '=', staff.Rina!.id)
      .execute();
    // a wrong PIN changes nothing; the right one makes the verifier again
    const old = (await stored()).pin_verifier;
    // 1357 belongs to nobody in this shop, so the unlock fails.
    expect((await unlock(ctx, shop.token, '1357')).statusCode).toBe(401);
    expect((await stored()).pin_verifier).toBe(old);
    // Only a right PIN makes the renewal possible: a stored hash cannot be turned into one of
    // another cost without the PIN itself.
    expect((await unlock(ctx, shop.token, '2468')).statusCode).toBe(200);
    const [, iterations, salt, hash] = /^pbkdf2-sha256\$i=(\d+)\$([0-9a-f]+)\$([0-9a-f]+)$/.exec(
      (await stored()).pin_verifier!,
    )!;
    expect(Number(iterations)).toBe(PIN_VERIFIER_ITERATIONS);
    // The new iteration count alone could be mere text in the column. Deriving the hash again
    // shows that the verifier really was made from the PIN at that cost.
    const derived = pbkdf2Sync('2468', Buffer.from(salt!, 'hex'), Number(iterations), 32, 'sha256');
    expect(derived.toString('hex')).toBe(hash);
  });

  it('answers the person, the rights and a staff token; a wrong PIN is refused', async () => {
    const { shop, staff } = await staffedShop(ctx, { Rina: { pin: '2468', hak: ['refund'] } });
    const ok = await unlock(ctx, shop.token, '2468');
    // The 43 base64url characters after the prefix are what 32 bytes come to without padding.
    expect(ok.json()).toEqual({
      status: 'success',
      data: {
        id_karyawan: staff.Rina!.id,
        nama_karyawan: 'Rina',
        peran: 'kasir',
        hak: ['refund'],
        token: expect.stringMatching(/^staff\.[A-Za-z0-9_-]{43}$/),
      },
    });
    const stored = await ctx.db.kysely.selectFrom('staff_tokens').select('token_hash').execute();
    // Looks through the whole table, not just this shop's rows: the token handed out must not be
    // found as it stands.
    expect(stored.map((r) => r.token_hash)).not.toContain(ok.json().data.token);
    // An unknown, an empty and an overlong PIN get the same answer, so the reply does not tell a
    // malformed PIN from a wrong one. Three failures stay under the limit of five, so none of them
    // is a 429.
    for (const pin of ['9999', '', '12345678901234']) {
      const wrong = await unlock(ctx, shop.token, pin);
      expect(wrong.statusCode).toBe(401);
      expect(wrong.json()).toEqual({ status: 'error', message: STAFF_MESSAGES.pinWrong });
    }
  });

  it('after 5 wrong PINs in a row the device waits 5 minutes; other devices do not', async () => {
    const { shop } = await staffedShop(ctx, { Rina: { pin: '2468', hak: [] } });
    const device = await deviceOf(ctx, shop);
    // Stops one short of the limit, so that the right PIN which follows comes while unlocking is
    // still allowed.
    for (let i = 0; i < 4; i += 1) {
      expect((await unlock(ctx, device, '0000')).statusCode).toBe(401);
    }
    // a right PIN ends the run
    expect((await unlock(ctx, device, '2468')).statusCode).toBe(200);
    const statuses = [];
    for (let i = 0; i < 5; i += 1) statuses.push((await unlock(ctx, device, '0000')).statusCode);
    // Had the earlier four still counted, the first of these would already be a 429. The fifth
    // wrong PIN itself gets the 429, not the attempt after it.
    expect(statuses).toEqual([401, 401, 401, 401, 429]);
    // The PIN is right this time, yet it is refused: during the wait the PIN no longer matters.
    const waiting = await unlock(ctx, device, '2468');
    expect(waiting.statusCode).toBe(429);
    // The full 5 minutes in seconds, as the test's clock has not moved since the wait began.
    expect(waiting.headers['retry-after']).toBe('300');
    expect(waiting.json()).toEqual({ status: 'error', message: STAFF_MESSAGES.unlockThrottled });
    // The same shop and PIN on the first session, which has no failures of its own.
    expect((await unlock(ctx, shop.token, '2468')).statusCode).toBe(200);
    // Moves exactly 300,000 ms, so the unlock that follows also pins the boundary: the wait is
    // over at 5 minutes, not just after.
    ctx.clock.advance(5 * 60_000);
    expect((await unlock(ctx, device, '2468')).statusCode).toBe(200);
  });

  it('counts parallel guesses before checking them', async () => {
    const { shop } = await staffedShop(ctx, { Rina: { pin: '2468', hak: [] } });
    const device = await deviceOf(ctx, shop);
    // Sends 1000 to 1011 at once, none of which is a PIN in this shop, so every answer has to be a
    // refusal.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => unlock(ctx, device, String(1000 + i))),
    );
    // Both statuses start at zero so that one that does not occur shows as 0. An unexpected status
    // gets a key of its own and fails the comparison.
    const counts = { 401: 0, 429: 0 } as Record<number, number>;
    for (const a of answers) counts[a.statusCode] = (counts[a.statusCode] ?? 0) + 1;
    // Four wrong answers, then the fifth attempt and the seven after it are held back: 4 + 8 = 12.
    // If an attempt were counted only after its PIN was checked, parallel ones could all see a low
    // count and more than four would get 401.
    expect(counts).toEqual({ 401: 4, 429: 8 });
  });

  it('20 wrong PINs in a row across the devices make the whole shop wait', async () => {
    const { shop } = await staffedShop(ctx, { Rina: { pin: '2468', hak: [] } });
    const statuses: number[] = [];
    // Five devices with four wrong PINs each make 20. No right PIN comes in between, as that could
    // end a run.
    for (let d = 0; d < 5; d += 1) {
      const device = await deviceOf(ctx, shop);
      for (let i = 0; i < 4; i += 1) statuses.push((await unlock(ctx, device, '0000')).statusCode);
    }
    // each device stays below its own limit; the shop's 20th wrong PIN starts the shop's wait
    expect(statuses).toEqual([...Array<number>(19).fill(401), 429]);
    // A new device with the right PIN is refused too, so the wait belongs to the shop and not to
    // the devices that failed.
    const fresh = await unlock(ctx, await deviceOf(ctx, shop), '2468');
    expect(fresh.statusCode).toBe(429);
    // another shop is not held up
    const other = await staffedShop(ctx, {});
    expect((await unlock(ctx, other.shop.token, '111111')).statusCode).toBe(200);
  });
});

forEachDatabase('staff tokens', (ctx) => {
  const EMPLOYEES = `${KARYAWAN}/getKaryawanApi`;

  it('work in their own shop only', async () => {
    // Both shops have a Rina with the PIN 2468, so nothing but the session used for unlocking
    // decides which shop the token is for.
    const mine = await staffedShop(ctx, { Rina: { pin: '2468', hak: [] } });
    const theirs = await staffedShop(ctx, { Rina: { pin: '2468', hak: [] } });
    const token = await staffToken(ctx, mine.shop.token, '2468');
    const api = client(ctx.app, token);
    expect((await api.get(`${EMPLOYEES}?kode_umkm=${mine.shop.kode}`)).statusCode).toBe(200);
    // 403 and not 401: the token is valid, but the shop named is not its own.
    expect((await api.get(`${EMPLOYEES}?kode_umkm=${theirs.shop.kode}`)).statusCode).toBe(403);
    // Names no shop in the request, so the employees listed show which shop the token stands for.
    const listed = (await api.get(EMPLOYEES)).json().data.map((e: { id_karyawan: number }) => e);
    expect(listed.map((e: { id_karyawan: number }) => e.id_karyawan)).toEqual([
      mine.staff.Sari!.id,
      mine.staff.Rina!.id,
    ]);
  });

  it('stop at once when the employee is removed, gets a new PIN, or the device is signed out', async () => {
    const { shop, api, staff } = await staffedShop(ctx, {
      Rina: { pin: '2468', hak: [] },
      Dodi: { pin: '1357', hak: [] },
    });
    const rina = await staffToken(ctx, shop.token, '2468');
    const dodi = await staffToken(ctx, shop.token, '1357');
    // Sari is left unchanged as the control for the two changes below.
    const sari = await staffToken(ctx, shop.token, '111111');
    const status = async (token: string) =>
      (await client(ctx.app, token).get(EMPLOYEES)).statusCode;
    expect([await status(rina), await status(dodi), await status(sari)]).toEqual([200, 200, 200]);

    // Both changes go through the device session, so neither depends on a token that is about to
    // end.
    await api.post(`${KARYAWAN}/deleteKaryawanApi`, {
      kode_umkm: shop.kode,
      id_karyawan: staff.Rina!.id,
    });
    await api.post(`${KARYAWAN}/updateKaryawanApi`, {
      kode_umkm: shop.kode,
      id_karyawan: staff.Dodi!.id,
      nama_karyawan: 'Dodi',
      pin: '8642',
    });
    // All three tokens came from the same device. Sari's 200 shows that only the tokens of the
    // changed employees ended.
    expect([await status(rina), await status(dodi), await status(sari)]).toEqual([401, 401, 200]);
    expect((await unlock(ctx, shop.token, '2468')).statusCode).toBe(401);
    // Dodi's old token stays dead, but the new PIN gets a new one on the same device.
    expect((await unlock(ctx, shop.token, '8642')).statusCode).toBe(200);

    // Suspending the shop ends Sari's token as well, though nothing about her or the device was
    // changed.
    await admin(ctx, 'shop', 'suspend', shop.kode);
    expect(await status(sari)).toBe(401);
  });

  it('end with the device: a logout under a staff token signs the device out', async () => {
    const { shop } = await staffedShop(ctx, { Rina: { pin: '2468', hak: [] } });
    const rina = await staffToken(ctx, shop.token, '2468');
    const sari = await staffToken(ctx, shop.token, '111111');
    const out = await client(ctx.app, rina).post(ENDPOINTS.logoutApi.path, {});
    expect(out.statusCode).toBe(200);
    // Both staff tokens were unlocked on shop.token's session, so Rina's logout takes down Sari's
    // token and the device session along with her own.
    for (const token of [rina, sari, shop.token]) {
      expect((await client(ctx.app, token).get(EMPLOYEES)).statusCode).toBe(401);
    }
  });

  it('carry the rights as they are now: a right granted or taken applies at the next request', async () => {
    const { shop, api, staff } = await staffedShop(ctx, { Rina: { pin: '2468', hak: [] } });
    // Made once, before any right is granted, and used to the end. A new unlock in between would
    // hide rights that were fixed when the token was made.
    const rina = client(ctx.app, await staffToken(ctx, shop.token, '2468'));
    const report = () =>
      rina.get(`${ENDPOINTS.getDashboardReportApi.path}?start_date=2026-12-22&end_date=2026-12-22`);
    expect((await report()).statusCode).toBe(403);
    // Sends the full list of rights, which replaces the former one. It leaves out the PIN, because
    // a new PIN would end the token under test.
    const grant = (hak: string[]) =>
      api.post(`${KARYAWAN}/updateKaryawanApi`, {
        kode_umkm: shop.kode,
        id_karyawan: staff.Rina!.id,
        nama_karyawan: 'Rina',
        hak,
      });
    await grant(['laporan']);
    expect((await report()).statusCode).toBe(200);
    await grant([]);
    expect((await report()).statusCode).toBe(403);
  });
});

forEachDatabase('who made a record', (ctx) => {
  it("is the staff token's person, whatever the body names", async () => {
    const { shop, staff } = await staffedShop(ctx, {
      Rina: { pin: '2468', hak: ['produk'] },
      Dodi: { pin: '1357', hak: ['refund'] },
    });
    const tea = await addProduct(ctx.db, shop, 'Es Teh', 5000, 10);
    const rina = client(ctx.app, await staffToken(ctx, shop.token, '2468'));
    const dodi = client(ctx.app, await staffToken(ctx, shop.token, '1357'));

    // Rina sells, the record naming Dodi; Dodi refunds it
    const record = saleRecord(shop.kode, [{ id: tea.id, name: tea.name, price: 5000, qty: 2 }]);
    // The cast to never fits every type, so the employee's id gets past the type that the record
    // helper gives this field.
    record.mainData.id_karyawan = staff.Dodi!.id as never;
    expect((await rina.post(CHECKOUT, record)).statusCode).toBe(200);
    // sent again after a lost answer, by the next cashier: the same sale, counted once
    expect((await dodi.post(CHECKOUT, record)).statusCode).toBe(200);
    // Needs Dodi's refund right, which Rina lacks. The invoice number ties it to the sale that
    // Rina made, so seller and refunder differ on purpose.
    const refund = await dodi.post(REFUND, {
      no_invoice: record.mainData.no_invoice,
      alasan: 'Tumpah',
      items: [{ id_produk: String(tea.id), qty_refund: 1 }],
    });
    expect(refund.statusCode, refund.body).toBe(200);
    // Needs the right 'produk', which of the two only Rina has.
    const stock = await rina.post(ENDPOINTS.adjustStockApi.path, {
      kode_umkm: shop.kode,
      id_produk: tea.id,
      jenis: 'masuk',
      jumlah: '5',
      alasan: 'Kiriman',
    });
    expect(stock.json().data.username).toBe('Rina');

    const db = ctx.db.kysely;
    const sales = await db
      .selectFrom('sales')
      .select('id_karyawan')
      .where('shop_id', '=', shop.shop.id)
      .execute();
    // One row for two checkouts, so the second was recognised as the same sale. It carries Rina's
    // id, neither the one in the body nor that of Dodi, who sent it again. This column holds the
    // id as text, unlike employee_id in refunds.
    expect(sales).toEqual([{ id_karyawan: String(staff.Rina!.id) }]);
    const refunds = await db
      .selectFrom('refunds')
      .select('employee_id')
      .where('shop_id', '=', shop.shop.id)
      .execute();
    expect(refunds).toEqual([{ employee_id: staff.Dodi!.id }]);
    const movements = await client(ctx.app, shop.token).get(
      `${ENDPOINTS.getStockMovementsApi.path}?id_produk=${tea.id}`,
    );
    // One entry only: the sale and the refund of the same product do not appear among these
    // movements.
    expect(movements.json().data.map((m: { username: string }) => m.username)).toEqual(['Rina']);
  });

  it("is the record's own employee under the sign-in's session, as without the lock", async () => {
    const { shop, staff } = await staffedShop(ctx, { Rina: { pin: '2468', hak: [] } });
    // 'x' is not the id of a product made here; the sale is accepted all the same, so no product
    // has to be added first.
    const record = saleRecord(shop.kode, [{ id: 'x', name: 'Kerupuk', price: 1000, qty: 1 }]);
    record.mainData.id_karyawan = staff.Rina!.id as never;
    // Uses the device session with no staff token, so the id in the body is the only thing that
    // names an employee.
    expect((await client(ctx.app, shop.token).post(CHECKOUT, record)).statusCode).toBe(200);
    const sale = await ctx.db.kysely
      .selectFrom('sales')
      .select('id_karyawan')
      .where('shop_id', '=', shop.shop.id)
      .executeTakeFirstOrThrow();
    expect(sale.id_karyawan).toBe(String(staff.Rina!.id));
  });
});

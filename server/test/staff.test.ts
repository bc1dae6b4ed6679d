import { ENDPOINTS, STAFF_MESSAGES } from '@tiravend/contract';
import { beforeAll, describe, expect, it } from 'vitest';
import { createSession } from '../src/auth/session.repository';
import { ERRORS } from '../src/errors';
import type { Guard } from '../src/staff/rights';
import { admin } from './support/api';
import { multipart } from './support/fixtures';
import { forEachDatabase, type TestContext } from './support/databases';
import {
  CALLS,
  injectWith,
  requestFor,
  type SessionEndpoint,
} from './support/endpoint-calls';
import {
  addProduct,
  CHECKOUT,
  client,
  REFUND,
  saleRecord,
  shopWithToken,
  type TestShop,
} from './sales-helpers';

const KARYAWAN = '/public/karyawan';
const UNLOCK = ENDPOINTS.staffUnlockApi.path;
const LOCK = ENDPOINTS.setKunciKasirApi.path;

// What each endpoint demands beyond a session; a new endpoint does not compile here until its
// guard is named. kasStore's right depends on the entry: cash out is tested on its own.
const GUARDS: Record<SessionEndpoint, Guard | null> = {
  cekStatusSessionApi: null,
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
  updateProductApi: 'produk',
  removeProductApi: 'produk',
  adjustStockApi: 'produk',
  getStockMovementsApi: null,
};

interface Staff {
  id: number;
  pin: string;
}

/** A shop with an owner "Sari" (PIN 111111) and the cashiers the test asks for. */
async function staffedShop(
  ctx: TestContext,
  cashiers: Record<string, { pin: string; hak: string[] }>,
) {
  const shop = await shopWithToken(ctx);
  const api = client(ctx.app, shop.token);
  const add = async (nama_karyawan: string, fields: Record<string, unknown>) => {
    const res = await api.post(`${KARYAWAN}/addKaryawanApi`, {
      kode_umkm: shop.kode,
      nama_karyawan,
      ...fields,
    });
    expect(res.statusCode, res.body).toBe(200);
    return res.json().data.id_karyawan as number;
  };
  const staff: Record<string, Staff> = {
    Sari: { id: await add('Sari', { pin: '111111', peran: 'pemilik' }), pin: '111111' },
  };
  for (const [name, { pin, hak }] of Object.entries(cashiers)) {
    staff[name] = { id: await add(name, { pin, peran: 'kasir', hak }), pin };
  }
  return { shop, api, staff };
}

/** A new device session of the shop's owner, as a second till would have. */
async function deviceOf(ctx: TestContext, shop: TestShop) {
  const user = await ctx.db.kysely
    .selectFrom('users')
    .select('id')
    .where('shop_id', '=', shop.shop.id)
    .executeTakeFirstOrThrow();
  return createSession(ctx.db.kysely, user.id, 'till', ctx.clock.now());
}

async function unlock(ctx: TestContext, deviceToken: string, pin: string) {
  return client(ctx.app, deviceToken).post(UNLOCK, { pin });
}

async function staffToken(ctx: TestContext, deviceToken: string, pin: string) {
  const res = await unlock(ctx, deviceToken, pin);
  expect(res.statusCode, res.body).toBe(200);
  return res.json().data.token as string;
}

forEachDatabase('staff at the till', (ctx) => {
  describe('every guarded endpoint checks the right on the server', () => {
    const tokens: Record<string, string> = {};
    let kode = '';
    beforeAll(async () => {
      // a first shop takes the low row ids that the requests name, so no call below changes
      // the rows the test relies on
      await staffedShop(ctx, {});
      const { shop, staff } = await staffedShop(ctx, {
        Rina: { pin: '2468', hak: [] },
        Dodi: { pin: '1357', hak: ['refund', 'kas_keluar', 'produk', 'laporan'] },
      });
      kode = shop.kode;
      tokens.signIn = shop.token;
      tokens.ownerPin = await staffToken(ctx, shop.token, staff.Sari!.pin);
      tokens.withRights = await staffToken(ctx, shop.token, staff.Dodi!.pin);
      tokens.withoutRights = await staffToken(ctx, await deviceOf(ctx, shop), staff.Rina!.pin);
    });

    const cases = CALLS.flatMap(({ label }) =>
      (['signIn', 'ownerPin', 'withRights', 'withoutRights'] as const).map((who) => {
        const guard = GUARDS[label as SessionEndpoint];
        // the owner's tokens hold every right; a cashier's the ones granted, never the owner's
        const refused =
          guard !== null &&
          (who === 'withoutRights' || (who === 'withRights' && guard === 'pemilik'));
        return { label, who, refused };
      }),
    );

    it.each(cases)('$label as $who: refused $refused', async ({ label, who, refused }) => {
      const res = await injectWith(
        ctx.app,
        await requestFor(label as SessionEndpoint, kode),
        tokens[who],
      );
      if (refused) {
        expect(res.statusCode).toBe(403);
        expect(res.json()).toEqual({ status: 'error', message: STAFF_MESSAGES.forbidden });
      } else {
        // an answer of the endpoint itself, whatever it is, and neither session refusal
        const { message } = res.json() as { message?: string };
        expect(message).not.toBe(STAFF_MESSAGES.forbidden);
        expect(message).not.toBe(ERRORS.UNAUTHENTICATED.message);
      }
    });
  });

  it('cash in is everyone\'s; cash out needs its right', async () => {
    const { shop, staff } = await staffedShop(ctx, {
      Rina: { pin: '2468', hak: [] },
      Dodi: { pin: '1357', hak: ['kas_keluar'] },
    });
    const rina = await staffToken(ctx, shop.token, staff.Rina!.pin);
    const dodi = await staffToken(ctx, shop.token, staff.Dodi!.pin);
    const store = async (token: string, fields: Record<string, string>) =>
      (await injectWith(ctx.app, { method: 'POST', url: kas, ...(await multipart(fields)) }, token))
        .statusCode;
    const kas = ENDPOINTS.kasStore.path;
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
    expect(rows).toEqual([
      { jenis: 'Pemasukan', employee_id: staff.Rina!.id },
      { jenis: 'Pengeluaran', employee_id: staff.Dodi!.id },
    ]);
  });
});

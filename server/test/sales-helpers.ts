import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { createSession } from '../src/auth/session.repository';
import type { Db } from '../src/db/database';
import { createShopWithUser } from './support/fixtures';
import type { TestContext } from './support/databases';

/** A shop with a live session token, and a category to put products in. */
export async function shopWithToken(ctx: TestContext) {
  const { shop, user } = await createShopWithUser(ctx.db);
  const token = await createSession(ctx.db.kysely, user.id, 'test', ctx.clock.now());
  const category = await ctx.db.kysely
    .insertInto('categories')
    .values({ shop_id: shop.id, nama_kategori: 'Minuman', created_at: new Date().toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { shop, token, categoryId: category.id, kode: shop.kode_umkm };
}

export type TestShop = Awaited<ReturnType<typeof shopWithToken>>;

export async function addProduct(db: Db, shop: TestShop, name: string, price: number, stok = 10) {
  const row = await db.kysely
    .insertInto('products')
    .values({
      shop_id: shop.shop.id,
      category_id: shop.categoryId,
      sku: name,
      nama_produk: name,
      merek: '',
      harga_modal: price * 500,
      harga_jual: price * 1000,
      stok,
      stok_minimum: 0,
      foto: '',
      created_at: new Date().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { id: row.id, name, price };
}

export async function stockOf(db: Db, productId: number): Promise<number> {
  const row = await db.kysely
    .selectFrom('products')
    .select('stok')
    .where('id', '=', productId)
    .executeTakeFirstOrThrow();
  return Number(row.stok);
}

export interface LineSpec {
  id: number | string;
  name: string;
  price: number;
  qty: number;
}

let invoiceSerial = 1000;

/**
 * A transaction record as the till builds it: lines, an optional promo and tax, and the
 * figures worked out the till's way.
 */
export function saleRecord(
  kode: string,
  lines: LineSpec[],
  options: {
    noInvoice?: string;
    date?: string;
    time?: string;
    method?: string;
    discount?: number;
    tax?: number;
    tendered?: number;
  } = {},
) {
  const subtotal = lines.reduce((sum, l) => sum + l.price * l.qty, 0);
  const discount = options.discount ?? 0;
  const tax = options.tax ?? 0;
  const total = Math.max(0, subtotal - discount) + tax;
  const method = options.method ?? 'Cash';
  const tendered = method === 'Cash' ? (options.tendered ?? total) : 0;
  const date = options.date ?? '2026-12-22';
  const time = options.time ?? '10:00:00';
  invoiceSerial += 1;
  return {
    mainData: {
      no_invoice:
        options.noInvoice ??
        `TRX-${kode}-${date.replace(/-/g, '')}-${time.replace(/:/g, '')}-${invoiceSerial}`,
      kode_umkm: kode,
      tanggal_transaksi: date,
      waktu_transaksi: time,
      subtotal,
      nama_diskon: discount > 0 ? 'Promo' : null,
      nilai_diskon: discount,
      total_pajak: tax,
      total_bayar: total,
      metode_pembayaran: method,
      nominal_tunai: tendered,
      nominal_kembalian: method === 'Cash' ? tendered - total : 0,
      id_karyawan: null,
    },
    items: lines.map((l) => ({
      id_produk: l.id,
      nama_produk: l.name,
      harga_satuan: l.price,
      qty: l.qty,
      total_harga_item: l.price * l.qty,
    })),
  };
}

/** Requests of one shop's session. */
export function client(app: FastifyInstance, token: string) {
  const headers = { authorization: `Bearer ${token}` };
  return {
    post: (url: string, payload: unknown, extra: Record<string, string> = {}) =>
      app.inject({
        method: 'POST',
        url,
        headers: { ...headers, ...extra },
        payload: payload as object,
      }),
    get: (url: string): Promise<LightMyRequestResponse> =>
      app.inject({ method: 'GET', url, headers }),
  };
}

export const CHECKOUT = '/public/transaction/checkoutApi';
export const HISTORY = '/public/transaction/getTransactionHistoryApi';
export const REFUND = '/public/transaction/refundItemApi';
export const REPORT = '/public/reporting/getDashboardReportApi';
export const KAS = '/public/kas/store';

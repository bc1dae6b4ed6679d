import { join } from 'node:path';
import type { Db, Dialect } from '../src/db/database';
import { migrateToLatest } from '../src/db/migrate';
import { openDatabase } from '../src/db/open';
import { addDays, localDateTime } from '../src/shared/calendar';
import { postgresWriter, sqliteWriter } from './bulk-writer';
import type { BulkWriter, Column } from './bulk-writer';

export interface SeedPlan {
  shops: number;
  salesPerShop: number;
  /** sales spread over this many days, ending today */
  days: number;
  today: string;
  /** lines of every sale; 1 to 4 at random when not set */
  linesPerSale?: number;
}

/** A small deterministic random source, so both databases get the same rows. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PRODUCTS = Array.from({ length: 20 }, (_, i) => ({
  name: `Produk ${i + 1}`,
  price: (3 + ((i * 7) % 23)) * 1000,
}));

const SALE_COLUMNS: Column[] = [
  ['id', 'int'],
  ['shop_id', 'int'],
  ['no_invoice', 'text'],
  ['tanggal_transaksi', 'text'],
  ['waktu_transaksi', 'text'],
  ['subtotal', 'bigint'],
  ['nama_diskon', 'text'],
  ['nilai_diskon', 'bigint'],
  ['total_pajak', 'bigint'],
  ['total_bayar', 'bigint'],
  ['metode_pembayaran', 'text'],
  ['nominal_tunai', 'bigint'],
  ['nominal_kembalian', 'bigint'],
  ['id_karyawan', 'text'],
  ['fingerprint', 'text'],
  ['received_at', 'text'],
];
const ITEM_COLUMNS: Column[] = [
  ['id', 'int'],
  ['sale_id', 'int'],
  ['line_no', 'int'],
  ['id_produk', 'text'],
  ['nama_produk', 'text'],
  ['harga_satuan', 'bigint'],
  ['qty', 'int'],
  ['total_harga_item', 'bigint'],
];
const REFUND_COLUMNS: Column[] = [
  ['id', 'int'],
  ['shop_id', 'int'],
  ['sale_id', 'int'],
  ['alasan', 'text'],
  ['tanggal_refund', 'text'],
  ['waktu_refund', 'text'],
  ['made_at', 'text'],
];
const REFUND_ITEM_COLUMNS: Column[] = [
  ['id', 'int'],
  ['refund_id', 'int'],
  ['sale_item_id', 'int'],
  ['qty', 'int'],
  ['nilai', 'bigint'],
];
const CASH_COLUMNS: Column[] = [
  ['id', 'int'],
  ['shop_id', 'int'],
  ['jenis', 'text'],
  ['kategori', 'text'],
  ['keterangan', 'text'],
  ['nominal', 'bigint'],
  ['tanggal', 'text'],
  ['waktu', 'text'],
  ['created_at', 'text'],
];
const SHOP_COLUMNS: Column[] = [
  ['id', 'int'],
  ['kode_umkm', 'text'],
  ['nama_umkm', 'text'],
  ['jenis_usaha', 'text'],
  ['alamat', 'text'],
  ['no_hp', 'text'],
  ['logo_file', 'text'],
  ['status', 'text'],
  ['employee_feature', 'int'],
  ['timezone', 'text'],
  ['created_at', 'text'],
];

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Loads shops with their sales (1 to 4 lines each, some with a promo or a tax), a refund on
 * one sale in a hundred and a cash entry every other day, straight into the tables.
 * Shop n has id n and code BENCHn. Returns the number of rows written.
 */
export async function seedSales(writer: BulkWriter, plan: SeedPlan): Promise<{ rows: number }> {
  const next = random(42);
  const now = new Date().toISOString();
  const shops = Array.from({ length: plan.shops }, (_, i) => [
    i + 1,
    `BENCH${i + 1}`,
    `Warung ${i + 1}`,
    'Kuliner',
    'Jl. Contoh',
    '0812',
    '',
    'active',
    0,
    'Asia/Jakarta',
    now,
  ]);
  await writer.write('shops', SHOP_COLUMNS, shops);

  let saleId = 0;
  let itemId = 0;
  let refundId = 0;
  let rows = shops.length;
  const batchShops = 20;
  for (let first = 0; first < plan.shops; first += batchShops) {
    const sales: unknown[][] = [];
    const items: unknown[][] = [];
    const refunds: unknown[][] = [];
    const refundItems: unknown[][] = [];
    const cash: unknown[][] = [];
    for (let shop = first + 1; shop <= Math.min(plan.shops, first + batchShops); shop++) {
      for (let n = 0; n < plan.salesPerShop; n++) {
        saleId += 1;
        const date = addDays(plan.today, -Math.floor((n * plan.days) / plan.salesPerShop));
        const time = `${pad(7 + Math.floor(next() * 15))}:${pad(Math.floor(next() * 60))}:${pad(Math.floor(next() * 60))}`;
        const lineCount = plan.linesPerSale ?? 1 + Math.floor(next() * 4);
        let subtotal = 0;
        const firstItem = itemId + 1;
        let firstPrice = 0;
        for (let line = 1; line <= lineCount; line++) {
          const product = PRODUCTS[Math.floor(next() * PRODUCTS.length)]!;
          const qty = 1 + Math.floor(next() * 3);
          itemId += 1;
          const price = product.price * 1000;
          if (line === 1) firstPrice = price;
          subtotal += price * qty;
          items.push([
            itemId,
            saleId,
            line,
            String(1 + PRODUCTS.indexOf(product)),
            product.name,
            price,
            qty,
            price * qty,
          ]);
        }
        const discount = next() < 0.2 ? Math.round(subtotal / 10000) * 1000 : 0;
        const tax = next() < 0.3 ? Math.round((subtotal - discount) / 10000) * 1000 : 0;
        const total = Math.max(0, subtotal - discount) + tax;
        const roll = next();
        const method = roll < 0.6 ? 'Cash' : roll < 0.85 ? 'QRIS' : 'Transfer';
        const tendered = method === 'Cash' ? Math.ceil(total / 50_000_000) * 50_000_000 : 0;
        sales.push([
          saleId,
          shop,
          `TRX-BENCH${shop}-${date.replace(/-/g, '')}-${n}`,
          date,
          time,
          subtotal,
          discount ? 'Promo 10%' : null,
          discount,
          tax,
          total,
          method,
          tendered,
          method === 'Cash' ? tendered - total : 0,
          null,
          'bench',
          now,
        ]);
        if (n % 100 === 7) {
          refundId += 1;
          refunds.push([refundId, shop, saleId, 'Barang rusak', date, time, now]);
          refundItems.push([refundId, refundId, firstItem, 1, firstPrice]);
        }
        if (n % Math.max(1, Math.floor(plan.salesPerShop / (plan.days / 2))) === 0) {
          const inflow = next() < 0.4;
          cash.push([
            cash.length + first * plan.salesPerShop + 1,
            shop,
            inflow ? 'Pemasukan' : 'Pengeluaran',
            inflow ? 'Tambahan Modal' : 'Bahan Baku',
            'Catatan kas',
            Math.floor(1 + next() * 200) * 1_000_000,
            date,
            '12:00:00',
            now,
          ]);
        }
      }
    }
    await writer.write('sales', SALE_COLUMNS, sales);
    await writer.write('sale_items', ITEM_COLUMNS, items);
    if (refunds.length) {
      await writer.write('refunds', REFUND_COLUMNS, refunds);
      await writer.write('refund_items', REFUND_ITEM_COLUMNS, refundItems);
    }
    if (cash.length) await writer.write('cash_entries', CASH_COLUMNS, cash);
    rows += sales.length + items.length + refunds.length * 2 + cash.length;
  }
  await writer.finish(['shops', 'sales', 'sale_items', 'refunds', 'refund_items', 'cash_entries']);
  return { rows };
}

/**
 * A migrated database whose first `shops` shops have `salesPerShop` sales each over the 31
 * days up to `now` (Jakarta), written straight into the tables; returned open.
 */
export async function seedMonth(
  dialect: Dialect,
  where: { dataDir: string; databaseUrl: string | undefined },
  plan: { shops: number; salesPerShop: number; now: Date },
): Promise<Db> {
  const db = openDatabase(where);
  await migrateToLatest(db.kysely);
  await db.close();
  const writer =
    dialect === 'sqlite'
      ? sqliteWriter(join(where.dataDir, 'tiravend.sqlite'))
      : await postgresWriter(where.databaseUrl!);
  const today = localDateTime(plan.now, 'Asia/Jakarta').date;
  await seedSales(writer, { shops: plan.shops, salesPerShop: plan.salesPerShop, days: 31, today });
  await writer.close();
  return openDatabase(where);
}

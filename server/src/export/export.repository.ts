import { IMPORT_COLUMNS } from '@tiravend/contract';
import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/database';
import { employeeNamesById } from '../karyawan/karyawan.repository';
import { listProducts } from '../library/product.repository';
import type { ReportRange } from '../reporting/report-range';
import { milliToRupiah } from '../shared/money';
import type { ExportCell, ExportTable } from './table-writer';

// Rows are read a page at a time, the next page after the last row's key, so a long range
// never sits in memory whole and no page is skipped or read twice while sales arrive.
const SALES_PER_PAGE = 500;
const ENTRIES_PER_PAGE = 2_000;

type Amount = number | string | null;

interface SaleKey {
  tanggal: string;
  waktu: string;
  id: number;
}

async function salePage(
  db: Kysely<Database>,
  shopId: number,
  range: ReportRange,
  after: SaleKey | undefined,
) {
  const from = after
    ? sql`and (s.tanggal_transaksi, s.waktu_transaksi, s.id) > (${after.tanggal}, ${after.waktu}, ${after.id})`
    : sql``;
  const { rows } = await sql<{
    id: number;
    tanggal: string;
    waktu: string;
    no_invoice: string;
    diskon: Amount;
    pajak: Amount;
    total: Amount;
    metode: string;
    id_karyawan: string | null;
  }>`
    select s.id, s.tanggal_transaksi as tanggal, s.waktu_transaksi as waktu, s.no_invoice,
      case when s.nilai_diskon < s.subtotal then s.nilai_diskon else s.subtotal end as diskon,
      s.total_pajak as pajak, s.total_bayar as total, s.metode_pembayaran as metode,
      s.id_karyawan
    from sales s
    where s.shop_id = ${shopId} and s.tanggal_transaksi between ${range.start} and ${range.end}
      ${from}
    order by s.tanggal_transaksi, s.waktu_transaksi, s.id
    limit ${SALES_PER_PAGE}
  `.execute(db);
  return rows;
}

async function linesOf(db: Kysely<Database>, saleIds: readonly number[]) {
  const { rows } = await sql<{
    sale_id: number;
    nama_produk: string;
    qty: Amount;
    harga_satuan: Amount;
    total_harga_item: Amount;
    refunded: Amount;
  }>`
    select si.sale_id, si.nama_produk, si.qty, si.harga_satuan, si.total_harga_item,
      coalesce((select sum(ri.qty) from refund_items ri where ri.sale_item_id = si.id), 0)
        as refunded
    from sale_items si
    where si.sale_id in (${sql.join(saleIds)})
    order by si.sale_id, si.line_no
  `.execute(db);
  return rows;
}

export const SALES_HEADER = [
  'Tanggal',
  'Waktu',
  'No Invoice',
  'Produk',
  'Jumlah',
  'Harga Satuan',
  'Total Baris',
  'Diskon Penjualan',
  'Pajak',
  'Total Penjualan',
  'Metode Pembayaran',
  'Karyawan',
  'Jumlah Refund',
] as const;

async function* saleLineRows(
  db: Kysely<Database>,
  shopId: number,
  range: ReportRange,
): AsyncGenerator<ExportCell[]> {
  const names = await employeeNamesById(db, shopId);
  let after: SaleKey | undefined;
  for (;;) {
    const sales = await salePage(db, shopId, range, after);
    if (sales.length === 0) return;
    const lines = await linesOf(
      db,
      sales.map((s) => s.id),
    );
    const byId = new Map(sales.map((s) => [s.id, s]));
    for (const line of lines) {
      const sale = byId.get(line.sale_id)!;
      yield [
        sale.tanggal,
        sale.waktu,
        sale.no_invoice,
        line.nama_produk,
        Number(line.qty),
        milliToRupiah(line.harga_satuan),
        milliToRupiah(line.total_harga_item),
        milliToRupiah(sale.diskon),
        milliToRupiah(sale.pajak),
        milliToRupiah(sale.total),
        sale.metode,
        sale.id_karyawan === null ? '' : (names.get(sale.id_karyawan) ?? ''),
        Number(line.refunded),
      ];
    }
    const last = sales[sales.length - 1]!;
    after = { tanggal: last.tanggal, waktu: last.waktu, id: last.id };
    if (sales.length < SALES_PER_PAGE) return;
  }
}

/** One row per sale line of the range's sales, each with its sale's figures. */
export function salesTable(db: Kysely<Database>, shopId: number, range: ReportRange): ExportTable {
  return { sheetName: 'Penjualan', header: SALES_HEADER, rows: saleLineRows(db, shopId, range) };
}

async function* cashRows(
  db: Kysely<Database>,
  shopId: number,
  range: ReportRange,
): AsyncGenerator<ExportCell[]> {
  let after: SaleKey | undefined;
  for (;;) {
    let query = db
      .selectFrom('cash_entries')
      .select(['id', 'tanggal', 'waktu', 'jenis', 'kategori', 'keterangan', 'nominal'])
      .where('shop_id', '=', shopId)
      .where('tanggal', '>=', range.start)
      .where('tanggal', '<=', range.end);
    if (after) {
      const key = after;
      query = query.where(
        sql<boolean>`(tanggal, waktu, id) > (${key.tanggal}, ${key.waktu}, ${key.id})`,
      );
    }
    const rows = await query
      .orderBy('tanggal')
      .orderBy('waktu')
      .orderBy('id')
      .limit(ENTRIES_PER_PAGE)
      .execute();
    for (const r of rows) {
      yield [r.tanggal, r.waktu, r.jenis, r.kategori, r.keterangan, milliToRupiah(r.nominal)];
    }
    if (rows.length < ENTRIES_PER_PAGE) return;
    const last = rows[rows.length - 1]!;
    after = { tanggal: last.tanggal, waktu: last.waktu, id: last.id };
  }
}

/** The cash book of the range, oldest first. */
export function cashBookTable(
  db: Kysely<Database>,
  shopId: number,
  range: ReportRange,
): ExportTable {
  return {
    sheetName: 'Buku Kas',
    header: ['Tanggal', 'Waktu', 'Jenis', 'Kategori', 'Keterangan', 'Nominal'],
    rows: cashRows(db, shopId, range),
  };
}

async function* productRows(db: Kysely<Database>, shopId: number): AsyncGenerator<ExportCell[]> {
  // the import template's columns, so an exported list can be edited and imported again;
  // a catalogue is a few thousand rows: one read, as the product list itself does
  for (const p of await listProducts(db, shopId)) {
    yield [
      p.nama_produk,
      p.nama_kategori,
      p.sku,
      p.barcode ?? '',
      Number(p.harga_modal),
      Number(p.harga_jual),
      p.stok,
      p.stok_minimum,
    ];
  }
}

/** The products on sale with their stock. */
export function productsTable(db: Kysely<Database>, shopId: number): ExportTable {
  return { sheetName: 'Produk', header: IMPORT_COLUMNS, rows: productRows(db, shopId) };
}

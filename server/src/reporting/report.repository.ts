import type { ReportRecord } from '@tiravend/contract';
import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/database';
import { datesOf } from '../shared/calendar';
import { milliToRupiah } from '../shared/money';
import { shiftRecords, shiftsOpenedIn } from '../shift/shift.repository';
import type { ReportRange } from './report-range';

/** The report record the report screen reads; money in rupiah, counts as numbers. */
export type Report = ReportRecord;

export type Amount = number | string | null;

// The sales of the range are those whose till date (tanggal_transaksi) lies in it; refunds and
// cash entries those whose own date does. Dates are the texts the till and the shop's clock
// wrote, so SQLite and PostgreSQL compare them the same way, with the (shop, date) indexes.

/** Whom a report is narrowed to: one employee, or everyone. */
export type Person = Pick<ReportRange, 'employeeId'>;

/**
 * The condition that keeps one person's records when the range names an employee: the sales
 * that name them (a sale keeps the id as the till or the staff token gave it, as text), the
 * refunds and cash entries they made. Records made under the owner's sign-in name nobody.
 */
export function personFilter(range: Person, column: string, kind: 'sale' | 'maker') {
  if (range.employeeId === undefined) return sql``;
  const id = kind === 'sale' ? String(range.employeeId) : range.employeeId;
  return sql`and ${sql.ref(column)} = ${id}`;
}

/**
 * Sales figures of a set of sales:
 * - total_transaksi: number of sales;
 * - kotor: Σ subtotal (the lines before discount);
 * - diskon: Σ the discount actually granted, min(discount, subtotal): a fixed promo above the
 *   subtotal takes the sale to 0, not below, so kotor − diskon + pajak = Σ total_bayar;
 * - pajak: Σ total_pajak;
 * - tunai / nontunai: Σ total_bayar of "Cash" sales / of every other method; a split sale
 *   counts its cash net of the change under tunai and the rest under nontunai.
 */
export const SALES_SUMS = sql`
  count(*) as total_transaksi,
  coalesce(sum(subtotal), 0) as kotor,
  coalesce(sum(case when nilai_diskon < subtotal then nilai_diskon else subtotal end), 0)
    as diskon,
  coalesce(sum(total_pajak), 0) as pajak,
  coalesce(sum(case when metode_pembayaran = 'Cash' then total_bayar
    when pembayaran is not null then nominal_tunai - nominal_kembalian else 0 end), 0) as tunai,
  coalesce(sum(case when metode_pembayaran = 'Cash' then 0
    when pembayaran is not null then total_bayar - (nominal_tunai - nominal_kembalian)
    else total_bayar end), 0) as nontunai`;

/** The figures SALES_SUMS gives. */
export interface SalesSums {
  total_transaksi: Amount;
  kotor: Amount;
  diskon: Amount;
  pajak: Amount;
  tunai: Amount;
  nontunai: Amount;
}

/** The sales figures of the range (see SALES_SUMS). */
async function salesFigures(db: Kysely<Database>, shopId: number, range: ReportRange) {
  const { rows } = await sql<SalesSums>`
    select ${SALES_SUMS}
    from sales
    where shop_id = ${shopId} and tanggal_transaksi between ${range.start} and ${range.end}
      ${personFilter(range, 'id_karyawan', 'sale')}
  `.execute(db);
  return rows[0]!;
}

/**
 * Refunds made in the range (by the refund's own date): refund = Σ qty × unit price of the
 * refunded pieces; refund_tunai the part of it that belongs to "Cash" sales and to split
 * sales (the till pays those back from the drawer), which left the drawer as money.
 */
async function refundFigures(db: Kysely<Database>, shopId: number, range: ReportRange) {
  const { rows } = await sql<{ refund: Amount; refund_tunai: Amount }>`
    select coalesce(sum(ri.nilai), 0) as refund,
      coalesce(sum(case when s.metode_pembayaran = 'Cash' or s.pembayaran is not null
        then ri.nilai else 0 end), 0) as refund_tunai
    from refunds r
    join refund_items ri on ri.refund_id = r.id
    join sales s on s.id = r.sale_id
    where r.shop_id = ${shopId} and r.tanggal_refund between ${range.start} and ${range.end}
      ${personFilter(range, 'r.employee_id', 'maker')}
  `.execute(db);
  return rows[0]!;
}

/** Cash-book entries of the range: Σ nominal of "Pemasukan" and of "Pengeluaran". */
async function cashFigures(db: Kysely<Database>, shopId: number, range: ReportRange) {
  const { rows } = await sql<{ masuk: Amount; keluar: Amount }>`
    select coalesce(sum(case when jenis = 'Pemasukan' then nominal else 0 end), 0) as masuk,
      coalesce(sum(case when jenis = 'Pengeluaran' then nominal else 0 end), 0) as keluar
    from cash_entries
    where shop_id = ${shopId} and tanggal between ${range.start} and ${range.end}
      ${personFilter(range, 'employee_id', 'maker')}
  `.execute(db);
  return rows[0]!;
}

/** The entries themselves, newest first, with their date and their nominal in milli. */
export async function cashRows(db: Kysely<Database>, shopId: number, range: ReportRange) {
  const { rows } = await sql<{
    jenis: string;
    kategori: string;
    keterangan: string;
    nominal: Amount;
    tanggal: string;
    waktu: string;
  }>`
    select jenis, kategori, keterangan, nominal, tanggal, waktu
    from cash_entries
    where shop_id = ${shopId} and tanggal between ${range.start} and ${range.end}
      ${personFilter(range, 'employee_id', 'maker')}
    order by tanggal desc, waktu desc, id desc
  `.execute(db);
  return rows;
}

/** The entries as the report lists them, dated "YYYY-MM-DD HH:MM:SS". */
export const cashList = (rows: Awaited<ReturnType<typeof cashRows>>) =>
  rows.map((r) => ({
    jenis: r.jenis,
    kategori: r.kategori,
    keterangan: r.keterangan,
    nominal: milliToRupiah(r.nominal),
    tanggal: `${r.tanggal} ${r.waktu}`,
  }));

/**
 * One row per refunded line of each refund of the range, in the order they were made, with
 * the refund's date and whether the drawer paid it back ("Cash" and split sales).
 */
export async function refundRows(db: Kysely<Database>, shopId: number, range: ReportRange) {
  const { rows } = await sql<{
    nama_produk: string;
    qty_refund: Amount;
    total_refund: Amount;
    tanggal_refund: string;
    from_drawer: Amount;
  }>`
    select si.nama_produk, ri.qty as qty_refund, ri.nilai as total_refund, r.tanggal_refund,
      case when s.metode_pembayaran = 'Cash' or s.pembayaran is not null then 1 else 0 end
        as from_drawer
    from refunds r
    join refund_items ri on ri.refund_id = r.id
    join sale_items si on si.id = ri.sale_item_id
    join sales s on s.id = r.sale_id
    where r.shop_id = ${shopId} and r.tanggal_refund between ${range.start} and ${range.end}
      ${personFilter(range, 'r.employee_id', 'maker')}
    order by r.tanggal_refund, r.waktu_refund, r.id, ri.id
  `.execute(db);
  return rows;
}

/** The refunded lines as the report lists them. */
export const refundLog = (rows: Awaited<ReturnType<typeof refundRows>>) =>
  rows.map((r) => ({
    nama_produk: r.nama_produk,
    qty_refund: Number(r.qty_refund),
    total_refund: milliToRupiah(r.total_refund),
  }));

/**
 * Per hour of the till's sale time, only hours with sales, earliest first: jam "HH:00:00",
 * total_pendapatan Σ total_bayar of those sales (as billed, before refunds), total_transaksi
 * their number.
 */
async function hourlyRows(db: Kysely<Database>, shopId: number, range: ReportRange) {
  const { rows } = await sql<HourRow>`
    select substr(waktu_transaksi, 1, 2) || ':00:00' as jam,
      sum(total_bayar) as total_pendapatan, count(*) as total_transaksi
    from sales
    where shop_id = ${shopId} and tanggal_transaksi between ${range.start} and ${range.end}
      ${personFilter(range, 'id_karyawan', 'sale')}
    group by substr(waktu_transaksi, 1, 2)
    order by jam
  `.execute(db);
  return rows;
}

export interface HourRow {
  jam: string;
  total_pendapatan: Amount;
  total_transaksi: Amount;
}

/**
 * One row per day of the range, days without sales included: bersih = Σ total_bayar of the
 * day's sales − Σ refunds made that day, the day's share of total_bersih.
 */
async function dailyRows(db: Kysely<Database>, shopId: number, range: ReportRange) {
  const days = sql.join(
    datesOf(range.start, range.end).map((d) => sql`(cast(${d} as varchar(10)))`),
  );
  const { rows } = await sql<DayRow>`
    with days(tanggal) as (values ${days})
    select d.tanggal, coalesce(s.billed, 0) - coalesce(r.refunded, 0) as bersih
    from days d
    left join (
      select tanggal_transaksi as tanggal, sum(total_bayar) as billed
      from sales
      where shop_id = ${shopId} and tanggal_transaksi between ${range.start} and ${range.end}
        ${personFilter(range, 'id_karyawan', 'sale')}
      group by tanggal_transaksi
    ) s on s.tanggal = d.tanggal
    left join (
      select r.tanggal_refund as tanggal, sum(ri.nilai) as refunded
      from refunds r join refund_items ri on ri.refund_id = r.id
      where r.shop_id = ${shopId} and r.tanggal_refund between ${range.start} and ${range.end}
        ${personFilter(range, 'r.employee_id', 'maker')}
      group by r.tanggal_refund
    ) r on r.tanggal = d.tanggal
    order by d.tanggal
  `.execute(db);
  return rows;
}

export interface DayRow {
  tanggal: string;
  bersih: Amount;
}

/** The refunded pieces and value of a sale line `si`, for the queries over lines. */
const REFUNDED_OF_LINE = sql`
  coalesce((select sum(ri.qty) from refund_items ri where ri.sale_item_id = si.id), 0)
    as refunded_qty,
  coalesce((select sum(ri.nilai) from refund_items ri where ri.sale_item_id = si.id), 0)
    as refunded_value`;

/** A sale line `si`'s product key: the product id the till sent, else "#" and its name. */
export const PRODUCT_KEY = sql`case when si.id_produk = '' then '#' || si.nama_produk else si.id_produk end`;

/** The discount a sale `s` was granted: no more than its subtotal. */
export const GRANTED = sql`case when s.nilai_diskon < s.subtotal then s.nilai_diskon else s.subtotal end`;

/**
 * The lines of the range's sales, each under its product key (the product id the till sent,
 * else "#" and its name) with the quantity and value refunded of it so far.
 */
const saleLines = (shopId: number, range: ReportRange) => sql`
  select ${PRODUCT_KEY} as product_key,
    si.id_produk, si.nama_produk, si.qty, si.total_harga_item,
    s.tanggal_transaksi, s.waktu_transaksi, s.id as sale_id, si.line_no,
    si.harga_modal, s.subtotal,
    ${GRANTED} as granted,
    ${REFUNDED_OF_LINE}
  from sales s join sale_items si on si.sale_id = s.id
  where s.shop_id = ${shopId} and s.tanggal_transaksi between ${range.start} and ${range.end}
    ${personFilter(range, 's.id_karyawan', 'sale')}
`;

/**
 * The gross profit of lines with a cost price (see grossProfit), over rows with the columns of
 * saleLines: the range's lines here, a day's new lines in the kept report.
 */
export const LINES_PROFIT = sql`
  coalesce(sum(case when harga_modal is not null then
    total_harga_item - refunded_value - (qty - refunded_qty) * harga_modal
      - case when subtotal > 0 then 1.0 * granted * total_harga_item / subtotal else 0 end
  end), 0)`;

/**
 * The ten best sellers of the range's sales, one row per product: lines are grouped by the
 * product id the till sent (a line without one by its name), so a product renamed between
 * sales stays one row, shown under its current name, else under the name of its latest line.
 * total_qty = Σ qty − Σ refunded qty, total_pendapatan = Σ line totals − Σ refunded values
 * (before the sale's discount and tax). Products refunded in full are left out; ties go to the
 * higher revenue, then the product id.
 */
async function topRows(db: Kysely<Database>, shopId: number, range: ReportRange) {
  const { rows } = await sql<TopRow>`
    with lines as (${saleLines(shopId, range)}), top as (
      select product_key, min(id_produk) as id_produk, sum(qty - refunded_qty) as total_qty,
        sum(total_harga_item - refunded_value) as total_pendapatan
      from lines
      group by product_key
      having sum(qty - refunded_qty) > 0
      order by total_qty desc, total_pendapatan desc, product_key
      limit 10
    )
    select top.id_produk, top.total_qty, top.total_pendapatan,
      (select l.nama_produk from lines l where l.product_key = top.product_key
        order by l.tanggal_transaksi desc, l.waktu_transaksi desc, l.sale_id desc,
          l.line_no desc
        limit 1) as sold_name
    from top
    order by top.total_qty desc, top.total_pendapatan desc, top.product_key
  `.execute(db);
  return rows;
}

/** A best seller as the database sums it: its id text and the name of its latest line. */
export interface TopRow {
  id_produk: string;
  sold_name: string;
  total_qty: Amount;
  total_pendapatan: Amount;
}

/** The best sellers under the names their products have now, else the name they sold under. */
export async function namedTop(db: Kysely<Database>, shopId: number, rows: TopRow[]) {
  const current = await currentProductNames(
    db,
    shopId,
    rows.map((r) => r.id_produk),
  );
  return rows.map((r) => ({
    nama_produk: current.get(r.id_produk) ?? r.sold_name,
    total_qty: Number(r.total_qty),
    total_pendapatan: milliToRupiah(r.total_pendapatan),
  }));
}

/** The names the shop's products have now, by the id text a till sends (removed ones too). */
async function currentProductNames(db: Kysely<Database>, shopId: number, idTexts: string[]) {
  const ids = idTexts.filter((t) => /^[1-9]\d{0,14}$/.test(t)).map(Number);
  if (ids.length === 0) return new Map<string, string>();
  const products = await db
    .selectFrom('products')
    .select(['id', 'nama_produk'])
    .where('shop_id', '=', shopId)
    .where('id', 'in', ids)
    .execute();
  return new Map(products.map((p) => [String(p.id), p.nama_produk]));
}

/**
 * Gross profit of the range's sales, over the lines whose cost price was known at checkout:
 * the net revenue of each such line (its total less its share of the sale's granted discount,
 * in proportion to the line's part of the subtotal, less the value of its refunded pieces)
 * less the cost of the pieces kept (qty − refunded qty) × the line's cost. Lines without a
 * cost are left out and their products counted once each. The discount share is worked out
 * in decimals, as milli × milli may leave the range of bigint.
 */
async function grossProfit(db: Kysely<Database>, shopId: number, range: ReportRange) {
  const { rows } = await sql<{ laba: Amount; tanpa_modal: Amount }>`
    select ${LINES_PROFIT} as laba,
      count(distinct case when harga_modal is null then id_produk end) as tanpa_modal
    from (${saleLines(shopId, range)}) lines
  `.execute(db);
  return rows[0]!;
}

/**
 * The shop's products on sale at or below their minimum stock, lowest stock first (then by
 * name): what to reorder. Not bound to the range: it is the stock of now.
 */
export async function lowStock(db: Kysely<Database>, shopId: number) {
  const rows = await db
    .selectFrom('products')
    .select(['id', 'nama_produk', 'stok', 'stok_minimum'])
    .where('shop_id', '=', shopId)
    .where('active', '=', 1)
    .whereRef('stok', '<=', 'stok_minimum')
    .orderBy('stok')
    .orderBy('nama_produk')
    .orderBy('id')
    .execute();
  return rows.map((r) => ({
    id_produk: String(r.id),
    nama_produk: r.nama_produk,
    stok: Number(r.stok),
    stok_minimum: Number(r.stok_minimum),
  }));
}

/** The sums of a range's sales, refunds, cash book and gross profit, as the database gives them. */
export interface RangeSums {
  sales: Awaited<ReturnType<typeof salesFigures>>;
  refunds: Awaited<ReturnType<typeof refundFigures>>;
  cash: Awaited<ReturnType<typeof cashFigures>>;
  profit: Awaited<ReturnType<typeof grossProfit>>;
}

/** The report from its parts: the sums, the lists, the hours, the days and the best sellers. */
export function assembleReport(
  { sales, refunds, cash, profit }: RangeSums,
  parts: {
    listKas: Report['list_kas'];
    log: Report['refund_log'];
    hours: HourRow[];
    days: DayRow[];
    top: Report['top_products'];
    low: Report['stok_menipis'];
    shifts: Report['shift'];
  },
): Report {
  const m = (value: Amount) => Number(value ?? 0);
  const refund = m(refunds.refund);
  const refundCash = m(refunds.refund_tunai);
  // total_bersih = gross − discount granted − refunds + tax; the drawer figures net of the
  // refunds of their own method.
  return {
    summary: {
      total_transaksi: m(sales.total_transaksi),
      total_kotor: milliToRupiah(sales.kotor),
      total_diskon: milliToRupiah(sales.diskon),
      total_pajak: milliToRupiah(sales.pajak),
      total_refund: milliToRupiah(refund),
      total_bersih: milliToRupiah(m(sales.kotor) - m(sales.diskon) - refund + m(sales.pajak)),
      total_tunai: milliToRupiah(m(sales.tunai) - refundCash),
      total_nontunai: milliToRupiah(m(sales.nontunai) - (refund - refundCash)),
      total_kas_masuk: milliToRupiah(cash.masuk),
      total_kas_keluar: milliToRupiah(cash.keluar),
      laba_kotor: milliToRupiah(Math.round(m(profit.laba))),
      produk_tanpa_modal: m(profit.tanpa_modal),
    },
    list_kas: parts.listKas,
    refund_log: parts.log,
    hourly_data: parts.hours.map((r) => ({
      jam: r.jam,
      total_pendapatan: milliToRupiah(r.total_pendapatan),
      total_transaksi: Number(r.total_transaksi),
    })),
    chart_data: parts.days.map((r) => ({ tanggal: r.tanggal, bersih: milliToRupiah(r.bersih) })),
    top_products: parts.top,
    stok_menipis: parts.low,
    shift: parts.shifts,
  };
}

/** The shifts opened in the range, as the report lists them. */
export const rangeShifts = (db: Kysely<Database>, shopId: number, range: ReportRange) =>
  shiftsOpenedIn(db, shopId, range).then((rows) => shiftRecords(db, shopId, rows));

/** The report of a shop's range, every figure computed by the database. */
export async function buildReport(
  db: Kysely<Database>,
  shopId: number,
  range: ReportRange,
): Promise<Report> {
  const [sales, refunds, cash, listKas, log, hours, days, top, profit, low, shifts] =
    await Promise.all([
      salesFigures(db, shopId, range),
      refundFigures(db, shopId, range),
      cashFigures(db, shopId, range),
      cashRows(db, shopId, range).then(cashList),
      refundRows(db, shopId, range).then(refundLog),
      hourlyRows(db, shopId, range),
      dailyRows(db, shopId, range),
      topRows(db, shopId, range).then((rows) => namedTop(db, shopId, rows)),
      grossProfit(db, shopId, range),
      lowStock(db, shopId),
      rangeShifts(db, shopId, range),
    ]);
  return assembleReport(
    { sales, refunds, cash, profit },
    { listKas, log, hours, days, top, low, shifts },
  );
}

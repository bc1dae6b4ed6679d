import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/database';
import type { ReportRange } from './report-range';
import {
  GRANTED,
  LINES_PROFIT,
  personFilter,
  PRODUCT_KEY,
  SALES_SUMS,
  type Amount,
  type Person,
  type SalesSums,
} from './report.repository';

// What one day of a shop adds to the report, read from the rows after a cursor (an id), so a
// day already summed reads only what arrived since. Sales, their lines, refunds and their
// lines are only ever added; refunds count under the day of the sale they take back.
// A person's day reads the sales that name them and the refunds of those sales.

/** How far a day's figures have read: how many rows, and the highest id among them. */
export interface Cursor {
  n: number;
  last: number;
}

/**
 * Where each day of the range stands: its sales and the refunds of its sales, in one pass
 * over the range's sales (a covering index on PostgreSQL) beside the shop's refunds by sale.
 */
export async function dayCursors(db: Kysely<Database>, shopId: number, range: ReportRange) {
  const { rows } = await sql<{
    day: string;
    sales: Amount;
    last_sale: Amount;
    refunds: Amount;
    last_refund: Amount;
  }>`
    select s.tanggal_transaksi as day, count(*) as sales, max(s.id) as last_sale,
      coalesce(sum(r.n), 0) as refunds, coalesce(max(r.last), 0) as last_refund
    from sales s
    left join (
      select sale_id, count(*) as n, max(id) as last from refunds
      where shop_id = ${shopId}
      group by sale_id
    ) r on r.sale_id = s.id
    where s.shop_id = ${shopId} and s.tanggal_transaksi between ${range.start} and ${range.end}
      ${personFilter(range, 's.id_karyawan', 'sale')}
    group by s.tanggal_transaksi
  `.execute(db);
  const days = new Map(
    rows.map((r) => [
      r.day,
      {
        sales: { n: Number(r.sales), last: Number(r.last_sale) },
        refunds: { n: Number(r.refunds), last: Number(r.last_refund) },
      },
    ]),
  );
  return (day: string) => days.get(day) ?? { sales: NO_ROWS, refunds: NO_ROWS };
}

export const NO_ROWS: Cursor = { n: 0, last: 0 };

/** The day's sales after `after`, summed by hour of the till's time, with their highest id. */
export async function salesByHour(
  db: Kysely<Database>,
  shopId: number,
  day: string,
  after: number,
  person: Person,
) {
  const { rows } = await sql<SalesSums & { jam: string; bayar: Amount; last: Amount }>`
    select substr(waktu_transaksi, 1, 2) || ':00:00' as jam, ${SALES_SUMS},
      sum(total_bayar) as bayar, max(id) as last
    from sales
    where shop_id = ${shopId} and tanggal_transaksi = ${day} and id > ${after}
      ${personFilter(person, 'id_karyawan', 'sale')}
    group by substr(waktu_transaksi, 1, 2)
  `.execute(db);
  return rows;
}

/**
 * The lines of the day's sales after `after`, summed by product key: pieces, value, gross
 * profit of the lines with a cost price (net of their share of the sale's granted discount),
 * whether a line had no cost price, and the latest line with its name.
 */
export async function linesByProduct(
  db: Kysely<Database>,
  shopId: number,
  day: string,
  after: number,
  person: Person,
) {
  const { rows } = await sql<{
    product_key: string;
    id_produk: string;
    qty: Amount;
    nilai: Amount;
    laba: Amount;
    without_cost: Amount;
    sold_name: string;
    waktu_transaksi: string;
    sale_id: Amount;
    line_no: Amount;
  }>`
    with lines as (
      select ${PRODUCT_KEY} as product_key, si.id_produk, si.nama_produk, si.qty,
        si.total_harga_item, si.harga_modal, s.waktu_transaksi, s.id as sale_id, si.line_no,
        s.subtotal, ${GRANTED} as granted,
        -- summed before their refunds, which refundsByProduct takes off the day
        0 as refunded_qty, 0 as refunded_value
      from sales s join sale_items si on si.sale_id = s.id
      where s.shop_id = ${shopId} and s.tanggal_transaksi = ${day} and s.id > ${after}
        ${personFilter(person, 's.id_karyawan', 'sale')}
    ), ranked as (
      select product_key, nama_produk, waktu_transaksi, sale_id, line_no,
        row_number() over (partition by product_key
          order by waktu_transaksi desc, sale_id desc, line_no desc) as place
      from lines
    )
    select l.product_key, min(l.id_produk) as id_produk, sum(l.qty) as qty,
      sum(l.total_harga_item) as nilai,
      ${LINES_PROFIT} as laba,
      max(case when l.harga_modal is null then 1 else 0 end) as without_cost,
      r.nama_produk as sold_name, r.waktu_transaksi, r.sale_id, r.line_no
    from lines l join ranked r on r.product_key = l.product_key and r.place = 1
    group by l.product_key, r.nama_produk, r.waktu_transaksi, r.sale_id, r.line_no
  `.execute(db);
  return rows;
}

/**
 * The refunds after `after` of the day's sales, per refund and product key: the pieces and
 * value taken back and what that takes off the gross profit of lines with a cost price. A
 * refund whose lines are not there (yet) still counts, under a null product key.
 */
export async function refundsByProduct(
  db: Kysely<Database>,
  shopId: number,
  day: string,
  after: number,
  person: Person,
) {
  const { rows } = await sql<{
    refund_id: Amount;
    product_key: string | null;
    qty: Amount;
    nilai: Amount;
    laba: Amount;
  }>`
    select refund_id, product_key, sum(qty) as qty, sum(nilai) as nilai,
      coalesce(sum(case when harga_modal is not null then qty * harga_modal - nilai end), 0)
        as laba
    from (
      select r.id as refund_id, ${PRODUCT_KEY} as product_key, ri.qty, ri.nilai, si.harga_modal
      from refunds r
      join sales s on s.id = r.sale_id
      left join refund_items ri on ri.refund_id = r.id
      left join sale_items si on si.id = ri.sale_item_id
      where r.shop_id = ${shopId} and s.shop_id = ${shopId} and s.tanggal_transaksi = ${day}
        and r.id > ${after} ${personFilter(person, 's.id_karyawan', 'sale')}
    ) taken
    group by refund_id, product_key
  `.execute(db);
  return rows;
}

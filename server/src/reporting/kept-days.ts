import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/database';
import { addDays, datesOf } from '../shared/calendar';
import type { ReportRange } from './report-range';
import {
  assembleReport,
  cashFigures,
  cashList,
  hourlyRows,
  LINES_PROFIT,
  lowStock,
  namedTop,
  rangeShifts,
  refundFigures,
  refundLog,
  saleLines,
  salesFigures,
  type Amount,
  type HourRow,
  type RangeSums,
  type Report,
  type TopRow,
} from './report.repository';

/** A product's sums of one day's sales, and where its latest line stands, to merge days by. */
interface ProductDay {
  product_key: string;
  id_produk: string;
  total_qty: Amount;
  total_pendapatan: Amount;
  sold_name: string;
  /** gross profit of its lines with a cost price */
  laba: Amount;
  /** 1 when a line of it had no cost price */
  without_cost: Amount;
  /** the latest line's date, time, sale and line number, comparable as text */
  latest: string;
}

/** What the report needs of one day, as the database sums it. */
interface DayFigures {
  sums: RangeSums;
  hours: HourRow[];
  products: ProductDay[];
  /** the products sold on lines without a cost price, counted once over the range */
  withoutCost: string[];
}

/**
 * Each finished day's figures, by shop and day, with the day's version: a sale dated that day,
 * a refund made that day or of a sale of that day, or a cash entry of that day moves it. Kept
 * in the process; the oldest go first beyond `maxDays`.
 */
export interface KeptDays {
  get(key: string, version: string): DayFigures | undefined;
  set(key: string, version: string, figures: DayFigures): void;
}

export function createKeptDays(maxDays = 10_000): KeptDays {
  const kept = new Map<string, { version: string; figures: DayFigures }>();
  return {
    get(key, version) {
      const entry = kept.get(key);
      return entry?.version === version ? entry.figures : undefined;
    },
    set(key, version, figures) {
      kept.delete(key);
      kept.set(key, { version, figures });
      if (kept.size > maxDays) kept.delete(kept.keys().next().value!);
    },
  };
}

const pad = (n: number) => String(n).padStart(12, '0');

/** Every product of the range's sales with its sums and its latest line (not only the ten). */
async function productDays(db: Kysely<Database>, shopId: number, range: ReportRange) {
  const { rows } = await sql<Omit<ProductDay, 'latest'> & Record<string, unknown>>`
    with lines as (${saleLines(shopId, range)}), ranked as (
      select product_key, nama_produk, tanggal_transaksi, waktu_transaksi, sale_id, line_no,
        row_number() over (partition by product_key order by tanggal_transaksi desc,
          waktu_transaksi desc, sale_id desc, line_no desc) as place
      from lines
    )
    select l.product_key, min(l.id_produk) as id_produk, sum(l.qty - l.refunded_qty) as total_qty,
      sum(l.total_harga_item - l.refunded_value) as total_pendapatan,
      ${LINES_PROFIT} as laba,
      max(case when l.harga_modal is null then 1 else 0 end) as without_cost,
      r.nama_produk as sold_name, r.tanggal_transaksi, r.waktu_transaksi, r.sale_id, r.line_no
    from lines l join ranked r on r.product_key = l.product_key and r.place = 1
    group by l.product_key, r.nama_produk, r.tanggal_transaksi, r.waktu_transaksi, r.sale_id,
      r.line_no
  `.execute(db);
  return rows.map((r): ProductDay => ({
    product_key: r.product_key,
    id_produk: r.id_produk,
    total_qty: r.total_qty,
    total_pendapatan: r.total_pendapatan,
    sold_name: r.sold_name,
    laba: r.laba,
    without_cost: r.without_cost,
    latest: `${r.tanggal_transaksi} ${r.waktu_transaksi} ${pad(Number(r.sale_id))} ${pad(Number(r.line_no))}`,
  }));
}

async function dayFigures(db: Kysely<Database>, shopId: number, day: string): Promise<DayFigures> {
  const range = { start: day, end: day };
  const [sales, refunds, cash, hours, products] = await Promise.all([
    salesFigures(db, shopId, range),
    refundFigures(db, shopId, range),
    cashFigures(db, shopId, range),
    hourlyRows(db, shopId, range),
    productDays(db, shopId, range),
  ]);
  // one pass over the day's lines gives the best sellers and the gross profit
  const profit = {
    laba: products.reduce((sum, p) => sum + num(p.laba), 0),
    tanpa_modal: 0,
  };
  const withoutCost = products.filter((p) => num(p.without_cost) === 1).map((p) => p.id_produk);
  return { sums: { sales, refunds, cash, profit }, hours, products, withoutCost };
}

/**
 * Each day's version in the range: counts and last ids of the rows that make its figures. Rows
 * are only ever added, so a day whose figures moved has a version of its own.
 */
async function dayVersions(db: Kysely<Database>, shopId: number, range: ReportRange) {
  const { start, end } = range;
  const { rows } = await sql<{ day: string; part: string; n: Amount; last: Amount }>`
    select tanggal_transaksi as day, 's' as part, count(*) as n, max(id) as last from sales
    where shop_id = ${shopId} and tanggal_transaksi between ${start} and ${end}
    group by tanggal_transaksi
    union all
    select tanggal_refund, 'r', count(*), max(id) from refunds
    where shop_id = ${shopId} and tanggal_refund between ${start} and ${end}
    group by tanggal_refund
    union all
    select s.tanggal_transaksi, 'o', count(*), max(r.id) from refunds r
    join sales s on s.id = r.sale_id
    where r.shop_id = ${shopId} and s.tanggal_transaksi between ${start} and ${end}
    group by s.tanggal_transaksi
    union all
    select tanggal, 'c', count(*), max(id) from cash_entries
    where shop_id = ${shopId} and tanggal between ${start} and ${end}
    group by tanggal
  `.execute(db);
  const versions = new Map<string, string[]>();
  for (const r of rows) {
    const parts = versions.get(r.day) ?? [];
    parts.push(`${r.part}${Number(r.n)}.${Number(r.last)}`);
    versions.set(r.day, parts);
  }
  return (day: string) => (versions.get(day) ?? []).sort().join(' ');
}

const num = (value: Amount) => Number(value ?? 0);

function addSums(into: RangeSums, day: RangeSums): RangeSums {
  const add = <T extends Record<string, Amount>>(a: T, b: T) =>
    Object.fromEntries(Object.keys(a).map((k) => [k, num(a[k]!) + num(b[k]!)])) as T;
  return {
    sales: add(into.sales, day.sales),
    refunds: add(into.refunds, day.refunds),
    cash: add(into.cash, day.cash),
    profit: add(into.profit, day.profit),
  };
}

/** The ten best sellers of the days together, ordered as the database orders them. */
function topOfDays(days: DayFigures[]): TopRow[] {
  const byKey = new Map<string, ProductDay>();
  for (const product of days.flatMap((d) => d.products)) {
    const held = byKey.get(product.product_key);
    if (!held) {
      byKey.set(product.product_key, { ...product });
      continue;
    }
    held.total_qty = num(held.total_qty) + num(product.total_qty);
    held.total_pendapatan = num(held.total_pendapatan) + num(product.total_pendapatan);
    if (product.latest > held.latest) {
      held.latest = product.latest;
      held.sold_name = product.sold_name;
    }
  }
  return [...byKey.values()]
    .filter((p) => num(p.total_qty) > 0)
    .sort(
      (a, b) =>
        num(b.total_qty) - num(a.total_qty) ||
        num(b.total_pendapatan) - num(a.total_pendapatan) ||
        (a.product_key < b.product_key ? -1 : a.product_key > b.product_key ? 1 : 0),
    )
    .slice(0, 10);
}

/**
 * The report of a shop's range from each day's figures: the days before `today` are taken
 * from `kept` while their version holds, and kept once computed; today and later are
 * computed afresh. The cash book, the refund log, the shifts and the low stock are listed
 * afresh.
 */
export async function buildKeptReport(
  db: Kysely<Database>,
  shopId: number,
  range: ReportRange,
  today: string,
  kept: KeptDays,
): Promise<Report> {
  const dates = datesOf(range.start, range.end);
  const lastPast = addDays(today, -1);
  const versionOf =
    range.start <= lastPast
      ? await dayVersions(db, shopId, {
          start: range.start,
          end: range.end < lastPast ? range.end : lastPast,
        })
      : () => '';
  const [listKas, log, low, shifts, ...days] = await Promise.all([
    cashList(db, shopId, range),
    refundLog(db, shopId, range),
    lowStock(db, shopId),
    rangeShifts(db, shopId, range),
    ...dates.map(async (day) => {
      if (day >= today) return dayFigures(db, shopId, day);
      // the version is read before the figures: a change between them moves it next time
      const key = `${shopId}:${day}`;
      const version = versionOf(day);
      const held = kept.get(key, version);
      if (held) return held;
      const figures = await dayFigures(db, shopId, day);
      kept.set(key, version, figures);
      return figures;
    }),
  ]);
  const figures = days as DayFigures[];
  const withoutCost = new Set(figures.flatMap((d) => d.withoutCost));
  const sums = figures.map((d) => d.sums).reduce(addSums);
  sums.profit = { ...sums.profit, tanpa_modal: withoutCost.size };
  const hours = new Map<string, HourRow>();
  for (const hour of figures.flatMap((d) => d.hours)) {
    const held = hours.get(hour.jam);
    hours.set(
      hour.jam,
      held
        ? {
            jam: hour.jam,
            total_pendapatan: num(held.total_pendapatan) + num(hour.total_pendapatan),
            total_transaksi: num(held.total_transaksi) + num(hour.total_transaksi),
          }
        : hour,
    );
  }
  const chart = figures.map((d, i) => ({
    tanggal: dates[i]!,
    bersih: num(d.sums.sales.tunai) + num(d.sums.sales.nontunai) - num(d.sums.refunds.refund),
  }));
  return assembleReport(sums, {
    listKas: listKas as Report['list_kas'],
    log: log as Report['refund_log'],
    hours: [...hours.values()].sort((a, b) => (a.jam < b.jam ? -1 : 1)),
    days: chart,
    top: await namedTop(db, shopId, topOfDays(figures)),
    low: low as Report['stok_menipis'],
    shifts: shifts as Report['shift'],
  });
}

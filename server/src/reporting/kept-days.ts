import type { Kysely } from 'kysely';
import { isPostgres } from '../db/columns';
import type { Database } from '../db/database';
import { datesOf } from '../shared/calendar';
import {
  dayCursors,
  linesByProduct,
  NO_ROWS,
  refundsByProduct,
  salesByHour,
  type Cursor,
} from './day-rows';
import type { ReportRange } from './report-range';
import {
  assembleReport,
  cashList,
  cashRows,
  lowStock,
  namedTop,
  rangeShifts,
  refundLog,
  refundRows,
  type Amount,
  type HourRow,
  type Person,
  type RangeSums,
  type Report,
  type TopRow,
} from './report.repository';

/** A product's sums over one day's sales, net of their refunds so far. */
interface ProductDay {
  id_produk: string;
  qty: number;
  nilai: number;
  /** gross profit of its lines with a cost price */
  laba: number;
  /** a line of it had no cost price */
  withoutCost: boolean;
  /** the latest line's date, time, sale and line number, comparable as text */
  latest: string;
  sold_name: string;
}

/** The sums of one hour's sales. */
interface HourSums {
  total_transaksi: number;
  kotor: number;
  diskon: number;
  pajak: number;
  tunai: number;
  nontunai: number;
  bayar: number;
}

/** One day's figures of sales and of refunds of its sales, and how far they have read. */
export interface DayFigures {
  sales: Cursor;
  refunds: Cursor;
  hours: ReadonlyMap<string, HourSums>;
  products: ReadonlyMap<string, ProductDay>;
}

const NOTHING: DayFigures = {
  sales: NO_ROWS,
  refunds: NO_ROWS,
  hours: new Map(),
  products: new Map(),
};

/**
 * Each day's figures, by shop and day (and whatever else narrows the report, as the key's
 * last part), kept in the process; the oldest go first beyond `maxDays`.
 */
export interface KeptDays {
  get(key: string): DayFigures | undefined;
  set(key: string, figures: DayFigures): void;
}

export function createKeptDays(maxDays = 10_000): KeptDays {
  const kept = new Map<string, DayFigures>();
  return {
    get: (key) => kept.get(key),
    set(key, figures) {
      kept.delete(key);
      kept.set(key, figures);
      if (kept.size > maxDays) kept.delete(kept.keys().next().value!);
    },
  };
}

const num = (value: Amount) => Number(value ?? 0);
const pad = (n: Amount) => String(num(n)).padStart(12, '0');
const same = (a: Cursor, b: Cursor) => a.n === b.n && a.last === b.last;

function addHours(into: Map<string, HourSums>, rows: Awaited<ReturnType<typeof salesByHour>>) {
  for (const r of rows) {
    const held = into.get(r.jam);
    const sums: HourSums = {
      total_transaksi: num(r.total_transaksi),
      kotor: num(r.kotor),
      diskon: num(r.diskon),
      pajak: num(r.pajak),
      tunai: num(r.tunai),
      nontunai: num(r.nontunai),
      bayar: num(r.bayar),
    };
    into.set(r.jam, held ? addUp(held, sums) : sums);
  }
}

const addUp = <T extends object>(a: T, b: T): T =>
  Object.fromEntries(
    Object.entries(a).map(([k, v]) => [k, (v as number) + (b[k as keyof T] as number)]),
  ) as T;

function productOf(products: Map<string, ProductDay>, key: string): ProductDay {
  const held = products.get(key);
  const copy: ProductDay = held
    ? { ...held }
    : { id_produk: '', qty: 0, nilai: 0, laba: 0, withoutCost: false, latest: '', sold_name: '' };
  products.set(key, copy);
  return copy;
}

/**
 * The day's figures grown by the rows after its cursors, read in the caller's snapshot;
 * undefined when the rows found do not make up the counts `now` gives: a row with a lower id
 * than the cursor arrived late, so the day is read again from nothing.
 */
async function grown(
  db: Kysely<Database>,
  shopId: number,
  day: string,
  person: Person,
  held: DayFigures,
  now: { sales: Cursor; refunds: Cursor },
): Promise<DayFigures | undefined> {
  const hours = new Map(held.hours);
  const products = new Map(held.products);
  if (!same(held.sales, now.sales)) {
    const [byHour, lines] = await Promise.all([
      salesByHour(db, shopId, day, held.sales.last, person),
      linesByProduct(db, shopId, day, held.sales.last, person),
    ]);
    const added = byHour.reduce((n, r) => n + num(r.total_transaksi), 0);
    if (held.sales.n + added !== now.sales.n) return undefined;
    addHours(hours, byHour);
    for (const line of lines) {
      const product = productOf(products, line.product_key);
      const latest = `${day} ${line.waktu_transaksi} ${pad(line.sale_id)} ${pad(line.line_no)}`;
      if (product.id_produk === '' || line.id_produk < product.id_produk) {
        product.id_produk = line.id_produk;
      }
      product.qty += num(line.qty);
      product.nilai += num(line.nilai);
      product.laba += num(line.laba);
      product.withoutCost ||= num(line.without_cost) === 1;
      if (latest > product.latest) {
        product.latest = latest;
        product.sold_name = line.sold_name;
      }
    }
  }
  if (!same(held.refunds, now.refunds)) {
    const taken = await refundsByProduct(db, shopId, day, held.refunds.last, person);
    const refunds = new Set(taken.map((r) => num(r.refund_id)));
    if (held.refunds.n + refunds.size !== now.refunds.n) return undefined;
    for (const row of taken) {
      if (row.product_key === null) continue;
      const product = productOf(products, row.product_key);
      product.qty -= num(row.qty);
      product.nilai -= num(row.nilai);
      product.laba += num(row.laba);
    }
  }
  return { sales: now.sales, refunds: now.refunds, hours, products };
}

/**
 * The figures of every day of the range, each grown from what was kept of it by the rows that
 * arrived since, all read in one snapshot so the counts and the rows agree.
 */
async function rangeDays(
  db: Kysely<Database>,
  shopId: number,
  range: ReportRange,
  kept: KeptDays,
): Promise<DayFigures[]> {
  // a person's figures are kept apart from the shop's
  const keyOf = (day: string) => `${shopId}:${day}:${range.employeeId ?? ''}`;
  let snapshot = db.transaction();
  if (isPostgres(db)) snapshot = snapshot.setIsolationLevel('repeatable read');
  return snapshot.execute(async (trx) => {
    const cursorsOf = await dayCursors(trx, shopId, range);
    const days: DayFigures[] = [];
    for (const day of datesOf(range.start, range.end)) {
      const now = cursorsOf(day);
      const held = kept.get(keyOf(day)) ?? NOTHING;
      if (same(held.sales, now.sales) && same(held.refunds, now.refunds)) {
        days.push(held);
        continue;
      }
      // read from nothing in one snapshot, the rows always make up the counts
      const figures =
        (await grown(trx, shopId, day, range, held, now)) ??
        (await grown(trx, shopId, day, range, NOTHING, now))!;
      kept.set(keyOf(day), figures);
      days.push(figures);
    }
    return days;
  });
}

/** The ten best sellers of the days together, ordered as the database orders them. */
function topOfDays(days: DayFigures[]): TopRow[] {
  const byKey = new Map<string, ProductDay>();
  for (const day of days) {
    for (const [key, product] of day.products) {
      const held = byKey.get(key);
      if (!held) {
        byKey.set(key, { ...product });
        continue;
      }
      held.qty += product.qty;
      held.nilai += product.nilai;
      if (product.latest > held.latest) {
        held.latest = product.latest;
        held.sold_name = product.sold_name;
      }
    }
  }
  return [...byKey.entries()]
    .filter(([, p]) => p.qty > 0)
    .sort(
      ([ka, a], [kb, b]) => b.qty - a.qty || b.nilai - a.nilai || (ka < kb ? -1 : ka > kb ? 1 : 0),
    )
    .slice(0, 10)
    .map(([, p]) => ({
      id_produk: p.id_produk,
      sold_name: p.sold_name,
      total_qty: p.qty,
      total_pendapatan: p.nilai,
    }));
}

const ZERO_HOUR: HourSums = {
  total_transaksi: 0,
  kotor: 0,
  diskon: 0,
  pajak: 0,
  tunai: 0,
  nontunai: 0,
  bayar: 0,
};

/**
 * The report of a shop's range from each day's kept figures, grown by what arrived since;
 * the cash book, the refunds made in the range, the shifts and the low stock are read afresh,
 * and their sums taken from those rows. A range that names an employee gives that person's.
 */
export async function buildKeptReport(
  db: Kysely<Database>,
  shopId: number,
  range: ReportRange,
  kept: KeptDays,
): Promise<Report> {
  const [figures, cash, refunds, low, shifts] = await Promise.all([
    rangeDays(db, shopId, range, kept),
    cashRows(db, shopId, range),
    refundRows(db, shopId, range),
    lowStock(db, shopId),
    rangeShifts(db, shopId, range),
  ]);
  const hours = new Map<string, HourSums>();
  for (const day of figures) {
    for (const [jam, sums] of day.hours) hours.set(jam, addUp(hours.get(jam) ?? ZERO_HOUR, sums));
  }
  const sales = [...hours.values()].reduce(addUp, ZERO_HOUR);
  const refundedOn = new Map<string, number>();
  let refundFromDrawer = 0;
  for (const r of refunds) {
    refundedOn.set(r.tanggal_refund, (refundedOn.get(r.tanggal_refund) ?? 0) + num(r.total_refund));
    if (num(r.from_drawer) === 1) refundFromDrawer += num(r.total_refund);
  }
  const cashOf = (jenis: string) =>
    cash.filter((c) => c.jenis === jenis).reduce((sum, c) => sum + num(c.nominal), 0);
  const withoutCost = new Set(
    figures.flatMap((d) => [...d.products.values()].filter((p) => p.withoutCost)),
  );
  const sums: RangeSums = {
    sales,
    refunds: {
      refund: [...refundedOn.values()].reduce((a, b) => a + b, 0),
      refund_tunai: refundFromDrawer,
    },
    cash: { masuk: cashOf('Pemasukan'), keluar: cashOf('Pengeluaran') },
    profit: {
      laba: figures.reduce(
        (sum, d) => sum + [...d.products.values()].reduce((s, p) => s + p.laba, 0),
        0,
      ),
      tanpa_modal: new Set([...withoutCost].map((p) => p.id_produk)).size,
    },
  };
  const dates = datesOf(range.start, range.end);
  return assembleReport(sums, {
    listKas: cashList(cash),
    log: refundLog(refunds),
    hours: [...hours.entries()]
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([jam, h]): HourRow => ({
        jam,
        total_pendapatan: h.bayar,
        total_transaksi: h.total_transaksi,
      })),
    days: figures.map((d, i) => ({
      tanggal: dates[i]!,
      bersih:
        [...d.hours.values()].reduce((sum, h) => sum + h.bayar, 0) -
        (refundedOn.get(dates[i]!) ?? 0),
    })),
    top: await namedTop(db, shopId, topOfDays(figures)),
    low,
    shifts,
  });
}

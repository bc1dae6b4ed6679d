import type { ShiftRecord, ShiftSalesRow } from '@tiravend/contract';
import { expectedCash } from '@tiravend/contract';
import type { Kysely, Selectable } from 'kysely';
import { sql } from 'kysely';
import type { Database } from '../db/database';
import { milliToRupiah } from '../shared/money';
import type { ShiftsTable } from './shift.table';

export type ShiftRow = Selectable<ShiftsTable>;

type Amount = number | string | null;
const milli = (value: Amount) => Number(value ?? 0);

export async function findShift(db: Kysely<Database>, shopId: number, idShift: string) {
  return db
    .selectFrom('shifts')
    .selectAll()
    .where('shop_id', '=', shopId)
    .where('id_shift', '=', idShift)
    .executeTakeFirst();
}

export async function openShiftOfTill(db: Kysely<Database>, shopId: number, device: string) {
  return db
    .selectFrom('shifts')
    .selectAll()
    .where('shop_id', '=', shopId)
    .where('id_perangkat', '=', device)
    .where('closed_at', 'is', null)
    .executeTakeFirst();
}

export async function shiftsOpenedIn(
  db: Kysely<Database>,
  shopId: number,
  range: { start: string; end: string },
): Promise<ShiftRow[]> {
  return db
    .selectFrom('shifts')
    .selectAll()
    .where('shop_id', '=', shopId)
    .where('tanggal_buka', '>=', range.start)
    .where('tanggal_buka', '<=', range.end)
    .execute();
}

interface Figures {
  sales: ShiftSalesRow[];
  cashSales: number;
  refund: number;
  refundCash: number;
  cashIn: number;
  cashOut: number;
}

const noFigures = (): Figures => ({
  sales: [],
  cashSales: 0,
  refund: 0,
  refundCash: 0,
  cashIn: 0,
  cashOut: 0,
});

/**
 * The figures of the given shifts from the records that carry their ids, in milli: sales per
 * method, refunds made in the shift (the cash part: refunds of cash sales), cash-book entries.
 */
async function figuresOf(
  db: Kysely<Database>,
  shopId: number,
  ids: readonly string[],
): Promise<Map<string, Figures>> {
  const figures = new Map<string, Figures>(ids.map((id) => [id, noFigures()]));
  if (ids.length === 0) return figures;
  const list = sql.join(ids.map((id) => sql`${id}`));
  const [sales, splits, refunds, cash] = await Promise.all([
    sql<{ id_shift: string; metode: string; total: Amount; jumlah: Amount }>`
      select id_shift, metode_pembayaran as metode, sum(total_bayar) as total, count(*) as jumlah
      from sales where shop_id = ${shopId} and id_shift in (${list}) and pembayaran is null
      group by id_shift, metode_pembayaran
      order by id_shift, metode_pembayaran
    `.execute(db),
    sql<{ id_shift: string; pembayaran: string; kembalian: Amount }>`
      select id_shift, pembayaran, nominal_kembalian as kembalian
      from sales where shop_id = ${shopId} and id_shift in (${list}) and pembayaran is not null
    `.execute(db),
    sql<{ id_shift: string; refund: Amount; refund_tunai: Amount }>`
      select r.id_shift, sum(ri.nilai) as refund,
        sum(case when s.metode_pembayaran = 'Cash' or s.pembayaran is not null then ri.nilai
          else 0 end) as refund_tunai
      from refunds r
      join refund_items ri on ri.refund_id = r.id
      join sales s on s.id = r.sale_id
      where r.shop_id = ${shopId} and r.id_shift in (${list})
      group by r.id_shift
    `.execute(db),
    sql<{ id_shift: string; masuk: Amount; keluar: Amount }>`
      select id_shift,
        sum(case when jenis = 'Pemasukan' then nominal else 0 end) as masuk,
        sum(case when jenis = 'Pengeluaran' then nominal else 0 end) as keluar
      from cash_entries where shop_id = ${shopId} and id_shift in (${list})
      group by id_shift
    `.execute(db),
  ]);
  const perMethod = new Map<string, Map<string, { total: number; count: number }>>();
  const add = (idShift: string, method: string, total: number, count: number) => {
    let methods = perMethod.get(idShift);
    if (!methods) perMethod.set(idShift, (methods = new Map()));
    const sum = methods.get(method) ?? { total: 0, count: 0 };
    methods.set(method, { total: sum.total + total, count: sum.count + count });
  };
  for (const row of sales.rows) add(row.id_shift, row.metode, milli(row.total), Number(row.jumlah));
  // a split sale counts each part under its method, its change taken off the cash
  for (const row of splits.rows) {
    for (const [method, amount] of splitParts(row.pembayaran, milli(row.kembalian))) {
      add(row.id_shift, method, amount, 1);
    }
  }
  for (const [idShift, methods] of perMethod) {
    const f = figures.get(idShift)!;
    for (const [method, sum] of [...methods].sort(([a], [b]) => (a < b ? -1 : 1))) {
      f.sales.push({
        metode_pembayaran: method,
        total: milliToRupiah(sum.total),
        jumlah_transaksi: sum.count,
      });
      if (method === 'Cash') f.cashSales = sum.total;
    }
  }
  for (const row of refunds.rows) {
    const f = figures.get(row.id_shift)!;
    f.refund = milli(row.refund);
    f.refundCash = milli(row.refund_tunai);
  }
  for (const row of cash.rows) {
    const f = figures.get(row.id_shift)!;
    f.cashIn = milli(row.masuk);
    f.cashOut = milli(row.keluar);
  }
  return figures;
}

/** A split sale's stored parts summed per method, the change taken off its cash. */
function splitParts(stored: string, change: number): Map<string, number> {
  const parts = new Map<string, number>();
  for (const [method, amount] of JSON.parse(stored) as [string, number][]) {
    parts.set(method, (parts.get(method) ?? 0) + amount);
  }
  const cash = parts.get('Cash');
  if (cash !== undefined) parts.set('Cash', cash - change);
  return parts;
}

function recordOf(row: ShiftRow, f: Figures): ShiftRecord {
  const expected = expectedCash({
    float: milli(row.modal_awal),
    cashSales: f.cashSales,
    cashRefunds: f.refundCash,
    cashIn: f.cashIn,
    cashOut: f.cashOut,
  });
  const counted = row.uang_dihitung === null ? null : milli(row.uang_dihitung);
  return {
    id_shift: row.id_shift,
    id_perangkat: row.id_perangkat,
    dibuka_oleh: row.opened_by_name,
    dibuka_pada: `${row.tanggal_buka} ${row.waktu_buka}`,
    ditutup_oleh: row.closed_by_name,
    ditutup_pada: row.tanggal_tutup === null ? null : `${row.tanggal_tutup} ${row.waktu_tutup}`,
    modal_awal: milliToRupiah(row.modal_awal),
    penjualan: f.sales,
    refund: milliToRupiah(f.refund),
    refund_tunai: milliToRupiah(f.refundCash),
    kas_masuk: milliToRupiah(f.cashIn),
    kas_keluar: milliToRupiah(f.cashOut),
    uang_seharusnya: milliToRupiah(expected),
    uang_dihitung: counted === null ? null : milliToRupiah(counted),
    selisih: counted === null ? null : milliToRupiah(counted - expected),
    catatan: row.catatan ?? '',
  };
}

/**
 * The shifts as records, their expected cash worked out now: a sale of a shift synced after
 * its close counts, and the difference follows. Largest shortfall first, open shifts last,
 * then the latest opened first.
 */
export async function shiftRecords(
  db: Kysely<Database>,
  shopId: number,
  rows: readonly ShiftRow[],
): Promise<ShiftRecord[]> {
  const figures = await figuresOf(
    db,
    shopId,
    rows.map((r) => r.id_shift),
  );
  const records = rows.map((row) => recordOf(row, figures.get(row.id_shift)!));
  const opened = (r: ShiftRecord) => r.dibuka_pada;
  return records.sort((a, b) => {
    if (a.selisih === null || b.selisih === null) {
      if (a.selisih !== b.selisih) return a.selisih === null ? 1 : -1;
    } else if (a.selisih !== b.selisih) return a.selisih - b.selisih;
    return opened(b).localeCompare(opened(a));
  });
}

export async function shiftRequired(db: Kysely<Database>, shopId: number): Promise<boolean> {
  const row = await db
    .selectFrom('shops')
    .select('shift_required')
    .where('id', '=', shopId)
    .executeTakeFirst();
  return Number(row?.shift_required ?? 0) === 1;
}

export async function setShiftRequired(db: Kysely<Database>, shopId: number, on: boolean) {
  await db
    .updateTable('shops')
    .set({ shift_required: on ? 1 : 0 })
    .where('id', '=', shopId)
    .execute();
}

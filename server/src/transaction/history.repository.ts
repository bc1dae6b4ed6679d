import type { Kysely } from 'kysely';
import type { Database } from '../db/database';
import { employeeNamesById } from '../karyawan/karyawan.repository';
import { formatDecimalText } from '../shared/money';

/** A history item as the app reads it: amounts and quantities as decimal text. */
export interface HistoryItem {
  id_produk: string;
  nama_produk: string;
  harga_satuan: string;
  qty: string;
  qty_refund: string;
  total_harga_item: string;
}

export interface HistoryRecord {
  id_transaksi: string;
  no_invoice: string;
  tanggal_transaksi: string;
  waktu_transaksi: string;
  metode_pembayaran: string;
  subtotal: string;
  nama_diskon: string | null;
  nilai_diskon: string;
  total_pajak: string;
  total_bayar: string;
  nominal_tunai: string;
  nominal_kembalian: string;
  /** only for a sale paid by several methods */
  pembayaran?: { metode: string; nominal: string }[];
  /** only for a sale that names an employee */
  id_karyawan?: string;
  nama_karyawan?: string;
  items: HistoryItem[];
}

/**
 * The shop's sales dated `fromDate` or later (of them, those of `saleIds` when given), newest
 * first, each with its lines and the quantity already refunded per line. Two indexed reads:
 * the sales, then all their lines.
 */
export async function listHistory(
  db: Kysely<Database>,
  shopId: number,
  fromDate: string,
  saleIds?: readonly number[],
): Promise<HistoryRecord[]> {
  if (saleIds?.length === 0) return [];
  const sales = await db
    .selectFrom('sales')
    .select([
      'id',
      'no_invoice',
      'tanggal_transaksi',
      'waktu_transaksi',
      'metode_pembayaran',
      'subtotal',
      'nama_diskon',
      'nilai_diskon',
      'total_pajak',
      'total_bayar',
      'nominal_tunai',
      'nominal_kembalian',
      'pembayaran',
      'id_karyawan',
    ])
    .where('shop_id', '=', shopId)
    .where('tanggal_transaksi', '>=', fromDate)
    .$if(saleIds !== undefined, (q) => q.where('id', 'in', saleIds!))
    .orderBy('tanggal_transaksi', 'desc')
    .orderBy('waktu_transaksi', 'desc')
    .orderBy('id', 'desc')
    .execute();
  if (sales.length === 0) return [];

  const lines = await db
    .selectFrom('sale_items as si')
    .innerJoin('sales as s', 's.id', 'si.sale_id')
    .select((eb) => [
      'si.sale_id',
      'si.id_produk',
      'si.nama_produk',
      'si.harga_satuan',
      'si.qty',
      'si.total_harga_item',
      eb
        .selectFrom('refund_items as ri')
        .select((e) => e.fn.coalesce(e.fn.sum<number | string>('ri.qty'), e.lit(0)).as('q'))
        .whereRef('ri.sale_item_id', '=', 'si.id')
        .as('qty_refund'),
    ])
    .where('s.shop_id', '=', shopId)
    .where('s.tanggal_transaksi', '>=', fromDate)
    .$if(saleIds !== undefined, (q) => q.where('s.id', 'in', saleIds!))
    .orderBy('si.sale_id')
    .orderBy('si.line_no')
    .execute();

  // the names of the employees the sales name, removed ones too
  const names = sales.some((sale) => sale.id_karyawan)
    ? await employeeNamesById(db, shopId)
    : new Map<string, string>();
  const itemsBySale = new Map<number, HistoryItem[]>();
  for (const line of lines) {
    let items = itemsBySale.get(line.sale_id);
    if (!items) itemsBySale.set(line.sale_id, (items = []));
    items.push({
      id_produk: line.id_produk,
      nama_produk: line.nama_produk,
      harga_satuan: formatDecimalText(line.harga_satuan),
      qty: String(line.qty),
      qty_refund: String(Number(line.qty_refund ?? 0)),
      total_harga_item: formatDecimalText(line.total_harga_item),
    });
  }

  return sales.map((sale) => ({
    id_transaksi: String(sale.id),
    no_invoice: sale.no_invoice,
    tanggal_transaksi: sale.tanggal_transaksi,
    waktu_transaksi: sale.waktu_transaksi,
    metode_pembayaran: sale.metode_pembayaran,
    subtotal: formatDecimalText(sale.subtotal),
    nama_diskon: sale.nama_diskon,
    nilai_diskon: formatDecimalText(sale.nilai_diskon),
    total_pajak: formatDecimalText(sale.total_pajak),
    total_bayar: formatDecimalText(sale.total_bayar),
    nominal_tunai: formatDecimalText(sale.nominal_tunai),
    nominal_kembalian: formatDecimalText(sale.nominal_kembalian),
    ...(sale.pembayaran === null ? {} : { pembayaran: paymentsOf(sale.pembayaran) }),
    ...personOf(sale.id_karyawan, names),
    items: itemsBySale.get(sale.id) ?? [],
  }));
}

/** The stored parts of a split payment, as the app reads them. */
function paymentsOf(stored: string): { metode: string; nominal: string }[] {
  const parts = JSON.parse(stored) as [string, number][];
  return parts.map(([metode, milli]) => ({ metode, nominal: formatDecimalText(milli) }));
}

/** Who made the sale, as the history lists it: nothing for a sale that names nobody. */
function personOf(idText: string | null, names: Map<string, string>) {
  if (!idText) return {};
  const name = names.get(idText);
  return name === undefined
    ? { id_karyawan: idText }
    : { id_karyawan: idText, nama_karyawan: name };
}

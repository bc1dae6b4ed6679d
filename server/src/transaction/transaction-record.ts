import { createHash } from 'node:crypto';
import { checkSaleSums, toThousandths, type Parsed, type PaymentPart } from '@tiravend/contract';
import { checkSchema, TransactionRecordSchema } from '@tiravend/contract/schemas';
import type { Static } from 'typebox';

/** One sale line as stored: money in milli, the product id as the till sent it, as text. */
export interface SaleLine {
  productRef: string;
  name: string;
  unitPrice: number;
  qty: number;
  lineTotal: number;
}

/** A checked transaction record; figures are milli and add up exactly. */
export interface SaleRecord {
  noInvoice: string;
  /** the shop code the record names; undefined when empty (the session's shop) */
  kodeUmkm: string | undefined;
  date: string;
  time: string;
  subtotal: number;
  discountName: string | null;
  discount: number;
  tax: number;
  total: number;
  method: string;
  cashTendered: number;
  change: number;
  employeeRef: string | null;
  /** the till's shift of the sale; null without one */
  shiftRef: string | null;
  lines: SaleLine[];
  /** the parts of a split payment, amounts in milli; empty for one method */
  payments: PaymentPart[];
}

export { CHECKOUT_MESSAGES, MAX_QTY, MAX_SALE_LINES } from '@tiravend/contract';
export type { Parsed };

/** The checkout body once its schema holds (any method name, ids as numbers or texts). */
export type CheckedTransactionRecord = Static<typeof TransactionRecordSchema>;

const idText = (id: string | number) => (typeof id === 'number' ? String(id) : id);

/**
 * A checkout body that passed its schema, as the sale to store: the sums checked and every
 * figure derived from the lines, so that the report's sums add up exactly.
 */
export function saleRecordOf(record: CheckedTransactionRecord): Parsed<SaleRecord> {
  const sums = checkSaleSums(record);
  if (!sums.ok) return sums;
  const figures = sums.value;
  const main = record.mainData;
  return {
    ok: true,
    value: {
      noInvoice: main.no_invoice,
      kodeUmkm: main.kode_umkm === null || main.kode_umkm === '' ? undefined : main.kode_umkm,
      date: main.tanggal_transaksi,
      time: main.waktu_transaksi,
      subtotal: figures.subtotal,
      discountName: main.nama_diskon ?? null,
      discount: figures.discount,
      tax: figures.tax,
      total: figures.total,
      method: main.metode_pembayaran,
      cashTendered: figures.cashTendered,
      change: figures.change,
      employeeRef:
        main.id_karyawan === null || main.id_karyawan === undefined
          ? null
          : idText(main.id_karyawan),
      shiftRef: main.id_shift ? main.id_shift : null,
      lines: record.items.map((item, index) => ({
        productRef: idText(item.id_produk),
        name: item.nama_produk,
        unitPrice: toThousandths(item.harga_satuan),
        qty: item.qty,
        lineTotal: figures.lineTotals[index]!,
      })),
      payments: figures.payments,
    },
  };
}

/** Checks any body as checkoutApi does: its schema, then its sums. */
export function parseTransactionRecord(body: unknown): Parsed<SaleRecord> {
  const checked = checkSchema(TransactionRecordSchema, body);
  return checked.ok ? saleRecordOf(checked.value) : checked;
}

/**
 * The identity of a sale's content: SHA-256 over its checked figures in a fixed order, so the
 * same record resent by the offline queue matches, and any other content under the same
 * invoice number does not. Fields the server ignores play no part, nor does the shop code,
 * which is the session's.
 */
export function saleFingerprint(sale: SaleRecord): string {
  const canonical = [
    sale.noInvoice,
    sale.date,
    sale.time,
    sale.subtotal,
    sale.discountName,
    sale.discount,
    sale.tax,
    sale.total,
    sale.method,
    sale.cashTendered,
    sale.change,
    sale.employeeRef,
    sale.lines.map((l) => [l.productRef, l.name, l.unitPrice, l.qty, l.lineTotal]),
    // only with a shift, so that a sale recorded before shifts existed keeps its identity
    ...(sale.shiftRef === null ? [] : [sale.shiftRef]),
  ];
  // only a split payment adds its parts, so every earlier sale keeps its fingerprint
  if (sale.payments.length > 0) canonical.push(sale.payments.map((p) => [p.method, p.amount]));
  return createHash('sha256').update(JSON.stringify(canonical)).digest('hex');
}

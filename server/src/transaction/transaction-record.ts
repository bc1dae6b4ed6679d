import { createHash } from 'node:crypto';
import { isDateText, isTimeText } from '../shared/calendar';
import { MAX_RUPIAH, rupiahToMilli } from '../shared/money';
import type { Parsed } from '../shared/parsed';
import { isStorableText } from '../shared/text';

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
  lines: SaleLine[];
}

export const MAX_SALE_LINES = 1000;
export const MAX_QTY = 1_000_000;

export const CHECKOUT_MESSAGES = {
  shape: 'Data transaksi tidak lengkap: mainData dan items wajib dikirim.',
  noItems: 'Transaksi harus berisi minimal satu barang.',
  tooManyItems: `Transaksi berisi lebih dari ${MAX_SALE_LINES} baris barang.`,
  invoice: 'Nomor invoice (no_invoice) wajib diisi, paling banyak 100 karakter.',
  shop: 'Kode UMKM (kode_umkm) harus berupa teks.',
  date: 'Tanggal transaksi harus berformat YYYY-MM-DD.',
  time: 'Waktu transaksi harus berformat HH:MM:SS.',
  method: 'Metode pembayaran wajib diisi.',
  cashShort: 'Uang tunai kurang dari total tagihan!',
  subtotal: 'Subtotal tidak sama dengan jumlah total per barang.',
  total: 'Total bayar tidak sama dengan subtotal dikurangi diskon ditambah pajak.',
  change: 'Kembalian tidak sama dengan uang tunai dikurangi total bayar.',
} as const;

const TEXT_LIMIT = 200;
// Float noise of the till's sums stays far below this; a real mismatch does not.
const TOLERANCE_MILLI = 1;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class Refusal extends Error {}

function refuse(message: string): never {
  throw new Refusal(message);
}

/** An amount in rupiah: a finite number from 0 to a trillion, as milli. */
function money(value: unknown, label: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > MAX_RUPIAH) {
    refuse(`${label} harus berupa angka 0 atau lebih.`);
  }
  return rupiahToMilli(value);
}

function text(value: unknown, message: string, limit = TEXT_LIMIT): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > limit) refuse(message);
  if (!isStorableText(value)) refuse(message);
  return value;
}

/** An id as the master data gave it: a whole number or a text. */
function idText(value: unknown, message: string): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && value.length <= 64 && isStorableText(value)) return value;
  return refuse(message);
}

function shopCode(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string' || !isStorableText(value)) refuse(CHECKOUT_MESSAGES.shop);
  return value;
}

function close(a: number, b: number): boolean {
  return Math.abs(a - b) <= TOLERANCE_MILLI;
}

function parseLine(value: unknown, index: number): SaleLine {
  const label = `Barang ke-${index + 1}`;
  if (!isRecord(value)) refuse(`${label} tidak valid.`);
  const productRef = idText(value.id_produk, `${label}: id_produk tidak valid.`);
  const name = text(value.nama_produk, `${label}: nama_produk wajib diisi.`);
  const unitPrice = money(value.harga_satuan, `${label}: harga_satuan`);
  const { qty } = value;
  if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || qty > MAX_QTY) {
    refuse(`${label}: jumlah (qty) harus bilangan bulat positif.`);
  }
  const lineTotal = money(value.total_harga_item, `${label}: total_harga_item`);
  if (!close(lineTotal, unitPrice * qty)) {
    refuse(`${label}: total_harga_item tidak sama dengan harga_satuan × qty.`);
  }
  return { productRef, name, unitPrice, qty, lineTotal: unitPrice * qty };
}

function parse(body: unknown): SaleRecord {
  if (!isRecord(body) || !isRecord(body.mainData)) refuse(CHECKOUT_MESSAGES.shape);
  const main = body.mainData;
  const { items } = body;
  if (!Array.isArray(items)) refuse(CHECKOUT_MESSAGES.shape);
  if (items.length === 0) refuse(CHECKOUT_MESSAGES.noItems);
  if (items.length > MAX_SALE_LINES) refuse(CHECKOUT_MESSAGES.tooManyItems);

  const noInvoice = text(main.no_invoice, CHECKOUT_MESSAGES.invoice, 100);
  const kodeUmkm = shopCode(main.kode_umkm);
  if (!isDateText(main.tanggal_transaksi)) refuse(CHECKOUT_MESSAGES.date);
  if (!isTimeText(main.waktu_transaksi)) refuse(CHECKOUT_MESSAGES.time);
  const lines = items.map(parseLine);

  const subtotal = money(main.subtotal, 'Subtotal');
  const discount = money(main.nilai_diskon, 'Nilai diskon');
  const tax = money(main.total_pajak, 'Total pajak');
  const total = money(main.total_bayar, 'Total bayar');
  const cashTendered = money(main.nominal_tunai, 'Nominal tunai');
  const change = money(main.nominal_kembalian, 'Nominal kembalian');
  const method = text(main.metode_pembayaran, CHECKOUT_MESSAGES.method, 32);
  const discountName =
    main.nama_diskon === null || main.nama_diskon === undefined
      ? null
      : text(main.nama_diskon, 'Nama diskon harus berupa teks.');
  const employeeRef =
    main.id_karyawan === null || main.id_karyawan === undefined
      ? null
      : idText(main.id_karyawan, 'id_karyawan tidak valid.');

  // Stored figures are derived from the lines, so that the report's sums add up exactly.
  const exactSubtotal = lines.reduce((sum, line) => sum + line.lineTotal, 0);
  if (!close(subtotal, exactSubtotal)) refuse(CHECKOUT_MESSAGES.subtotal);
  const exactTotal = Math.max(0, exactSubtotal - discount) + tax;
  if (!close(total, exactTotal)) refuse(CHECKOUT_MESSAGES.total);
  if (method === 'Cash') {
    if (cashTendered < exactTotal - TOLERANCE_MILLI) refuse(CHECKOUT_MESSAGES.cashShort);
    if (!close(change, cashTendered - exactTotal)) refuse(CHECKOUT_MESSAGES.change);
  }

  return {
    noInvoice,
    kodeUmkm,
    date: main.tanggal_transaksi,
    time: main.waktu_transaksi,
    subtotal: exactSubtotal,
    discountName,
    discount,
    tax,
    total: exactTotal,
    method,
    cashTendered,
    change,
    employeeRef,
    lines,
  };
}

/** Checks a transaction record as the till builds it; a refusal carries the reason to show. */
export function parseTransactionRecord(body: unknown): Parsed<SaleRecord> {
  try {
    return { ok: true, value: parse(body) };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, message: error.message };
    throw error;
  }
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
  ];
  return createHash('sha256').update(JSON.stringify(canonical)).digest('hex');
}

import { createHash } from 'node:crypto';
import { isStorableText } from '../shared/text';
import type { Parsed } from '../shared/parsed';
import { MAX_QTY } from './transaction-record';

export interface RefundRequest {
  noInvoice: string;
  /** as typed, untrimmed */
  reason: string;
  /** quantity per product id, in the order first named */
  items: Map<string, number>;
}

export const REFUND_MESSAGES = {
  invoice: 'Nomor invoice (no_invoice) wajib diisi.',
  reason: 'Alasan refund / retur tidak boleh kosong.',
  reasonTooLong: 'Alasan refund paling banyak 1000 karakter.',
  reasonText: 'Alasan refund berisi karakter yang tidak diizinkan.',
  noItems: 'Silakan atur jumlah barang yang ingin di-refund terlebih dahulu.',
  item: 'Setiap barang refund harus memiliki id_produk dan qty_refund.',
  qty: 'Jumlah refund (qty_refund) harus bilangan bulat positif.',
  notFound: 'Transaksi tidak ditemukan.',
  notToday: 'Refund hanya dapat dilakukan untuk transaksi hari ini.',
  keyReused: 'Idempotency-Key ini sudah dipakai untuk permintaan refund yang lain.',
  success: 'Refund transaksi berhasil diproses dan stok dikembalikan.',
} as const;

export function notInSaleMessage(productRef: string): string {
  return `Barang dengan id_produk ${productRef} tidak ada dalam transaksi ini.`;
}

export function overLimitMessage(name: string, left: number): string {
  return `Jumlah refund ${name} melebihi sisa yang dapat di-refund (${left}).`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks the refund request the history screen sends. */
export function parseRefundRequest(body: unknown): Parsed<RefundRequest> {
  const fail = (message: string) => ({ ok: false as const, message });
  if (!isRecord(body)) return fail(REFUND_MESSAGES.invoice);
  const { no_invoice: noInvoice, alasan: reason, items } = body;
  if (
    typeof noInvoice !== 'string' ||
    noInvoice.trim() === '' ||
    noInvoice.length > 100 ||
    !isStorableText(noInvoice)
  ) {
    return fail(REFUND_MESSAGES.invoice);
  }
  if (!Array.isArray(items) || items.length === 0) return fail(REFUND_MESSAGES.noItems);
  if (typeof reason !== 'string' || reason.trim() === '') return fail(REFUND_MESSAGES.reason);
  if (reason.length > 1000) return fail(REFUND_MESSAGES.reasonTooLong);
  if (!isStorableText(reason)) return fail(REFUND_MESSAGES.reasonText);
  if (items.length > 1000) return fail(REFUND_MESSAGES.item);

  const quantities = new Map<string, number>();
  for (const item of items) {
    if (!isRecord(item)) return fail(REFUND_MESSAGES.item);
    const id = item.id_produk;
    const productRef =
      typeof id === 'number' && Number.isSafeInteger(id)
        ? String(id)
        : typeof id === 'string' && id.length <= 64 && isStorableText(id)
          ? id
          : undefined;
    if (productRef === undefined) return fail(REFUND_MESSAGES.item);
    const qty = item.qty_refund;
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || qty > MAX_QTY) {
      return fail(REFUND_MESSAGES.qty);
    }
    quantities.set(productRef, (quantities.get(productRef) ?? 0) + qty);
  }
  return { ok: true, value: { noInvoice, reason, items: quantities } };
}

/** The content of a refund request, to tell a retry from another request under the same key. */
export function refundFingerprint(request: RefundRequest): string {
  const canonical = [request.noInvoice, request.reason, [...request.items].sort()];
  return createHash('sha256').update(JSON.stringify(canonical)).digest('hex');
}

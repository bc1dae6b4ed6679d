import { createHash } from 'node:crypto';
import { REFUND_REQUEST_MESSAGES } from '@tiravend/contract';
import type { RefundRequestSchema } from '@tiravend/contract/schemas';
import type { Static } from 'typebox';

export interface RefundRequest {
  noInvoice: string;
  /** as typed, untrimmed */
  reason: string;
  /** quantity per product id, in the order first named */
  items: Map<string, number>;
  /** the till's open shift, whose drawer pays the refund */
  shiftRef: string | null;
}

export const REFUND_MESSAGES = {
  ...REFUND_REQUEST_MESSAGES,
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

/** A refund body that passed its schema, with the quantities of a product named twice added. */
export function refundRequestOf(body: Static<typeof RefundRequestSchema>): RefundRequest {
  const quantities = new Map<string, number>();
  for (const item of body.items) {
    const productRef = String(item.id_produk);
    quantities.set(productRef, (quantities.get(productRef) ?? 0) + item.qty_refund);
  }
  return {
    noInvoice: body.no_invoice,
    reason: body.alasan,
    items: quantities,
    shiftRef: body.id_shift ? body.id_shift : null,
  };
}

/** The content of a refund request, to tell a retry from another request under the same key. */
export function refundFingerprint(request: RefundRequest): string {
  const canonical = [
    request.noInvoice,
    request.reason,
    [...request.items].sort(),
    ...(request.shiftRef === null ? [] : [request.shiftRef]),
  ];
  return createHash('sha256').update(JSON.stringify(canonical)).digest('hex');
}

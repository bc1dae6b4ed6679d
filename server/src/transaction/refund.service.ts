import type { Kysely } from 'kysely';
import type { Database } from '../db/database';
import { AppError } from '../errors';
import { localDateTime } from '../shared/calendar';
import {
  notInSaleMessage,
  overLimitMessage,
  REFUND_MESSAGES,
  refundFingerprint,
  type RefundRequest,
} from './refund-request';
import {
  findRefundRequestFingerprint,
  insertRefund,
  insertRefundRequest,
  listLinesLeft,
  lockSale,
  moveStock,
  type LineLeft,
} from './refund.repository';

export interface RefundContext {
  shopId: number;
  timeZone: string;
  now: Date;
  idempotencyKey: string | undefined;
  /** who refunds: the staff token's employee, null under the sign-in's session */
  employeeId: number | null;
}

/** Takes each product's quantity from its lines in sale order, or refuses the whole request. */
function allocate(request: RefundRequest, lines: LineLeft[]) {
  const pieces: Array<{ line: LineLeft; qty: number }> = [];
  for (const [productRef, wanted] of request.items) {
    const own = lines.filter((l) => l.idProduk === productRef);
    if (own.length === 0) throw new AppError('VALIDATION', notInSaleMessage(productRef));
    const left = own.reduce((sum, l) => sum + l.left, 0);
    if (wanted > left) {
      throw new AppError('VALIDATION', overLimitMessage(own[0]?.name ?? productRef, left));
    }
    let rest = wanted;
    for (const line of own) {
      const qty = Math.min(rest, line.left);
      if (qty > 0) pieces.push({ line, qty });
      rest -= qty;
    }
  }
  return pieces;
}

/**
 * Refunds part or all of a sale of the shop's current day in one transaction: the refund, its
 * lines and the stock put back. A retry under an Idempotency-Key already used answers the
 * first result and refunds nothing more.
 */
export async function refundSale(
  db: Kysely<Database>,
  request: RefundRequest,
  ctx: RefundContext,
): Promise<void> {
  const fingerprint = refundFingerprint(request);
  await db.transaction().execute(async (trx) => {
    const sale = await lockSale(trx, ctx.shopId, request.noInvoice);
    if (!sale) throw new AppError('NOT_FOUND', REFUND_MESSAGES.notFound);

    if (ctx.idempotencyKey !== undefined) {
      const seen = await findRefundRequestFingerprint(trx, ctx.shopId, ctx.idempotencyKey);
      if (seen !== undefined) {
        if (seen !== fingerprint) {
          throw new AppError('CONFLICT', REFUND_MESSAGES.keyReused);
        }
        return;
      }
    }

    const local = localDateTime(ctx.now, ctx.timeZone);
    if (sale.tanggal_transaksi !== local.date) {
      throw new AppError('VALIDATION', REFUND_MESSAGES.notToday);
    }
    const pieces = allocate(request, await listLinesLeft(trx, sale.id));

    // Stock first, the refund after: every writer takes the product rows (in id order) before
    // the shop's master-data version, which the refund's insert moves too. Checkout does the
    // same in one statement; the other order waits on a checkout in a circle.
    await moveStock(
      trx,
      ctx.shopId,
      pieces.map(({ line, qty }) => ({ productRef: line.idProduk, qty })),
    );
    const refundId = await insertRefund(
      trx,
      {
        shop_id: ctx.shopId,
        sale_id: sale.id,
        alasan: request.reason,
        tanggal_refund: local.date,
        waktu_refund: local.time,
        made_at: ctx.now.toISOString(),
        id_shift: request.shiftRef,
        employee_id: ctx.employeeId,
      },
      pieces.map(({ line, qty }) => ({
        sale_item_id: line.id,
        qty,
        nilai: line.unitPrice * qty,
      })),
    );

    if (ctx.idempotencyKey !== undefined) {
      const stored = await insertRefundRequest(trx, {
        shop_id: ctx.shopId,
        idempotency_key: ctx.idempotencyKey,
        request_fingerprint: fingerprint,
        refund_id: refundId,
        created_at: ctx.now.toISOString(),
      });
      // the same key used at the same moment for a refund of another sale
      if (!stored) throw new AppError('CONFLICT', REFUND_MESSAGES.keyReused);
    }
  });
}

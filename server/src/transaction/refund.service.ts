import type { Kysely, Transaction } from 'kysely';
import { isPostgres } from '../db/columns';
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
import { moveStock } from './stock';

export interface RefundContext {
  shopId: number;
  timeZone: string;
  now: Date;
  idempotencyKey: string | undefined;
}

interface LineLeft {
  id: number;
  idProduk: string;
  name: string;
  unitPrice: number;
  left: number;
}

async function lockSale(trx: Transaction<Database>, shopId: number, noInvoice: string) {
  const query = trx
    .selectFrom('sales')
    .select(['id', 'tanggal_transaksi'])
    .where('shop_id', '=', shopId)
    .where('no_invoice', '=', noInvoice);
  // Refunds of one sale queue behind each other, so two cannot both take the last piece.
  // SQLite runs one transaction at a time on its single connection.
  return isPostgres(trx) ? query.forUpdate().executeTakeFirst() : query.executeTakeFirst();
}

async function linesLeft(trx: Transaction<Database>, saleId: number): Promise<LineLeft[]> {
  const rows = await trx
    .selectFrom('sale_items as si')
    .select((eb) => [
      'si.id',
      'si.id_produk',
      'si.nama_produk',
      'si.harga_satuan',
      'si.qty',
      eb
        .selectFrom('refund_items as ri')
        .select((e) => e.fn.coalesce(e.fn.sum<number | string>('ri.qty'), e.lit(0)).as('q'))
        .whereRef('ri.sale_item_id', '=', 'si.id')
        .as('refunded'),
    ])
    .where('si.sale_id', '=', saleId)
    .orderBy('si.line_no')
    .execute();
  return rows.map((r) => ({
    id: r.id,
    idProduk: r.id_produk,
    name: r.nama_produk,
    unitPrice: Number(r.harga_satuan),
    left: r.qty - Number(r.refunded ?? 0),
  }));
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
      const seen = await trx
        .selectFrom('refund_requests')
        .select('request_fingerprint')
        .where('shop_id', '=', ctx.shopId)
        .where('idempotency_key', '=', ctx.idempotencyKey)
        .executeTakeFirst();
      if (seen) {
        if (seen.request_fingerprint !== fingerprint) {
          throw new AppError('CONFLICT', REFUND_MESSAGES.keyReused);
        }
        return;
      }
    }

    const local = localDateTime(ctx.now, ctx.timeZone);
    if (sale.tanggal_transaksi !== local.date) {
      throw new AppError('VALIDATION', REFUND_MESSAGES.notToday);
    }
    const pieces = allocate(request, await linesLeft(trx, sale.id));

    const refund = await trx
      .insertInto('refunds')
      .values({
        shop_id: ctx.shopId,
        sale_id: sale.id,
        alasan: request.reason,
        tanggal_refund: local.date,
        waktu_refund: local.time,
        made_at: ctx.now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('refund_items')
      .values(
        pieces.map(({ line, qty }) => ({
          refund_id: refund.id,
          sale_item_id: line.id,
          qty,
          nilai: line.unitPrice * qty,
        })),
      )
      .execute();
    await moveStock(
      trx,
      ctx.shopId,
      pieces.map(({ line, qty }) => ({ productRef: line.idProduk, qty })),
    );

    if (ctx.idempotencyKey !== undefined) {
      const stored = await trx
        .insertInto('refund_requests')
        .values({
          shop_id: ctx.shopId,
          idempotency_key: ctx.idempotencyKey,
          request_fingerprint: fingerprint,
          refund_id: refund.id,
          created_at: ctx.now.toISOString(),
        })
        .onConflict((oc) => oc.columns(['shop_id', 'idempotency_key']).doNothing())
        .returning('id')
        .executeTakeFirst();
      // the same key used at the same moment for a refund of another sale
      if (!stored) throw new AppError('CONFLICT', REFUND_MESSAGES.keyReused);
    }
  });
}

import {
  PRODUCT_NOT_FOUND,
  validateStockAdjustment,
  type StockAdjustment,
  type StockMovementRecord,
} from '@tiravend/contract';
import type { Db } from '../db/database';
import { AppError } from '../errors';
import { insertStockMovement, lockedStock, setStock } from './stock-movement.repository';

export const STOCK_MESSAGES = {
  adjusted: 'Stok berhasil disesuaikan.',
  tooLarge: 'Stok setelah penyesuaian terlalu besar.',
} as const;

// far beyond any shop's shelf: a count above it is a typing slip, not stock
const MAX_STOCK = 2_147_483_647;

/**
 * A restock or a count of a product on sale, kept as a stock movement with who made it and the
 * stock before and after. The read and the write are one transaction with the row locked, so
 * a sale recorded meanwhile is neither lost nor counted twice.
 */
export async function adjustStock(
  db: Db,
  form: Partial<StockAdjustment>,
  ctx: { shopId: number; userId: number; employeeId: number | null; username: string; now: Date },
): Promise<StockMovementRecord> {
  const checked = validateStockAdjustment(form);
  if (!checked.ok) throw new AppError('VALIDATION', checked.message);
  const { kind, amount, reason } = checked.value;
  const productId = form.id_produk;
  if (typeof productId !== 'number') throw new AppError('NOT_FOUND', PRODUCT_NOT_FOUND);
  const at = ctx.now.toISOString();
  return db.kysely.transaction().execute(async (trx) => {
    const before = await lockedStock(trx, db.dialect, ctx.shopId, productId);
    if (before === undefined) throw new AppError('NOT_FOUND', PRODUCT_NOT_FOUND);
    const after = kind === 'masuk' ? before + amount : amount;
    if (after > MAX_STOCK) throw new AppError('VALIDATION', STOCK_MESSAGES.tooLarge);
    await setStock(trx, ctx.shopId, productId, after);
    const id = await insertStockMovement(trx, {
      shopId: ctx.shopId,
      productId,
      userId: ctx.userId,
      employeeId: ctx.employeeId,
      kind,
      before,
      after,
      reason,
      at,
    });
    return {
      id_mutasi: id,
      id_produk: productId,
      jenis: kind,
      stok_sebelum: before,
      stok_sesudah: after,
      alasan: reason,
      username: ctx.username,
      waktu: at,
    };
  });
}

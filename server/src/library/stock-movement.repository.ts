import type { StockMovementKind, StockMovementRecord } from '@tiravend/contract';
import type { Kysely, Transaction } from 'kysely';
import type { Database, Db } from '../db/database';

type Trx = Transaction<Database>;

/** The stock of a product on sale, its row locked until the transaction ends (PostgreSQL). */
export async function lockedStock(
  trx: Trx,
  dialect: Db['dialect'],
  shopId: number,
  productId: number,
): Promise<number | undefined> {
  let query = trx
    .selectFrom('products')
    .select('stok')
    .where('shop_id', '=', shopId)
    .where('id', '=', productId)
    .where('active', '=', 1);
  // SQLite has no row locks; its one connection already runs one transaction at a time
  if (dialect === 'postgres') query = query.forUpdate();
  const row = await query.executeTakeFirst();
  return row === undefined ? undefined : Number(row.stok);
}

export async function setStock(trx: Trx, shopId: number, productId: number, stock: number) {
  await trx
    .updateTable('products')
    .set({ stok: stock })
    .where('shop_id', '=', shopId)
    .where('id', '=', productId)
    .execute();
}

export interface NewStockMovement {
  shopId: number;
  productId: number;
  userId: number;
  employeeId: number | null;
  kind: StockMovementKind;
  before: number;
  after: number;
  reason: string;
  at: string;
}

export async function insertStockMovement(trx: Trx, m: NewStockMovement): Promise<number> {
  const row = await trx
    .insertInto('stock_movements')
    .values({
      shop_id: m.shopId,
      product_id: m.productId,
      user_id: m.userId,
      employee_id: m.employeeId,
      kind: m.kind,
      stock_before: m.before,
      stock_after: m.after,
      reason: m.reason,
      created_at: m.at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** A product's stock movements, newest first, with who made each: the employee, else the user. */
export async function listStockMovements(
  db: Kysely<Database>,
  shopId: number,
  productId: number,
): Promise<StockMovementRecord[]> {
  const rows = await db
    .selectFrom('stock_movements')
    .innerJoin('users', 'users.id', 'stock_movements.user_id')
    .leftJoin('employees', 'employees.id', 'stock_movements.employee_id')
    .select([
      'stock_movements.id',
      'stock_movements.product_id',
      'stock_movements.kind',
      'stock_movements.stock_before',
      'stock_movements.stock_after',
      'stock_movements.reason',
      'stock_movements.created_at',
      'users.username',
      'employees.nama_karyawan',
    ])
    .where('stock_movements.shop_id', '=', shopId)
    .where('stock_movements.product_id', '=', productId)
    .orderBy('stock_movements.id', 'desc')
    .execute();
  return rows.map((r) => ({
    id_mutasi: r.id,
    id_produk: r.product_id,
    jenis: r.kind === 'masuk' || r.kind === 'impor' ? r.kind : 'koreksi',
    stok_sebelum: Number(r.stock_before),
    stok_sesudah: Number(r.stock_after),
    alasan: r.reason,
    username: r.nama_karyawan ?? r.username,
    waktu: r.created_at,
  }));
}

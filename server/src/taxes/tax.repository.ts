import type { TaxRecord } from '@tiravend/contract';
import type { Kysely } from 'kysely';
import { deactivateShopRow, updateActiveShopRow } from '../db/shop-rows';
import type { Database } from '../db/database';
import { formatDecimalText } from '../shared/money';

export async function listActiveTaxes(db: Kysely<Database>, shopId: number): Promise<TaxRecord[]> {
  const rows = await db
    .selectFrom('taxes')
    .select(['id', 'nama_pajak', 'jenis_pajak', 'nilai_pajak'])
    .where('shop_id', '=', shopId)
    .where('active', '=', 1)
    .orderBy('id')
    .execute();
  return rows.map((r) => ({
    id_pajak: r.id,
    nama_pajak: r.nama_pajak,
    jenis_pajak: r.jenis_pajak,
    nilai_pajak: formatDecimalText(r.nilai_pajak),
  }));
}

export async function insertTax(
  db: Kysely<Database>,
  tax: { shopId: number; name: string; kind: string; value: number; now: Date },
): Promise<number> {
  const row = await db
    .insertInto('taxes')
    .values({
      shop_id: tax.shopId,
      nama_pajak: tax.name,
      jenis_pajak: tax.kind,
      nilai_pajak: tax.value,
      active: 1,
      created_at: tax.now.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Takes a tax out of the active list; false when the shop has no such active tax. */
export const deactivateTax = (db: Kysely<Database>, shopId: number, id: number) =>
  deactivateShopRow(db, 'taxes', shopId, id);

/** Changes an active tax; false when the shop has no such active tax. */
export const updateTax = (
  db: Kysely<Database>,
  shopId: number,
  id: number,
  tax: { name: string; kind: string; value: number },
) =>
  updateActiveShopRow(db, 'taxes', shopId, id, {
    nama_pajak: tax.name,
    jenis_pajak: tax.kind,
    nilai_pajak: tax.value,
  });

/** The active tax of `id` as the till reads it. */
export async function findActiveTax(db: Kysely<Database>, shopId: number, id: number) {
  return (await listActiveTaxes(db, shopId)).find((t) => t.id_pajak === id);
}

import type { DiscountRecord } from '@tiravend/contract';
import type { Kysely } from 'kysely';
import { deactivateShopRow, updateActiveShopRow } from '../db/shop-rows';
import type { Database } from '../db/database';
import { formatDecimalText } from '../shared/money';

export async function listActiveDiscounts(
  db: Kysely<Database>,
  shopId: number,
): Promise<DiscountRecord[]> {
  const rows = await db
    .selectFrom('discounts')
    .select(['id', 'nama_diskon', 'jenis_diskon', 'nilai_diskon', 'minimal_pembelian'])
    .where('shop_id', '=', shopId)
    .where('active', '=', 1)
    .orderBy('id')
    .execute();
  return rows.map((r) => ({
    id_discount: r.id,
    nama_diskon: r.nama_diskon,
    jenis_diskon: r.jenis_diskon,
    nilai_diskon: formatDecimalText(r.nilai_diskon),
    minimal_pembelian: formatDecimalText(r.minimal_pembelian),
  }));
}

export async function insertDiscount(
  db: Kysely<Database>,
  discount: {
    shopId: number;
    name: string;
    kind: string;
    value: number;
    minimum: number;
    now: Date;
  },
): Promise<number> {
  const row = await db
    .insertInto('discounts')
    .values({
      shop_id: discount.shopId,
      nama_diskon: discount.name,
      jenis_diskon: discount.kind,
      nilai_diskon: discount.value,
      minimal_pembelian: discount.minimum,
      active: 1,
      created_at: discount.now.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export const deactivateDiscount = (db: Kysely<Database>, shopId: number, id: number) =>
  deactivateShopRow(db, 'discounts', shopId, id);

/** Changes an active promo; false when the shop has no such active promo. */
export const updateDiscount = (
  db: Kysely<Database>,
  shopId: number,
  id: number,
  discount: { name: string; kind: string; value: number; minimum: number },
) =>
  updateActiveShopRow(db, 'discounts', shopId, id, {
    nama_diskon: discount.name,
    jenis_diskon: discount.kind,
    nilai_diskon: discount.value,
    minimal_pembelian: discount.minimum,
  });

/** The active promo of `id` as the till reads it. */
export async function findActiveDiscount(db: Kysely<Database>, shopId: number, id: number) {
  return (await listActiveDiscounts(db, shopId)).find((d) => d.id_discount === id);
}

import {
  EMPTY_SHOP_PROFILE,
  type ReceiptDetails,
  type ShopProfileRecord,
} from '@tiravend/contract';
import type { Kysely } from 'kysely';
import type { Database } from '../db/database';

/** The shop's receipt details and QRIS; a shop that saved none reads as empty. */
export async function readShopProfile(
  db: Kysely<Database>,
  shopId: number,
): Promise<ShopProfileRecord> {
  const row = await db
    .selectFrom('shop_profiles')
    .selectAll()
    .where('shop_id', '=', shopId)
    .executeTakeFirst();
  if (!row) return EMPTY_SHOP_PROFILE;
  return {
    alamat: row.alamat_struk,
    telepon: row.telepon_struk,
    catatan_struk: row.catatan_struk === '' ? [] : row.catatan_struk.split('\n'),
    lebar_kertas: Number(row.lebar_kertas) === 80 ? 80 : 58,
    qris: row.qris,
  };
}

type ProfileChange =
  { receipt: ReceiptDetails; qris?: never } | { qris: string | null; receipt?: never };

/** Saves one part of the profile, creating the shop's row the first time. */
export async function saveShopProfile(
  db: Kysely<Database>,
  shopId: number,
  change: ProfileChange,
  now: Date,
): Promise<ShopProfileRecord> {
  const values =
    change.receipt !== undefined
      ? {
          alamat_struk: change.receipt.alamat,
          telepon_struk: change.receipt.telepon,
          catatan_struk: change.receipt.catatan_struk.join('\n'),
          lebar_kertas: change.receipt.lebar_kertas,
        }
      : { qris: change.qris };
  const updated_at = now.toISOString();
  await db
    .insertInto('shop_profiles')
    .values({ shop_id: shopId, updated_at, ...values })
    .onConflict((oc) => oc.column('shop_id').doUpdateSet({ ...values, updated_at }))
    .execute();
  return readShopProfile(db, shopId);
}

import type { ProductRecord } from '@tiravend/contract';
import type { Insertable, Kysely, Updateable } from 'kysely';
import { updateActiveShopRow } from '../db/shop-rows';
import type { Database } from '../db/database';
import { formatDecimalText } from '../shared/money';
import type { ProductsTable } from './product.table';

/** The shop's products on sale, or those of `only` (one id or several) when given. */
export async function listProducts(
  db: Kysely<Database>,
  shopId: number,
  only?: number | readonly number[],
): Promise<ProductRecord[]> {
  let query = db
    .selectFrom('products')
    .innerJoin('categories', 'categories.id', 'products.category_id')
    .select([
      'products.id',
      'products.nama_produk',
      'products.harga_jual',
      'products.harga_modal',
      'products.foto',
      'products.sku',
      'products.merek',
      'products.category_id',
      'categories.nama_kategori',
      'products.stok',
      'products.stok_minimum',
      'products.barcode',
    ])
    .where('products.shop_id', '=', shopId)
    .where('products.active', '=', 1);
  if (typeof only === 'number') query = query.where('products.id', '=', only);
  else if (only !== undefined) query = query.where('products.id', 'in', only);
  const rows = await query.orderBy('products.id').execute();
  return rows.map((r) => ({
    id_produk: r.id,
    nama_produk: r.nama_produk,
    harga_jual: formatDecimalText(r.harga_jual),
    harga_modal: formatDecimalText(r.harga_modal),
    foto: r.foto,
    sku: r.sku,
    merek: r.merek,
    id_kategori: r.category_id,
    nama_kategori: r.nama_kategori,
    stok: Number(r.stok),
    stok_minimum: Number(r.stok_minimum),
    barcode: r.barcode,
  }));
}

export async function insertProduct(
  db: Kysely<Database>,
  product: Insertable<ProductsTable>,
): Promise<number> {
  const row = await db
    .insertInto('products')
    .values(product)
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** A product of the shop that is still on sale. */
export async function findActiveProduct(db: Kysely<Database>, shopId: number, id: number) {
  return db
    .selectFrom('products')
    .select(['id', 'foto', 'stok'])
    .where('shop_id', '=', shopId)
    .where('id', '=', id)
    .where('active', '=', 1)
    .executeTakeFirst();
}

/** Changes a product on sale; false when the shop has no such product on sale. */
export const updateProduct = (
  db: Kysely<Database>,
  shopId: number,
  id: number,
  change: Updateable<ProductsTable>,
) => updateActiveShopRow(db, 'products', shopId, id, change);

/**
 * Takes a product off sale and lets go of its photo, which nothing shows any more (sales and
 * history keep their own names and prices, no picture; the row stays for them). Returns the photo file the product
 * had ("" for none), or undefined when the shop has no such product on sale.
 */
export async function takeProductOffSale(db: Kysely<Database>, shopId: number, id: number) {
  // the photo read is the one taken: a change of photo in between makes the write miss, and
  // the product is read again
  for (;;) {
    const product = await findActiveProduct(db, shopId, id);
    if (!product) return undefined;
    const result = await db
      .updateTable('products')
      .set({ active: 0, foto: '' })
      .where('shop_id', '=', shopId)
      .where('id', '=', id)
      .where('active', '=', 1)
      .where('foto', '=', product.foto)
      .executeTakeFirst();
    if (Number(result.numUpdatedRows) === 1) return product.foto;
  }
}

/** The product on sale that carries `barcode`, other than `exceptId` (the product being changed). */
export async function findProductByBarcode(
  db: Kysely<Database>,
  shopId: number,
  barcode: string,
  exceptId?: number,
) {
  let query = db
    .selectFrom('products')
    .select(['id', 'nama_produk'])
    .where('shop_id', '=', shopId)
    .where('barcode', '=', barcode)
    .where('active', '=', 1);
  if (exceptId !== undefined) query = query.where('id', '<>', exceptId);
  return query.executeTakeFirst();
}

import type { ProductRecord } from '@tiravend/contract';
import type { Insertable, Kysely } from 'kysely';
import type { Database } from '../db/database';
import { formatDecimalText } from '../shared/money';
import type { ProductsTable } from './product.table';

export async function listProducts(db: Kysely<Database>, shopId: number): Promise<ProductRecord[]> {
  const rows = await db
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
    ])
    .where('products.shop_id', '=', shopId)
    .orderBy('products.id')
    .execute();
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

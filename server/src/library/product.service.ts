import { validateProductForm, type ReceivedProductForm } from '@tiravend/contract';
import type { Kysely } from 'kysely';
import type { Database } from '../db/database';
import { AppError } from '../errors';
import { findCategory } from '../kategori/kategori.repository';
import { removePhoto, storeProductPhoto } from './photo';
import { insertProduct } from './product.repository';

export const PRODUCT_MESSAGES = {
  added: 'Produk baru berhasil ditambahkan!',
  noCategory: 'Kategori tidak ditemukan.',
} as const;

/**
 * Adds a product from the add-product form: its rules checked again, the category the shop's
 * own, the photo checked and re-encoded. A photo stored for a product that could not be saved
 * is removed again. Returns the new product's id.
 */
export async function addProduct(
  db: Kysely<Database>,
  form: ReceivedProductForm & { foto?: unknown },
  ctx: { shopId: number; photoDir: string; now: Date },
): Promise<number> {
  const checked = validateProductForm(form);
  if (!checked.ok) throw new AppError('VALIDATION', checked.message);
  const input = checked.value;
  if (!(await findCategory(db, ctx.shopId, input.categoryId))) {
    throw new AppError('VALIDATION', PRODUCT_MESSAGES.noCategory);
  }
  const foto = form.foto;
  if (foto !== undefined && foto !== '' && !Buffer.isBuffer(foto)) {
    throw new AppError('PHOTO_NOT_IMAGE');
  }
  const fileName = Buffer.isBuffer(foto) ? await storeProductPhoto(foto, ctx.photoDir) : '';
  try {
    return await insertProduct(db, {
      shop_id: ctx.shopId,
      category_id: input.categoryId,
      sku: input.sku,
      nama_produk: input.nama_produk,
      merek: input.merek,
      harga_modal: input.hargaModal,
      harga_jual: input.hargaJual,
      stok: input.stok,
      stok_minimum: input.stokMinimum,
      foto: fileName,
      created_at: ctx.now.toISOString(),
    });
  } catch (error) {
    if (fileName) await removePhoto(ctx.photoDir, fileName);
    throw error;
  }
}

import {
  BARCODE_MESSAGES,
  PRODUCT_MESSAGES,
  PRODUCT_NOT_FOUND,
  validateProductChange,
  validateProductForm,
  type ReceivedProductChange,
  type ReceivedProductForm,
  type ProductValues,
} from '@tiravend/contract';
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/database';
import { AppError } from '../errors';
import { findCategory, lockListedCategory } from '../kategori/kategori.repository';
import { removePhoto, storeProductPhoto } from './photo';
import { isUniqueViolation } from '../db/unique-violation';
import {
  findActiveProduct,
  findProductByBarcode,
  insertProduct,
  takeProductOffSale,
  updateProduct,
} from './product.repository';

export const PRODUCT_ADDED = 'Produk baru berhasil ditambahkan!';

/** The columns the add and change forms both write, from the checked form. */
function productColumns(input: Omit<ProductValues, 'stok' | 'barcode'>) {
  return {
    category_id: input.categoryId,
    sku: input.sku,
    nama_produk: input.nama_produk,
    merek: input.merek,
    harga_modal: input.hargaModal,
    harga_jual: input.hargaJual,
    stok_minimum: input.stokMinimum,
  };
}

// a scan must find one product: a barcode names at most one product on sale of the shop
async function refuseTakenBarcode(
  db: Kysely<Database>,
  shopId: number,
  barcode: string | null | undefined,
  exceptId?: number,
) {
  if (!barcode) return;
  const holder = await findProductByBarcode(db, shopId, barcode, exceptId);
  if (holder) throw new AppError('VALIDATION', BARCODE_MESSAGES.taken(holder.nama_produk));
}

/**
 * Runs a product write; when a concurrent write took the same barcode first, the unique index
 * refuses it and the refusal names the product that holds it.
 */
async function writingBarcode<T>(
  db: Kysely<Database>,
  shopId: number,
  barcode: string | null | undefined,
  write: () => Promise<T>,
  exceptId?: number,
): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (isUniqueViolation(error)) await refuseTakenBarcode(db, shopId, barcode, exceptId);
    throw error;
  }
}

// checked again where the product is written: the category may have been removed meanwhile
async function refuseUnlistedCategory(trx: Transaction<Database>, shopId: number, id: number) {
  if (!(await lockListedCategory(trx, shopId, id, 'save-product'))) {
    throw new AppError('VALIDATION', PRODUCT_MESSAGES.categoryUnknown);
  }
}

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
    throw new AppError('VALIDATION', PRODUCT_MESSAGES.categoryUnknown);
  }
  await refuseTakenBarcode(db, ctx.shopId, input.barcode);
  const bytes = photoBytes(form.foto);
  const fileName = bytes ? await storeProductPhoto(bytes, ctx.photoDir) : '';
  try {
    return await writingBarcode(db, ctx.shopId, input.barcode, () =>
      db.transaction().execute(async (trx) => {
        await refuseUnlistedCategory(trx, ctx.shopId, input.categoryId);
        return insertProduct(trx, {
          ...productColumns(input),
          shop_id: ctx.shopId,
          stok: input.stok,
          barcode: input.barcode ?? null,
          foto: fileName,
          created_at: ctx.now.toISOString(),
        });
      }),
    );
  } catch (error) {
    if (fileName) await removePhoto(ctx.photoDir, fileName);
    throw error;
  }
}

export const PRODUCT_CHANGE_MESSAGES = {
  changed: 'Produk berhasil diperbarui.',
  removed: 'Produk dihapus dari penjualan.',
} as const;

function photoBytes(foto: unknown): Buffer | undefined {
  if (foto === undefined || foto === '') return undefined;
  if (!Buffer.isBuffer(foto)) throw new AppError('PHOTO_NOT_IMAGE');
  return foto;
}

/**
 * Changes a product on sale from the product change form: the rules of the add-product form,
 * the shop's own category, and the photo only when a new one is sent. The old photo file is
 * removed once the change is saved; a new one stored for a change that failed is removed again.
 */
export async function changeProduct(
  db: Kysely<Database>,
  form: ReceivedProductChange & { foto?: unknown },
  ctx: { shopId: number; photoDir: string },
): Promise<number> {
  const checked = validateProductChange(form);
  if (!checked.ok) throw new AppError('VALIDATION', checked.message);
  const input = checked.value;
  const existing = await findActiveProduct(db, ctx.shopId, input.productId);
  if (!existing) throw new AppError('NOT_FOUND', PRODUCT_NOT_FOUND);
  if (!(await findCategory(db, ctx.shopId, input.categoryId))) {
    throw new AppError('VALIDATION', PRODUCT_MESSAGES.categoryUnknown);
  }
  await refuseTakenBarcode(db, ctx.shopId, input.barcode, input.productId);
  const bytes = photoBytes(form.foto);
  const fileName = bytes ? await storeProductPhoto(bytes, ctx.photoDir) : undefined;
  let saved = false;
  try {
    const write = () =>
      db.transaction().execute(async (trx) => {
        await refuseUnlistedCategory(trx, ctx.shopId, input.categoryId);
        return updateProduct(trx, ctx.shopId, input.productId, {
          ...productColumns(input),
          ...(input.barcode !== undefined ? { barcode: input.barcode } : {}),
          ...(fileName ? { foto: fileName } : {}),
        });
      });
    saved = await writingBarcode(db, ctx.shopId, input.barcode, write, input.productId);
  } finally {
    if (fileName && !saved) await removePhoto(ctx.photoDir, fileName);
  }
  // taken off sale between the read and the write
  if (!saved) throw new AppError('NOT_FOUND', PRODUCT_NOT_FOUND);
  if (fileName && existing.foto) await removePhoto(ctx.photoDir, existing.foto);
  return input.productId;
}

/** Takes a product off sale; its photo file is removed once that is saved. */
export async function removeProduct(
  db: Kysely<Database>,
  id: number,
  ctx: { shopId: number; photoDir: string },
) {
  const photo = await takeProductOffSale(db, ctx.shopId, id);
  if (photo === undefined) throw new AppError('NOT_FOUND', PRODUCT_NOT_FOUND);
  // the product is off sale either way; a file that could not be removed costs only its space
  if (photo) await removePhoto(ctx.photoDir, photo).catch(() => undefined);
}

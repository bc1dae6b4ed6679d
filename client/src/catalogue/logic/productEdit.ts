import type { ProductChangeForm, ProductRecord, StockAdjustmentKind } from '@tiravend/contract';
import { PRODUCT_CHANGE_FIELDS } from '@tiravend/contract';
import type { FormPart } from '../../core/ports/types';
import type { PickedPhoto } from '../imagePicker/types';
import { withPhoto, type ProductForm } from './productForm';

/** The product form filled with a product as the server holds it, for a change. */
export function formOfProduct(product: ProductRecord): ProductForm {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return {
    sku: text(product.sku),
    nama_produk: text(product.nama_produk),
    categoryId: text(product.id_kategori),
    categoryLabel: text(product.nama_kategori),
    merek: text(product.merek),
    harga_modal: text(product.harga_modal),
    harga_jual: text(product.harga_jual),
    stok: text(product.stok),
    stok_minimum: text(product.stok_minimum),
    barcode: text(product.barcode),
  };
}

/**
 * The change request's parts in their order: the form's texts as typed (the stock is not
 * among them: it changes only by an adjustment), the photo only when a new one is picked.
 */
export function productChangeParts(
  kodeUmkm: string,
  productId: number,
  form: ProductForm,
  photo: PickedPhoto | null,
): FormPart[] {
  const values: ProductChangeForm = {
    kode_umkm: kodeUmkm,
    id_produk: String(productId),
    id_kategori: form.categoryId,
    sku: form.sku,
    nama_produk: form.nama_produk,
    merek: form.merek,
    harga_modal: form.harga_modal === '' ? '0' : form.harga_modal,
    harga_jual: form.harga_jual,
    stok_minimum: form.stok_minimum === '' ? '0' : form.stok_minimum,
    barcode: form.barcode,
  };
  const parts: FormPart[] = PRODUCT_CHANGE_FIELDS.map((name) => ({
    kind: 'text',
    name,
    value: values[name],
  }));
  return withPhoto(parts, photo);
}

/** The stock dialog of one product: a restock or a count, with its reason. */
export interface StockForm {
  productId: number;
  productName: string;
  stockNow: number;
  kind: StockAdjustmentKind;
  amount: string;
  reason: string;
}

export type StockFormField = 'kind' | 'amount' | 'reason';

import type { AddProductForm } from '@tiravend/contract';
import { ADD_PRODUCT_FIELDS } from '@tiravend/contract';
import type { FormPart } from '../../core/ports/types';
import type { PickedPhoto } from '../imagePicker/types';
import { CATALOGUE_TEXTS } from '../texts';

/** The add-product form: every field as typed. */
export interface ProductForm {
  sku: string;
  nama_produk: string;
  /** The chosen category's `id_kategori` as text; empty while none is chosen. */
  categoryId: string;
  categoryLabel: string;
  merek: string;
  harga_modal: string;
  harga_jual: string;
  stok: string;
  stok_minimum: string;
  barcode: string;
}

export type ProductTextField = Exclude<keyof ProductForm, 'categoryId' | 'categoryLabel'>;

export const EMPTY_PRODUCT_FORM: ProductForm = {
  sku: '',
  nama_produk: '',
  categoryId: '',
  categoryLabel: CATALOGUE_TEXTS.chooseCategory,
  merek: '',
  harga_modal: '',
  harga_jual: '',
  stok: '',
  stok_minimum: '',
  barcode: '',
};

/** Name, category, price and stock must be filled; a name of blanks counts as filled. */
export function isFormComplete(form: ProductForm): boolean {
  return (
    form.nama_produk !== '' && form.categoryId !== '' && form.harga_jual !== '' && form.stok !== ''
  );
}

/**
 * A price read from its leading number, "." as the decimal point: "1.500.000" is 1.5 and
 * "900.000" is 900. A text that does not begin with a number reads as NaN.
 */
export function leadingNumber(text: string): number {
  return Number.parseFloat(text);
}

/** Cost above price is refused; a text that does not begin with a number never blocks. */
export function isCostAbovePrice(form: ProductForm): boolean {
  const cost = leadingNumber(form.harga_modal === '' ? '0' : form.harga_modal);
  const price = leadingNumber(form.harga_jual);
  return cost > price;
}

/** The add request's parts in their order; the texts go as typed, the photo only when picked. */
export function productFormParts(
  kodeUmkm: string,
  form: ProductForm,
  photo: PickedPhoto | null,
): FormPart[] {
  const values: AddProductForm = {
    kode_umkm: kodeUmkm,
    id_kategori: form.categoryId,
    sku: form.sku,
    nama_produk: form.nama_produk,
    merek: form.merek,
    harga_modal: form.harga_modal === '' ? '0' : form.harga_modal,
    harga_jual: form.harga_jual,
    stok: form.stok,
    stok_minimum: form.stok_minimum === '' ? '0' : form.stok_minimum,
    barcode: form.barcode,
  };
  const parts: FormPart[] = ADD_PRODUCT_FIELDS.map((name) => ({
    kind: 'text',
    name,
    value: values[name],
  }));
  return withPhoto(parts, photo);
}

/** The text parts followed by the `foto` part, which goes last and only when a photo is picked. */
export function withPhoto(parts: FormPart[], photo: PickedPhoto | null): FormPart[] {
  if (!photo) return parts;
  return [
    ...parts,
    {
      kind: 'file',
      name: 'foto',
      uri: photo.uri,
      contentType: photo.type || 'image/jpeg',
      fileName: photo.fileName || 'photo.jpg',
    },
  ];
}

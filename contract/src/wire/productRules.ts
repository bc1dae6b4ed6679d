import { parseBarcode } from './barcode';
import type { AddProductForm } from './catalogue';
import { parseDecimalText, parseId, parseWholeNumber } from './decimal';
import type { Parsed } from './envelope';
import type { ProductChangeForm } from './settings';
import { textLength } from './text';

/** The add-product form once its rules hold: money in thousandths of a rupiah. */
export interface ProductValues {
  categoryId: number;
  sku: string;
  nama_produk: string;
  merek: string;
  hargaModal: number;
  hargaJual: number;
  stok: number;
  stokMinimum: number;
  /** `null` for none; absent when the form did not carry the field (an older app's change). */
  barcode?: string | null;
}

/** The form as it arrives: any field may be missing, or not text (then it reads as ""). */
export type ReceivedProductForm = Partial<Record<keyof AddProductForm, unknown>>;

export type ProductCheck =
  { ok: true; value: ProductValues } | { ok: false; message: string; errors: string[] };

/** Longest texts, in code points. */
export const PRODUCT_LIMITS = { nama_produk: 200, sku: 100, merek: 200 } as const;

export const PRODUCT_MESSAGES = {
  nameRequired: 'Nama Produk wajib diisi.',
  categoryRequired: 'Kategori wajib dipilih.',
  categoryUnknown: 'Kategori tidak ditemukan.',
  costAbovePrice:
    'Harga Modal tidak boleh lebih besar dari Harga Jual untuk menghindari kerugian/minus profit.',
} as const;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function money(label: string, raw: string, required: boolean): number | string {
  const parsed = parseDecimalText(raw);
  if (parsed.ok) return parsed.thousandths;
  if (parsed.reason === 'empty') return required ? `${label} wajib diisi.` : 0;
  if (parsed.reason === 'grouped') {
    return `${label} ditulis tanpa titik pemisah ribuan, misalnya 15000.`;
  }
  return `${label} harus berupa angka (maksimal 3 desimal dengan titik).`;
}

function stock(label: string, raw: string, required: boolean): number | string {
  if (raw.trim() === '') return required ? `${label} wajib diisi.` : 0;
  return parseWholeNumber(raw) ?? `${label} harus berupa bilangan bulat 0 atau lebih.`;
}

/**
 * A cost above the selling price would sell at a loss; both in thousandths. An empty cost
 * counts as 0 and always passes.
 */
export function checkProductPrices(hargaModal: number, hargaJual: number): string | undefined {
  return hargaModal > hargaJual ? PRODUCT_MESSAGES.costAbovePrice : undefined;
}

/**
 * The add-product form's rules, in the app before sending and again on the server: required
 * name, category, price and stock; numbers that read exactly; cost not above price. A failure
 * carries the message of every failing field, in the order of the form.
 */
export function validateProductForm(form: ReceivedProductForm): ProductCheck {
  const errors: string[] = [];
  const nama = text(form.nama_produk);
  if (nama.trim() === '') errors.push(PRODUCT_MESSAGES.nameRequired);
  const rawCategory = text(form.id_kategori);
  const categoryId = parseId(rawCategory);
  if (categoryId === undefined) {
    errors.push(
      rawCategory.trim() === ''
        ? PRODUCT_MESSAGES.categoryRequired
        : PRODUCT_MESSAGES.categoryUnknown,
    );
  }
  const sku = text(form.sku);
  const merek = text(form.merek);
  const texts = { nama_produk: nama, sku, merek };
  for (const field of Object.keys(PRODUCT_LIMITS) as (keyof typeof PRODUCT_LIMITS)[]) {
    const max = PRODUCT_LIMITS[field];
    if (textLength(texts[field]) > max) errors.push(`${field} maksimal ${max} karakter.`);
  }
  const hargaModal = money('Harga Modal', text(form.harga_modal), false);
  const hargaJual = money('Harga Jual', text(form.harga_jual), true);
  const stok = stock('Stok Awal', text(form.stok), true);
  const stokMinimum = stock('Stok Minimum', text(form.stok_minimum), false);
  for (const value of [hargaModal, hargaJual, stok, stokMinimum]) {
    if (typeof value === 'string') errors.push(value);
  }
  const barcode = typeof form.barcode === 'string' ? parseBarcode(form.barcode) : undefined;
  if (barcode && !barcode.ok) errors.push(barcode.message);
  if (typeof hargaModal === 'number' && typeof hargaJual === 'number') {
    const loss = checkProductPrices(hargaModal, hargaJual);
    if (loss) errors.push(loss);
  }
  if (
    errors.length > 0 ||
    categoryId === undefined ||
    typeof hargaModal !== 'number' ||
    typeof hargaJual !== 'number' ||
    typeof stok !== 'number' ||
    typeof stokMinimum !== 'number'
  ) {
    return { ok: false, message: errors.join(' '), errors };
  }
  return {
    ok: true,
    value: {
      categoryId,
      sku,
      nama_produk: nama,
      merek,
      hargaModal,
      hargaJual,
      stok,
      stokMinimum,
      ...(barcode?.ok ? { barcode: barcode.value } : {}),
    },
  };
}

/** The product change form as it arrives. */
export type ReceivedProductChange = Partial<Record<keyof ProductChangeForm, unknown>>;

export type ProductChange = Omit<ProductValues, 'stok'> & { productId: number };

export const PRODUCT_NOT_FOUND = 'Produk tidak ditemukan.';

/**
 * The rules of the add-product form for a change of a product, which leaves its stock alone
 * (the stock changes only by an adjustment, so every change of it is explained).
 */
export function validateProductChange(form: ReceivedProductChange): Parsed<ProductChange> {
  const productId = parseId(text(form.id_produk));
  if (productId === undefined) return { ok: false, message: PRODUCT_NOT_FOUND };
  const checked = validateProductForm({ ...form, stok: '0' });
  if (!checked.ok) return { ok: false, message: checked.message };
  const { stok: _unchanged, ...values } = checked.value;
  void _unchanged;
  return { ok: true, value: { ...values, productId } };
}

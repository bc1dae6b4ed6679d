import type { AddProductForm } from '@tiravend/contract';

/** The form as it arrives: any field may be missing or not text. */
export type ReceivedProductForm = Partial<Record<keyof AddProductForm, unknown>>;
import { parseDecimalText } from '../shared/money';
import { parseId, parseWholeNumber, textField } from '../shared/form-values';

export interface ProductInput {
  categoryId: number;
  sku: string;
  nama_produk: string;
  merek: string;
  hargaModal: number;
  hargaJual: number;
  stok: number;
  stokMinimum: number;
}

const LIMITS = { nama_produk: 200, sku: 100, merek: 200 } as const;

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
 * The add-product form's rules, checked again on the server: required name, category, price
 * and stock; numbers that read exactly; cost not above price. Returns the input or the
 * messages of every failing field, in the order of the form.
 */
export function readProductForm(form: ReceivedProductForm): ProductInput | string[] {
  const errors: string[] = [];
  const nama = textField(form.nama_produk);
  if (nama.trim() === '') errors.push('Nama Produk wajib diisi.');
  const rawCategory = textField(form.id_kategori);
  const categoryId = parseId(rawCategory);
  if (categoryId === undefined) {
    errors.push(
      rawCategory.trim() === '' ? 'Kategori wajib dipilih.' : 'Kategori tidak ditemukan.',
    );
  }
  const sku = textField(form.sku);
  const merek = textField(form.merek);
  for (const [field, max] of Object.entries(LIMITS)) {
    const value = { nama_produk: nama, sku, merek }[field as keyof typeof LIMITS];
    if (value.length > max) errors.push(`${field} maksimal ${max} karakter.`);
  }
  const hargaModal = money('Harga Modal', textField(form.harga_modal), false);
  const hargaJual = money('Harga Jual', textField(form.harga_jual), true);
  const stok = stock('Stok Awal', textField(form.stok), true);
  const stokMinimum = stock('Stok Minimum', textField(form.stok_minimum), false);
  for (const value of [hargaModal, hargaJual, stok, stokMinimum]) {
    if (typeof value === 'string') errors.push(value);
  }
  if (typeof hargaModal === 'number' && typeof hargaJual === 'number' && hargaModal > hargaJual) {
    errors.push(
      'Harga Modal tidak boleh lebih besar dari Harga Jual untuk menghindari kerugian/minus profit.',
    );
  }
  if (errors.length > 0 || categoryId === undefined) return errors;
  return {
    categoryId,
    sku,
    nama_produk: nama,
    merek,
    hargaModal: hargaModal as number,
    hargaJual: hargaJual as number,
    stok: stok as number,
    stokMinimum: stokMinimum as number,
  };
}

import type { ProductRecord } from './catalogue';
import type { SuccessEnvelope } from './envelope';
import type { DiscountRecord, EmployeeRecord, TaxRecord } from './masterData';
import type { StaffFields } from './staff';

// The shop's own settings, changed from the app: taxes, promos, employees, and corrections of
// its products and their stock. Values are sent as typed text, as in the add-product form.

/** How a tax or promo amount is read: a percentage, or a fixed amount in rupiah. */
export const AMOUNT_KINDS = ['persentase', 'nominal'] as const;
export type AmountKind = (typeof AMOUNT_KINDS)[number];

/** addTaxApi's JSON body. */
export interface TaxForm {
  kode_umkm: string;
  nama_pajak: string;
  jenis_pajak: string;
  nilai_pajak: string;
}

/** updateTaxApi's JSON body. */
export interface TaxChange extends TaxForm {
  id_pajak: number;
}

/** deleteTaxApi's JSON body. */
export interface TaxRemoval {
  kode_umkm: string;
  id_pajak: number;
}

/** addDiscountApi's JSON body; an empty `minimal_pembelian` means no minimum. */
export interface DiscountForm {
  kode_umkm: string;
  nama_diskon: string;
  jenis_diskon: string;
  nilai_diskon: string;
  minimal_pembelian: string;
}

/** updateDiscountApi's JSON body. */
export interface DiscountChange extends DiscountForm {
  id_discount: number;
}

/** deleteDiscountApi's JSON body. */
export interface DiscountRemoval {
  kode_umkm: string;
  id_discount: number;
}

/** addKaryawanApi's JSON body. */
export interface EmployeeForm extends StaffFields {
  kode_umkm: string;
  nama_karyawan: string;
}

/** updateKaryawanApi's JSON body. */
export interface EmployeeChange extends EmployeeForm {
  id_karyawan: number;
}

/** deleteKaryawanApi's JSON body. */
export interface EmployeeRemoval {
  kode_umkm: string;
  id_karyawan: number;
}

/** setKaryawanFeatureApi's JSON body: whether the till asks for the employee in charge. */
export interface EmployeeFeatureChange {
  kode_umkm: string;
  is_feature_active: boolean;
}

export interface TaxSavedAnswer extends SuccessEnvelope {
  data: TaxRecord;
}

export interface DiscountSavedAnswer extends SuccessEnvelope {
  data: DiscountRecord;
}

export interface EmployeeSavedAnswer extends SuccessEnvelope {
  data: EmployeeRecord;
}

export interface EmployeeFeatureAnswer extends SuccessEnvelope {
  is_feature_active: boolean;
}

/**
 * updateProductApi's multipart form: the add-product form without the stock (changed only by a
 * stock adjustment), plus `id_produk`; the optional file part `foto` replaces the photo.
 */
export interface ProductChangeForm {
  kode_umkm: string;
  id_produk: string;
  id_kategori: string;
  sku: string;
  nama_produk: string;
  merek: string;
  harga_modal: string;
  harga_jual: string;
  stok_minimum: string;
  /** "" removes the barcode; left out (an older app), the barcode stays as it is */
  barcode: string;
}

/** The text fields of the product change form, in the order the app sends them. */
export const PRODUCT_CHANGE_FIELDS = [
  'kode_umkm',
  'id_produk',
  'id_kategori',
  'sku',
  'nama_produk',
  'merek',
  'harga_modal',
  'harga_jual',
  'stok_minimum',
  'barcode',
] as const satisfies readonly (keyof ProductChangeForm)[];

export interface ProductSavedAnswer extends SuccessEnvelope {
  data: ProductRecord;
}

/** removeProductApi's JSON body: the product leaves the lists; past sales keep it. */
export interface ProductRemoval {
  kode_umkm: string;
  id_produk: number;
}

/** "masuk" adds the amount to the stock (a restock); "koreksi" sets the stock counted. */
export const STOCK_ADJUSTMENT_KINDS = ['masuk', 'koreksi'] as const;
export type StockAdjustmentKind = (typeof STOCK_ADJUSTMENT_KINDS)[number];
/** A movement's kind: an adjustment by hand, or "impor", the stock a product import set. */
export type StockMovementKind = StockAdjustmentKind | 'impor';

/** adjustStockApi's JSON body. */
export interface StockAdjustment {
  kode_umkm: string;
  id_produk: number;
  jenis: string;
  jumlah: string;
  alasan: string;
}

/** One change of a product's stock by hand: who, when, why, and the stock before and after. */
export interface StockMovementRecord {
  id_mutasi: number;
  id_produk: number;
  jenis: StockMovementKind;
  stok_sebelum: number;
  stok_sesudah: number;
  alasan: string;
  username: string;
  /** ISO-8601 UTC */
  waktu: string;
}

export interface StockAdjustedAnswer extends SuccessEnvelope {
  data: StockMovementRecord;
}

/** getStockMovementsApi's query. */
export interface StockMovementsQuery {
  kode_umkm?: string;
  id_produk: string;
}

/** The product's movements, newest first. */
export interface StockMovementsAnswer {
  status: 'success';
  data: StockMovementRecord[];
}

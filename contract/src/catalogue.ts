import { Type, type Static } from 'typebox';

/** The query of the shop's GET endpoints; an empty or absent code means the session's shop. */
export const ShopQuery = Type.Object({
  kode_umkm: Type.Optional(Type.Union([Type.String(), Type.Array(Type.String())])),
});

const field = (maxLength: number) => Type.Optional(Type.String({ maxLength }));

/**
 * addProductApi's form fields, all text exactly as typed; `foto` is the optional file part
 * (its bytes, checked by the server).
 */
export const AddProductForm = Type.Object({
  kode_umkm: field(64),
  id_kategori: field(32),
  sku: field(1000),
  nama_produk: field(1000),
  merek: field(1000),
  harga_modal: field(64),
  harga_jual: field(64),
  stok: field(64),
  stok_minimum: field(64),
  foto: Type.Optional(Type.Unknown()),
});
export type AddProductForm = Static<typeof AddProductForm>;

export const AddCategoryForm = Type.Object({
  kode_umkm: field(64),
  nama_kategori: field(1000),
});

export const DeleteCategoryForm = Type.Object({
  kode_umkm: field(64),
  id_kategori: field(32),
});

/** Money and percentages travel as decimal text ("15000", "2.5"); the app reads them as numbers. */
export type DecimalText = string;

export interface ProductRecord {
  id_produk: number;
  nama_produk: string;
  harga_jual: DecimalText;
  harga_modal: DecimalText;
  foto: string;
  sku: string;
  merek: string;
  id_kategori: number;
  nama_kategori: string;
  stok: number;
  stok_minimum: number;
}

export interface CategoryRecord {
  id_kategori: number;
  nama_kategori: string;
}

export interface TaxRecord {
  id_pajak: number;
  nama_pajak: string;
  /** "persentase", or "nominal" for a fixed amount */
  jenis_pajak: string;
  nilai_pajak: DecimalText;
}

export interface DiscountRecord {
  id_discount: number;
  nama_diskon: string;
  jenis_diskon: string;
  nilai_diskon: DecimalText;
  minimal_pembelian: DecimalText;
}

export interface EmployeeRecord {
  id_karyawan: number;
  nama_karyawan: string;
}

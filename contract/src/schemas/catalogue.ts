import { Type } from 'typebox';

const field = (maxLength: number) => Type.Optional(Type.String({ maxLength }));

/** addProductApi's form fields; `foto` is the optional file part (its bytes, checked later). */
export const AddProductFormSchema = Type.Object({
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

export const AddCategoryFormSchema = Type.Object({
  kode_umkm: field(64),
  nama_kategori: field(1000),
});

export const DeleteCategoryFormSchema = Type.Object({
  kode_umkm: field(64),
  id_kategori: field(32),
});

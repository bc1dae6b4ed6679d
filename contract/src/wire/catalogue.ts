import type { DecimalText, SuccessEnvelope } from './envelope';

/** getProductsApi's `data`: a product of the shop's catalogue with its category's name. */
export interface ProductRecord {
  id_produk: number;
  nama_produk: string;
  harga_jual: DecimalText;
  harga_modal: DecimalText;
  /** the picture's file name under the product picture path, "" without a picture */
  foto: string;
  sku: string;
  merek: string;
  id_kategori: number;
  nama_kategori: string;
  stok: number;
  stok_minimum: number;
  /** the product's barcode, null when it has none */
  barcode: string | null;
}

export interface ProductsAnswer {
  status: 'success';
  data: ProductRecord[];
}

/**
 * getProductsApi's query: `since` is the tag of the list the till holds (its ETag); `form`
 * "columns" asks for the whole list as `ProductColumnsAnswer` (any other value, or none, gets
 * `ProductsAnswer`). An answer of what changed has the same form either way.
 */
export interface ProductsQuery {
  kode_umkm?: string;
  since?: string;
  form?: string;
}

/** A product whose stock alone changed: its new figure. */
export interface StockFigure {
  id_produk: number;
  stok: number;
}

/**
 * getProductsApi's answer to a till that sent the tag of its list, when the server knows what
 * changed since: the products added or edited (whole), the new stock of those whose stock
 * alone moved, and those taken off sale. The answer's ETag names the list after the change.
 */
export interface ProductChangesAnswer {
  status: 'success';
  /** the tag the changes start from, as the till sent it */
  since: string;
  changed: ProductRecord[];
  stock: StockFigure[];
  removed: number[];
}

/**
 * addProductApi's multipart form: every field text exactly as typed (prices without grouping
 * points), plus the optional file part `foto` (JPEG, PNG or WebP of at most 2 MB).
 */
export interface AddProductForm {
  kode_umkm: string;
  id_kategori: string;
  sku: string;
  nama_produk: string;
  merek: string;
  harga_modal: string;
  harga_jual: string;
  stok: string;
  stok_minimum: string;
  /** "" for none; an app that predates barcodes leaves it out */
  barcode: string;
}

/** The text fields of the add-product form, in the order the app sends them. */
export const ADD_PRODUCT_FIELDS = [
  'kode_umkm',
  'id_kategori',
  'sku',
  'nama_produk',
  'merek',
  'harga_modal',
  'harga_jual',
  'stok',
  'stok_minimum',
  'barcode',
] as const satisfies readonly (keyof AddProductForm)[];

/** HTTP 201. */
export interface AddProductAnswer extends SuccessEnvelope {
  id_produk: number;
}

/** getKategoriApi's `data`, and the `data` of tambahKategoriApi's answer. */
export interface CategoryRecord {
  id_kategori: number;
  nama_kategori: string;
}

export interface CategoriesAnswer {
  status: 'success';
  data: CategoryRecord[];
}

/** tambahKategoriApi's multipart form. */
export interface AddCategoryForm {
  kode_umkm: string;
  nama_kategori: string;
}

/** HTTP 201 with the new category. */
export interface AddCategoryAnswer extends SuccessEnvelope {
  data: CategoryRecord;
}

/** hapusKategoriApi's multipart form; `id_kategori` as text. */
export interface DeleteCategoryForm {
  kode_umkm: string;
  id_kategori: string;
}

export type DeleteCategoryAnswer = SuccessEnvelope;

/** analyzeImageApi's JSON body. */
export interface AnalyzeImageRequest {
  /** the picture's bytes in Base64, as the image picker gave them (a data-URL prefix is allowed) */
  base64Data: string;
  /** "image/jpeg" when the picker gave none; only a hint: the server reads the bytes */
  mimeType: string;
}

/** The proposal of the image analysis: a name and two whole-rupiah prices (0 when unknown). */
export interface ProductProposal {
  nama_produk: string;
  harga_modal: number;
  harga_jual: number;
}

export interface AnalyzeImageAnswer extends SuccessEnvelope {
  data: ProductProposal;
}

/** A refusal by the analysis service (HTTP 502): its own words in `debug.error.message`. */
export interface AnalyzeImageFailure {
  status: 'error';
  message: string;
  debug?: { error: { message: string } };
}

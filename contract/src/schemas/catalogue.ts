import { Type, type Static, type TSchema } from 'typebox';
import type {
  AddCategoryAnswer,
  AddProductAnswer,
  AnalyzeImageAnswer,
  AnalyzeImageFailure,
  CategoriesAnswer,
  ProductChangesAnswer,
  ProductsAnswer,
} from '../wire/catalogue';
import type { ProductColumnsAnswer } from '../wire/productColumns';
import { assertSameType, SuccessEnvelopeSchema } from './envelope';
import { ShopCodeSchema } from './masterData';
import { OptionalText } from './text';

// Form fields are optional text: the product rules name a missing or malformed field in their
// own words. Bounds are generous; the rules hold the real limits.
const field = (maxLength: number) => OptionalText({ maxLength });

/** addProductApi's form; `foto` is the optional file part (its bytes, checked later) or "". */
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
  barcode: field(1000),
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

/** Base64 of a 2 MB photo is under 2.8 million characters. */
export const AnalyzeImageRequestSchema = Type.Object({
  base64Data: OptionalText({ maxLength: 3 * 1024 * 1024 }),
  mimeType: OptionalText({ maxLength: 100 }),
});

export const ProductRecordSchema = Type.Object({
  id_produk: Type.Number(),
  nama_produk: Type.String(),
  harga_jual: Type.String(),
  harga_modal: Type.String(),
  foto: Type.String(),
  sku: Type.String(),
  merek: Type.String(),
  id_kategori: Type.Number(),
  nama_kategori: Type.String(),
  stok: Type.Number(),
  stok_minimum: Type.Number(),
  barcode: Type.Union([Type.String(), Type.Null()]),
});

export const ProductsAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  data: Type.Array(ProductRecordSchema),
});

export const ProductsQuerySchema = Type.Object({
  kode_umkm: ShopCodeSchema,
  since: Type.Optional(Type.String({ maxLength: 100 })),
  // a form this server does not know gets the usual list, as from a server that predates forms
  form: Type.Optional(Type.String({ maxLength: 32 })),
});

const columnTable = <T extends TSchema>(value: T) =>
  Type.Object({ values: Type.Array(value), index: Type.Array(Type.Number()) });
const amountColumn = Type.Array(Type.Union([Type.Number(), Type.String()]));
const textColumn = Type.Union([Type.Array(Type.String()), columnTable(Type.String())]);

export const ProductColumnsAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  columns: Type.Object({
    count: Type.Number(),
    id_produk: Type.Array(Type.Number()),
    nama_produk: textColumn,
    nama_merek: Type.Array(Type.Union([Type.Literal(0), Type.Literal(1)])),
    harga_jual: amountColumn,
    harga_modal: amountColumn,
    foto: columnTable(Type.String()),
    sku: textColumn,
    sku_angka: Type.Array(Type.Union([Type.Number(), Type.String(), Type.Null()])),
    merek: columnTable(Type.String()),
    kategori: columnTable(Type.Tuple([Type.Number(), Type.String()])),
    stok: Type.Array(Type.Number()),
    stok_minimum: Type.Array(Type.Number()),
    barcode: Type.Array(Type.Union([Type.String(), Type.Null()])),
  }),
});

export const ProductChangesAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  since: Type.String(),
  changed: Type.Array(ProductRecordSchema),
  stock: Type.Array(Type.Object({ id_produk: Type.Number(), stok: Type.Number() })),
  removed: Type.Array(Type.Number()),
});

export const AddProductAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  message: Type.String(),
  id_produk: Type.Number(),
});

export const CategoryRecordSchema = Type.Object({
  id_kategori: Type.Number(),
  nama_kategori: Type.String(),
});

export const CategoriesAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  data: Type.Array(CategoryRecordSchema),
});

export const AddCategoryAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  message: Type.String(),
  data: CategoryRecordSchema,
});

export const ProductProposalSchema = Type.Object({
  nama_produk: Type.String(),
  harga_modal: Type.Number(),
  harga_jual: Type.Number(),
});

export const AnalyzeImageAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  message: Type.String(),
  data: ProductProposalSchema,
});

export const AnalyzeImageFailureSchema = Type.Object({
  status: Type.Literal('error'),
  message: Type.String(),
  debug: Type.Optional(Type.Object({ error: Type.Object({ message: Type.String() }) })),
});

assertSameType<Static<typeof ProductsAnswerSchema>, ProductsAnswer>(true);
assertSameType<Static<typeof ProductChangesAnswerSchema>, ProductChangesAnswer>(true);
assertSameType<Static<typeof ProductColumnsAnswerSchema>, ProductColumnsAnswer>(true);
assertSameType<Static<typeof AddProductAnswerSchema>, AddProductAnswer>(true);
assertSameType<Static<typeof CategoriesAnswerSchema>, CategoriesAnswer>(true);
assertSameType<Static<typeof AddCategoryAnswerSchema>, AddCategoryAnswer>(true);
assertSameType<Static<typeof AnalyzeImageAnswerSchema>, AnalyzeImageAnswer>(true);
assertSameType<Static<typeof AnalyzeImageFailureSchema>, AnalyzeImageFailure>(true);

export const DeleteCategoryAnswerSchema = SuccessEnvelopeSchema;

import { Type, type Static } from 'typebox';
import { PRODUCT_NOT_FOUND } from '../wire/productRules';
import type {
  DiscountSavedAnswer,
  EmployeeFeatureAnswer,
  EmployeeSavedAnswer,
  ProductSavedAnswer,
  StockAdjustedAnswer,
  StockMovementsAnswer,
  TaxSavedAnswer,
} from '../wire/settings';
import { assertSameType, SuccessEnvelopeSchema } from './envelope';
import { ProductRecordSchema } from './catalogue';
import {
  DiscountRecordSchema,
  EmployeeRecordSchema,
  ShopCodeSchema,
  TaxRecordSchema,
} from './masterData';
import { StaffFieldsSchema } from './staff';
import { OptionalText } from './text';

// Texts are optional: the settings rules name a missing or malformed one in their own words.
const field = (maxLength: number) => OptionalText({ maxLength });
const kode_umkm = field(64);
const id = (message: string) => Type.Integer({ minimum: 1, maximum: 2_147_483_647, message });

const TAX_NOT_FOUND = 'Pajak tidak ditemukan.';
const DISCOUNT_NOT_FOUND = 'Promo tidak ditemukan.';
const EMPLOYEE_NOT_FOUND = 'Karyawan tidak ditemukan.';
export const SETTINGS_NOT_FOUND = {
  tax: TAX_NOT_FOUND,
  discount: DISCOUNT_NOT_FOUND,
  employee: EMPLOYEE_NOT_FOUND,
  product: PRODUCT_NOT_FOUND,
} as const;

const taxFields = {
  kode_umkm,
  nama_pajak: field(1000),
  jenis_pajak: field(32),
  nilai_pajak: field(64),
};
export const TaxFormSchema = Type.Object(taxFields);
export const TaxChangeSchema = Type.Object({ ...taxFields, id_pajak: id(TAX_NOT_FOUND) });
export const TaxRemovalSchema = Type.Object({ kode_umkm, id_pajak: id(TAX_NOT_FOUND) });

const discountFields = {
  kode_umkm,
  nama_diskon: field(1000),
  jenis_diskon: field(32),
  nilai_diskon: field(64),
  minimal_pembelian: field(64),
};
export const DiscountFormSchema = Type.Object(discountFields);
export const DiscountChangeSchema = Type.Object({
  ...discountFields,
  id_discount: id(DISCOUNT_NOT_FOUND),
});
export const DiscountRemovalSchema = Type.Object({
  kode_umkm,
  id_discount: id(DISCOUNT_NOT_FOUND),
});

export const EmployeeFormSchema = Type.Object({
  kode_umkm,
  nama_karyawan: field(1000),
  ...StaffFieldsSchema,
});
export const EmployeeChangeSchema = Type.Object({
  kode_umkm,
  nama_karyawan: field(1000),
  ...StaffFieldsSchema,
  id_karyawan: id(EMPLOYEE_NOT_FOUND),
});
export const EmployeeRemovalSchema = Type.Object({
  kode_umkm,
  id_karyawan: id(EMPLOYEE_NOT_FOUND),
});
export const EmployeeFeatureChangeSchema = Type.Object({
  kode_umkm,
  is_feature_active: Type.Boolean({ message: 'Pilihan fitur karyawan harus aktif atau tidak.' }),
});

/** updateProductApi's form; `foto` is the optional file part (its bytes, checked later) or "". */
export const ProductChangeFormSchema = Type.Object({
  kode_umkm,
  id_produk: field(32),
  id_kategori: field(32),
  sku: field(1000),
  nama_produk: field(1000),
  merek: field(1000),
  harga_modal: field(64),
  harga_jual: field(64),
  stok_minimum: field(64),
  barcode: field(1000),
  foto: Type.Optional(Type.Unknown()),
});

export const ProductRemovalSchema = Type.Object({ kode_umkm, id_produk: id(PRODUCT_NOT_FOUND) });

export const StockAdjustmentSchema = Type.Object({
  kode_umkm,
  id_produk: id(PRODUCT_NOT_FOUND),
  jenis: field(32),
  jumlah: field(64),
  alasan: field(2000),
});

export const StockMovementsQuerySchema = Type.Object({
  kode_umkm: ShopCodeSchema,
  id_produk: OptionalText({ maxLength: 32 }),
});

const saved = <T extends Parameters<typeof Type.Object>[0]>(extra: T) =>
  Type.Object({ status: Type.Literal('success'), message: Type.String(), ...extra });

export const TaxSavedAnswerSchema = saved({ data: TaxRecordSchema });
export const DiscountSavedAnswerSchema = saved({ data: DiscountRecordSchema });
export const EmployeeSavedAnswerSchema = saved({ data: EmployeeRecordSchema });
export const EmployeeFeatureAnswerSchema = saved({ is_feature_active: Type.Boolean() });
export const ProductSavedAnswerSchema = saved({ data: ProductRecordSchema });
export const RemovedAnswerSchema = SuccessEnvelopeSchema;

export const StockMovementRecordSchema = Type.Object({
  id_mutasi: Type.Number(),
  id_produk: Type.Number(),
  jenis: Type.Union([Type.Literal('masuk'), Type.Literal('koreksi'), Type.Literal('impor')]),
  stok_sebelum: Type.Number(),
  stok_sesudah: Type.Number(),
  alasan: Type.String(),
  username: Type.String(),
  waktu: Type.String(),
});
export const StockAdjustedAnswerSchema = saved({ data: StockMovementRecordSchema });
export const StockMovementsAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  data: Type.Array(StockMovementRecordSchema),
});

assertSameType<Static<typeof TaxSavedAnswerSchema>, TaxSavedAnswer>(true);
assertSameType<Static<typeof DiscountSavedAnswerSchema>, DiscountSavedAnswer>(true);
assertSameType<Static<typeof EmployeeSavedAnswerSchema>, EmployeeSavedAnswer>(true);
assertSameType<Static<typeof EmployeeFeatureAnswerSchema>, EmployeeFeatureAnswer>(true);
assertSameType<Static<typeof ProductSavedAnswerSchema>, ProductSavedAnswer>(true);
assertSameType<Static<typeof StockAdjustedAnswerSchema>, StockAdjustedAnswer>(true);
assertSameType<Static<typeof StockMovementsAnswerSchema>, StockMovementsAnswer>(true);

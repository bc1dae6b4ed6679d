import { Type, type Static } from 'typebox';
import type { DiscountsAnswer, EmployeesAnswer, TaxesAnswer } from '../wire/masterData';
import { assertSameType } from './envelope';
import { StaffRightSchema, StaffRoleSchema } from './staff';
import { Text } from './text';

/** A shop code in a query; the session check refuses a repeated one that names two shops. */
export const ShopCodeSchema = Type.Optional(
  Type.Union([Text({ maxLength: 64 }), Type.Array(Text({ maxLength: 64 }), { maxItems: 10 })]),
);

/** The query of the shop's GET endpoints; an empty or absent code means the session's shop. */
export const ShopQuerySchema = Type.Object({ kode_umkm: ShopCodeSchema });

export const TaxRecordSchema = Type.Object({
  id_pajak: Type.Number(),
  nama_pajak: Type.String(),
  jenis_pajak: Type.String(),
  nilai_pajak: Type.String(),
});

export const DiscountRecordSchema = Type.Object({
  id_discount: Type.Number(),
  nama_diskon: Type.String(),
  jenis_diskon: Type.String(),
  nilai_diskon: Type.String(),
  minimal_pembelian: Type.String(),
});

export const EmployeeRecordSchema = Type.Object({
  id_karyawan: Type.Number(),
  nama_karyawan: Type.String(),
  peran: StaffRoleSchema,
  hak: Type.Array(StaffRightSchema),
  punya_pin: Type.Boolean(),
});

export const TaxesAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  taxes: Type.Array(TaxRecordSchema),
});

export const DiscountsAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  discounts: Type.Array(DiscountRecordSchema),
});

export const EmployeesAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  is_feature_active: Type.Boolean(),
  kunci_kasir: Type.Boolean(),
  data: Type.Array(EmployeeRecordSchema),
});

assertSameType<Static<typeof TaxesAnswerSchema>, TaxesAnswer>(true);
assertSameType<Static<typeof DiscountsAnswerSchema>, DiscountsAnswer>(true);
assertSameType<Static<typeof EmployeesAnswerSchema>, EmployeesAnswer>(true);

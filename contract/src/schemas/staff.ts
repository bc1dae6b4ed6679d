import { Type, type Static } from 'typebox';
import {
  STAFF_MESSAGES,
  type PinLockAnswer,
  type StaffUnlockAnswer,
  type StaffVerifiersAnswer,
} from '../wire/staff';
import { assertSameType } from './envelope';
import { OptionalText, Text } from './text';

export const StaffRoleSchema = Type.Union([Type.Literal('pemilik'), Type.Literal('kasir')]);
export const StaffRightSchema = Type.Union([
  Type.Literal('refund'),
  Type.Literal('kas_keluar'),
  Type.Literal('produk'),
  Type.Literal('laporan'),
]);

/** The staff fields of the employee form; their rules name a wrong one in their own words. */
export const StaffFieldsSchema = {
  pin: OptionalText({ maxLength: 64 }),
  peran: OptionalText({ maxLength: 32 }),
  hak: Type.Optional(
    Type.Array(Text({ maxLength: 32 }), { maxItems: 16, message: STAFF_MESSAGES.rightInvalid }),
  ),
};

export const StaffUnlockRequestSchema = Type.Object({
  pin: Text({ maxLength: 64, message: STAFF_MESSAGES.pinWrong }),
});

export const StaffUnlockAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  data: Type.Object({
    id_karyawan: Type.Number(),
    nama_karyawan: Type.String(),
    peran: StaffRoleSchema,
    hak: Type.Array(StaffRightSchema),
    token: Type.String(),
  }),
});

export const StaffVerifiersAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  kunci_kasir: Type.Boolean(),
  data: Type.Array(
    Type.Object({
      id_karyawan: Type.Number(),
      nama_karyawan: Type.String(),
      peran: StaffRoleSchema,
      hak: Type.Array(StaffRightSchema),
      verifier: Type.String(),
    }),
  ),
});

export const PinLockChangeSchema = Type.Object({
  kode_umkm: OptionalText({ maxLength: 64 }),
  kunci_kasir: Type.Boolean({ message: 'Pilihan Kunci Kasir harus aktif atau tidak.' }),
});

export const PinLockAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  message: Type.String(),
  kunci_kasir: Type.Boolean(),
});

assertSameType<Static<typeof StaffUnlockAnswerSchema>, StaffUnlockAnswer>(true);
assertSameType<Static<typeof PinLockAnswerSchema>, PinLockAnswer>(true);
assertSameType<Static<typeof StaffVerifiersAnswerSchema>, StaffVerifiersAnswer>(true);

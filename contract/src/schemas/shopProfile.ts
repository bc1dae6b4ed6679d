import { Type, type Static } from 'typebox';
import type { ShopProfileAnswer, ShopProfileSavedAnswer } from '../wire/shopProfile';
import { assertSameType } from './envelope';
import { OptionalText } from './text';

// Texts are optional here: the receipt and QRIS rules name a missing or malformed one.
const kode_umkm = OptionalText({ maxLength: 64 });

export const ReceiptDetailsFormSchema = Type.Object({
  kode_umkm,
  alamat: Type.String({ maxLength: 2000, message: 'Alamat toko harus berupa teks.' }),
  telepon: Type.String({ maxLength: 2000, message: 'Nomor telepon harus berupa teks.' }),
  catatan_struk: Type.String({
    maxLength: 2000,
    message: 'Catatan di akhir struk harus berupa teks.',
  }),
  lebar_kertas: Type.Number({ message: 'Lebar kertas harus 58 mm atau 80 mm.' }),
});

export const QrisFormSchema = Type.Object({
  kode_umkm,
  qris: Type.String({ maxLength: 4000, message: 'Kode QRIS harus berupa teks.' }),
});

export const ShopProfileRecordSchema = Type.Object({
  alamat: Type.String(),
  telepon: Type.String(),
  catatan_struk: Type.Array(Type.String()),
  lebar_kertas: Type.Union([Type.Literal(58), Type.Literal(80)]),
  qris: Type.Union([Type.String(), Type.Null()]),
});

export const ShopProfileAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  data: ShopProfileRecordSchema,
});

export const ShopProfileSavedAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  message: Type.String(),
  data: ShopProfileRecordSchema,
});

assertSameType<Static<typeof ShopProfileAnswerSchema>, ShopProfileAnswer>(true);
assertSameType<Static<typeof ShopProfileSavedAnswerSchema>, ShopProfileSavedAnswer>(true);

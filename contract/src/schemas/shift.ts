import { Type, type Static } from 'typebox';
import { SHIFT_MESSAGES as m } from '../wire/shift';
import type {
  ShiftAnswer,
  ShiftCloseRequest,
  ShiftListAnswer,
  ShiftOpenRequest,
  ShiftSettingAnswer,
  ShiftSettingChangedAnswer,
} from '../wire/shift';
import { assertAccepts, assertSameType } from './envelope';
import { DATE_FORMAT, TIME_FORMAT } from './formats';
import { money } from './sale';
import { Text, withMessage } from './text';

const NOT_BLANK = '\\S';
const common = {
  id_shift: Text({ minLength: 1, maxLength: 64, pattern: NOT_BLANK, message: m.id }),
  id_perangkat: Text({ minLength: 1, maxLength: 64, pattern: NOT_BLANK, message: m.device }),
  tanggal: Type.String({ format: DATE_FORMAT, message: m.date }),
  waktu: Type.String({ format: TIME_FORMAT, message: m.time }),
};

/** The opening of a shift; the float within the checkout's bounds. */
export const ShiftOpenSchema = withMessage(
  Type.Object({ ...common, modal_awal: money('Modal Awal') }),
  m.shape,
);

export const ShiftCloseSchema = withMessage(
  Type.Object({
    ...common,
    uang_dihitung: money('Uang Tunai Dihitung'),
    catatan: Type.Optional(Text({ maxLength: 500, message: m.note })),
  }),
  m.shape,
);

export const ShiftSettingChangeSchema = withMessage(
  Type.Object({ wajib_buka_tutup: Type.Boolean() }),
  m.shape,
);

const nullableMoney = Type.Union([Type.Number(), Type.Null()]);

export const ShiftRecordSchema = Type.Object({
  id_shift: Type.String(),
  id_perangkat: Type.String(),
  dibuka_oleh: Type.String(),
  dibuka_pada: Type.String(),
  ditutup_oleh: Type.Union([Type.String(), Type.Null()]),
  ditutup_pada: Type.Union([Type.String(), Type.Null()]),
  modal_awal: Type.Number(),
  penjualan: Type.Array(
    Type.Object({
      metode_pembayaran: Type.String(),
      total: Type.Number(),
      jumlah_transaksi: Type.Number(),
    }),
  ),
  refund: Type.Number(),
  refund_tunai: Type.Number(),
  kas_masuk: Type.Number(),
  kas_keluar: Type.Number(),
  uang_seharusnya: Type.Number(),
  uang_dihitung: nullableMoney,
  selisih: nullableMoney,
  catatan: Type.String(),
});

export const ShiftAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  message: Type.String(),
  data: ShiftRecordSchema,
});

export const ShiftListAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  data: Type.Array(ShiftRecordSchema),
});

export const ShiftSettingAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  wajib_buka_tutup: Type.Boolean(),
});

export const ShiftSettingChangedAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  message: Type.String(),
  wajib_buka_tutup: Type.Boolean(),
});

assertAccepts<ShiftOpenRequest, Static<typeof ShiftOpenSchema>>(true);
assertAccepts<ShiftCloseRequest, Static<typeof ShiftCloseSchema>>(true);
assertSameType<Static<typeof ShiftAnswerSchema>, ShiftAnswer>(true);
assertSameType<Static<typeof ShiftListAnswerSchema>, ShiftListAnswer>(true);
assertSameType<Static<typeof ShiftSettingAnswerSchema>, ShiftSettingAnswer>(true);
assertSameType<Static<typeof ShiftSettingChangedAnswerSchema>, ShiftSettingChangedAnswer>(true);

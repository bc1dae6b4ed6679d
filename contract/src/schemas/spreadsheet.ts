import { Type, type Static } from 'typebox';
import type { ImportDoneAnswer, ImportPreviewAnswer } from '../wire/spreadsheet';
import { assertSameType } from './envelope';
import { ShopCodeSchema } from './masterData';
import { OptionalText } from './text';

const ImportSummarySchema = Type.Object({
  baru: Type.Number(),
  diperbarui: Type.Number(),
  bermasalah: Type.Number(),
  masalah: Type.Array(Type.Object({ baris: Type.Number(), pesan: Type.String() })),
});

export const ImportQuerySchema = Type.Object({ kode_umkm: ShopCodeSchema });
export const ImportPreviewAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  data: ImportSummarySchema,
});
export const ImportDoneAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  message: Type.String(),
  data: ImportSummarySchema,
});

export const ExportQuerySchema = Type.Object({
  kode_umkm: ShopCodeSchema,
  format: OptionalText({ maxLength: 8 }),
  start_date: OptionalText({ maxLength: 32 }),
  end_date: OptionalText({ maxLength: 32 }),
});

assertSameType<Static<typeof ImportPreviewAnswerSchema>, ImportPreviewAnswer>(true);
assertSameType<Static<typeof ImportDoneAnswerSchema>, ImportDoneAnswer>(true);

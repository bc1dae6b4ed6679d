import { Type, type Static } from 'typebox';
import type { ReportAnswer } from '../wire/report';
import { REPORT_RANGE_MESSAGES } from '../wire/report';
import { assertSameType } from './envelope';
import { DATE_FORMAT } from './formats';
import { ShopCodeSchema } from './masterData';
import { SETTINGS_NOT_FOUND } from './settings';
import { ShiftRecordSchema } from './shift';
import { withMessage } from './text';

const date = withMessage(Type.String({ format: DATE_FORMAT }), REPORT_RANGE_MESSAGES.format);

/** getDashboardReportApi's query; the order and length of the range are checked after it. */
export const ReportQuerySchema = withMessage(
  Type.Object({
    start_date: date,
    end_date: date,
    kode_umkm: ShopCodeSchema,
    // whether the employee is the shop's is checked after it
    id_karyawan: Type.Optional(
      withMessage(Type.String({ pattern: '^[1-9][0-9]{0,9}$' }), SETTINGS_NOT_FOUND.employee),
    ),
  }),
  REPORT_RANGE_MESSAGES.format,
);

const money = Type.Number();

export const ReportRecordSchema = Type.Object({
  summary: Type.Object({
    total_transaksi: Type.Number(),
    total_kotor: money,
    total_diskon: money,
    total_pajak: money,
    total_refund: money,
    total_bersih: money,
    total_tunai: money,
    total_nontunai: money,
    total_kas_masuk: money,
    total_kas_keluar: money,
    laba_kotor: money,
    produk_tanpa_modal: Type.Number(),
  }),
  list_kas: Type.Array(
    Type.Object({
      jenis: Type.String(),
      kategori: Type.String(),
      keterangan: Type.String(),
      nominal: money,
      tanggal: Type.String(),
    }),
  ),
  refund_log: Type.Array(
    Type.Object({ nama_produk: Type.String(), qty_refund: Type.Number(), total_refund: money }),
  ),
  hourly_data: Type.Array(
    Type.Object({ jam: Type.String(), total_pendapatan: money, total_transaksi: Type.Number() }),
  ),
  chart_data: Type.Array(Type.Object({ tanggal: Type.String(), bersih: money })),
  top_products: Type.Array(
    Type.Object({ nama_produk: Type.String(), total_qty: Type.Number(), total_pendapatan: money }),
  ),
  stok_menipis: Type.Array(
    Type.Object({
      id_produk: Type.String(),
      nama_produk: Type.String(),
      stok: Type.Number(),
      stok_minimum: Type.Number(),
    }),
  ),
  shift: Type.Array(ShiftRecordSchema),
});

export const ReportAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  data: ReportRecordSchema,
});

assertSameType<Static<typeof ReportAnswerSchema>, ReportAnswer>(true);

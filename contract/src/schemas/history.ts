import { Type, type Static } from 'typebox';
import {
  REFUND_REQUEST_MESSAGES,
  type HistoryAnswer,
  type HistoryChangesAnswer,
} from '../wire/history';
import { MAX_QTY } from '../wire/saleRules';
import { assertSameType, SuccessEnvelopeSchema } from './envelope';
import { ShopCodeSchema } from './masterData';
import { OptionalText, Text, withMessage } from './text';

export const HistoryQuerySchema = Type.Object({
  kode_umkm: ShopCodeSchema,
  _t: OptionalText({ maxLength: 32 }),
  since: Type.Optional(Type.String({ maxLength: 100 })),
});

const r = REFUND_REQUEST_MESSAGES;

export const RefundItemSchema = withMessage(
  Type.Object({
    id_produk: withMessage(
      Type.Union([
        Type.Integer({ minimum: Number.MIN_SAFE_INTEGER, maximum: Number.MAX_SAFE_INTEGER }),
        Text({ maxLength: 64 }),
      ]),
      r.item,
    ),
    qty_refund: Type.Integer({ minimum: 1, maximum: MAX_QTY, message: r.qty }),
  }),
  r.item,
);

/** refundItemApi's body; the reason is kept as typed, so only a blank one is refused. */
export const RefundRequestSchema = withMessage(
  Type.Object({
    no_invoice: Text({ maxLength: 100, pattern: '\\S', message: r.invoice }),
    alasan: Text({
      maxLength: 1000,
      pattern: '\\S',
      message: r.reason,
      messages: { maxLength: r.reasonTooLong, format: r.reasonText },
    }),
    id_shift: Type.Optional(Text({ maxLength: 64 })),
    items: Type.Array(RefundItemSchema, {
      minItems: 1,
      maxItems: 1000,
      message: r.noItems,
      messages: { maxItems: r.item },
    }),
  }),
  r.invoice,
);

export const HistoryItemSchema = Type.Object({
  id_produk: Type.String(),
  nama_produk: Type.String(),
  harga_satuan: Type.String(),
  qty: Type.String(),
  qty_refund: Type.String(),
  total_harga_item: Type.String(),
});

export const HistoryRecordSchema = Type.Object({
  id_transaksi: Type.String(),
  no_invoice: Type.String(),
  tanggal_transaksi: Type.String(),
  waktu_transaksi: Type.String(),
  metode_pembayaran: Type.String(),
  subtotal: Type.String(),
  nama_diskon: Type.Union([Type.String(), Type.Null()]),
  nilai_diskon: Type.String(),
  total_pajak: Type.String(),
  total_bayar: Type.String(),
  nominal_tunai: Type.String(),
  nominal_kembalian: Type.String(),
  pembayaran: Type.Optional(
    Type.Array(Type.Object({ metode: Type.String(), nominal: Type.String() })),
  ),
  id_karyawan: Type.Optional(Type.String()),
  nama_karyawan: Type.Optional(Type.String()),
  items: Type.Array(HistoryItemSchema),
});

export const HistoryAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  history: Type.Array(HistoryRecordSchema),
});

export const HistoryChangesAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  since: Type.String(),
  history: Type.Array(HistoryRecordSchema),
  removed: Type.Array(Type.String()),
});

assertSameType<Static<typeof HistoryAnswerSchema>, HistoryAnswer>(true);
assertSameType<Static<typeof HistoryChangesAnswerSchema>, HistoryChangesAnswer>(true);

export const RefundAnswerSchema = SuccessEnvelopeSchema;

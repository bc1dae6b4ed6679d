import { Type, type Static } from 'typebox';
import type { TransactionRecord } from '../wire/sale';
import { assertAccepts, SuccessEnvelopeSchema } from './envelope';
import { DATE_FORMAT, TIME_FORMAT } from './formats';
import { MAX_RUPIAH } from '../wire/decimal';
import { CHECKOUT_MESSAGES, MAX_QTY, MAX_SALE_LINES } from '../wire/saleRules';
import { MAX_PAYMENT_LINES, PAYMENT_MESSAGES } from '../rules/splitPayment';
import { PAYMENT_METHODS } from '../wire/sale';
import { Text, withMessage } from './text';

const NOT_BLANK = '\\S';
const m = CHECKOUT_MESSAGES;

// 1000000 as "1.000.000", as the bounds are shown to the shop
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** An amount in rupiah: a number from 0 to a trillion. */
export const money = (label: string) =>
  Type.Number({
    minimum: 0,
    maximum: MAX_RUPIAH,
    message: `${label} harus berupa angka 0 sampai ${grouped(MAX_RUPIAH)}.`,
  });

/** An id as the master data gave it: a whole number or a text. */
const id = (message: string) =>
  withMessage(
    Type.Union([
      Type.Integer({ minimum: Number.MIN_SAFE_INTEGER, maximum: Number.MAX_SAFE_INTEGER }),
      Text({ maxLength: 64 }),
    ]),
    message,
  );

// "{n}" is the line's number, counted from 1
const line = (text: string) => `Barang ke-{n}: ${text}`;

export const TransactionItemSchema = withMessage(
  Type.Object({
    id_produk: id(line('id_produk tidak valid.')),
    nama_produk: Text({
      maxLength: 200,
      pattern: NOT_BLANK,
      message: line('nama_produk wajib diisi.'),
    }),
    harga_satuan: money(line('harga_satuan')),
    qty: Type.Integer({
      minimum: 1,
      maximum: MAX_QTY,
      message: line(`jumlah (qty) harus bilangan bulat 1 sampai ${grouped(MAX_QTY)}.`),
    }),
    total_harga_item: money(line('total_harga_item')),
  }),
  line('tidak valid.'),
);

const PaymentLineSchema = withMessage(
  Type.Object({
    metode: Type.Union([Type.Literal('Cash'), Type.Literal('QRIS'), Type.Literal('Transfer')], {
      message: `Metode pembayaran harus ${PAYMENT_METHODS.join(', ')}.`,
    }),
    nominal: money('Nominal pembayaran'),
  }),
  'Baris pembayaran tidak valid.',
);

export const TransactionMainDataSchema = withMessage(
  Type.Object({
    no_invoice: Text({ maxLength: 100, pattern: NOT_BLANK, message: m.invoice }),
    kode_umkm: Type.Optional(
      withMessage(Type.Union([Type.Null(), Text({ maxLength: 64 })]), m.shop),
    ),
    tanggal_transaksi: Type.String({ format: DATE_FORMAT, message: m.date }),
    waktu_transaksi: Type.String({ format: TIME_FORMAT, message: m.time }),
    subtotal: money('Subtotal'),
    nama_diskon: Type.Optional(
      withMessage(
        Type.Union([Type.Null(), Text({ maxLength: 200, pattern: NOT_BLANK })]),
        m.discountName,
      ),
    ),
    nilai_diskon: money('Nilai diskon'),
    total_pajak: money('Total pajak'),
    total_bayar: money('Total bayar'),
    metode_pembayaran: Text({ maxLength: 32, pattern: NOT_BLANK, message: m.method }),
    nominal_tunai: money('Nominal tunai'),
    nominal_kembalian: money('Nominal kembalian'),
    pembayaran: Type.Optional(
      Type.Array(PaymentLineSchema, {
        maxItems: MAX_PAYMENT_LINES,
        messages: { maxItems: PAYMENT_MESSAGES.tooMany },
        message: 'Daftar pembayaran tidak valid.',
      }),
    ),
    id_karyawan: Type.Optional(
      withMessage(
        Type.Union([
          Type.Null(),
          Type.Integer({ minimum: Number.MIN_SAFE_INTEGER, maximum: Number.MAX_SAFE_INTEGER }),
          Text({ maxLength: 64 }),
        ]),
        m.employee,
      ),
    ),
    id_shift: Type.Optional(
      withMessage(Type.Union([Type.Null(), Text({ maxLength: 64 })]), m.shape),
    ),
  }),
  m.shape,
);

/** checkoutApi's body; the sums are checked after it by `checkSaleSums`. */
export const TransactionRecordSchema = withMessage(
  Type.Object({
    mainData: TransactionMainDataSchema,
    items: Type.Array(TransactionItemSchema, {
      minItems: 1,
      maxItems: MAX_SALE_LINES,
      messages: { minItems: m.noItems, maxItems: m.tooManyItems },
      message: m.shape,
    }),
  }),
  m.shape,
);

assertAccepts<TransactionRecord, Static<typeof TransactionRecordSchema>>(true);

export const CheckoutAnswerSchema = SuccessEnvelopeSchema;

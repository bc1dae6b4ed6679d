import { Type } from 'typebox';
import { describe, expect, it } from 'vitest';
import { CHECKOUT_MESSAGES } from '../wire/saleRules';
import { REFUND_REQUEST_MESSAGES } from '../wire/history';
import { checkSchema, GENERIC_REFUSAL } from './messages';
import { RefundRequestSchema } from './history';
import { TransactionRecordSchema } from './sale';
import { Text } from './text';

const item = {
  id_produk: 1,
  nama_produk: 'Teh',
  harga_satuan: 5000,
  qty: 1,
  total_harga_item: 5000,
};
const sale = (main: Record<string, unknown> = {}, items: unknown[] = [item]) => ({
  mainData: {
    no_invoice: 'TRX-1',
    kode_umkm: 'UMKM1',
    tanggal_transaksi: '2026-12-24',
    waktu_transaksi: '10:00:00',
    subtotal: 5000,
    nama_diskon: null,
    nilai_diskon: 0,
    total_pajak: 0,
    total_bayar: 5000,
    metode_pembayaran: 'Cash',
    nominal_tunai: 5000,
    nominal_kembalian: 0,
    id_karyawan: null,
    ...main,
  },
  items,
});

const refusal = (schema: Parameters<typeof checkSchema>[0], value: unknown) => {
  const checked = checkSchema(schema, value);
  return checked.ok ? undefined : checked.message;
};

describe('the refusal of a schema failure', () => {
  it('passes a valid record', () => {
    expect(checkSchema(TransactionRecordSchema, sale()).ok).toBe(true);
  });

  it.each<[string, unknown, string]>([
    ['not an object', 'x', CHECKOUT_MESSAGES.shape],
    [
      'a missing field, by its own message',
      { ...sale(), mainData: { no_invoice: 'X' } },
      CHECKOUT_MESSAGES.date,
    ],
    ['a message for the failing keyword', sale({}, []), CHECKOUT_MESSAGES.noItems],
    [
      'a line by its number',
      sale({}, [item, { ...item, qty: 0 }]),
      'Barang ke-2: jumlah (qty) harus bilangan bulat 1 sampai 1.000.000.',
    ],
    [
      'a union by the message on the union',
      sale({}, [{ ...item, id_produk: 1.5 }]),
      'Barang ke-1: id_produk tidak valid.',
    ],
    [
      'a date that does not exist',
      sale({ tanggal_transaksi: '2026-02-30' }),
      CHECKOUT_MESSAGES.date,
    ],
    [
      'a NUL character, naming the field',
      sale({ no_invoice: 'T\u0000' }),
      'Kolom no_invoice berisi karakter yang tidak diizinkan.',
    ],
  ])('%s', (_label, value, message) => {
    expect(refusal(TransactionRecordSchema, value)).toBe(message);
  });

  it('prefers a field message for the keyword to the text rule', () => {
    const body = {
      no_invoice: 'X',
      alasan: 'rusak\u0000',
      items: [{ id_produk: '1', qty_refund: 1 }],
    };
    expect(refusal(RefundRequestSchema, body)).toBe(REFUND_REQUEST_MESSAGES.reasonText);
  });

  it('names the field when the schema gives no words', () => {
    const schema = Type.Object({ nama: Text({ maxLength: 3 }) });
    expect(refusal(schema, { nama: 'panjang' })).toBe(`${GENERIC_REFUSAL} Periksa kolom nama.`);
    expect(refusal(schema, {})).toBe(`${GENERIC_REFUSAL} Periksa kolom nama.`);
  });
});

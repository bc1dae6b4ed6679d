import type { HistoryItem, HistoryRecord } from './types';

type Loose = Record<string, unknown>;

const isObject = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A queued number as plain decimal digits, the form the server sends ("15000", "2.5"). */
function decimalText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return String(Number(value));
  }
  return '0';
}

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? fallback
      : String(value);

function pendingItem(item: Loose): HistoryItem {
  return {
    id_produk: textOr(item.id_produk, ''),
    nama_produk: textOr(item.nama_produk, ''),
    harga_satuan: decimalText(item.harga_satuan),
    qty: decimalText(item.qty),
    qty_refund: '0',
    total_harga_item: decimalText(item.total_harga_item),
  };
}

/**
 * The shop's queued sales as history records, in queue order. Records of other shops and
 * entries without `mainData` are left out.
 */
export function buildPendingRecords(queue: readonly unknown[], kodeUmkm: string): HistoryRecord[] {
  const records: HistoryRecord[] = [];
  for (const entry of queue) {
    if (!isObject(entry) || !isObject(entry.mainData)) continue;
    const main = entry.mainData;
    if (main.kode_umkm !== kodeUmkm) continue;
    const invoice = textOr(main.no_invoice, '');
    const items = Array.isArray(entry.items) ? entry.items.filter(isObject) : [];
    records.push({
      id_transaksi: invoice,
      no_invoice: invoice,
      tanggal_transaksi: textOr(main.tanggal_transaksi, ''),
      waktu_transaksi: textOr(main.waktu_transaksi, ''),
      metode_pembayaran: textOr(main.metode_pembayaran, ''),
      nama_diskon: typeof main.nama_diskon === 'string' ? main.nama_diskon : null,
      subtotal: decimalText(main.subtotal),
      nilai_diskon: decimalText(main.nilai_diskon),
      total_pajak: decimalText(main.total_pajak),
      total_bayar: decimalText(main.total_bayar),
      nominal_tunai: decimalText(main.nominal_tunai),
      nominal_kembalian: decimalText(main.nominal_kembalian),
      ...pendingPayments(main.pembayaran),
      ...pendingPerson(main.id_karyawan),
      items: items.map(pendingItem),
      isOfflinePending: true,
    });
  }
  return records;
}

/** The employee a queued sale names, as the server will list it: the id as text. */
function pendingPerson(id: unknown): Pick<HistoryRecord, 'id_karyawan'> {
  const text = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  return text === '' ? {} : { id_karyawan: text };
}

/** A queued split sale's parts as the server would list them; nothing for one method. */
function pendingPayments(lines: unknown): Pick<HistoryRecord, 'pembayaran'> {
  if (!Array.isArray(lines)) return {};
  const parts = lines.filter(isObject).map((line) => ({
    metode: textOr(line.metode, ''),
    nominal: decimalText(line.nominal),
  }));
  return { pembayaran: parts };
}

const RECORD_TEXTS = ['id_transaksi', 'no_invoice', 'tanggal_transaksi', 'waktu_transaksi'];
const ITEM_TEXTS = ['id_produk', 'nama_produk'];

/** The named fields as text: a missing or null one is "", so it is never printed as "null". */
function withTexts(entry: Loose, names: readonly string[]): Loose {
  const out = { ...entry };
  for (const name of names) out[name] = textOr(entry[name], '');
  return out;
}

/**
 * Server records as the screen can draw them: entries that are not objects are dropped, a
 * record without an item list gets an empty one, and the texts that are printed, shared and
 * matched are always text, so one odd record never breaks the list, a reprint or a share.
 */
export function readServerRecords(value: unknown): HistoryRecord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isObject).map((record) => {
    const items = Array.isArray(record.items) ? record.items.filter(isObject) : [];
    const read = withTexts(record, RECORD_TEXTS);
    return {
      ...read,
      items: items.map((i) => withTexts(i, ITEM_TEXTS)),
    } as unknown as HistoryRecord;
  });
}

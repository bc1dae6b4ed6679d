import { isDateText } from '../shared/calendar';
import { MAX_RUPIAH } from '../shared/money';
import { isStorableText } from '../shared/text';
import type { Parsed } from '../shared/parsed';

/** The fixed categories of each direction, as the report screen offers them. */
export const KAS_CATEGORIES = {
  Pemasukan: ['Tambahan Modal', 'Pendapatan Lain', 'Lainnya'],
  Pengeluaran: ['Operasional', 'Bahan Baku', 'Gaji Karyawan', 'Sewa Tempat', 'Lainnya'],
} as const;

export type KasDirection = keyof typeof KAS_CATEGORIES;

export interface KasEntry {
  jenis: KasDirection;
  kategori: string;
  /** as typed: a text of blanks passes */
  keterangan: string;
  /** whole rupiah */
  nominal: number;
  tanggal: string;
}

export const KAS_MESSAGES = {
  required: 'Kategori, keterangan, dan nominal wajib diisi.',
  jenis: 'Jenis kas harus "Pemasukan" atau "Pengeluaran".',
  kategori: 'Kategori tidak sesuai dengan jenis kas.',
  keteranganTooLong: 'Keterangan paling banyak 1000 karakter.',
  nominal: 'Nominal harus berupa angka bulat tanpa titik atau koma.',
  nominalTooLarge: 'Nominal terlalu besar.',
  tanggal: 'Tanggal harus berformat YYYY-MM-DD.',
  success: 'Transaksi kas berhasil disimpan.',
} as const;

function field(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  return typeof value === 'string' && isStorableText(value) ? value : undefined;
}

/**
 * Checks the cash-book form; a field that is not storable text (a file, a repeated field, a NUL
 * character) counts as missing.
 */
export function parseKasEntry(body: unknown): Parsed<KasEntry> {
  const fail = (message: string) => ({ ok: false as const, message });
  const form = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const jenis = field(form, 'jenis');
  const kategori = field(form, 'kategori');
  const keterangan = field(form, 'keterangan');
  const nominal = field(form, 'nominal');
  const tanggal = field(form, 'tanggal');
  if (!kategori || !keterangan || !nominal) return fail(KAS_MESSAGES.required);
  if (jenis !== 'Pemasukan' && jenis !== 'Pengeluaran') return fail(KAS_MESSAGES.jenis);
  if (!(KAS_CATEGORIES[jenis] as readonly string[]).includes(kategori)) {
    return fail(KAS_MESSAGES.kategori);
  }
  if (keterangan.length > 1000) return fail(KAS_MESSAGES.keteranganTooLong);
  if (!/^\d+$/.test(nominal)) return fail(KAS_MESSAGES.nominal);
  const amount = Number(nominal);
  if (amount > MAX_RUPIAH) return fail(KAS_MESSAGES.nominalTooLarge);
  if (!isDateText(tanggal)) return fail(KAS_MESSAGES.tanggal);
  return { ok: true, value: { jenis, kategori, keterangan, nominal: amount, tanggal } };
}

import { isDateText } from './dates';
import { MAX_RUPIAH } from './decimal';
import type { Parsed } from './envelope';
import { KAS_CATEGORIES, type KasDirection, type KasForm } from './kas';
import { isStorableText, textLength } from './text';

/** A cash-book entry once its rules hold. */
export interface KasEntry {
  jenis: KasDirection;
  kategori: string;
  /** as typed: a text of blanks passes */
  keterangan: string;
  /** whole rupiah */
  nominal: number;
  tanggal: string;
}

export const KETERANGAN_MAX = 1000;

export const KAS_MESSAGES = {
  required: 'Kategori, keterangan, dan nominal wajib diisi.',
  jenis: 'Jenis kas harus "Pemasukan" atau "Pengeluaran".',
  kategori: 'Kategori tidak sesuai dengan jenis kas.',
  keteranganTooLong: `Keterangan paling banyak ${KETERANGAN_MAX} karakter.`,
  nominal: 'Nominal harus berupa angka bulat tanpa titik atau koma.',
  nominalTooLarge: 'Nominal terlalu besar.',
  tanggal: 'Tanggal harus berformat YYYY-MM-DD.',
  success: 'Transaksi kas berhasil disimpan.',
} as const;

/** The form as it arrives: any field may be missing or not text. */
export type ReceivedKasForm = Partial<Record<keyof KasForm, unknown>>;

function field(form: ReceivedKasForm, name: keyof KasForm): string | undefined {
  const value = form[name];
  return typeof value === 'string' && isStorableText(value) ? value : undefined;
}

/**
 * The cash-entry form's rules, in the app and again on the server. A field that is not storable
 * text (a file, a repeated field, a NUL character) counts as missing.
 */
export function validateCashEntry(form: ReceivedKasForm): Parsed<KasEntry> {
  const fail = (message: string) => ({ ok: false as const, message });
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
  if (textLength(keterangan) > KETERANGAN_MAX) return fail(KAS_MESSAGES.keteranganTooLong);
  if (!/^\d+$/.test(nominal)) return fail(KAS_MESSAGES.nominal);
  const amount = Number(nominal);
  if (amount > MAX_RUPIAH) return fail(KAS_MESSAGES.nominalTooLarge);
  if (!isDateText(tanggal)) return fail(KAS_MESSAGES.tanggal);
  return { ok: true, value: { jenis, kategori, keterangan, nominal: amount, tanggal } };
}

import type { Parsed, SuccessEnvelope } from './envelope';
import { checkStaticQris } from '../rules/qris';
import { isStorableText, textLength } from './text';

// The shop's own details for its receipts and its printed QRIS, set in "Pengaturan Toko".
// A shop that sets none of them prints as before.

/** Paper widths in millimetres, and the characters a line holds on each. */
export const PAPER_COLUMNS = { 58: 32, 80: 48 } as const;
export type PaperWidth = keyof typeof PAPER_COLUMNS;

export const RECEIPT_LIMITS = { address: 120, phone: 30, footerLines: 3, footerLine: 48 } as const;

/** getShopProfileApi's `data`; empty texts and no footer lines when the shop set none. */
export interface ShopProfileRecord {
  alamat: string;
  telepon: string;
  /** up to three lines */
  catatan_struk: string[];
  lebar_kertas: PaperWidth;
  /** the shop's static QRIS payload, or null */
  qris: string | null;
}

/** saveReceiptDetailsApi's JSON body; the footer's lines are separated by line breaks. */
export interface ReceiptDetailsForm {
  kode_umkm: string;
  alamat: string;
  telepon: string;
  catatan_struk: string;
  lebar_kertas: number;
}

/** saveQrisApi's JSON body; an empty `qris` removes the stored one. */
export interface QrisForm {
  kode_umkm: string;
  qris: string;
}

export interface ShopProfileAnswer {
  status: 'success';
  data: ShopProfileRecord;
}

export interface ShopProfileSavedAnswer extends SuccessEnvelope {
  data: ShopProfileRecord;
}

export const RECEIPT_MESSAGES = {
  addressTooLong: `Alamat toko maksimal ${RECEIPT_LIMITS.address} karakter.`,
  phoneTooLong: `Nomor telepon maksimal ${RECEIPT_LIMITS.phone} karakter.`,
  phoneInvalid: 'Nomor telepon hanya boleh berisi angka, spasi, +, - dan tanda kurung.',
  footerTooManyLines: `Catatan di akhir struk paling banyak ${RECEIPT_LIMITS.footerLines} baris.`,
  footerLineTooLong: `Setiap baris catatan di akhir struk maksimal ${RECEIPT_LIMITS.footerLine} karakter.`,
  unstorable: 'Detail struk berisi karakter yang tidak diizinkan.',
  paperWidth: 'Lebar kertas harus 58 mm atau 80 mm.',
} as const;

export type ReceiptDetails = Omit<ShopProfileRecord, 'qris'>;

// control characters other than the footer's line breaks never reach a printer
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The receipt details to store: texts trimmed, the footer's blank edges dropped. */
export function checkReceiptDetails(
  form: Omit<ReceiptDetailsForm, 'kode_umkm'>,
): Parsed<ReceiptDetails> {
  const alamat = form.alamat.trim();
  const telepon = form.telepon.trim();
  const lines = form.catatan_struk
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => line.trim());
  while (lines.length > 0 && lines.at(-1) === '') lines.pop();
  while (lines.length > 0 && lines[0] === '') lines.shift();
  const texts = [alamat, telepon, ...lines];
  if (texts.some((text) => !isStorableText(text) || CONTROL.test(text))) {
    return { ok: false, message: RECEIPT_MESSAGES.unstorable };
  }
  if (textLength(alamat) > RECEIPT_LIMITS.address) {
    return { ok: false, message: RECEIPT_MESSAGES.addressTooLong };
  }
  if (textLength(telepon) > RECEIPT_LIMITS.phone) {
    return { ok: false, message: RECEIPT_MESSAGES.phoneTooLong };
  }
  if (!/^[0-9 +()-]*$/.test(telepon)) return { ok: false, message: RECEIPT_MESSAGES.phoneInvalid };
  if (lines.length > RECEIPT_LIMITS.footerLines) {
    return { ok: false, message: RECEIPT_MESSAGES.footerTooManyLines };
  }
  if (lines.some((line) => textLength(line) > RECEIPT_LIMITS.footerLine)) {
    return { ok: false, message: RECEIPT_MESSAGES.footerLineTooLong };
  }
  if (form.lebar_kertas !== 58 && form.lebar_kertas !== 80) {
    return { ok: false, message: RECEIPT_MESSAGES.paperWidth };
  }
  return {
    ok: true,
    value: { alamat, telepon, catatan_struk: lines, lebar_kertas: form.lebar_kertas },
  };
}

/** The QRIS to store: null to remove it, else a static payload that passed its checks. */
export function checkQrisForm(raw: string): Parsed<string | null> {
  return raw.trim() === '' ? { ok: true, value: null } : checkStaticQris(raw);
}

/** A shop that set nothing. */
export const EMPTY_SHOP_PROFILE: ShopProfileRecord = {
  alamat: '',
  telepon: '',
  catatan_struk: [],
  lebar_kertas: 58,
  qris: null,
};

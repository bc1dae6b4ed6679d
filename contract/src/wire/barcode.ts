import type { Parsed } from './envelope';

/** Longest barcode, in characters. */
export const BARCODE_MAX_LENGTH = 64;

export const BARCODE_MESSAGES = {
  tooLong: 'Barcode terlalu panjang.',
  badCharacters: 'Barcode hanya boleh berisi huruf, angka, dan tanda - . /',
  badCheckDigit: 'Barcode tidak valid: digit pemeriksa salah.',
  taken: (productName: string) => `Barcode sudah dipakai oleh produk ${productName}.`,
  unknown: (code: string) => `Barcode ${code} tidak terdaftar.`,
  added: (productName: string) => `${productName} ditambahkan`,
} as const;

const ALLOWED = /^[A-Za-z0-9./-]+$/;
const DIGITS = /^\d+$/;

/**
 * The GS1 check digit rule of EAN-8, UPC-A (12 digits) and EAN-13: from the right, the digits
 * before the check digit weigh 3, 1, 3, … and the sum with the check digit is a multiple of 10.
 */
export function hasValidCheckDigit(code: string): boolean {
  let sum = 0;
  for (let i = code.length - 2, weight = 3; i >= 0; i--, weight = 4 - weight) {
    sum += Number(code[i]) * weight;
  }
  return (sum + Number(code[code.length - 1])) % 10 === 0;
}

/**
 * A product's barcode as typed or scanned: trimmed; empty means none (`null`). Codes of 8, 12
 * or 13 digits are retail codes, and a misread or mistyped digit shows in their check digit.
 */
export function parseBarcode(raw: string): Parsed<string | null> {
  const code = raw.trim();
  if (code === '') return { ok: true, value: null };
  if (code.length > BARCODE_MAX_LENGTH) return { ok: false, message: BARCODE_MESSAGES.tooLong };
  if (!ALLOWED.test(code)) return { ok: false, message: BARCODE_MESSAGES.badCharacters };
  const retail = DIGITS.test(code) && [8, 12, 13].includes(code.length);
  if (retail && !hasValidCheckDigit(code)) {
    return { ok: false, message: BARCODE_MESSAGES.badCheckDigit };
  }
  return { ok: true, value: code };
}

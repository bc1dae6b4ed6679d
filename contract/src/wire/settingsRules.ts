import { MAX_RUPIAH, parseDecimalText, parseWholeNumber } from './decimal';
import type { Parsed } from './envelope';
import { AMOUNT_KINDS, STOCK_ADJUSTMENT_KINDS } from './settings';
import type { AmountKind, StockAdjustmentKind } from './settings';
import { textLength } from './text';

// The rules of the shop's settings, in the app before sending and again on the server.

export const SETTINGS_LIMITS = { name: 200, reason: 300 } as const;

export const SETTINGS_MESSAGES = {
  kindUnknown: 'Jenis harus Persentase atau Nominal.',
  valueRequired: 'Nilai wajib diisi.',
  valueGrouped: 'Nilai ditulis tanpa titik pemisah ribuan, misalnya 15000.',
  valueInvalid: 'Nilai harus berupa angka (maksimal 3 desimal dengan titik).',
  percentRange: 'Persentase harus lebih dari 0 dan paling banyak 100.',
  amountRange: 'Nominal harus lebih dari 0.',
  amountTooLarge: 'Nominal terlalu besar.',
  minimumInvalid: 'Minimal belanja harus berupa angka tanpa titik pemisah ribuan.',
  minimumTooLarge: 'Minimal belanja terlalu besar.',
  nameTooLong: `Nama maksimal ${SETTINGS_LIMITS.name} karakter.`,
  stockKindUnknown: 'Jenis penyesuaian stok tidak dikenal.',
  stockAmountInvalid: 'Jumlah stok harus berupa bilangan bulat 0 atau lebih.',
  restockZero: 'Jumlah stok masuk harus lebih dari 0.',
  reasonRequired: 'Alasan penyesuaian stok wajib diisi.',
  reasonTooLong: `Alasan maksimal ${SETTINGS_LIMITS.reason} karakter.`,
} as const;

/** A tax or a promo once its rules hold: the value in thousandths (of a percent or a rupiah). */
export interface RateValues {
  name: string;
  kind: AmountKind;
  value: number;
}

export interface DiscountValues extends RateValues {
  /** thousandths of a rupiah; 0 without a minimum */
  minimum: number;
}

const isAmountKind = (kind: string): kind is AmountKind =>
  (AMOUNT_KINDS as readonly string[]).includes(kind);

/** A name of 1 to 200 characters once trimmed; `required` is the message for a blank one. */
export function checkName(raw: string, required: string): Parsed<string> {
  const name = raw.trim();
  if (name === '') return { ok: false, message: required };
  if (textLength(name) > SETTINGS_LIMITS.name) {
    return { ok: false, message: SETTINGS_MESSAGES.nameTooLong };
  }
  return { ok: true, value: name };
}

/**
 * A tax or promo amount: a percentage above 0 and at most 100, or a fixed amount above 0 and
 * at most the largest amount accepted anywhere.
 */
export function checkRate(kind: string, raw: string): Parsed<{ kind: AmountKind; value: number }> {
  if (!isAmountKind(kind)) return { ok: false, message: SETTINGS_MESSAGES.kindUnknown };
  const parsed = parseDecimalText(raw);
  if (!parsed.ok) {
    const message = {
      empty: SETTINGS_MESSAGES.valueRequired,
      grouped: SETTINGS_MESSAGES.valueGrouped,
      invalid: SETTINGS_MESSAGES.valueInvalid,
    }[parsed.reason];
    return { ok: false, message };
  }
  const value = parsed.thousandths;
  if (kind === 'persentase' && (value <= 0 || value > 100_000)) {
    return { ok: false, message: SETTINGS_MESSAGES.percentRange };
  }
  if (kind === 'nominal' && value <= 0)
    return { ok: false, message: SETTINGS_MESSAGES.amountRange };
  if (value > MAX_RUPIAH * 1000) return { ok: false, message: SETTINGS_MESSAGES.amountTooLarge };
  return { ok: true, value: { kind, value } };
}

function checkRateForm(
  name: string,
  kind: string,
  value: string,
  nameRequired: string,
): Parsed<RateValues> {
  const checkedName = checkName(name, nameRequired);
  if (!checkedName.ok) return checkedName;
  const rate = checkRate(kind, value);
  if (!rate.ok) return rate;
  return { ok: true, value: { name: checkedName.value, ...rate.value } };
}

export const TAX_NAME_REQUIRED = 'Nama pajak wajib diisi.';
export const DISCOUNT_NAME_REQUIRED = 'Nama promo wajib diisi.';
export const EMPLOYEE_NAME_REQUIRED = 'Nama karyawan wajib diisi.';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function validateTaxForm(form: {
  nama_pajak?: unknown;
  jenis_pajak?: unknown;
  nilai_pajak?: unknown;
}): Parsed<RateValues> {
  return checkRateForm(
    text(form.nama_pajak),
    text(form.jenis_pajak),
    text(form.nilai_pajak),
    TAX_NAME_REQUIRED,
  );
}

export function validateDiscountForm(form: {
  nama_diskon?: unknown;
  jenis_diskon?: unknown;
  nilai_diskon?: unknown;
  minimal_pembelian?: unknown;
}): Parsed<DiscountValues> {
  const rate = checkRateForm(
    text(form.nama_diskon),
    text(form.jenis_diskon),
    text(form.nilai_diskon),
    DISCOUNT_NAME_REQUIRED,
  );
  if (!rate.ok) return rate;
  const rawMinimum = text(form.minimal_pembelian);
  let minimum = 0;
  if (rawMinimum.trim() !== '') {
    const parsed = parseDecimalText(rawMinimum);
    if (!parsed.ok) return { ok: false, message: SETTINGS_MESSAGES.minimumInvalid };
    if (parsed.thousandths > MAX_RUPIAH * 1000) {
      return { ok: false, message: SETTINGS_MESSAGES.minimumTooLarge };
    }
    minimum = parsed.thousandths;
  }
  return { ok: true, value: { ...rate.value, minimum } };
}

export function validateEmployeeForm(form: { nama_karyawan?: unknown }): Parsed<string> {
  return checkName(text(form.nama_karyawan), EMPLOYEE_NAME_REQUIRED);
}

export interface StockAdjustmentValues {
  kind: StockAdjustmentKind;
  /** "masuk": the amount added; "koreksi": the stock counted */
  amount: number;
  reason: string;
}

/** A restock adds more than 0; a correction sets a count of 0 or more; a reason is required. */
export function validateStockAdjustment(form: {
  jenis?: unknown;
  jumlah?: unknown;
  alasan?: unknown;
}): Parsed<StockAdjustmentValues> {
  const kind = text(form.jenis);
  if (!(STOCK_ADJUSTMENT_KINDS as readonly string[]).includes(kind)) {
    return { ok: false, message: SETTINGS_MESSAGES.stockKindUnknown };
  }
  const amount = parseWholeNumber(text(form.jumlah));
  if (amount === undefined) return { ok: false, message: SETTINGS_MESSAGES.stockAmountInvalid };
  if (kind === 'masuk' && amount === 0) {
    return { ok: false, message: SETTINGS_MESSAGES.restockZero };
  }
  const reason = text(form.alasan).trim();
  if (reason === '') return { ok: false, message: SETTINGS_MESSAGES.reasonRequired };
  if (textLength(reason) > SETTINGS_LIMITS.reason) {
    return { ok: false, message: SETTINGS_MESSAGES.reasonTooLong };
  }
  return { ok: true, value: { kind: kind as StockAdjustmentKind, amount, reason } };
}

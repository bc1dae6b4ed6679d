import type { KasDirection } from '@tiravend/contract';
import { CASH_IN } from './reportRecord';
import { CASH_ENTRY_TEXTS } from './reportTexts';

export { KAS_CATEGORIES as CASH_CATEGORIES } from '@tiravend/contract';
export type CashDirection = KasDirection;

export interface CashForm {
  kategori: string;
  keterangan: string;
  /** The amount as shown: digits grouped by points, or empty. */
  nominal: string;
}

export const EMPTY_CASH_FORM: CashForm = { kategori: '', keterangan: '', nominal: '' };

/** "Kas Masuk" or "Kas Keluar", as the dialog's title names the direction. */
export function directionName(direction: CashDirection): string {
  return direction === CASH_IN ? 'Kas Masuk' : 'Kas Keluar';
}

export function cashDialogTitle(direction: CashDirection): string {
  return CASH_ENTRY_TEXTS.titlePrefix + directionName(direction);
}

/**
 * The amount field after a change: only its digits, read as a whole number and grouped by
 * points ("12.500,75" → "1.250.075"). Grouped as text, so a long amount keeps every digit.
 */
export function formatAmountInput(typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  const whole = digits.replace(/^0+(?=\d)/, '');
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Every field must hold something; spaces count, and so does "0". */
export function isCashFormComplete(form: CashForm): boolean {
  return form.kategori !== '' && form.keterangan !== '' && form.nominal !== '';
}

/** The amount's digits as sent. */
export function amountDigits(nominal: string): string {
  return nominal.replace(/\./g, '');
}

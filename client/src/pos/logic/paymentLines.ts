import {
  checkPaymentParts,
  MAX_PAYMENT_LINES,
  PAYMENT_METHODS,
  toThousandths,
  type PaymentMethod,
} from '@tiravend/contract';
import { formatMoney, hilangkanFormatTitik } from '../../core/format/money';

/** One line of a payment by several methods as the dialog holds it: the amount as money text. */
export interface PaymentLineDraft {
  method: PaymentMethod;
  amountText: string;
}

/** What the dialog shows of its lines against the total. */
export interface PaymentLinesView {
  /** still to pay, never below 0 */
  remaining: number;
  /** cash above what remained */
  change: number;
  /** the lines may be paid ("Bayar" enabled) */
  ready: boolean;
  /** why they may not, once the lines cover the total or break a rule; null when ready */
  problem: string | null;
  /** the lines in rupiah, in their order */
  parts: { method: PaymentMethod; amount: number }[];
  /** "Tambah Metode" can add another line */
  canAdd: boolean;
}

const fromThousandths = (milli: number) => milli / 1000;

/** The lines against the total, by the same rule the server applies to the record. */
export function paymentLinesView(
  lines: readonly PaymentLineDraft[],
  total: number,
): PaymentLinesView {
  const parts = lines.map((line) => ({
    method: line.method,
    amount: hilangkanFormatTitik(line.amountText),
  }));
  const milliTotal = toThousandths(total);
  const milliParts = parts.map((p) => ({ method: p.method, amount: toThousandths(p.amount) }));
  const paid = milliParts.reduce((sum, p) => sum + p.amount, 0);
  const checked = checkPaymentParts(milliParts, milliTotal);
  return {
    remaining: fromThousandths(Math.max(0, milliTotal - paid)),
    change: checked.ok ? fromThousandths(checked.value.change) : 0,
    ready: checked.ok,
    problem: checked.ok ? null : checked.message,
    parts,
    canAdd: lines.length < MAX_PAYMENT_LINES,
  };
}

/** The method a new line starts with: the first one not used yet, else cash. */
function nextMethod(lines: readonly PaymentLineDraft[]): PaymentMethod {
  return PAYMENT_METHODS.find((m) => !lines.some((line) => line.method === m)) ?? 'Cash';
}

/**
 * "Tambah Metode": the first press turns the single method (with the cash typed so far) into
 * a first line; each press adds a line holding what still remains, or blank while a line has
 * no amount yet. At most four lines.
 */
export function withAddedLine(
  lines: readonly PaymentLineDraft[],
  total: number,
  single: { method: PaymentMethod; cashText: string },
): PaymentLineDraft[] {
  const start: PaymentLineDraft[] =
    lines.length > 0
      ? [...lines]
      : [{ method: single.method, amountText: single.method === 'Cash' ? single.cashText : '' }];
  if (start.length >= MAX_PAYMENT_LINES) return start;
  const { remaining } = paymentLinesView(start, total);
  // what remains is known only once every line has its amount
  const known = start.every((line) => line.amountText !== '');
  const amountText = known && remaining > 0 ? formatMoney(remaining) : '';
  return [...start, { method: nextMethod(start), amountText }];
}

/**
 * The most digits an amount field takes: 999.999.999.999.999 is still exact as a number. A
 * longer amount would be shown rounded, or in exponent form, unlike what was typed.
 */
const AMOUNT_DIGITS_MAX = 15;

/** The digits typed into an amount field, as money text ("" when none is left). */
export function amountTextOf(typed: string): string {
  const digits = typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  // a digit typed past the limit is ignored
  return digits === '' ? '' : formatMoney(Number(digits.slice(0, AMOUNT_DIGITS_MAX)));
}

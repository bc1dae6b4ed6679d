// Used by the lazily loaded chart alone, so it travels in the chart's chunk.
import { formatMoney, formatRupiah } from '../../core/format/money';

export interface ValueAxis {
  /** Where the axis starts. */
  offset: number;
  /** The axis' span above `offset`. */
  span: number;
  sections: number;
}

/** 1, 2 or 5 times a power of ten, the smallest at least `raw`, and never below 1. */
function roundStep(raw: number): number {
  if (!(raw > 1)) return 1;
  const power = 10 ** Math.floor(Math.log10(raw));
  return [1, 2, 5, 10].map((f) => f * power).find((step) => step >= raw) ?? 10 * power;
}

/**
 * A value axis of about four sections of a round step, so its labels are whole round numbers.
 * From zero, or (`fromZero` false) from a round number just below the lowest value.
 */
export function valueAxis(values: readonly number[], fromZero: boolean): ValueAxis {
  const highest = Math.max(0, ...values);
  const lowest = Math.min(...values);
  // a flat line is drawn from zero too, or the axis would have no span
  const base = fromZero || lowest === highest ? Math.min(0, lowest) : lowest;
  const step = roundStep((highest - base) / 4);
  const offset = Math.floor(base / step) * step;
  const sections = Math.max(1, Math.ceil((highest - offset) / step));
  return { offset, span: sections * step, sections };
}

/** A value axis label: money as "Rp 150.000", a count as its grouped whole number. */
export function axisLabel(value: number, money: boolean): string {
  const whole = Math.round(value);
  return money ? formatRupiah(whole) : formatMoney(whole);
}

// about the width of a digit at the axis' font size of 10, and the gap to the plot
const CHARACTER_WIDTH = 6;
const LABEL_GAP = 8;
const NARROWEST_LABEL = 45;

/** Room for the longest label of the axis, the top one or (below zero) the bottom one. */
export function axisLabelWidth(axis: ValueAxis, money: boolean): number {
  const longest = Math.max(
    axisLabel(axis.offset, money).length,
    axisLabel(axis.offset + axis.span, money).length,
  );
  return Math.max(NARROWEST_LABEL, longest * CHARACTER_WIDTH + LABEL_GAP);
}

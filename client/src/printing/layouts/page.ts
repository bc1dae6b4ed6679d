import { formatMoney, formatRupiah } from '../../core/format';
import type { Alignment, PrintStep, TextStyle } from '../bridge/types';

/** Characters on one line of 58 mm paper in the first font. */
export const PAGE_WIDTH = 32;
/** 32 hyphens and a line break. */
export const SEPARATOR_LINE = '-'.repeat(PAGE_WIDTH) + '\n';

/** Shop names and slip headings: double width and height in the second font. */
export const BIG_STYLE: TextStyle = { widthTimes: 1, heightTimes: 1, fontType: 1 };

export const CENTRE: Alignment = 1;
export const LEFT: Alignment = 0;

/**
 * A label left and a value right on one 32-character line. When both do not fit with a space
 * between them, they are joined by one space and the printer wraps the line: nothing is cut.
 */
export function createSplitLine(left: string, right: string): string {
  // counted in characters, so a name with an emoji is not counted twice
  const gap = PAGE_WIDTH - Array.from(left).length - Array.from(right).length;
  return left + ' '.repeat(gap > 0 ? gap : 1) + right + '\n';
}

export function text(value: string, style?: TextStyle): PrintStep {
  return style ? { kind: 'text', text: value, style } : { kind: 'text', text: value };
}

export function align(alignment: Alignment): PrintStep {
  return { kind: 'align', alignment };
}

/** The history screen's split line: the same line as `createSplitLine`, written with no style. */
export function printRataKiriKanan(left: string, right: string): PrintStep {
  return text(createSplitLine(left, right));
}

/** The product name (whole, the printer wraps it), then quantity times price and the amount. */
export function itemSteps(name: string, quantity: number, unitPrice: number): PrintStep[] {
  return [
    text(name + '\n'),
    text(
      createSplitLine(
        `${quantity} x ${formatMoney(unitPrice)}`,
        formatRupiah(quantity * unitPrice),
      ),
    ),
  ];
}

/** Shop names are printed and shared in capitals. */
export function shopHeading(shopName: string): string {
  return shopName.toUpperCase();
}

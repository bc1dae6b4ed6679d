import { PAPER_COLUMNS, type ReceiptDetails } from '@tiravend/contract';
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

/** The paper a printout is laid out for: its line length, its rule, its split lines. */
export interface Page {
  columns: number;
  /** a rule of hyphens across the line, and a line break */
  rule: string;
  split(left: string, right: string): string;
}

/** The page of the shop's paper width; 58 mm without receipt details, as before they existed. */
export function pageFor(details?: ReceiptDetails): Page {
  const columns = details ? PAPER_COLUMNS[details.lebar_kertas] : PAGE_WIDTH;
  return {
    columns,
    rule: '-'.repeat(columns) + '\n',
    split: (left, right) => splitLine(left, right, columns),
  };
}

/** The shop's address and phone, each on its own line under its name; none when unset. */
export function shopDetailSteps(details?: ReceiptDetails): PrintStep[] {
  return [
    ...(details?.alamat ? [text(details.alamat + '\n')] : []),
    ...(details?.telepon ? [text(`Telp: ${details.telepon}\n`)] : []),
  ];
}

/**
 * The end of a printout: `lead`, then the printout's own `standard` end (its thanks and the
 * feed that clears the cutter), where the shop's footer lines take the place of the thanks.
 * Without a footer, one text as before.
 */
export function closingSteps(
  lead: string,
  standard: string,
  details?: ReceiptDetails,
): PrintStep[] {
  const footer = details?.catatan_struk ?? [];
  if (footer.length === 0) return [text(lead + standard)];
  return [text(lead + '\n' + footer.map((line) => line + '\n').join('') + '\n\n')];
}

/**
 * A label left and a value right on one 32-character line. When both do not fit with a space
 * between them, they are joined by one space and the printer wraps the line: nothing is cut.
 */
export function createSplitLine(left: string, right: string): string {
  return splitLine(left, right, PAGE_WIDTH);
}

function splitLine(left: string, right: string, columns: number): string {
  // counted in characters, so a name with an emoji is not counted twice
  const gap = columns - Array.from(left).length - Array.from(right).length;
  return left + ' '.repeat(gap > 0 ? gap : 1) + right + '\n';
}

export function text(value: string, style?: TextStyle): PrintStep {
  return style ? { kind: 'text', text: value, style } : { kind: 'text', text: value };
}

export function align(alignment: Alignment): PrintStep {
  return { kind: 'align', alignment };
}

/** The history screen's split line: the same line as `createSplitLine`, written with no style. */
export function printRataKiriKanan(left: string, right: string, page = pageFor()): PrintStep {
  return text(page.split(left, right));
}

/** The product name (whole, the printer wraps it), then quantity times price and the amount. */
export function itemSteps(
  name: string,
  quantity: number,
  unitPrice: number,
  page = pageFor(),
): PrintStep[] {
  return [
    text(name + '\n'),
    text(page.split(`${quantity} x ${formatMoney(unitPrice)}`, formatRupiah(quantity * unitPrice))),
  ];
}

/** Shop names are printed and shared in capitals. */
export function shopHeading(shopName: string): string {
  return shopName.toUpperCase();
}

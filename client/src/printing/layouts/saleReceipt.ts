import type { SaleReceipt } from '@tiravend/contract';
import { formatMoney, formatRupiah } from '../../core/format';
import type { PrintStep } from '../bridge/types';
import { BIG_STYLE, CENTRE, LEFT, SEPARATOR_LINE, align, itemSteps, shopHeading } from './page';
import { createSplitLine, text } from './page';

/** The receipt of the sale just paid, printed from the success screen. */
export function buildSaleReceiptSteps(summary: SaleReceipt, shopName: string): PrintStep[] {
  return [
    text(shopHeading(shopName) + '\n', BIG_STYLE),
    text(`${summary.dateString} ${summary.timeString}\n`),
    text(`Inv: ${summary.transactionId}\n`),
    ...(summary.cashierName ? [text(`Kasir: ${summary.cashierName}\n`)] : []),
    text(SEPARATOR_LINE),
    align(LEFT),
    ...summary.items.flatMap((item) => itemSteps(item.name, item.quantity, item.price)),
    text(SEPARATOR_LINE),
    text(createSplitLine('Subtotal:', formatRupiah(summary.subtotal))),
    ...(summary.discountAmount > 0
      ? [text(createSplitLine('Diskon:', '-Rp ' + formatMoney(summary.discountAmount)))]
      : []),
    ...(summary.taxAmount > 0
      ? [text(createSplitLine('Pajak:', formatRupiah(summary.taxAmount)))]
      : []),
    text(createSplitLine('TOTAL:', formatRupiah(summary.totalBill))),
    text(SEPARATOR_LINE),
    text(createSplitLine(`Bayar (${summary.method}):`, formatRupiah(summary.paidAmount))),
    text(createSplitLine('Kembali:', formatRupiah(summary.changeAmount))),
    align(CENTRE),
    text('\nTerima kasih!\n\n\n'),
  ];
}

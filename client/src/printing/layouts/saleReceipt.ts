import type { ReceiptDetails, SaleReceipt } from '@tiravend/contract';
import { formatMoney, formatRupiah } from '../../core/format';
import type { PrintStep } from '../bridge/types';
import { BIG_STYLE, CENTRE, LEFT, align, closingSteps, itemSteps, pageFor } from './page';
import { shopDetailSteps, shopHeading, text } from './page';

/** What was paid by which method: each part of a split payment, else the one method. */
export function receiptPayments(summary: SaleReceipt): { method: string; amount: number }[] {
  return summary.payments
    ? [...summary.payments]
    : [{ method: summary.method, amount: summary.paidAmount }];
}

/** The receipt of the sale just paid, printed from the success screen. */
export function buildSaleReceiptSteps(
  summary: SaleReceipt,
  shopName: string,
  details?: ReceiptDetails,
): PrintStep[] {
  const page = pageFor(details);
  const line = (left: string, right: string) => text(page.split(left, right));
  return [
    text(shopHeading(shopName) + '\n', BIG_STYLE),
    ...shopDetailSteps(details),
    text(`${summary.dateString} ${summary.timeString}\n`),
    text(`Inv: ${summary.transactionId}\n`),
    ...(summary.cashierName ? [text(`Kasir: ${summary.cashierName}\n`)] : []),
    text(page.rule),
    align(LEFT),
    ...summary.items.flatMap((item) => itemSteps(item.name, item.quantity, item.price, page)),
    text(page.rule),
    line('Subtotal:', formatRupiah(summary.subtotal)),
    ...(summary.discountAmount > 0
      ? [line('Diskon:', '-Rp ' + formatMoney(summary.discountAmount))]
      : []),
    ...(summary.taxAmount > 0 ? [line('Pajak:', formatRupiah(summary.taxAmount))] : []),
    line('TOTAL:', formatRupiah(summary.totalBill)),
    text(page.rule),
    ...receiptPayments(summary).map((part) =>
      line(`Bayar (${part.method}):`, formatRupiah(part.amount)),
    ),
    line('Kembali:', formatRupiah(summary.changeAmount)),
    align(CENTRE),
    ...closingSteps('', '\nTerima kasih!\n\n\n', details),
  ];
}

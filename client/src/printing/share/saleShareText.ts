import type { ReceiptDetails, SaleReceipt } from '@tiravend/contract';
import { formatMoney, formatRupiah } from '../../core/format';
import { shopHeading } from '../layouts/page';
import { SHARE_SEPARATOR, detailLines, footerLines, itemLine } from './shareLines';

/** The sale just paid as a text message; the padded labels line up in a monospaced chat font. */
export function buildSaleShareText(
  summary: SaleReceipt,
  shopName: string,
  details?: ReceiptDetails,
): string {
  const items = summary.items ?? [];
  return [
    `*STRUK DIGITAL ${shopHeading(shopName)}*`,
    ...detailLines(details),
    SHARE_SEPARATOR,
    `No. Invoice : ${summary.transactionId}`,
    `Waktu       : ${summary.dateString} ${summary.timeString}`,
    ...(summary.cashierName ? [`Kasir        : ${summary.cashierName}`] : []),
    SHARE_SEPARATOR,
    '*DAFTAR BELANJA:*',
    ...(items.length > 0
      ? items.map((item) =>
          itemLine(item.name, item.quantity, formatMoney(item.price * item.quantity)),
        )
      : ['-']),
    SHARE_SEPARATOR,
    `Subtotal    : ${formatRupiah(summary.subtotal)}`,
    ...(summary.discountAmount > 0
      ? [`Diskon      : ${formatRupiah(summary.discountAmount)}`]
      : []),
    ...(summary.taxAmount > 0 ? [`Pajak (PPN) : ${formatRupiah(summary.taxAmount)}`] : []),
    `*TOTAL BILL : ${formatRupiah(summary.totalBill)}*`,
    SHARE_SEPARATOR,
    ...paymentLines(summary),
    `Kembalian   : ${formatRupiah(summary.changeAmount)}`,
    'Terima kasih telah berbelanja di toko kami! \u{1F64F}',
    ...footerLines(details),
  ].join('\n');
}

/** The method and the cash, or each part of a split payment under its method. */
function paymentLines(summary: SaleReceipt): string[] {
  if (!summary.payments) {
    return [`Metode Bayar: ${summary.method}`, `Tunai       : ${formatRupiah(summary.paidAmount)}`];
  }
  return [
    `Metode Bayar: ${summary.payments.map((part) => part.method).join(' + ')}`,
    ...summary.payments.map((part) => `${part.method.padEnd(12)}: ${formatRupiah(part.amount)}`),
  ];
}

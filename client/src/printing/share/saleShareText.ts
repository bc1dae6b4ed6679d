import type { SaleReceipt } from '@tiravend/contract';
import { formatMoney, formatRupiah } from '../../core/format';
import { shopHeading } from '../layouts/page';
import { SHARE_SEPARATOR, itemLine } from './shareLines';

/** The sale just paid as a text message; the padded labels line up in a monospaced chat font. */
export function buildSaleShareText(summary: SaleReceipt, shopName: string): string {
  const items = summary.items ?? [];
  return [
    `*STRUK DIGITAL ${shopHeading(shopName)}*`,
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
    `Metode Bayar: ${summary.method}`,
    `Tunai       : ${formatRupiah(summary.paidAmount)}`,
    `Kembalian   : ${formatRupiah(summary.changeAmount)}`,
    'Terima kasih telah berbelanja di toko kami! \u{1F64F}',
  ].join('\n');
}

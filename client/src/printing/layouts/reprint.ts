import type { PastSaleReceipt, ReceiptDetails } from '@tiravend/contract';
import { finalTotal, readAmount, refundableQuantity, refundedValue } from '@tiravend/contract';
import { formatMoney, formatRupiah } from '../../core/format';
import type { PrintStep } from '../bridge/types';
import { CENTRE, LEFT, align, closingSteps, itemSteps, pageFor, shopHeading } from './page';
import { printRataKiriKanan, shopDetailSteps, text } from './page';

/** ESC "2": the printer's default line spacing, written as a text of its own. */
export const DEFAULT_LINE_SPACING = '\x1b\x32';

/** The reprint of a past sale from the history: what remains after its refunds. */
export function buildReprintSteps(
  record: PastSaleReceipt,
  shopName: string,
  details?: ReceiptDetails,
): PrintStep[] {
  const page = pageFor(details);
  const split = (left: string, right: string) => printRataKiriKanan(left, right, page);
  const refunded = refundedValue(record);
  const total = readAmount(record.total_bayar);
  const items = record.items.filter((item) => refundableQuantity(item) > 0);
  return [
    text(DEFAULT_LINE_SPACING),
    text(shopHeading(shopName) + '\n', { fontType: 1 }),
    ...shopDetailSteps(details),
    text(page.rule),
    align(LEFT),
    text(`INV: ${record.no_invoice}\n`),
    split(record.tanggal_transaksi, record.waktu_transaksi),
    ...(record.isOfflinePending ? [align(CENTRE), text('(Nota Offline)\n'), align(LEFT)] : []),
    text(page.rule),
    ...items.flatMap((item) =>
      itemSteps(item.nama_produk, refundableQuantity(item), readAmount(item.harga_satuan), page),
    ),
    text(page.rule),
    ...(refunded > 0
      ? [
          split('TOTAL AWAL:', formatRupiah(total)),
          split('REFUND:', '-Rp ' + formatMoney(refunded)),
          split('TOTAL AKHIR:', formatRupiah(finalTotal(record))),
        ]
      : [split('TOTAL:', formatRupiah(total))]),
    // a split sale names what was paid by which method; one method is not printed, as before
    ...(record.pembayaran ?? []).map((part) =>
      split(`Bayar (${part.metode}):`, formatRupiah(readAmount(part.nominal))),
    ),
    align(CENTRE),
    ...closingSteps('', '\n-- TERIMA KASIH --\n\n\n', details),
  ];
}

import type { PastSaleReceipt } from '@tiravend/contract';
import { finalTotal, readAmount, refundableQuantity, refundedValue } from '@tiravend/contract';
import { formatMoney, formatRupiah } from '../../core/format';
import type { PrintStep } from '../bridge/types';
import { CENTRE, LEFT, SEPARATOR_LINE, align, itemSteps, shopHeading } from './page';
import { printRataKiriKanan, text } from './page';

/** ESC "2": the printer's default line spacing, written as a text of its own. */
export const DEFAULT_LINE_SPACING = '\x1b\x32';

/** The reprint of a past sale from the history: what remains after its refunds. */
export function buildReprintSteps(record: PastSaleReceipt, shopName: string): PrintStep[] {
  const refunded = refundedValue(record);
  const total = readAmount(record.total_bayar);
  const items = record.items.filter((item) => refundableQuantity(item) > 0);
  return [
    text(DEFAULT_LINE_SPACING),
    text(shopHeading(shopName) + '\n', { fontType: 1 }),
    text(SEPARATOR_LINE),
    align(LEFT),
    text(`INV: ${record.no_invoice}\n`),
    printRataKiriKanan(record.tanggal_transaksi, record.waktu_transaksi),
    ...(record.isOfflinePending ? [align(CENTRE), text('(Nota Offline)\n'), align(LEFT)] : []),
    text(SEPARATOR_LINE),
    ...items.flatMap((item) =>
      itemSteps(item.nama_produk, refundableQuantity(item), readAmount(item.harga_satuan)),
    ),
    text(SEPARATOR_LINE),
    ...(refunded > 0
      ? [
          printRataKiriKanan('TOTAL AWAL:', formatRupiah(total)),
          printRataKiriKanan('REFUND:', '-Rp ' + formatMoney(refunded)),
          printRataKiriKanan('TOTAL AKHIR:', formatRupiah(finalTotal(record))),
        ]
      : [printRataKiriKanan('TOTAL:', formatRupiah(total))]),
    align(CENTRE),
    text('\n-- TERIMA KASIH --\n\n\n'),
  ];
}

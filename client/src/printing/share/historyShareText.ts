import type { PastSaleReceipt, ReceiptDetails } from '@tiravend/contract';
import { finalTotal, readAmount, refundableQuantity, refundedValue } from '@tiravend/contract';
import { formatMoney, formatRupiah } from '../../core/format';
import { shopHeading } from '../layouts/page';
import { SHARE_SEPARATOR, detailLines, footerLines, itemLine } from './shareLines';

/** A past sale as a text message: what remains after its refunds, pending sales marked. */
export function buildHistoryShareText(
  record: PastSaleReceipt,
  shopName: string,
  details?: ReceiptDetails,
): string {
  const rp = (value: number | string) => formatRupiah(readAmount(value));
  const refunded = refundedValue(record);
  const items = record.items
    .map((item) => ({ item, quantity: refundableQuantity(item) }))
    .filter(({ quantity }) => quantity !== 0);
  return [
    `*STRUK DIGITAL ${shopHeading(shopName)}*`,
    ...detailLines(details),
    ...(record.isOfflinePending ? ['(Transaksi Tertunda/Offline)'] : []),
    SHARE_SEPARATOR,
    `No. Invoice : ${record.no_invoice}`,
    `Waktu : ${record.tanggal_transaksi} ${record.waktu_transaksi}`,
    SHARE_SEPARATOR,
    '*DAFTAR BELANJA:*',
    ...(items.length > 0
      ? items.map(({ item, quantity }) =>
          itemLine(
            item.nama_produk,
            quantity,
            formatMoney(quantity * readAmount(item.harga_satuan)),
          ),
        )
      : ['-']),
    SHARE_SEPARATOR,
    `Subtotal : ${rp(record.subtotal)}`,
    `Diskon : ${rp(record.nilai_diskon)}`,
    `Pajak : ${rp(record.total_pajak)}`,
    ...(refunded > 0
      ? [
          `Total Awal : ${rp(record.total_bayar)}`,
          `Refund : -${formatRupiah(refunded)}`,
          `*TOTAL AKHIR : ${formatRupiah(finalTotal(record))}*`,
        ]
      : [`*TOTAL : ${rp(record.total_bayar)}*`]),
    ...(record.pembayaran ?? []).map((part) => `${part.metode} : ${rp(part.nominal)}`),
    ...footerLines(details),
  ].join('\n');
}

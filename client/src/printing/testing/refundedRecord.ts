import type { PastSaleReceipt } from '@tiravend/contract';

/**
 * A past sale with one line partly refunded, one wholly refunded and one untouched, as the
 * server's history sends it: what the reprint and the shared text must show differs per line.
 */
export const REFUNDED_RECORD: PastSaleReceipt = {
  no_invoice: 'INV-20260114-0007',
  tanggal_transaksi: '2026-01-14',
  waktu_transaksi: '19:20:00',
  subtotal: '41000.00',
  nilai_diskon: '0.00',
  total_pajak: '0.00',
  total_bayar: '41000.00',
  items: [
    { nama_produk: 'Kopi Susu', harga_satuan: '18000.00', qty: '2', qty_refund: '1' },
    { nama_produk: 'Teh Manis', harga_satuan: '5000.00', qty: '1', qty_refund: '1' },
    { nama_produk: 'Kerupuk', harga_satuan: '2000.00', qty: '3' },
  ],
};

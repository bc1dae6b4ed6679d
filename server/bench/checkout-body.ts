let serial = 0;

/** A sale of three lines under an invoice number never used before, on the till's date given. */
export function checkoutBody(
  kode: string,
  worker: number,
  productIds: number[],
  at = { date: '2026-12-22', time: '12:00:00' },
): string {
  serial += 1;
  const [a = 1, b = 2, c = 3] = productIds;
  const lines = [
    { id_produk: a, nama_produk: 'Es Teh', harga_satuan: 5000, qty: 2, total_harga_item: 10000 },
    {
      id_produk: b,
      nama_produk: 'Nasi Goreng',
      harga_satuan: 15000,
      qty: 1,
      total_harga_item: 15000,
    },
    { id_produk: c, nama_produk: 'Kerupuk', harga_satuan: 2000, qty: 3, total_harga_item: 6000 },
  ];
  return JSON.stringify({
    mainData: {
      no_invoice: `TRX-${kode}-LOAD-${worker}-${serial}`,
      kode_umkm: kode,
      tanggal_transaksi: at.date,
      waktu_transaksi: at.time,
      subtotal: 31000,
      nama_diskon: null,
      nilai_diskon: 0,
      total_pajak: 3100,
      total_bayar: 34100,
      metode_pembayaran: 'Cash',
      nominal_tunai: 50000,
      nominal_kembalian: 15900,
      id_karyawan: null,
    },
    items: lines,
  });
}

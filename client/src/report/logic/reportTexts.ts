/** The report screen's own texts, exactly as the shop sees them. */
export const REPORT_TEXTS = {
  title: 'Laporan & Kasir',
  refreshIcon: 'Muat ulang laporan',
  printIcon: 'Cetak laporan',
  defaultShopName: 'Toko Saya',
  loading: 'Memuat laporan...',
  loadFailedTitle: 'Gagal',
  /** When the server refuses without words of its own. */
  loadRefused: 'Laporan tidak dapat dimuat.',
  offlineTitle: 'Koneksi Terputus',
  offlineMessage: 'Gagal menyinkronkan data dengan server.',
  nothingToPrintTitle: 'Kosong',
  nothingToPrintMessage: 'Tidak ada data dicetak.',
  cashInButton: 'Kas Masuk',
  cashOutButton: 'Kas Keluar',
} as const;

export const RANGE_TEXTS = {
  title: 'Pilih Rentang Laporan',
  cancel: 'Batal',
  apply: 'Terapkan',
} as const;

export const CARD_TEXTS = {
  drawer: 'Uang di Laci Kasir',
  cashSales: 'Penjualan Tunai',
  cashIn: 'Kas Masuk (Modal)',
  cashOut: 'Kas Keluar (Biaya)',
  salesSummary: 'Ringkasan Penjualan',
  gross: 'Penjualan Kotor',
  discount: 'Total Diskon',
  refund: 'Total Refund / Retur',
  tax: 'Total Pajak',
  net: 'Penjualan Bersih',
  transactions: 'Total Transaksi',
  digital: 'Pmb. Digital',
  refunded: 'Akumulasi Produk Direfund',
  refundedQuantity: 'Total direfund: ',
  refundedEmpty: 'Tidak ada barang direfund periode ini.',
  cashBook: 'Riwayat Arus Kas',
  cashBookEmpty: 'Belum ada catatan kas.',
  hourly: 'Tren per Jam',
  revenueMode: 'Omset',
  transactionMode: 'Trx',
  hourlyEmpty: 'Belum ada data per jam',
  daily: 'Tren Penjualan Harian',
  dailyEmpty: 'Belum ada data harian',
  topProducts: 'Produk Terlaris',
  soldSuffix: ' terjual',
  topProductsEmpty: 'Belum ada produk terjual.',
  grossProfit: 'Laba Kotor',
  withoutCost: (count: number) => `${count} produk tanpa harga modal`,
  lowStock: 'Stok Menipis',
  lowStockEmpty: 'Semua stok aman.',
  lowStockLine: (stock: number, minimum: number) => `Stok ${stock} / minimum ${minimum}`,
} as const;

export const CASH_ENTRY_TEXTS = {
  titlePrefix: 'Catat ',
  categoryLabel: 'Pilih Kategori',
  descriptionLabel: 'Keterangan Transaksi',
  descriptionHint: 'Contoh: Bayar air galon',
  amountLabel: 'Nominal (Rp)',
  amountHint: '0',
  save: 'Simpan Transaksi Kas',
  validationTitle: 'Validasi',
  validationMessage: 'Kategori, keterangan, dan nominal wajib diisi.',
  savedTitle: 'Berhasil',
  /** When the server answers without words of its own. */
  savedMessage: 'Transaksi kas berhasil disimpan.',
  refusedTitle: 'Gagal Menyimpan',
  refusedMessage: 'Transaksi kas tidak dapat disimpan.',
  errorTitle: 'Error',
  errorMessage: 'Gagal menghubungi server.',
} as const;

export const CLOSING_TEXTS = {
  previewTitle: 'Pratinjau Struk Kasir',
  printButton: 'Cetak ke Printer Bluetooth',
  noPrinterTitle: 'Printer Belum Diatur',
  noPrinterMessage: 'Silakan hubungkan printer Bluetooth di menu pengaturan.',
  printedTitle: 'Sukses',
  printedMessage: 'Laporan berhasil dicetak ke Printer.',
  failedTitle: 'Gagal Mencetak',
  failedMessage: 'Pastikan printer Bluetooth menyala dan terhubung.',
  previewRefunds: 'AKUMULASI BARANG DIREFUND',
  previewNoRefunds: 'Tidak ada retur barang.',
} as const;

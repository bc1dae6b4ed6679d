/** What the till says to the cashier, word for word. */
export const POS_TEXTS = {
  cashShortTitle: 'Gagal',
  splitRefusedTitle: 'Pembayaran Belum Sesuai',
  cashShortMessage: 'Uang tunai kurang dari total tagihan!',
  offlineSavedTitle: 'Mode Offline Aktif',
  offlineSavedMessage:
    'Transaksi berhasil disimpan di perangkat. Akan otomatis dikirim ke server saat internet kembali terhubung.',
  // the sale could be neither sent nor kept: the cart stays so it can be paid again
  saleNotSavedTitle: 'Transaksi Tidak Tersimpan',
  saleNotSavedMessage:
    'Transaksi gagal dikirim ke server dan tidak dapat disimpan di perangkat. Keranjang masih utuh, silakan coba bayar lagi.',
  // the server refused the sale outright: it is kept and resent, but the cashier must know
  saleRefusedTitle: 'Transaksi Ditolak Server',
  saleRefusedMessage: (httpStatus: number) =>
    `Server menolak transaksi ini (kode ${httpStatus}). Transaksi tetap tersimpan di perangkat dan akan dikirim ulang, tetapi belum tercatat di server; periksa di Riwayat Transaksi dan hubungi dukungan bila tidak kunjung terkirim.`,
  // an unreadable queue was kept aside under its own key and a new queue began with this sale
  queueKeptAsideTitle: 'Peringatan Antrean',
  queueKeptAsideMessage:
    'Transaksi berhasil disimpan di perangkat. Data antrean offline sebelumnya tidak terbaca dan telah disisihkan tanpa dihapus; hubungi dukungan untuk memulihkannya.',
  promoNotYetTitle: 'Promo Belum Berlaku',
  promoNotYetMessage: (minimumText: string) => `Minimal belanja Rp ${minimumText}.`,
  offlineRefreshTitle: 'Mode Offline',
  offlineRefreshMessage: 'Sinkronisasi data hanya tersedia saat online.',
  refreshFailedTitle: 'Gagal',
  refreshFailedMessage: 'Gagal memperbarui data.',
  validationTitle: 'Validasi',
  billNameEmpty: 'Nama antrean/meja tidak boleh kosong!',
  billSaveFailedTitle: 'Gagal',
  billSaveFailedMessage: 'Gagal menyimpan bill ke perangkat.',
  billSavedTitle: 'Berhasil',
  billSavedMessage: (name: string) => `Bill "${name}" berhasil ditahan.`,
  // the bill could not leave the store, so it is not opened (it would stay held as well)
  billRestoreFailedTitle: 'Gagal',
  billRestoreFailedMessage: 'Gagal membuka bill dari perangkat. Bill tetap tersimpan.',
  cartFilledTitle: 'Keranjang Terisi',
  cartFilledMessage:
    'Harap kosongkan atau bayar keranjang saat ini terlebih dahulu sebelum membuka bill lain.',
  splitNothingChosen: 'Pilih minimal 1 porsi menu untuk dibayar sekarang.',
  splitRemainderNameEmpty: 'Masukkan nama untuk menyimpan sisa antrean/bill.',
  syncErrorLog: 'Error Sinkronisasi:',
  loadingShopName: 'Memuat Toko...',
  stockShort: (stock: number) => `Stok tidak cukup: sisa ${stock}`,
} as const;

/** The shop code that stands in where none is stored (checkout, manual refresh). */
export const FALLBACK_KODE_UMKM = 'UMKM01';

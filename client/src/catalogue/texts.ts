/** The product screen's own texts. */
export const CATALOGUE_TEXTS = {
  title: 'Manajemen Produk',
  registeredCount: (count: number) => `${count} Produk Terdaftar`,
  addButton: 'Tambah',
  searchHint: 'Cari produk atau SKU...',
  allChip: 'Semua',
  lowStockChip: 'Stok Menipis',
  loading: 'Memuat produk...',
  emptyTitle: 'Produk Tidak Ditemukan',
  emptyHint: 'Coba ubah kata kunci atau tambah produk baru.',
  noSku: 'No SKU',

  formTitle: 'Tambah Produk Baru',
  uploadPhoto: 'Upload Foto',
  maxSize: 'Max 2MB',
  aiButton: 'Isi Otomatis dengan AI',
  aiBusy: 'AI Sedang Menganalisis...',
  aiHint: '*Upload foto dulu, lalu klik tombol AI ini.',
  labelName: 'Nama Produk ',
  hintName: 'Contoh: Kopi Susu Aren',
  labelCategory: 'Kategori ',
  chooseCategory: 'Pilih Kategori...',
  labelSku: 'SKU',
  hintSku: 'Contoh: KP-01',
  labelBrand: 'Merek',
  hintBrand: 'Merek (opsional)',
  labelBarcode: 'Barcode',
  hintBarcode: 'Contoh: 8991002101630',
  scanBarcode: 'Pindai',
  labelCost: 'Harga Modal (Rp)',
  labelPrice: 'Harga Jual (Rp) ',
  labelStock: 'Stok Awal ',
  labelMinStock: 'Stok Min.',
  hintNumber: '0',
  requiredMark: '*',
  cancel: 'Batal',
  save: 'Simpan Produk',

  pickerTitle: 'Pilih Kategori',
  addCategory: 'Tambah Kategori Baru',
  newCategoryTitle: 'Kategori Baru',
  newCategoryLabel: 'Nama Kategori',
  newCategoryHint: 'Contoh: Minuman Dingin',
  saveCategory: 'Simpan Kategori',

  editButton: 'Ubah',
  editTitle: 'Ubah Produk',
  labelStockNow: 'Stok Saat Ini',
  stockHintEdit: 'Ubah lewat Sesuaikan Stok',
  removeAction: 'Hapus dari Penjualan',
  stockAction: 'Sesuaikan Stok',
  stockTitle: 'Sesuaikan Stok',
  stockProduct: (name: string, stock: number) => `${name} • stok sekarang ${stock}`,
  stockIn: 'Stok Masuk',
  stockCount: 'Koreksi Stok',
  stockAmountIn: 'Jumlah masuk',
  stockAmountCount: 'Jumlah stok sebenarnya',
  stockReason: 'Alasan (wajib)',
  stockSave: 'Simpan',
} as const;

/** Titles and messages of the product screen's alert dialog. */
export const CATALOGUE_ALERTS = {
  pickerFailed: { title: 'Error', message: 'Gagal membuka galeri' },
  incomplete: {
    title: 'Data Belum Lengkap',
    message: 'Nama Produk, Kategori, Harga Jual, dan Stok awal wajib diisi!',
  },
  costAbovePrice: {
    title: 'Peringatan Harga',
    message:
      'Harga Modal tidak boleh lebih besar dari Harga Jual untuk menghindari kerugian/minus profit.',
  },
  productSaved: { title: 'Sukses', message: 'Produk baru berhasil ditambahkan!' },
  productRefusedTitle: 'Gagal',
  productRefusedFallback: 'Terjadi kesalahan pada server',
  productNoServer: {
    title: 'Error',
    message: 'Gagal menghubungi server. Pastikan koneksi internet aktif.',
  },

  noPhoto: {
    title: 'Perhatian',
    message: 'Silakan upload foto produk terlebih dahulu agar AI bisa menganalisis gambarnya.',
  },
  analysed: {
    title: 'Berhasil',
    message:
      'Form berhasil diisi otomatis oleh AI! Silakan periksa kembali dan sesuaikan jika perlu.',
  },
  analysisFailedTitle: 'Gagal Menganalisis',
  analysisFailedMessage: (text: string) => `Pesan Error: ${text}`,

  emptyCategoryName: { title: 'Perhatian', message: 'Nama kategori tidak boleh kosong' },
  categoryAdded: { title: 'Sukses', message: 'Kategori berhasil ditambahkan!' },
  categoryRefusedTitle: 'Gagal',
  categoryRefusedFallback: 'Gagal menambahkan kategori',
  categoryNetwork: { title: 'Error', message: 'Terjadi kesalahan jaringan.' },

  deleteTitle: 'Hapus Kategori',
  deleteConfirm: 'Ya, Hapus',
  deleteCancel: 'Batal',
  deleteMessage: (name: string) =>
    `Yakin ingin menghapus kategori "${name}"?\nKategori yang sudah memiliki produk tidak dapat dihapus.`,
  deletedTitle: 'Berhasil',
  deletedFallback: 'Kategori berhasil dihapus.',
  deleteRefusedTitle: 'Gagal Menghapus',
  deleteRefusedFallback: 'Kategori tidak dapat dihapus.',
  deleteNoServer: { title: 'Error', message: 'Gagal menghubungi server.' },

  offline: {
    title: 'Mode Offline',
    message: 'Perubahan produk hanya dapat dilakukan saat online. Tidak ada yang diubah.',
  },
  productChanged: { title: 'Sukses', message: 'Produk berhasil diperbarui.' },
  removeTitle: 'Hapus dari Penjualan',
  removeMessage: (name: string) =>
    `Hapus "${name}" dari penjualan?\nProduk tidak tampil lagi di kasir dan daftar produk; riwayat dan laporan penjualannya tetap ada.`,
  removeConfirm: 'Ya, Hapus',
  removed: { title: 'Berhasil', message: 'Produk dihapus dari penjualan.' },
  stockIncompleteTitle: 'Data Belum Lengkap',
  stockAdjusted: (before: number, after: number) => ({
    title: 'Sukses',
    message: `Stok berhasil disesuaikan: ${before} → ${after}.`,
  }),
} as const;

/** Debug console lines. */
export const CATALOGUE_LOGS = {
  productsFailed: 'Gagal memuat produk:',
  categoriesFailed: 'Gagal ambil kategori',
  analysisRule: '='.repeat(40),
  analysisRefused: '❌ ERROR DARI SERVER PHP / GOOGLE:',
  analysisFailed: '💥 GAGAL TOTAL:',
} as const;

/** What printing and sharing say to the cashier, word for word. */
export const PRINT_TEXTS = {
  noPrinterTitle: 'Printer Belum Diatur',
  noPrinterCashierMessage: 'Silakan atur printer di menu Pengaturan Printer.',
  noPrinterHistoryMessage: 'Silakan atur Bluetooth printer di layar Kasir terlebih dahulu.',
  printedTitle: 'Sukses',
  receiptPrintedMessage: 'Struk berhasil dicetak',
  reprintPrintedMessage: 'Struk berhasil dicetak ke Printer!',
  printFailedTitle: 'Gagal Cetak',
  printFailedCashierMessage: 'Pastikan printer menyala dan terhubung.',
  printFailedHistoryMessage: 'Pastikan Bluetooth printer Anda menyala dan telah terhubung.',
  // one printer, one job at a time: a second press while a job runs is refused
  printerBusyTitle: 'Printer Sibuk',
  printerBusyMessage: 'Tunggu hingga struk sebelumnya selesai dicetak.',

  permissionDeniedTitle: 'Izin Ditolak',
  bluetoothPermissionMessage: 'Aplikasi membutuhkan izin Bluetooth.',
  locationPermissionMessage: 'Aplikasi membutuhkan izin lokasi.',
  scanFailedTitle: 'Error',
  scanFailedMessage: 'Gagal memindai perangkat bluetooth. Pastikan Bluetooth aktif.',
  // the browser has none of Web Bluetooth, WebUSB or Web Serial
  noPrinterApiTitle: 'Printer Tidak Didukung',
  noPrinterApiMessage:
    'Browser ini tidak dapat terhubung ke printer. Gunakan Chrome atau Edge terbaru di komputer atau Android.',
  connectedTitle: 'Sukses',
  connectedMessage: 'Printer berhasil terhubung!',
  connectFailedTitle: 'Gagal',
  connectFailedMessage: 'Tidak dapat terhubung ke printer. Pastikan printer menyala.',

  settingsTitle: 'Pengaturan Printer',
  scanButton: 'Scan Perangkat',
  scanning: 'Mencari...',
  noDevices: 'Tidak ada perangkat ditemukan.',
  unknownDevice: 'Unknown Device',
  activeBadge: 'Aktif',

  shareTitle: 'Struk Transaksi',
  shareFailedTitle: 'Gagal',
  shareFailedMessage: 'Tidak dapat membagikan struk.',
  // a browser without a share sheet or a window for the messaging link copies the text instead
  copiedTitle: 'Struk Disalin',
  copiedMessage: 'Teks struk telah disalin. Tempelkan di aplikasi pesan untuk mengirimnya.',
} as const;

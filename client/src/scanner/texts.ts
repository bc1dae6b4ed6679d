/**
 * Indonesian wording for a barcode camera view, kept as read-only literals.
 */
export const SCANNER_TEXTS = {
  title: 'Pindai Barcode',
  hint: 'Arahkan kamera ke barcode produk.',
  close: 'Tutup',
  unavailable: 'Kamera tidak dapat digunakan. Periksa izin kamera di pengaturan.',
  starting: 'Menyalakan kamera...',
} as const;

/** Labels of the shared parts: what a screen reader says for an icon and a browser shows. */
export const UI_TEXTS = {
  back: 'Kembali',
  close: 'Tutup',
  clearSearch: 'Hapus pencarian',
  decrease: (name: string) => `Kurangi ${name}`,
  increase: (name: string) => `Tambah ${name}`,
} as const;

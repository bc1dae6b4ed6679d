export const REGISTER_TEXTS = {
  title: 'Buat Akun Baru',
  stepShop: 'Langkah 1: Informasi UMKM Anda',
  stepAccount: 'Langkah 2: Setup Akun Login',
  next: 'Lanjutkan ke Setup Akun',
  back: 'Kembali',
  submit: 'Selesai Daftar',
  loginQuestion: 'Sudah punya akun? ',
  loginLink: 'Masuk di sini',
  pickerTitle: 'Pilih Jenis Usaha',
  pickerEmpty: '-- Pilih Jenis Usaha --',
  pickerCancel: 'Batal',
} as const;

export const REGISTER_PLACEHOLDERS = {
  nama_owner: 'Misal: Budi Santoso',
  nama_umkm: 'Misal: Toko Berkah Jaya',
  no_hp: 'Contoh: 08123456789',
  alamat: 'Masukkan alamat lengkap toko',
  email: 'contoh@email.com',
  username: 'Buat username (tanpa spasi)',
  password: 'Minimal 8 karakter',
  ulang_password: 'Ketik ulang password',
} as const;

export const REGISTER_ERRORS = {
  refused: 'Pendaftaran ditolak oleh server. Coba username/email lain.',
  noConnection: 'Gagal terhubung ke server. Pastikan koneksi internet Anda stabil.',
} as const;

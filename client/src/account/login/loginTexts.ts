export const LOGIN_TEXTS = {
  title: 'Selamat Datang',
  subtitle: 'Silakan masukkan username Anda',
  usernameLabel: 'Username',
  usernamePlaceholder: 'Masukkan username',
  passwordLabel: 'Password',
  passwordPlaceholder: 'Masukkan password',
  submit: 'Masuk',
  registerQuestion: 'Belum punya akun? ',
  registerLink: 'Daftar di sini',
} as const;

export const LOGIN_ALERTS = {
  empty: { title: 'Peringatan', message: 'Username dan Password tidak boleh kosong!' },
  refused: { title: 'Login Gagal', message: 'Username atau Password salah!' },
  offlineRefused: {
    title: 'Koneksi Gagal',
    message:
      'Anda sedang offline. Pastikan Username dan Password sesuai dengan login terakhir Anda.',
  },
  offlineAccepted: {
    title: 'Mode Offline Aktif',
    message: 'Tidak ada koneksi internet. Anda masuk menggunakan sesi kasir terakhir.',
  },
  offlineFailed: { title: 'Error', message: 'Sistem gagal memproses login offline.' },
} as const;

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
  forgotLink: 'Lupa password?',
  forgotTitle: 'Lupa Password',
  forgotHint: 'Masukkan email akun Anda. Kami akan mengirim link untuk membuat password baru.',
  forgotEmailPlaceholder: 'Email terdaftar',
  forgotSend: 'Kirim Link Reset',
  forgotCancel: 'Batal',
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
  resetAsked: { title: 'Lupa Password' },
  resetFailed: { title: 'Error', message: 'Gagal terhubung ke server.' },
} as const;

export const VERIFY_TEXTS = {
  icon: '\u2709\uFE0F',
  title: 'Cek Email Anda',
  descriptionStart: 'Kami telah mengirimkan link aktivasi ke email ',
  waiting: 'Menunggu aktivasi...',
  question: 'Belum menerima email?',
  resend: 'Kirim Ulang Email',
  resendIn: (seconds: number) => `Kirim Ulang Email (${seconds}s)`,
  backToLogin: 'Kembali ke Halaman Login',
} as const;

export const VERIFY_ALERTS = {
  resendRefusedTitle: 'Gagal',
  noConnection: { title: 'Error', message: 'Gagal terhubung ke server.' },
} as const;

export const CHECK_STATUS_FAILED_LOG = 'Error checking status';

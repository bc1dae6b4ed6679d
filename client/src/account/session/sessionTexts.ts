/** The alerts of the session watch and of the menu sign-out. */
export const SESSION_ALERTS = {
  openSuspended: {
    title: 'Akun Dinonaktifkan',
    message: 'Status akun Anda telah ditangguhkan oleh Admin. Anda dikeluarkan dari sistem.',
  },
  openDeleted: {
    title: 'Akun Dihapus',
    message: 'Akun Anda telah dihapus secara permanen dari sistem. Anda dikeluarkan.',
  },
  periodicSuspended: {
    title: 'Akses Dicabut',
    message: 'Status akun Anda baru saja ditangguhkan. Sesi Anda dihentikan secara paksa.',
  },
  periodicDeleted: {
    title: 'Akun Dihapus',
    message: 'Akun Anda baru saja dihapus dari database. Sesi Anda dihentikan secara paksa.',
  },
  expired: {
    title: 'Sesi Berakhir',
    message: 'Sesi Anda telah berakhir. Silakan login kembali.',
  },
  noShop: {
    title: 'Sesi Berakhir',
    message: 'Data toko tidak ditemukan. Silakan login kembali.',
  },
  logoutFailed: {
    title: 'Gagal Logout',
    message: 'Terjadi kesalahan saat menghapus sesi.',
  },
} as const;

export const OPEN_CHECK_FAILED_LOG = 'Cek status online gagal, mode offline diteruskan.';

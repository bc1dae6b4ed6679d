/**
 * HTTP statuses: a body that cannot be read (not JSON, a broken form) is 400; a body that fails
 * its schema or a rule of the form is 422; a taken name or a state that forbids the action is
 * 409; throttling is 429.
 *
 * Every refusal the server answers, by code: its HTTP status and the Indonesian message the
 * app shows as it stands. Build an answer with `new AppError('CODE')`, or pass a more precise
 * message (a registration rule names its field) as the second argument.
 */
export const ERRORS = {
  NOT_FOUND: { status: 404, message: 'Alamat tidak ditemukan.' },
  INVALID_JSON: { status: 400, message: 'Data yang dikirim bukan JSON yang valid.' },
  BAD_REQUEST: { status: 400, message: 'Permintaan tidak dapat diproses.' },
  BAD_URL: { status: 400, message: 'Alamat permintaan tidak valid.' },
  URL_TOO_LONG: { status: 414, message: 'Alamat permintaan terlalu panjang.' },
  HEADERS_TOO_LARGE: {
    status: 431,
    message: 'Alamat atau header permintaan terlalu panjang.',
  },
  CLIENT_TIMEOUT: { status: 408, message: 'Permintaan terlalu lama. Silakan coba lagi.' },
  UNSUPPORTED_MEDIA_TYPE: { status: 415, message: 'Jenis data yang dikirim tidak didukung.' },
  VALIDATION: { status: 422, message: 'Data yang dikirim tidak lengkap atau tidak valid.' },
  BODY_TOO_LARGE: { status: 413, message: 'Data yang dikirim terlalu besar.' },
  PHOTO_TOO_LARGE: { status: 413, message: 'Ukuran foto maksimal 2 MB.' },
  PHOTO_NOT_IMAGE: {
    status: 422,
    message: 'File foto harus berupa gambar JPEG, PNG, atau WebP.',
  },
  PHOTO_TOO_DETAILED: {
    status: 422,
    message: 'Resolusi foto terlalu besar untuk diproses. Kecilkan foto lalu coba lagi.',
  },
  UNAUTHENTICATED: { status: 401, message: 'Sesi tidak valid. Silakan login kembali.' },
  FORBIDDEN_SHOP: { status: 403, message: 'Anda tidak memiliki akses ke toko ini.' },
  FORBIDDEN_ACTION: { status: 403, message: 'Anda tidak memiliki izin untuk tindakan ini.' },
  PIN_WRONG: { status: 401, message: 'PIN salah.' },
  UNLOCK_THROTTLED: {
    status: 429,
    message: 'Terlalu banyak percobaan. Coba lagi dalam 5 menit.',
  },
  LOGIN_FAILED: { status: 401, message: 'Username atau Password salah!' },
  LOGIN_PENDING: {
    status: 401,
    message: 'Akun belum diaktivasi. Silakan buka link aktivasi di email Anda.',
  },
  LOGIN_SUSPENDED: {
    status: 401,
    message: 'Akun Anda sedang ditangguhkan oleh Admin.',
  },
  LOGIN_DELETED: { status: 401, message: 'Akun Anda telah dihapus dari sistem.' },
  LOGIN_THROTTLED: { status: 429, message: 'Terlalu banyak percobaan login. Coba lagi nanti.' },
  TOO_MANY_REQUESTS: {
    status: 429,
    message: 'Terlalu banyak permintaan. Coba lagi sebentar lagi.',
  },
  CONFLICT: { status: 409, message: 'Data bertentangan dengan data yang sudah ada.' },
  IN_PROGRESS: {
    status: 503,
    message: 'Permintaan yang sama masih diproses. Coba lagi sebentar lagi.',
  },
  SERVER_BUSY: { status: 503, message: 'Server sedang sibuk. Coba lagi sebentar lagi.' },
  INTERNAL: { status: 500, message: 'Terjadi kesalahan pada server. Silakan coba lagi nanti.' },
} as const satisfies Record<string, { status: number; message: string }>;

export type ErrorCode = keyof typeof ERRORS;

export class AppError extends Error {
  readonly code: ErrorCode;
  readonly statusCode: number;

  constructor(code: ErrorCode, message?: string) {
    super(message ?? ERRORS[code].message);
    this.code = code;
    this.statusCode = ERRORS[code].status;
  }
}

/** A refusal that tells how long to wait: the error handler sends it with Retry-After. */
export class WaitError extends AppError {
  /** whole seconds, at least one */
  readonly retryAfterSeconds: number;

  constructor(code: ErrorCode, ms: number, message?: string) {
    super(code, message);
    this.retryAfterSeconds = Math.max(1, Math.ceil(ms / 1000));
  }
}

/** The one shape of every refusal and error. */
export function errorEnvelope(message: string): { status: 'error'; message: string } {
  return { status: 'error', message };
}

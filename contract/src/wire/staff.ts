import type { Parsed, SuccessEnvelope } from './envelope';

// Staff at the till: an employee may hold a PIN, a role and rights beyond selling. Selling,
// holding and splitting bills, printing, sharing, reading the history and cash in are
// everyone's; the rights below are what a cashier needs granted.

/** The rights a cashier can be granted, by their wire names. */
export const STAFF_RIGHTS = ['refund', 'kas_keluar', 'produk', 'laporan'] as const;
export type StaffRight = (typeof STAFF_RIGHTS)[number];

/** "pemilik" holds every right and the shop's settings; "kasir" holds the rights granted. */
export const STAFF_ROLES = ['pemilik', 'kasir'] as const;
export type StaffRole = (typeof STAFF_ROLES)[number];

export const STAFF_MESSAGES = {
  pinInvalid: 'PIN harus 4 sampai 6 angka.',
  pinTaken: 'PIN sudah dipakai karyawan lain.',
  roleInvalid: 'Peran harus Pemilik atau Kasir.',
  rightInvalid: 'Hak akses tidak dikenal.',
  pinWrong: 'PIN salah.',
  unlockThrottled: 'Terlalu banyak percobaan. Coba lagi dalam 5 menit.',
  forbidden: 'Anda tidak memiliki izin untuk tindakan ini.',
  ownerPinFirst: 'Buat PIN untuk Pemilik terlebih dahulu.',
  lastOwnerPin:
    'Kunci Kasir dengan PIN aktif: harus ada Pemilik dengan PIN. Matikan kuncinya terlebih dahulu.',
  lockOn: 'Kunci Kasir dengan PIN diaktifkan.',
  lockOff: 'Kunci Kasir dengan PIN dinonaktifkan.',
} as const;

const PIN = /^[0-9]{4,6}$/;

/** Whether the text has the form of a PIN: 4 to 6 digits. */
export const isPin = (text: string) => PIN.test(text);

/** The staff fields of the employee form; what is left out stays as it was. */
export interface StaffFields {
  /** 4 to 6 digits; "" or left out keeps the PIN */
  pin?: string;
  peran?: string;
  hak?: string[];
}

export interface StaffValues {
  pin?: string;
  role?: StaffRole;
  rights?: StaffRight[];
}

/** The PIN, role and rights of an employee form, each checked only when it is sent. */
export function validateStaffFields(form: StaffFields): Parsed<StaffValues> {
  const value: StaffValues = {};
  if (form.pin !== undefined && form.pin !== '') {
    if (!isPin(form.pin)) return { ok: false, message: STAFF_MESSAGES.pinInvalid };
    value.pin = form.pin;
  }
  if (form.peran !== undefined) {
    if (!(STAFF_ROLES as readonly string[]).includes(form.peran)) {
      return { ok: false, message: STAFF_MESSAGES.roleInvalid };
    }
    value.role = form.peran as StaffRole;
  }
  if (form.hak !== undefined) {
    if (!form.hak.every((r) => (STAFF_RIGHTS as readonly string[]).includes(r))) {
      return { ok: false, message: STAFF_MESSAGES.rightInvalid };
    }
    // in the list's own order, each once
    value.rights = STAFF_RIGHTS.filter((r) => form.hak!.includes(r));
  }
  return { ok: true, value };
}

/** The rights a role holds: the owner every one, a cashier those granted. */
export function rightsOfRole(role: StaffRole, granted: readonly StaffRight[]): StaffRight[] {
  return role === 'pemilik' ? [...STAFF_RIGHTS] : [...granted];
}

/** unlockApi's JSON body. */
export interface StaffUnlockRequest {
  pin: string;
}

/** The person a PIN opened the till for; `token` is the bearer of that person's requests. */
export interface StaffOnDuty {
  id_karyawan: number;
  nama_karyawan: string;
  peran: StaffRole;
  hak: StaffRight[];
  token: string;
}

export interface StaffUnlockAnswer {
  status: 'success';
  data: StaffOnDuty;
}

/** An employee the till may open for offline: the PIN's salted verifier, never the PIN. */
export interface StaffVerifierRecord {
  id_karyawan: number;
  nama_karyawan: string;
  peran: StaffRole;
  hak: StaffRight[];
  /** `pbkdf2-sha256$i=<iterations>$<salt hex>$<hash hex>` */
  verifier: string;
}

/** getStaffVerifiersApi's answer: with the lock off, no verifiers leave the server. */
export interface StaffVerifiersAnswer {
  status: 'success';
  kunci_kasir: boolean;
  data: StaffVerifierRecord[];
}

/** setKunciKasirApi's JSON body: whether the till opens only to an employee's PIN. */
export interface PinLockChange {
  kode_umkm: string;
  kunci_kasir: boolean;
}

export interface PinLockAnswer extends SuccessEnvelope {
  kunci_kasir: boolean;
}

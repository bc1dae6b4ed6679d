// The registration form's fields and rules, shared by the app and the server.

import { textLength } from './text';

/** The nine text fields of the registration form, kept and sent in this order. */
export const REGISTRATION_FIELDS = [
  'nama_owner',
  'nama_umkm',
  'jenis_usaha',
  'no_hp',
  'alamat',
  'email',
  'username',
  'password',
  'ulang_password',
] as const;

export const BUSINESS_TYPES = [
  'Kuliner Makanan & Minuman',
  'Fashion & Pakaian',
  'Toko Kelontong / Retail',
  'Jasa & Layanan',
  'Kesehatan & Kecantikan',
  'Lainnya',
] as const;

export type RegistrationField = (typeof REGISTRATION_FIELDS)[number];
export type RegistrationForm = Record<RegistrationField, string>;
export type RegistrationErrors = Partial<Record<RegistrationField, string>>;

/** The fields of the form's first step (the shop) and of its second (the account). */
export const SHOP_STEP_FIELDS = [
  'nama_owner',
  'nama_umkm',
  'jenis_usaha',
  'no_hp',
  'alamat',
] as const satisfies readonly RegistrationField[];
export const ACCOUNT_STEP_FIELDS = [
  'email',
  'username',
  'password',
  'ulang_password',
] as const satisfies readonly RegistrationField[];

export const REGISTRATION_MESSAGES = {
  ownerEmpty: 'Nama lengkap wajib diisi.',
  shopEmpty: 'Nama UMKM/Toko wajib diisi.',
  typeEmpty: 'Silakan pilih jenis usaha.',
  typeUnknown: 'Jenis usaha tidak dikenal. Silakan pilih dari daftar.',
  addressEmpty: 'Alamat toko wajib diisi.',
  phoneEmpty: 'Nomor WhatsApp wajib diisi.',
  phoneForm: 'Gunakan awalan 08 atau 62 (Min. 10 digit).',
  emailEmpty: 'Email wajib diisi.',
  emailForm: 'Format email tidak valid.',
  usernameEmpty: 'Username wajib diisi.',
  usernameShort: 'Username minimal 4 karakter.',
  usernameForm: 'Username tidak boleh mengandung spasi atau huruf besar.',
  passwordEmpty: 'Password wajib diisi.',
  passwordWeak: 'Password minimal 8 karakter, mengandung huruf besar, kecil, dan angka.',
  confirmEmpty: 'Konfirmasi password wajib diisi.',
  confirmDiffers: 'Password tidak cocok.',
} as const;

/** Longest values, in code points; the e-mail's on its stored, lower-cased key too. */
export const REGISTRATION_LIMITS: Partial<
  Record<RegistrationField, { max: number; label: string }>
> = {
  nama_owner: { max: 200, label: 'Nama lengkap' },
  nama_umkm: { max: 200, label: 'Nama UMKM/Toko' },
  alamat: { max: 1000, label: 'Alamat' },
  email: { max: 254, label: 'Email' },
  username: { max: 50, label: 'Username' },
  password: { max: 200, label: 'Password' },
};

const PHONE_FORM = /^(08|62)[0-9]{8,13}$/;
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The registration's rule for an e-mail address as typed: the refusal, if any. */
export function emailRefusal(email: string): string | undefined {
  if (email === '') return REGISTRATION_MESSAGES.emailEmpty;
  return EMAIL_FORM.test(email) ? undefined : REGISTRATION_MESSAGES.emailForm;
}

/**
 * The key an account's e-mail is found and kept unique by. Lower-casing may lengthen a text
 * ("İ" becomes two code points), so limits apply to this key as well as to the address.
 */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * A user name as it is registered and signed in with: blanks dropped and lower case, so "Sri
 * Kelontong" typed at sign-in finds the account registered as "srikelontong".
 */
export function usernameKey(typed: string): string {
  return typed.replace(/\s/g, '').toLowerCase();
}

export function isStrongPassword(password: string): boolean {
  return (
    textLength(password) >= 8 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password)
  );
}

function storedLength(field: RegistrationField, value: string): number {
  const length = textLength(value);
  return field === 'email' ? Math.max(length, textLength(emailKey(value))) : length;
}

/**
 * Every rule of the registration form, each failing field with its message: the app shows them
 * beside the fields of a step, the server refuses with them in the order of the form. The
 * business type must be one of the list and the user name free of blanks and capitals, which the
 * app's picker and input rule already guarantee.
 */
export function validateRegistration(form: RegistrationForm): RegistrationErrors {
  const m = REGISTRATION_MESSAGES;
  const errors: RegistrationErrors = {};
  if (form.nama_owner.trim() === '') errors.nama_owner = m.ownerEmpty;
  if (form.nama_umkm.trim() === '') errors.nama_umkm = m.shopEmpty;
  if (form.jenis_usaha === '') errors.jenis_usaha = m.typeEmpty;
  else if (!(BUSINESS_TYPES as readonly string[]).includes(form.jenis_usaha)) {
    errors.jenis_usaha = m.typeUnknown;
  }
  if (form.alamat.trim() === '') errors.alamat = m.addressEmpty;
  if (form.no_hp === '') errors.no_hp = m.phoneEmpty;
  else if (!PHONE_FORM.test(form.no_hp)) errors.no_hp = m.phoneForm;

  const emailError = emailRefusal(form.email);
  if (emailError) errors.email = emailError;
  if (form.username === '') errors.username = m.usernameEmpty;
  else if (textLength(form.username) < 4) errors.username = m.usernameShort;
  else if (/\s/.test(form.username) || form.username !== form.username.toLowerCase()) {
    errors.username = m.usernameForm;
  }
  if (form.password === '') errors.password = m.passwordEmpty;
  else if (!isStrongPassword(form.password)) errors.password = m.passwordWeak;
  if (form.ulang_password === '') errors.ulang_password = m.confirmEmpty;
  else if (form.ulang_password !== form.password) errors.ulang_password = m.confirmDiffers;

  for (const field of REGISTRATION_FIELDS) {
    const limit = REGISTRATION_LIMITS[field];
    if (limit && !errors[field] && storedLength(field, form[field]) > limit.max) {
      errors[field] = `${limit.label} terlalu panjang (maksimal ${limit.max} karakter).`;
    }
  }
  return errors;
}

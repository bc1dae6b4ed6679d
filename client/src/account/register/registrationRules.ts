import type { FieldErrors, RegistrationField, RegistrationForm } from './registrationForm';
import { FIELD_LABELS, PHONE_MAX_LENGTH } from './registrationForm';

export const RULE_MESSAGES = {
  ownerEmpty: 'Nama lengkap wajib diisi.',
  shopEmpty: 'Nama UMKM/Toko wajib diisi.',
  typeEmpty: 'Silakan pilih jenis usaha.',
  addressEmpty: 'Alamat toko wajib diisi.',
  phoneEmpty: 'Nomor WhatsApp wajib diisi.',
  phoneForm: 'Gunakan awalan 08 atau 62 (Min. 10 digit).',
  emailEmpty: 'Email wajib diisi.',
  emailForm: 'Format email tidak valid.',
  usernameEmpty: 'Username wajib diisi.',
  usernameShort: 'Username minimal 4 karakter.',
  passwordEmpty: 'Password wajib diisi.',
  passwordWeak: 'Password minimal 8 karakter, mengandung huruf besar, kecil, dan angka.',
  confirmEmpty: 'Konfirmasi password wajib diisi.',
  confirmDiffers: 'Password tidak cocok.',
} as const;

/** What typing does to a field before it is stored. */
export function applyInputRule(field: RegistrationField, text: string): string {
  if (field === 'no_hp') return text.replace(/[^0-9]/g, '').slice(0, PHONE_MAX_LENGTH);
  if (field === 'username') return text.replace(/\s/g, '').toLowerCase();
  return text;
}

const PHONE_FORM = /^(08|62)[0-9]{8,13}$/;
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const characters = (text: string) => Array.from(text).length;

/** Every failure of step 1 at once, in the order the fields are checked. */
export function validateShopStep(form: RegistrationForm): FieldErrors {
  const errors: FieldErrors = {};
  if (form.nama_owner.trim() === '') errors.nama_owner = RULE_MESSAGES.ownerEmpty;
  if (form.nama_umkm.trim() === '') errors.nama_umkm = RULE_MESSAGES.shopEmpty;
  if (form.jenis_usaha === '') errors.jenis_usaha = RULE_MESSAGES.typeEmpty;
  if (form.alamat.trim() === '') errors.alamat = RULE_MESSAGES.addressEmpty;
  if (form.no_hp === '') errors.no_hp = RULE_MESSAGES.phoneEmpty;
  else if (!PHONE_FORM.test(form.no_hp)) errors.no_hp = RULE_MESSAGES.phoneForm;
  return errors;
}

export function isStrongPassword(password: string): boolean {
  return (
    characters(password) >= 8 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password)
  );
}

/** Every failure of step 2 at once, in the order the fields are checked. */
export function validateAccountStep(form: RegistrationForm): FieldErrors {
  const errors: FieldErrors = {};
  if (form.email === '') errors.email = RULE_MESSAGES.emailEmpty;
  else if (!EMAIL_FORM.test(form.email)) errors.email = RULE_MESSAGES.emailForm;
  if (form.username === '') errors.username = RULE_MESSAGES.usernameEmpty;
  else if (characters(form.username) < 4) errors.username = RULE_MESSAGES.usernameShort;
  if (form.password === '') errors.password = RULE_MESSAGES.passwordEmpty;
  else if (!isStrongPassword(form.password)) errors.password = RULE_MESSAGES.passwordWeak;
  if (form.ulang_password === '') errors.ulang_password = RULE_MESSAGES.confirmEmpty;
  else if (form.ulang_password !== form.password) {
    errors.ulang_password = RULE_MESSAGES.confirmDiffers;
  }
  return errors;
}

export const hasErrors = (errors: FieldErrors) => Object.keys(errors).length > 0;

/**
 * A field is drawn as faulty when it has its own error, or when the general error names its label
 * (so a server refusal about the "Username" marks that field). The business type only by its own.
 */
export function isFieldMarked(
  field: RegistrationField,
  errors: FieldErrors,
  generalError: string,
): boolean {
  if (errors[field]) return true;
  if (field === 'jenis_usaha' || generalError === '') return false;
  return generalError.toLowerCase().includes(FIELD_LABELS[field].toLowerCase());
}

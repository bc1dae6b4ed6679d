import { BUSINESS_TYPES, type RegisterRequest } from '@tiravend/contract';

export type RegistrationField = keyof RegisterRequest;

/** The registration form after the app's input rules, every field present. */
export type RegistrationForm = Record<RegistrationField, string>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const WHATSAPP = /^(08|62)\d{8,13}$/;

const LIMITS: Partial<Record<RegistrationField, { max: number; label: string }>> = {
  nama_owner: { max: 200, label: 'Nama lengkap' },
  nama_umkm: { max: 200, label: 'Nama UMKM/Toko' },
  alamat: { max: 1000, label: 'Alamat' },
  email: { max: 254, label: 'Email' },
  username: { max: 50, label: 'Username' },
  password: { max: 200, label: 'Password' },
};

/**
 * The rules the registration screen checks, checked again here, plus what its input rules
 * guarantee (WhatsApp digits only, user name without blanks and in lower case). Returns each
 * failing field with its message, in the order of the form.
 */
export function checkRegistration(
  form: RegistrationForm,
): Partial<Record<RegistrationField, string>> {
  const errors: Partial<Record<RegistrationField, string>> = {};
  if (form.nama_owner.trim() === '') errors.nama_owner = 'Nama lengkap wajib diisi.';
  if (form.nama_umkm.trim() === '') errors.nama_umkm = 'Nama UMKM/Toko wajib diisi.';
  if (form.jenis_usaha === '') errors.jenis_usaha = 'Silakan pilih jenis usaha.';
  else if (!(BUSINESS_TYPES as readonly string[]).includes(form.jenis_usaha)) {
    errors.jenis_usaha = 'Jenis usaha tidak dikenal. Silakan pilih dari daftar.';
  }
  if (form.alamat.trim() === '') errors.alamat = 'Alamat toko wajib diisi.';
  if (form.no_hp === '') errors.no_hp = 'Nomor WhatsApp wajib diisi.';
  else if (!WHATSAPP.test(form.no_hp)) errors.no_hp = 'Gunakan awalan 08 atau 62 (Min. 10 digit).';

  if (form.email === '') errors.email = 'Email wajib diisi.';
  else if (!EMAIL.test(form.email)) errors.email = 'Format email tidak valid.';
  if (form.username === '') errors.username = 'Username wajib diisi.';
  else if (form.username.length < 4) errors.username = 'Username minimal 4 karakter.';
  else if (/\s/.test(form.username) || form.username !== form.username.toLowerCase()) {
    errors.username = 'Username tidak boleh mengandung spasi atau huruf besar.';
  }
  if (form.password === '') errors.password = 'Password wajib diisi.';
  else if (
    form.password.length < 8 ||
    !/[a-z]/.test(form.password) ||
    !/[A-Z]/.test(form.password) ||
    !/[0-9]/.test(form.password)
  ) {
    errors.password = 'Password minimal 8 karakter, mengandung huruf besar, kecil, dan angka.';
  }
  if (form.ulang_password === '') errors.ulang_password = 'Konfirmasi password wajib diisi.';
  else if (form.ulang_password !== form.password) errors.ulang_password = 'Password tidak cocok.';

  for (const [field, limit] of Object.entries(LIMITS) as [
    RegistrationField,
    { max: number; label: string },
  ][]) {
    if (!errors[field] && form[field].length > limit.max) {
      errors[field] = `${limit.label} terlalu panjang (maksimal ${limit.max} karakter).`;
    }
  }
  return errors;
}

import type { RegistrationField, RegistrationForm } from '@tiravend/contract';

export { BUSINESS_TYPES, REGISTRATION_FIELDS } from '@tiravend/contract';
export type {
  RegistrationErrors as FieldErrors,
  RegistrationField,
  RegistrationForm,
} from '@tiravend/contract';

export const EMPTY_FORM: RegistrationForm = {
  nama_owner: '',
  nama_umkm: '',
  jenis_usaha: '',
  no_hp: '',
  alamat: '',
  email: '',
  username: '',
  password: '',
  ulang_password: '',
};

export const FIELD_LABELS: Record<RegistrationField, string> = {
  nama_owner: 'Nama Lengkap Pemilik',
  nama_umkm: 'Nama UMKM / Toko',
  jenis_usaha: 'Jenis Usaha',
  no_hp: 'Nomor WhatsApp',
  alamat: 'Alamat Lengkap',
  email: 'Email Valid',
  username: 'Username',
  password: 'Password',
  ulang_password: 'Ulangi Password',
};

export const PHONE_MAX_LENGTH = 15;

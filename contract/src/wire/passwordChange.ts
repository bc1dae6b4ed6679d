import type { Parsed, SuccessEnvelope } from './envelope';
import { isStrongPassword, REGISTRATION_MESSAGES } from './registration';

/** changePasswordApi's JSON body: the owner's current password and the new one, twice. */
export interface PasswordChangeRequest {
  password_lama: string;
  password_baru: string;
  ulang_password: string;
}

export type PasswordChangeAnswer = SuccessEnvelope;

export const PASSWORD_CHANGE_MESSAGES = {
  currentEmpty: 'Password lama wajib diisi.',
  currentWrong: 'Password lama salah.',
  changed: 'Password berhasil diubah.',
} as const;

/** The registration's password rules for a new password typed twice: the refusal, if any. */
export function newPasswordRefusal(next: string, again: string): string | undefined {
  const m = REGISTRATION_MESSAGES;
  if (next === '') return m.passwordEmpty;
  if (!isStrongPassword(next)) return m.passwordWeak;
  if (again === '') return m.confirmEmpty;
  return again !== next ? m.confirmDiffers : undefined;
}

/** The registration's password rules for the new password; the current one must be typed. */
export function validatePasswordChange(
  form: Partial<PasswordChangeRequest>,
): Parsed<{ current: string; next: string }> {
  const current = form.password_lama ?? '';
  const next = form.password_baru ?? '';
  const refusal =
    current === ''
      ? PASSWORD_CHANGE_MESSAGES.currentEmpty
      : newPasswordRefusal(next, form.ulang_password ?? '');
  return refusal ? { ok: false, message: refusal } : { ok: true, value: { current, next } };
}

/** lupaPasswordApi's JSON body: "Lupa password?" asks for a reset link to this address. */
export interface PasswordResetRequest {
  email: string;
}

export type PasswordResetAnswer = SuccessEnvelope;

/** The one answer of "Lupa password?", whatever the address: no one learns who has an account. */
export const PASSWORD_RESET_ANSWER = 'Jika email terdaftar, link reset password telah dikirim.';

/** One signed-in device of the account, as "Perangkat Masuk" lists it. */
export interface SignedInDevice {
  id_sesi: number;
  /** the device label sent at sign-in (the browser's or app's user agent) */
  perangkat: string;
  /** ISO-8601 UTC */
  masuk: string;
  terakhir_aktif: string;
  /** the device that asks */
  perangkat_ini: boolean;
}

export interface SignedInDevicesAnswer {
  status: 'success';
  data: SignedInDevice[];
}

/** signOutDeviceApi's JSON body: "Keluarkan" one device of the account. */
export interface SignOutDeviceRequest {
  id_sesi: number;
}

export const DEVICE_MESSAGES = {
  signedOut: 'Perangkat berhasil dikeluarkan.',
  notFound: 'Perangkat tidak ditemukan.',
} as const;

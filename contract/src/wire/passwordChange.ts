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

/** The registration's password rules for the new password; the current one must be typed. */
export function validatePasswordChange(
  form: Partial<PasswordChangeRequest>,
): Parsed<{ current: string; next: string }> {
  const current = form.password_lama ?? '';
  const next = form.password_baru ?? '';
  const again = form.ulang_password ?? '';
  const m = REGISTRATION_MESSAGES;
  const refusal =
    current === ''
      ? PASSWORD_CHANGE_MESSAGES.currentEmpty
      : next === ''
        ? m.passwordEmpty
        : !isStrongPassword(next)
          ? m.passwordWeak
          : again === ''
            ? m.confirmEmpty
            : again !== next
              ? m.confirmDiffers
              : undefined;
  return refusal ? { ok: false, message: refusal } : { ok: true, value: { current, next } };
}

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

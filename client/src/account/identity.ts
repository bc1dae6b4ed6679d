/**
 * How the identity keys are taken from the server's `user` object. Sign-in accepts the upper-case
 * and `logo` spellings some accounts carry; activation reads only the lower-case fields.
 */

/** The server's `user` object as received: every field kept, read only where named. */
export type UserRecord = Record<string, unknown>;

export type IdentityKey = 'kode_umkm' | 'nama_umkm' | 'logo_umkm' | 'alamat' | 'no_hp';
export type IdentityValues = readonly (readonly [IdentityKey, string])[];

export const DEFAULT_SHOP_NAME = 'Toko UMKM';

/** The `user` of an answer, or an empty record when it is missing or not an object. */
export function userOf(answer: unknown): UserRecord {
  const user = isRecord(answer) ? answer.user : undefined;
  return isRecord(user) ? user : {};
}

export function isRecord(value: unknown): value is UserRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first field that holds a non-empty value, as text; server numbers are stored as text. */
export function firstText(user: UserRecord, fields: readonly string[], fallback = ''): string {
  for (const field of fields) {
    const value = user[field];
    if ((typeof value === 'string' || typeof value === 'number') && String(value) !== '') {
      return String(value);
    }
  }
  return fallback;
}

/** The five identity values of an online sign-in, in the order they are written. */
export function signInIdentity(user: UserRecord): IdentityValues {
  return [
    ['kode_umkm', firstText(user, ['kode_umkm', 'KODE_UMKM'])],
    ['nama_umkm', firstText(user, ['nama_umkm', 'NAMA_UMKM'], DEFAULT_SHOP_NAME)],
    ['logo_umkm', firstText(user, ['logo_umkm', 'LOGO_UMKM', 'logo'])],
    ['alamat', firstText(user, ['alamat'])],
    ['no_hp', firstText(user, ['no_hp'])],
  ];
}

/** The five identity values of an activation found active, in the order they are written. */
export function activationIdentity(user: UserRecord): IdentityValues {
  return [
    ['kode_umkm', firstText(user, ['kode_umkm'])],
    ['nama_umkm', firstText(user, ['nama_umkm'], DEFAULT_SHOP_NAME)],
    ['logo_umkm', firstText(user, ['logo_umkm'])],
    ['alamat', firstText(user, ['alamat'])],
    ['no_hp', firstText(user, ['no_hp'])],
  ];
}

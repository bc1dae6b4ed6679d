import { describe, expect, it } from 'vitest';
import {
  emailKey,
  REGISTRATION_MESSAGES as M,
  validateRegistration,
  type RegistrationForm,
} from './registration';

const valid: RegistrationForm = {
  nama_owner: 'Budi Santoso',
  nama_umkm: 'Toko Berkah',
  jenis_usaha: 'Toko Kelontong / Retail',
  no_hp: '081234567890',
  alamat: 'Jl. Mawar 3',
  email: 'budi@toko.id',
  username: 'budi',
  password: 'Rahasia123',
  ulang_password: 'Rahasia123',
};

const errorsWith = (change: Partial<RegistrationForm>) =>
  validateRegistration({ ...valid, ...change });

describe('the registration rules', () => {
  it('accept a complete form', () => {
    expect(validateRegistration(valid)).toEqual({});
  });

  it.each<[string, Partial<RegistrationForm>, Partial<Record<keyof RegistrationForm, string>>]>([
    ['an owner name of blanks', { nama_owner: '  ' }, { nama_owner: M.ownerEmpty }],
    ['a business type not on the list', { jenis_usaha: 'Toko' }, { jenis_usaha: M.typeUnknown }],
    ['a number without 08 or 62', { no_hp: '0212345678' }, { no_hp: M.phoneForm }],
    ['a user name with a capital', { username: 'Budi' }, { username: M.usernameForm }],
    // four characters of two UTF-16 units each: long enough however it is counted
    ['a user name of four emoji', { username: '🍵🍵🍵🍵' }, {}],
    // seven units but five characters
    [
      'a password of five characters',
      { password: 'Aa1🍵🍵', ulang_password: 'Aa1🍵🍵' },
      { password: M.passwordWeak },
    ],
    [
      'a confirmation that differs',
      { ulang_password: 'Rahasia124' },
      { ulang_password: M.confirmDiffers },
    ],
  ])('refuse %s', (_label, change, errors) => {
    expect(errorsWith(change)).toEqual(errors);
  });

  it('count the limits in characters', () => {
    expect(errorsWith({ nama_owner: '🍵'.repeat(200) })).toEqual({});
    expect(errorsWith({ nama_owner: '🍵'.repeat(201) }).nama_owner).toMatch(/maksimal 200/);
  });

  it('measure the e-mail on its stored, lower-cased key, which can be longer', () => {
    const email = `${'İ'.repeat(240)}@toko.id`;
    expect(email.length).toBeLessThan(254);
    expect(emailKey(email).length).toBeGreaterThan(254);
    expect(errorsWith({ email }).email).toMatch(/maksimal 254/);
  });

  it('key an address trimmed and lower-cased', () => {
    expect(emailKey('  Budi@Toko.ID ')).toBe('budi@toko.id');
  });
});

import { EMPTY_FORM, type RegistrationForm } from './registrationForm';
import {
  RULE_MESSAGES as M,
  applyInputRule,
  isFieldMarked,
  validateAccountStep,
  validateShopStep,
} from './registrationRules';

const shop: RegistrationForm = {
  ...EMPTY_FORM,
  nama_owner: 'Siti Aminah',
  nama_umkm: 'Warung Siti',
  jenis_usaha: 'Lainnya',
  no_hp: '081234567890',
  alamat: 'Jl. Melati 3',
};
const account: RegistrationForm = {
  ...shop,
  email: 'siti@contoh.id',
  username: 'siti',
  password: 'Rahasia123',
  ulang_password: 'Rahasia123',
};

describe('input rules while typing', () => {
  it.each([
    ['no_hp', '+62 812-3456-7890', '6281234567890'],
    ['no_hp', '0812 3456 7890 1234 99', '081234567890123'],
    ['no_hp', 'abc', ''],
    ['username', ' Siti Aminah\t', 'sitiaminah'],
    ['username', 'TOKO\nBARU', 'tokobaru'],
    ['nama_owner', '  Siti  ', '  Siti  '],
    ['password', ' Pass 1 ', ' Pass 1 '],
  ] as const)('%s: %j becomes %j', (field, typed, stored) => {
    expect(applyInputRule(field, typed)).toBe(stored);
  });
});

describe('step 1', () => {
  it('reports every empty field at once, blanks count as empty', () => {
    const errors = validateShopStep({ ...EMPTY_FORM, nama_owner: '   ', alamat: '\n' });
    expect(errors).toEqual({
      nama_owner: M.ownerEmpty,
      nama_umkm: M.shopEmpty,
      jenis_usaha: M.typeEmpty,
      alamat: M.addressEmpty,
      no_hp: M.phoneEmpty,
    });
  });

  it('passes a complete shop, names with spaces around them included', () => {
    expect(validateShopStep({ ...shop, nama_owner: '  Siti ' })).toEqual({});
  });

  it.each([
    ['0812345678', true], // 10 digits
    ['081234567890123', true], // 15 digits
    ['6281234567', true],
    ['081234567', false], // 9 digits
    ['0812345678901234', false], // 16
    ['8123456789', false],
    ['0712345678', false],
    ['6312345678', false],
  ])('WhatsApp number %s passes: %s', (no_hp, passes) => {
    expect(validateShopStep({ ...shop, no_hp }).no_hp).toBe(passes ? undefined : M.phoneForm);
  });
});

describe('step 2', () => {
  it('passes a complete account', () => {
    expect(validateAccountStep(account)).toEqual({});
  });

  it('reports every empty field at once', () => {
    expect(validateAccountStep(shop)).toEqual({
      email: M.emailEmpty,
      username: M.usernameEmpty,
      password: M.passwordEmpty,
      ulang_password: M.confirmEmpty,
    });
  });

  it.each([
    ['a@b.c', true],
    ['siti.aminah@mail.co.id', true],
    ['siti@mail', false],
    ['siti@@mail.id', false],
    ['@mail.id', false],
    ['siti @mail.id', false],
    ['siti@mail.', false],
    [' siti@mail.id', false],
  ])('e-mail %j passes: %s', (email, passes) => {
    expect(validateAccountStep({ ...account, email }).email).toBe(passes ? undefined : M.emailForm);
  });

  it.each([
    ['abc', M.usernameShort],
    ['abcd', undefined],
  ])('user name %j', (username, message) => {
    expect(validateAccountStep({ ...account, username }).username).toBe(message);
  });

  it.each([
    ['Rahasia1', undefined],
    ['Rahasi1', M.passwordWeak], // seven characters
    ['rahasia123', M.passwordWeak], // no capital
    ['RAHASIA123', M.passwordWeak], // no small letter
    ['RahasiaSekali', M.passwordWeak], // no digit
  ])('password %j', (password, message) => {
    const errors = validateAccountStep({ ...account, password, ulang_password: password });
    expect(errors.password).toBe(message);
  });

  it('refuses a confirmation that differs from the password', () => {
    expect(validateAccountStep({ ...account, ulang_password: 'Rahasia124' })).toEqual({
      ulang_password: M.confirmDiffers,
    });
  });
});

describe('fields marked as faulty', () => {
  it('marks the field whose label a server refusal names, whatever the case', () => {
    const general = 'USERNAME sudah digunakan';
    expect(isFieldMarked('username', {}, general)).toBe(true);
    expect(isFieldMarked('email', {}, general)).toBe(false);
  });

  it('marks the business type only by its own error, and nothing with no message', () => {
    expect(isFieldMarked('jenis_usaha', {}, 'Jenis Usaha tidak dikenal')).toBe(false);
    expect(isFieldMarked('jenis_usaha', { jenis_usaha: M.typeEmpty }, '')).toBe(true);
    expect(isFieldMarked('username', {}, '')).toBe(false);
  });
});

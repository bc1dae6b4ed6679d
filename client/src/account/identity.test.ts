import { activationIdentity, signInIdentity, userOf } from './identity';

describe('identity values from the server user', () => {
  it('sign-in takes the upper-case and logo spellings, numbers as text', () => {
    const user = { KODE_UMKM: 'U7', NAMA_UMKM: 'Warung Siti', logo: 'l.png', no_hp: 62812 };
    expect(signInIdentity(user)).toEqual([
      ['kode_umkm', 'U7'],
      ['nama_umkm', 'Warung Siti'],
      ['logo_umkm', 'l.png'],
      ['alamat', ''],
      ['no_hp', '62812'],
    ]);
  });

  it('prefers the lower-case field and skips empty ones', () => {
    const user = { kode_umkm: '', KODE_UMKM: 'U8', nama_umkm: 'A', NAMA_UMKM: 'B' };
    expect(signInIdentity(user).slice(0, 2)).toEqual([
      ['kode_umkm', 'U8'],
      ['nama_umkm', 'A'],
    ]);
  });

  it('activation reads only the lower-case fields', () => {
    const user = { KODE_UMKM: 'U7', NAMA_UMKM: 'Warung', LOGO_UMKM: 'l.png', alamat: 'Jl. 1' };
    expect(activationIdentity(user)).toEqual([
      ['kode_umkm', ''],
      ['nama_umkm', 'Toko UMKM'],
      ['logo_umkm', ''],
      ['alamat', 'Jl. 1'],
      ['no_hp', ''],
    ]);
  });

  it.each([{}, { user: null }, { user: [1] }, { user: 'x' }, null, 'text'])(
    'an answer %j gives an empty user',
    (answer) => expect(userOf(answer)).toEqual({}),
  );
});

// Values of the registration form shared by the app and the server. Plain data with no
// imports, so the app can load it without the schema library.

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

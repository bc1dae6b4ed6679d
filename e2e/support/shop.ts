// A shop of its own for a test: registered, activated by the admin command line, signed in
// through the API, with one category and two products, so its sales and figures are its own.
import { apiSession, globalServer, uniqueName } from './account';
import { admin } from './server';

export const PASSWORD = 'Rahasia123';

/** A shop registered, activated, signed in through the API, with one category and two products. */
export async function newShopWithProducts(appUrl: string) {
  const username = uniqueName('atur');
  const post = (path: string, body: unknown) =>
    fetch(`${appUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<Record<string, unknown>>);
  const registered = await post('/public/registerasi/apiRegister', {
    nama_owner: 'Dewi Lestari',
    nama_umkm: `Toko ${username}`,
    jenis_usaha: 'Kuliner Makanan & Minuman',
    no_hp: '6281234567890',
    alamat: 'Jl. Melati 9, Depok',
    email: `${username}@contoh.id`,
    username,
    password: PASSWORD,
    ulang_password: PASSWORD,
  });
  const kode = registered.kode_umkm as string;
  admin(globalServer(), 'shop', 'activate', kode);
  const { form, token } = await apiSession(appUrl, username, PASSWORD);
  const category = await form('/public/kategori/tambahKategoriApi', {
    kode_umkm: kode,
    nama_kategori: 'Minuman',
  });
  const categoryId = String((category.data as { id_kategori: number }).id_kategori);
  const products: Array<[nama_produk: string, harga_jual: string]> = [
    ['Es Teh Manis', '10000'],
    ['Kopi Tubruk', '8000'],
  ];
  for (const [nama_produk, harga_jual] of products) {
    await form('/public/library/addProductApi', {
      kode_umkm: kode,
      id_kategori: categoryId,
      sku: '',
      nama_produk,
      merek: '',
      harga_modal: '0',
      harga_jual,
      stok: '50',
      stok_minimum: '0',
    });
  }
  return { username, kode, token };
}

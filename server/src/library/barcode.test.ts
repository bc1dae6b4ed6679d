import { BARCODE_MESSAGES } from '@tiravend/contract';
import { beforeAll, expect, it } from 'vitest';
import { activeShop, getWithToken, postJson } from '../../test/support/api';
import { forEachDatabase } from '../../test/support/databases';
import { multipart } from '../../test/support/fixtures';

const LIBRARY = '/public/library';

forEachDatabase('product barcodes', (ctx) => {
  type Shop = Awaited<ReturnType<typeof activeShop>> & { categoryId: number };
  let shop: Shop;
  let otherShop: Shop;

  const form = async (owner: Shop, url: string, fields: Record<string, string>) => {
    const body = await multipart({ kode_umkm: owner.kode, ...fields });
    return ctx.app.inject({
      method: 'POST',
      url,
      payload: body.payload,
      headers: { ...body.headers, authorization: `Bearer ${owner.token}` },
    });
  };
  const productFields = (owner: Shop, nama: string, barcode?: string) => ({
    id_kategori: String(owner.categoryId),
    sku: '',
    nama_produk: nama,
    merek: '',
    harga_modal: '',
    harga_jual: '5000',
    stok: '10',
    stok_minimum: '',
    ...(barcode === undefined ? {} : { barcode }),
  });
  const add = (owner: Shop, nama: string, barcode?: string) =>
    form(owner, `${LIBRARY}/addProductApi`, productFields(owner, nama, barcode));
  const change = (owner: Shop, id: number, nama: string, barcode?: string) =>
    form(owner, `${LIBRARY}/updateProductApi`, {
      ...productFields(owner, nama, barcode),
      id_produk: String(id),
    });
  const barcodes = async (owner: Shop) => {
    const list = await getWithToken(
      ctx.app,
      `${LIBRARY}/getProductsApi?kode_umkm=${owner.kode}`,
      owner.token,
    );
    return Object.fromEntries(
      (list.json().data as { nama_produk: string; barcode: string | null }[]).map((p) => [
        p.nama_produk,
        p.barcode,
      ]),
    );
  };

  const openShop = async (): Promise<Shop> => {
    const owner = await activeShop(ctx);
    const body = await multipart({ kode_umkm: owner.kode, nama_kategori: 'Sembako' });
    const category = await ctx.app.inject({
      method: 'POST',
      url: '/public/kategori/tambahKategoriApi',
      payload: body.payload,
      headers: { ...body.headers, authorization: `Bearer ${owner.token}` },
    });
    return { ...owner, categoryId: category.json().data.id_kategori };
  };

  beforeAll(async () => {
    shop = await openShop();
    otherShop = await openShop();
  });

  it.each([
    ['EAN-13', '8991002101630', 201],
    ['EAN-13 with a wrong check digit', '8991002101631', 422],
    ['EAN-8', '96385074', 201],
    ['EAN-8 with a wrong check digit', '96385070', 422],
    ['UPC-A', '036000291452', 201],
    ['UPC-A with a wrong check digit', '036000291450', 422],
    ['a shop code of letters', 'RAK-A/12.3', 201],
    ['a character outside the set', 'kode 1', 422],
    ['65 characters', '7'.repeat(65), 422],
  ])('%s: %s answers %i', async (_what, barcode, status) => {
    const res = await add(shop, `Produk ${barcode}`, barcode);
    expect(res.statusCode).toBe(status);
    if (status === 422) expect(res.json().status).toBe('error');
  });

  it('keeps a barcode to one product on sale of the shop, frees it at removal, ignores other shops', async () => {
    const gula = await add(shop, 'Gula 1 kg', '8992761111113');
    expect(gula.statusCode).toBe(201);
    const gulaId = gula.json().id_produk as number;

    const twin = await add(shop, 'Gula Kembar', '8992761111113');
    expect(twin.statusCode).toBe(422);
    expect(twin.json().message).toBe(BARCODE_MESSAGES.taken('Gula 1 kg'));

    // another shop's catalogue is its own
    expect((await add(otherShop, 'Gula Lain', '8992761111113')).statusCode).toBe(201);

    // a change keeps its own barcode, may not take another's, and an older app's change
    // without the field leaves the barcode as it is
    const teh = await add(shop, 'Teh Celup', '8991001101235');
    const tehId = teh.json().id_produk as number;
    expect((await change(shop, gulaId, 'Gula Pasir 1 kg', '8992761111113')).statusCode).toBe(200);
    const taking = await change(shop, tehId, 'Teh Celup', '8992761111113');
    expect(taking.json().message).toBe(BARCODE_MESSAGES.taken('Gula Pasir 1 kg'));
    expect((await change(shop, tehId, 'Teh Celup Melati')).statusCode).toBe(200);
    expect(await barcodes(shop)).toMatchObject({
      'Gula Pasir 1 kg': '8992761111113',
      'Teh Celup Melati': '8991001101235',
    });

    // removing the product frees its barcode; "" clears one
    const removed = await postJson(
      ctx.app,
      `${LIBRARY}/removeProductApi`,
      { kode_umkm: shop.kode, id_produk: gulaId },
      shop.token,
    );
    expect(removed.statusCode).toBe(200);
    expect((await add(shop, 'Gula Baru', '8992761111113')).statusCode).toBe(201);
    expect((await change(shop, tehId, 'Teh Celup Melati', '')).statusCode).toBe(200);
    expect(await barcodes(shop)).toMatchObject({
      'Gula Baru': '8992761111113',
      'Teh Celup Melati': null,
    });
  });

  it('names the holder when two adds race for one barcode', async () => {
    const [a, b] = await Promise.all([
      add(shop, 'Minyak A', '8997777777773'),
      add(shop, 'Minyak B', '8997777777773'),
    ]);
    const statuses = [a.statusCode, b.statusCode].sort();
    expect(statuses).toEqual([201, 422]);
    const refused = a.statusCode === 422 ? a : b;
    expect(refused.json().message).toMatch(/^Barcode sudah dipakai oleh produk Minyak [AB]\.$/);
  });
});

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { beforeAll, expect, it } from 'vitest';
import { activeShop, admin, getWithToken } from '../../test/support/api';
import { forEachDatabase } from '../../test/support/databases';
import { multipart } from '../../test/support/fixtures';
import { pictureDirs } from '../shared/pictures';
import { PHOTO_DECODES_AT_ONCE, photoDecodes } from './photo';

const ADD_CATEGORY = '/public/kategori/tambahKategoriApi';
const DELETE_CATEGORY = '/public/kategori/hapusKategoriApi';
const ADD_PRODUCT = '/public/library/addProductApi';

async function jpegWithLocation(): Promise<Buffer> {
  return sharp({ create: { width: 1600, height: 1200, channels: 3, background: '#c2410c' } })
    .jpeg()
    .withExif({
      IFD0: { Make: 'PhoneCo' },
      IFD3: { GPSLatitudeRef: 'S', GPSLatitude: '6/1 12/1 0/1' },
    })
    .toBuffer();
}

/**
 * A small 16-bit RGBA PNG whose header says 6,300 × 6,300 pixels: about 300 MiB once decoded,
 * as a bomb of a few hundred kilobytes would be.
 */
async function pngClaiming16BitPixels(edge: number): Promise<Buffer> {
  const png = await sharp({ create: { width: 8, height: 8, channels: 4, background: '#fff' } })
    .toColourspace('rgb16')
    .png()
    .toBuffer();
  // IHDR: length (8..11), type and data (12..28), CRC (29..32); width and height at 16 and 20
  png.writeUInt32BE(edge, 16);
  png.writeUInt32BE(edge, 20);
  png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
  return png;
}

const PNG_BOMB = await pngClaiming16BitPixels(6_300);

forEachDatabase('the catalogue as the app reads it', (ctx) => {
  let shop: Awaited<ReturnType<typeof activeShop>>;
  let categoryId: number;

  const form = async (
    url: string,
    fields: Record<string, string>,
    file?: Parameters<typeof multipart>[1],
  ) => {
    const body = await multipart(fields, file);
    return ctx.app.inject({
      method: 'POST',
      url,
      payload: body.payload,
      headers: { ...body.headers, authorization: `Bearer ${shop.token}` },
    });
  };
  const product = (overrides: Record<string, string> = {}) => ({
    kode_umkm: shop.kode,
    id_kategori: String(categoryId),
    sku: 'KP-01',
    nama_produk: 'Kopi Susu Aren',
    merek: '',
    harga_modal: '8000',
    harga_jual: '15000',
    stok: '20',
    stok_minimum: '0',
    ...overrides,
  });

  beforeAll(async () => {
    shop = await activeShop(ctx);
  });

  it('adds categories as typed, lists them, and refuses a name of blanks', async () => {
    const added = await form(ADD_CATEGORY, {
      kode_umkm: shop.kode,
      nama_kategori: ' Minuman Dingin ',
    });
    expect(added.json()).toMatchObject({
      status: 'success',
      message: 'Kategori berhasil ditambahkan!',
    });
    categoryId = added.json().data.id_kategori;
    const blank = await form(ADD_CATEGORY, { kode_umkm: shop.kode, nama_kategori: '   ' });
    expect(blank.json()).toEqual({ status: 'error', message: 'Nama kategori tidak boleh kosong' });
    const twice = await form(ADD_CATEGORY, {
      kode_umkm: shop.kode,
      nama_kategori: 'minuman dingin',
    });
    expect(twice.statusCode).toBe(409);
    const list = await getWithToken(
      ctx.app,
      `/public/kategori/getKategoriApi?kode_umkm=${shop.kode}`,
      shop.token,
    );
    expect(list.json()).toEqual({
      status: 'success',
      data: [{ id_kategori: categoryId, nama_kategori: ' Minuman Dingin ' }],
    });
  });

  it('adds a product without a photo: 201, and getProductsApi gives every field the app reads', async () => {
    const res = await form(ADD_PRODUCT, product({ harga_modal: '', stok_minimum: '' }));
    expect(res.statusCode).toBe(201);
    expect(res.json().status).toBe('success');
    const list = await getWithToken(
      ctx.app,
      `/public/library/getProductsApi?kode_umkm=${shop.kode}`,
      shop.token,
    );
    expect(list.json()).toEqual({
      status: 'success',
      data: [
        {
          id_produk: expect.any(Number),
          nama_produk: 'Kopi Susu Aren',
          harga_jual: '15000',
          harga_modal: '0',
          foto: '',
          sku: 'KP-01',
          merek: '',
          id_kategori: categoryId,
          nama_kategori: ' Minuman Dingin ',
          stok: 20,
          stok_minimum: 0,
          barcode: null,
        },
      ],
    });
  });

  it('keeps fractional prices exact', async () => {
    await form(
      ADD_PRODUCT,
      product({ nama_produk: 'Gula per gram', harga_modal: '12.5', harga_jual: '13.25' }),
    );
    const list = await getWithToken(ctx.app, '/public/library/getProductsApi', shop.token);
    const gula = list
      .json()
      .data.find((p: { nama_produk: string }) => p.nama_produk === 'Gula per gram');
    expect(gula).toMatchObject({ harga_modal: '12.5', harga_jual: '13.25' });
  });

  it.each([
    [{ nama_produk: '  ' }, 'Nama Produk wajib diisi.'],
    [{ id_kategori: '' }, 'Kategori wajib dipilih.'],
    [{ id_kategori: '999999' }, 'Kategori tidak ditemukan.'],
    [{ harga_jual: '' }, 'Harga Jual wajib diisi.'],
    [{ stok: '' }, 'Stok Awal wajib diisi.'],
    [{ stok: '7.9' }, 'Stok Awal harus berupa bilangan bulat'],
    [
      { harga_modal: '15000', harga_jual: '12000' },
      'Harga Modal tidak boleh lebih besar dari Harga Jual',
    ],
    [{ harga_jual: '900.000' }, 'tanpa titik pemisah ribuan'],
    [{ harga_jual: '12rb' }, 'Harga Jual harus berupa angka'],
  ])('refuses %o', async (override, message) => {
    const res = await form(ADD_PRODUCT, product(override));
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ status: 'error', message: expect.stringContaining(message) });
  });

  it('re-encodes a photo under its own name, without its location, and serves it for a year', async () => {
    const bytes = await jpegWithLocation();
    const res = await form(ADD_PRODUCT, product({ nama_produk: 'Es Kopi' }), {
      name: 'foto',
      bytes,
      type: 'image/jpeg',
      fileName: '../../../etc/passwd.jpg',
    });
    expect(res.statusCode).toBe(201);
    const list = await getWithToken(ctx.app, '/public/library/getProductsApi', shop.token);
    const foto: string = list
      .json()
      .data.find((p: { nama_produk: string }) => p.nama_produk === 'Es Kopi').foto;
    expect(foto).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    const dir = pictureDirs(ctx.dataDir).products;
    expect(readdirSync(dir)).toContain(foto);
    const stored = readFileSync(join(dir, foto));
    const meta = await sharp(stored).metadata();
    expect(Math.max(meta.width, meta.height)).toBe(800);
    expect(meta.exif).toBeUndefined();
    expect(existsSync(join(ctx.dataDir, 'etc'))).toBe(false);

    const served = await ctx.app.inject({
      method: 'GET',
      url: `/public/asset/img/products/${foto}`,
    });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.headers['cache-control']).toMatch(/max-age=31536000/);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  it('decodes a few photos at a time and queues the rest, storing every one', async () => {
    const bytes = await jpegWithLocation();
    let most = 0;
    let queued = 0;
    const watch = setInterval(() => {
      most = Math.max(most, photoDecodes.running);
      queued = Math.max(queued, photoDecodes.waiting);
    }, 0);
    const uploads = Array.from({ length: 8 }, (_, i) =>
      form(ADD_PRODUCT, product({ nama_produk: `Serbuan ${i}` }), {
        name: 'foto',
        bytes,
        type: 'image/jpeg',
        fileName: 'photo.jpg',
      }),
    );
    const answers = await Promise.all(uploads);
    clearInterval(watch);
    expect(answers.map((a) => a.statusCode)).toEqual(Array(8).fill(201));
    expect(most).toBeLessThanOrEqual(PHOTO_DECODES_AT_ONCE);
    expect(queued).toBeGreaterThan(0);
  });

  it.each([
    ['a file above 2 MB', Buffer.alloc(2 * 1024 * 1024 + 10, 0xff), 413, 'maksimal 2 MB'],
    [
      'a text file named .jpg',
      Buffer.from('<?php system($_GET["c"]); ?>'),
      422,
      'JPEG, PNG, atau WebP',
    ],
    ['a broken JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]), 422, 'rusak'],
    ['a 16-bit PNG of 6,300 × 6,300 pixels', PNG_BOMB, 422, 'Resolusi foto terlalu besar'],
  ])('refuses %s and stores nothing', async (_label, bytes, status, message) => {
    const dir = pictureDirs(ctx.dataDir).products;
    const before = readdirSync(dir).length;
    const res = await form(ADD_PRODUCT, product({ nama_produk: 'Ditolak' }), {
      name: 'foto',
      bytes,
      type: 'image/jpeg',
      fileName: 'photo.jpg',
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ status: 'error', message: expect.stringContaining(message) });
    expect(readdirSync(dir).length).toBe(before);
    const list = await getWithToken(ctx.app, '/public/library/getProductsApi', shop.token);
    expect(list.json().data.some((p: { nama_produk: string }) => p.nama_produk === 'Ditolak')).toBe(
      false,
    );
  });

  it('refuses to delete a category in use, deletes an unused one', async () => {
    const used = await form(DELETE_CATEGORY, {
      kode_umkm: shop.kode,
      id_kategori: String(categoryId),
    });
    expect(used.statusCode).toBe(409);
    expect(used.json().message).toMatch(/^Kategori masih digunakan oleh produk/);
    const spare = await form(ADD_CATEGORY, { kode_umkm: shop.kode, nama_kategori: 'Cadangan' });
    const id = String(spare.json().data.id_kategori);
    const gone = await form(DELETE_CATEGORY, { kode_umkm: shop.kode, id_kategori: id });
    expect(gone.json()).toEqual({ status: 'success', message: expect.stringContaining('dihapus') });
    const again = await form(DELETE_CATEGORY, { kode_umkm: shop.kode, id_kategori: id });
    expect(again.statusCode).toBe(404);
  });

  it('gives taxes, promos and employees as the till reads them', async () => {
    await admin(ctx, 'tax', 'add', shop.kode, 'PPN', 'persentase', '11');
    await admin(ctx, 'tax', 'add', shop.kode, 'Biaya Layanan', 'nominal', '2000');
    await admin(ctx, 'discount', 'add', shop.kode, 'Hemat', 'persentase', '10', '50000');
    await admin(ctx, 'discount', 'add', shop.kode, 'Potongan', 'nominal', '5000');
    await admin(ctx, 'employee', 'add', shop.kode, 'Andi');
    const [, removed] = [
      await admin(ctx, 'employee', 'add', shop.kode, 'Rina'),
      await admin(ctx, 'employee', 'add', shop.kode, 'Keluar'),
    ];
    const removedId = removed[0]!.split(' ')[1]!;
    await admin(ctx, 'employee', 'remove', shop.kode, removedId);

    const taxes = await getWithToken(
      ctx.app,
      `/public/taxes/getActiveTaxApi?kode_umkm=${shop.kode}`,
      shop.token,
    );
    expect(taxes.json()).toEqual({
      status: 'success',
      taxes: [
        {
          id_pajak: expect.any(Number),
          nama_pajak: 'PPN',
          jenis_pajak: 'persentase',
          nilai_pajak: '11',
        },
        {
          id_pajak: expect.any(Number),
          nama_pajak: 'Biaya Layanan',
          jenis_pajak: 'nominal',
          nilai_pajak: '2000',
        },
      ],
    });
    const promos = await getWithToken(
      ctx.app,
      '/public/discount/getActiveDiscountsApi',
      shop.token,
    );
    expect(promos.json().discounts).toEqual([
      {
        id_discount: expect.any(Number),
        nama_diskon: 'Hemat',
        jenis_diskon: 'persentase',
        nilai_diskon: '10',
        minimal_pembelian: '50000',
      },
      {
        id_discount: expect.any(Number),
        nama_diskon: 'Potongan',
        jenis_diskon: 'nominal',
        nilai_diskon: '5000',
        minimal_pembelian: '0',
      },
    ]);
    const staff = await getWithToken(ctx.app, '/public/karyawan/getKaryawanApi', shop.token);
    expect(staff.json()).toEqual({
      status: 'success',
      is_feature_active: false,
      kunci_kasir: false,
      data: ['Andi', 'Rina'].map((nama_karyawan) => ({
        id_karyawan: expect.any(Number),
        nama_karyawan,
        peran: 'kasir',
        hak: [],
        punya_pin: false,
      })),
    });
    await admin(ctx, 'employee', 'feature', shop.kode, 'on');
    const on = await getWithToken(ctx.app, '/public/karyawan/getKaryawanApi', shop.token);
    expect(on.json().is_feature_active).toBe(true);
  });
});

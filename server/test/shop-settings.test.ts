import { expect, it } from 'vitest';
import { admin } from './support/api';
import { forEachDatabase } from './support/databases';
import { client, shopWithToken } from './sales-helpers';

const TAX = '/public/taxes';
const DISCOUNT = '/public/discount';
const EMPLOYEE = '/public/karyawan';
/** An employee saved by name only, as before PINs: a cashier with no rights beyond selling. */
const CASHIER_WITHOUT_PIN = { peran: 'kasir', hak: [], punya_pin: false };

const tax = (over: Record<string, unknown> = {}) => ({
  nama_pajak: 'PPN',
  jenis_pajak: 'persentase',
  nilai_pajak: '11',
  ...over,
});
const promo = (over: Record<string, unknown> = {}) => ({
  nama_diskon: 'Hemat',
  jenis_diskon: 'nominal',
  nilai_diskon: '5000',
  minimal_pembelian: '',
  ...over,
});

forEachDatabase('the shop settings changed from the app', (ctx) => {
  it('adds, changes and removes a tax, as the till and the admin command line read it', async () => {
    const shop = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    const added = await api.post(`${TAX}/addTaxApi`, { kode_umkm: shop.kode, ...tax() });
    expect(added.statusCode).toBe(200);
    expect(added.json()).toEqual({
      status: 'success',
      message: 'Pajak berhasil ditambahkan.',
      data: {
        id_pajak: expect.any(Number),
        nama_pajak: 'PPN',
        jenis_pajak: 'persentase',
        nilai_pajak: '11',
      },
    });
    const id = added.json().data.id_pajak;
    const changed = await api.post(`${TAX}/updateTaxApi`, {
      ...tax({ nama_pajak: ' Service ', jenis_pajak: 'nominal', nilai_pajak: '2500.5' }),
      id_pajak: id,
    });
    expect(changed.json().data).toEqual({
      id_pajak: id,
      nama_pajak: 'Service',
      jenis_pajak: 'nominal',
      nilai_pajak: '2500.5',
    });
    expect((await api.get(`${TAX}/getActiveTaxApi`)).json().taxes).toEqual([changed.json().data]);
    expect(await admin(ctx, 'tax', 'list', shop.kode)).toEqual([`${id}\tService\tnominal\t2500.5`]);

    expect((await api.post(`${TAX}/deleteTaxApi`, { id_pajak: id })).json()).toEqual({
      status: 'success',
      message: 'Pajak berhasil dihapus.',
    });
    expect((await api.get(`${TAX}/getActiveTaxApi`)).json().taxes).toEqual([]);
    // a removed tax can be neither changed nor removed again
    const gone = [
      await api.post(`${TAX}/updateTaxApi`, { ...tax(), id_pajak: id }),
      await api.post(`${TAX}/deleteTaxApi`, { id_pajak: id }),
    ];
    for (const res of gone) {
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ status: 'error', message: 'Pajak tidak ditemukan.' });
    }
  });

  it.each([
    ['an empty name', tax({ nama_pajak: '  ' }), 'Nama pajak wajib diisi.'],
    ['a name too long', tax({ nama_pajak: 'x'.repeat(201) }), 'Nama maksimal 200 karakter.'],
    ['an unknown kind', tax({ jenis_pajak: 'persen' }), 'Jenis harus Persentase atau Nominal.'],
    ['no value', tax({ nilai_pajak: '' }), 'Nilai wajib diisi.'],
    ['0 %', tax({ nilai_pajak: '0' }), 'Persentase harus lebih dari 0 dan paling banyak 100.'],
    [
      '100.5 %',
      tax({ nilai_pajak: '100.5' }),
      'Persentase harus lebih dari 0 dan paling banyak 100.',
    ],
    [
      'a negative value',
      tax({ nilai_pajak: '-5' }),
      'Nilai harus berupa angka (maksimal 3 desimal dengan titik).',
    ],
    [
      'a grouped amount',
      tax({ jenis_pajak: 'nominal', nilai_pajak: '1.500' }),
      'Nilai ditulis tanpa titik pemisah ribuan, misalnya 15000.',
    ],
    [
      'an amount of 0',
      tax({ jenis_pajak: 'nominal', nilai_pajak: '0' }),
      'Nominal harus lebih dari 0.',
    ],
  ])('refuses a tax with %s', async (_label, body, message) => {
    const shop = await shopWithToken(ctx);
    const res = await client(ctx.app, shop.token).post(`${TAX}/addTaxApi`, body);
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ status: 'error', message });
    expect(
      await ctx.db.kysely
        .selectFrom('taxes')
        .where('shop_id', '=', shop.shop.id)
        .selectAll()
        .execute(),
    ).toEqual([]);
  });

  it('accepts the bounds of a percentage: 0.01 and 100', async () => {
    const shop = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    for (const value of ['0.01', '100']) {
      expect((await api.post(`${TAX}/addTaxApi`, tax({ nilai_pajak: value }))).statusCode).toBe(
        200,
      );
    }
  });

  it('promos: a minimum purchase is optional, a percentage within 0 to 100, an amount above 0', async () => {
    const shop = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    const cases: Array<[Record<string, unknown>, number, string?]> = [
      [promo(), 200],
      [promo({ jenis_diskon: 'persentase', nilai_diskon: '10', minimal_pembelian: '50000' }), 200],
      [promo({ nama_diskon: '' }), 422, 'Nama promo wajib diisi.'],
      [
        promo({ jenis_diskon: 'persentase', nilai_diskon: '101' }),
        422,
        'Persentase harus lebih dari 0 dan paling banyak 100.',
      ],
      [promo({ nilai_diskon: '0' }), 422, 'Nominal harus lebih dari 0.'],
      [
        promo({ minimal_pembelian: '50.000' }),
        422,
        'Minimal belanja harus berupa angka tanpa titik pemisah ribuan.',
      ],
    ];
    for (const [body, status, message] of cases) {
      const res = await api.post(`${DISCOUNT}/addDiscountApi`, body);
      expect(res.statusCode, JSON.stringify(body)).toBe(status);
      if (message) expect(res.json()).toEqual({ status: 'error', message });
    }
    const list = (await api.get(`${DISCOUNT}/getActiveDiscountsApi`)).json().discounts;
    expect(
      list.map((d: Record<string, string>) => [
        d.jenis_diskon,
        d.nilai_diskon,
        d.minimal_pembelian,
      ]),
    ).toEqual([
      ['nominal', '5000', '0'],
      ['persentase', '10', '50000'],
    ]);

    const id = list[1].id_discount;
    const changed = await api.post(`${DISCOUNT}/updateDiscountApi`, {
      ...promo({ nama_diskon: 'Akhir Tahun', nilai_diskon: '7500' }),
      id_discount: id,
    });
    expect(changed.json().data).toEqual({
      id_discount: id,
      nama_diskon: 'Akhir Tahun',
      jenis_diskon: 'nominal',
      nilai_diskon: '7500',
      minimal_pembelian: '0',
    });
    expect((await api.post(`${DISCOUNT}/deleteDiscountApi`, { id_discount: id })).statusCode).toBe(
      200,
    );
    expect(await admin(ctx, 'discount', 'list', shop.kode)).toEqual([
      `${list[0].id_discount}\tHemat\tnominal\t5000\t0`,
    ]);
  });

  it('employees and the feature switch, shared with the admin command line', async () => {
    const shop = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    const blank = await api.post(`${EMPLOYEE}/addKaryawanApi`, { nama_karyawan: ' ' });
    expect(blank.json()).toEqual({ status: 'error', message: 'Nama karyawan wajib diisi.' });
    const sari = (await api.post(`${EMPLOYEE}/addKaryawanApi`, { nama_karyawan: 'Sari' })).json()
      .data;
    const budi = (await api.post(`${EMPLOYEE}/addKaryawanApi`, { nama_karyawan: 'Budi' })).json()
      .data;
    const renamed = await api.post(`${EMPLOYEE}/updateKaryawanApi`, {
      id_karyawan: sari.id_karyawan,
      nama_karyawan: 'Sari Dewi',
    });
    expect(renamed.json().data).toEqual({
      id_karyawan: sari.id_karyawan,
      nama_karyawan: 'Sari Dewi',
      ...CASHIER_WITHOUT_PIN,
    });
    await api.post(`${EMPLOYEE}/deleteKaryawanApi`, { id_karyawan: budi.id_karyawan });

    const on = await api.post(`${EMPLOYEE}/setKaryawanFeatureApi`, { is_feature_active: true });
    expect(on.json()).toEqual({
      status: 'success',
      message: 'Pilih Kasir saat Bayar diaktifkan.',
      is_feature_active: true,
    });
    expect((await api.get(`${EMPLOYEE}/getKaryawanApi`)).json()).toEqual({
      status: 'success',
      is_feature_active: true,
      kunci_kasir: false,
      data: [{ id_karyawan: sari.id_karyawan, nama_karyawan: 'Sari Dewi', ...CASHIER_WITHOUT_PIN }],
    });
    expect(await admin(ctx, 'employee', 'list', shop.kode)).toEqual([
      'feature on',
      `${sari.id_karyawan}\tSari Dewi`,
    ]);
    await admin(ctx, 'employee', 'feature', shop.kode, 'off');
    expect((await api.get(`${EMPLOYEE}/getKaryawanApi`)).json().is_feature_active).toBe(false);
    const notBoolean = await api.post(`${EMPLOYEE}/setKaryawanFeatureApi`, {
      is_feature_active: 'ya',
    });
    expect(notBoolean.statusCode).toBe(422);
  });

  it('another shop’s rows are out of reach, even by their ids', async () => {
    const mine = await shopWithToken(ctx);
    const theirs = await shopWithToken(ctx);
    const their = client(ctx.app, theirs.token);
    const taxId = (await their.post(`${TAX}/addTaxApi`, tax())).json().data.id_pajak;
    const promoId = (await their.post(`${DISCOUNT}/addDiscountApi`, promo())).json().data
      .id_discount;
    const employeeId = (
      await their.post(`${EMPLOYEE}/addKaryawanApi`, { nama_karyawan: 'Ani' })
    ).json().data.id_karyawan;
    const api = client(ctx.app, mine.token);
    const attempts = [
      api.post(`${TAX}/updateTaxApi`, { ...tax({ nilai_pajak: '50' }), id_pajak: taxId }),
      api.post(`${TAX}/deleteTaxApi`, { id_pajak: taxId }),
      api.post(`${DISCOUNT}/updateDiscountApi`, { ...promo(), id_discount: promoId }),
      api.post(`${DISCOUNT}/deleteDiscountApi`, { id_discount: promoId }),
      api.post(`${EMPLOYEE}/updateKaryawanApi`, { nama_karyawan: 'X', id_karyawan: employeeId }),
      api.post(`${EMPLOYEE}/deleteKaryawanApi`, { id_karyawan: employeeId }),
    ];
    for (const res of await Promise.all(attempts)) expect(res.statusCode).toBe(404);
    expect((await their.get(`${TAX}/getActiveTaxApi`)).json().taxes[0].nilai_pajak).toBe('11');
    expect((await their.get(`${DISCOUNT}/getActiveDiscountsApi`)).json().discounts).toHaveLength(1);
    expect((await their.get(`${EMPLOYEE}/getKaryawanApi`)).json().data).toEqual([
      { id_karyawan: employeeId, nama_karyawan: 'Ani', ...CASHIER_WITHOUT_PIN },
    ]);
  });
});

import { expect, it } from 'vitest';
import { RANGE_MESSAGES } from '../src/reporting/report-range';
import { forEachDatabase } from './support/databases';
import { multipart } from './support/fixtures';
import {
  addProduct,
  CHECKOUT,
  client,
  KAS,
  REFUND,
  REPORT,
  saleRecord,
  shopWithToken,
} from './sales-helpers';

forEachDatabase('getDashboardReportApi', (ctx) => {
  it('computes the report of a hand-worked fixture', async () => {
    const shop = await shopWithToken(ctx);
    const other = await shopWithToken(ctx);
    const kopi = await addProduct(ctx.db, shop, 'Kopi', 10000);
    const roti = await addProduct(ctx.db, shop, 'Roti', 8000);
    const api = client(ctx.app, shop.token);
    const k = (qty: number) => ({ id: kopi.id, name: 'Kopi', price: 10000, qty });
    const r = (qty: number) => ({ id: roti.id, name: 'Roti', price: 8000, qty });
    const sales = [
      // 10 % promo and 10 % tax, cash
      saleRecord(shop.kode, [k(2), r(1)], {
        date: '2026-12-20',
        time: '08:15:00',
        discount: 2800,
        tax: 2520,
        tendered: 30000,
      }),
      // a fixed promo of 30.000 on 24.000: the sale comes to 0
      saleRecord(shop.kode, [r(3)], {
        date: '2026-12-21',
        time: '14:05:00',
        discount: 30000,
        method: 'QRIS',
      }),
      // cash, refunded below
      saleRecord(shop.kode, [k(1)], { date: '2026-12-22', time: '08:45:00', tax: 1000 }),
      saleRecord(shop.kode, [k(1)], { date: '2026-12-22', time: '14:30:00', method: 'Transfer' }),
      // outside the range
      saleRecord(shop.kode, [k(5)], { date: '2026-12-19', time: '12:00:00' }),
    ];
    for (const sale of sales) expect((await api.post(CHECKOUT, sale)).statusCode).toBe(200);
    await client(ctx.app, other.token).post(CHECKOUT, saleRecord(other.kode, [k(9)]));
    const refund = await api.post(REFUND, {
      no_invoice: sales[2]!.mainData.no_invoice,
      alasan: 'Tumpah',
      items: [{ id_produk: String(kopi.id), qty_refund: 1 }],
    });
    expect(refund.statusCode).toBe(200);
    const entries = [
      ['Pemasukan', 'Tambahan Modal', 'Modal pagi', '50000', '2026-12-22'],
      ['Pengeluaran', 'Bahan Baku', 'Beli gula', '20000', '2026-12-21'],
      ['Pemasukan', 'Lainnya', 'di luar rentang', '99999', '2026-12-19'],
    ];
    for (const [jenis, kategori, keterangan, nominal, tanggal] of entries) {
      const form = await multipart({
        kode_umkm: shop.kode,
        jenis: jenis!,
        kategori: kategori!,
        keterangan: keterangan!,
        nominal: nominal!,
        tanggal: tanggal!,
      });
      const res = await ctx.app.inject({
        method: 'POST',
        url: KAS,
        payload: form.payload,
        headers: { ...form.headers, authorization: `Bearer ${shop.token}` },
      });
      expect(res.json()).toEqual({
        status: 'success',
        message: 'Transaksi kas berhasil disimpan.',
      });
    }

    const res = await api.get(
      `${REPORT}?start_date=2026-12-20&end_date=2026-12-23&kode_umkm=${shop.kode}`,
    );
    expect(res.statusCode).toBe(200);
    expect(res.json().status).toBe('success');
    expect(res.json().data).toEqual({
      summary: {
        total_transaksi: 4,
        total_kotor: 72000,
        total_diskon: 26800,
        total_pajak: 3520,
        total_refund: 10000,
        total_bersih: 38720,
        total_tunai: 28720,
        total_nontunai: 10000,
        total_kas_masuk: 50000,
        total_kas_keluar: 20000,
        // at half the price: 11.200 of the first sale, −12.000 of the one the promo took to
        // 0, nothing of the refunded one, 5.000 of the last
        laba_kotor: 4200,
        produk_tanpa_modal: 0,
      },
      list_kas: [
        {
          jenis: 'Pemasukan',
          kategori: 'Tambahan Modal',
          keterangan: 'Modal pagi',
          nominal: 50000,
          tanggal: '2026-12-22 10:00:00',
        },
        {
          jenis: 'Pengeluaran',
          kategori: 'Bahan Baku',
          keterangan: 'Beli gula',
          nominal: 20000,
          tanggal: '2026-12-21 10:00:00',
        },
      ],
      refund_log: [{ nama_produk: 'Kopi', qty_refund: 1, total_refund: 10000 }],
      hourly_data: [
        { jam: '08:00:00', total_pendapatan: 38720, total_transaksi: 2 },
        { jam: '14:00:00', total_pendapatan: 10000, total_transaksi: 2 },
      ],
      chart_data: [
        { tanggal: '2026-12-20', bersih: 27720 },
        { tanggal: '2026-12-21', bersih: 0 },
        { tanggal: '2026-12-22', bersih: 11000 },
        { tanggal: '2026-12-23', bersih: 0 },
      ],
      top_products: [
        { nama_produk: 'Roti', total_qty: 4, total_pendapatan: 32000 },
        { nama_produk: 'Kopi', total_qty: 3, total_pendapatan: 30000 },
      ],
      stok_menipis: [],
      shift: [],
    });
  });

  it('computes every card figure of one worked day', async () => {
    const shop = await shopWithToken(ctx);
    const other = await shopWithToken(ctx);
    const nasi = await addProduct(ctx.db, shop, 'Nasi Goreng', 15000);
    const teh = await addProduct(ctx.db, shop, 'Es Teh', 5000);
    const kerupuk = await addProduct(ctx.db, shop, 'Kerupuk', 2000);
    const api = client(ctx.app, shop.token);
    const line = (p: { id: number; name: string; price: number }, qty: number) => ({ ...p, qty });
    const day = '2026-12-22';
    const sales = [
      // 40.000, 10 % promo 4.000, 10 % tax on 36.000 = 3.600: billed 39.600, cash
      saleRecord(shop.kode, [line(nasi, 2), line(teh, 2)], {
        date: day,
        time: '09:10:00',
        discount: 4000,
        tax: 3600,
        tendered: 50000,
      }),
      // 21.000 cash; two Kerupuk (4.000) refunded below
      saleRecord(shop.kode, [line(nasi, 1), line(kerupuk, 3)], { date: day, time: '12:20:00' }),
      // a fixed promo of 8.000 on 5.000 grants only 5.000: billed 0
      saleRecord(shop.kode, [line(teh, 1)], {
        date: day,
        time: '12:45:00',
        discount: 8000,
        method: 'QRIS',
      }),
      // 30.000 + tax 3.000 by transfer
      saleRecord(shop.kode, [line(nasi, 2)], {
        date: day,
        time: '19:05:00',
        tax: 3000,
        method: 'Transfer',
      }),
      // the day before: not in the report
      saleRecord(shop.kode, [line(nasi, 9)], { date: '2026-12-21', time: '12:00:00' }),
    ];
    for (const sale of sales) expect((await api.post(CHECKOUT, sale)).statusCode).toBe(200);
    await client(ctx.app, other.token).post(CHECKOUT, saleRecord(other.kode, [line(nasi, 4)]));
    const refund = await api.post(REFUND, {
      no_invoice: sales[1]!.mainData.no_invoice,
      alasan: 'Remuk',
      items: [{ id_produk: String(kerupuk.id), qty_refund: 2 }],
    });
    expect(refund.statusCode).toBe(200);
    const entries = [
      ['Pemasukan', 'Tambahan Modal', 'Modal kembalian', '100000', day],
      ['Pengeluaran', 'Bahan Baku', 'Beli minyak', '25000', day],
      ['Pengeluaran', 'Operasional', 'Air galon', '7500', day],
      ['Pengeluaran', 'Operasional', 'kemarin', '1000', '2026-12-21'],
    ];
    for (const [jenis, kategori, keterangan, nominal, tanggal] of entries) {
      const form = await multipart({
        kode_umkm: shop.kode,
        jenis: jenis!,
        kategori: kategori!,
        keterangan: keterangan!,
        nominal: nominal!,
        tanggal: tanggal!,
      });
      const res = await ctx.app.inject({
        method: 'POST',
        url: KAS,
        payload: form.payload,
        headers: { ...form.headers, authorization: `Bearer ${shop.token}` },
      });
      expect(res.statusCode).toBe(200);
    }

    const res = await api.get(`${REPORT}?start_date=${day}&end_date=${day}&kode_umkm=${shop.kode}`);
    const cashEntry = (jenis: string, kategori: string, keterangan: string, nominal: number) => ({
      jenis,
      kategori,
      keterangan,
      nominal,
      tanggal: `${day} 10:00:00`,
    });
    expect(res.json()).toEqual({
      status: 'success',
      data: {
        summary: {
          total_transaksi: 4,
          // 40.000 + 21.000 + 5.000 + 30.000
          total_kotor: 96000,
          // 4.000 + the 5.000 granted of the 8.000 promo
          total_diskon: 9000,
          total_pajak: 6600,
          total_refund: 4000,
          // 96.000 − 9.000 − 4.000 + 6.600 (= 93.600 billed − 4.000 refunded)
          total_bersih: 89600,
          // 39.600 + 21.000 − the 4.000 refunded in cash; the drawer holds 56.600 + 100.000
          // − 32.500 = 124.100
          total_tunai: 56600,
          total_nontunai: 33000,
          total_kas_masuk: 100000,
          total_kas_keluar: 32500,
          // at half the price: 16.000 + 8.500 − 2.500 (the promo took Es Teh to 0) + 15.000
          laba_kotor: 37000,
          produk_tanpa_modal: 0,
        },
        // newest first: entries of one moment in the reverse order of saving
        list_kas: [
          cashEntry('Pengeluaran', 'Operasional', 'Air galon', 7500),
          cashEntry('Pengeluaran', 'Bahan Baku', 'Beli minyak', 25000),
          cashEntry('Pemasukan', 'Tambahan Modal', 'Modal kembalian', 100000),
        ],
        refund_log: [{ nama_produk: 'Kerupuk', qty_refund: 2, total_refund: 4000 }],
        hourly_data: [
          { jam: '09:00:00', total_pendapatan: 39600, total_transaksi: 1 },
          { jam: '12:00:00', total_pendapatan: 21000, total_transaksi: 2 },
          { jam: '19:00:00', total_pendapatan: 33000, total_transaksi: 1 },
        ],
        chart_data: [{ tanggal: day, bersih: 89600 }],
        top_products: [
          { nama_produk: 'Nasi Goreng', total_qty: 5, total_pendapatan: 75000 },
          { nama_produk: 'Es Teh', total_qty: 3, total_pendapatan: 15000 },
          // 3 sold, 2 refunded
          { nama_produk: 'Kerupuk', total_qty: 1, total_pendapatan: 2000 },
        ],
        // 14 sold of 10 in stock, minimum 0
        stok_menipis: [
          { id_produk: String(nasi.id), nama_produk: 'Nasi Goreng', stok: -4, stok_minimum: 0 },
        ],
        shift: [],
      },
    });
  });

  it('lists a best seller once under its current name, whatever names it was sold under', async () => {
    const shop = await shopWithToken(ctx);
    const kopi = await addProduct(ctx.db, shop, 'Kopi', 10000);
    const teh = await addProduct(ctx.db, shop, 'Es Teh', 5000);
    const tehBotol = await addProduct(ctx.db, shop, 'Es Teh', 4000);
    const api = client(ctx.app, shop.token);
    const rename = (id: number, nama_produk: string) =>
      ctx.db.kysely.updateTable('products').set({ nama_produk }).where('id', '=', id).execute();
    const day = '2026-12-22';
    // a line of a product the server does not know keeps the name it was last sold under
    const unknown = (name: string) => ({ id: '999999', name, price: 5000, qty: 1 });
    const sales = [
      saleRecord(shop.kode, [{ ...kopi, qty: 2 }, unknown('Titipan Lama')], {
        date: day,
        time: '08:00:00',
      }),
      saleRecord(shop.kode, [{ ...kopi, name: 'Kopi Susu', qty: 1 }, unknown('Titipan')], {
        date: day,
        time: '09:00:00',
      }),
      // two products of one name stay two rows
      saleRecord(
        shop.kode,
        [
          { ...teh, qty: 1 },
          { ...tehBotol, qty: 1 },
        ],
        {
          date: day,
          time: '10:00:00',
        },
      ),
    ];
    await rename(kopi.id, 'Kopi Susu');
    for (const sale of sales) expect((await api.post(CHECKOUT, sale)).statusCode).toBe(200);
    await rename(kopi.id, 'Kopi Susu Gula Aren');

    const res = await api.get(`${REPORT}?start_date=${day}&end_date=${day}&kode_umkm=${shop.kode}`);
    expect(res.json().data.top_products).toEqual([
      { nama_produk: 'Kopi Susu Gula Aren', total_qty: 3, total_pendapatan: 30000 },
      { nama_produk: 'Titipan', total_qty: 2, total_pendapatan: 10000 },
      { nama_produk: 'Es Teh', total_qty: 1, total_pendapatan: 5000 },
      { nama_produk: 'Es Teh', total_qty: 1, total_pendapatan: 4000 },
    ]);
  });

  it.each([
    ['2026-12-01', '2026-12-31', 200],
    ['2026-12-01', '2027-01-01', RANGE_MESSAGES.length],
    ['2026-12-22', '2026-12-21', RANGE_MESSAGES.order],
    ['2026-12-22', '', RANGE_MESSAGES.format],
    ['22-12-2026', '2026-12-22', RANGE_MESSAGES.format],
  ])('answers the range %s .. %s with %s', async (start, end, expected) => {
    const shop = await shopWithToken(ctx);
    const res = await client(ctx.app, shop.token).get(
      `${REPORT}?start_date=${start}&end_date=${end}&kode_umkm=${shop.kode}`,
    );
    if (expected === 200) {
      expect(res.statusCode).toBe(200);
      expect(res.json().data.chart_data).toHaveLength(31);
      expect(res.json().data.summary.total_transaksi).toBe(0);
    } else {
      expect(res.statusCode).toBe(422);
      expect(res.json()).toEqual({ status: 'error', message: expected });
    }
  });
});

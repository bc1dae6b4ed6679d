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
    });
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

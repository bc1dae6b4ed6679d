import { expect, it } from 'vitest';
import { forEachDatabase } from './support/databases';
import { CHECKOUT, client, HISTORY, REFUND, saleRecord, shopWithToken } from './sales-helpers';

forEachDatabase('getTransactionHistoryApi', (ctx) => {
  it('lists the shop’s sales of the last 31 days, newest first, amounts as decimal text', async () => {
    const shop = await shopWithToken(ctx);
    const other = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    const line = { id: 5, name: 'Tahu Isi', price: 1500.5, qty: 2 };
    // today is 2026-12-22 in Jakarta: the 31 days start on 2026-11-22
    const dates: Array<[string, string]> = [
      ['2026-11-21', '23:59:59'],
      ['2026-11-22', '00:00:00'],
      ['2026-12-22', '09:00:00'],
      ['2026-12-22', '09:30:00'],
    ];
    for (const [date, time] of dates) {
      const record = saleRecord(shop.kode, [line], { date, time, tax: 300, tendered: 5000 });
      expect((await api.post(CHECKOUT, record)).statusCode).toBe(200);
    }
    await client(ctx.app, other.token).post(CHECKOUT, saleRecord(other.kode, [line]));
    const sold = (await api.get(`${HISTORY}?kode_umkm=${shop.kode}&_t=1`)).json().history;
    await api.post(REFUND, {
      no_invoice: sold[0].no_invoice,
      alasan: 'Salah pesan',
      items: [{ id_produk: '5', qty_refund: 1 }],
    });

    const res = await api.get(`${HISTORY}?kode_umkm=${shop.kode}&_t=2`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
    const history = res.json().history;
    expect(history.map((h: { waktu_transaksi: string }) => h.waktu_transaksi)).toEqual([
      '09:30:00',
      '09:00:00',
      '00:00:00',
    ]);
    expect(history[0]).toEqual({
      id_transaksi: expect.any(String),
      no_invoice: sold[0].no_invoice,
      tanggal_transaksi: '2026-12-22',
      waktu_transaksi: '09:30:00',
      metode_pembayaran: 'Cash',
      subtotal: '3001',
      nama_diskon: null,
      nilai_diskon: '0',
      total_pajak: '300',
      total_bayar: '3301',
      nominal_tunai: '5000',
      nominal_kembalian: '1699',
      items: [
        {
          id_produk: '5',
          nama_produk: 'Tahu Isi',
          harga_satuan: '1500.5',
          qty: '2',
          qty_refund: '1',
          total_harga_item: '3001',
        },
      ],
    });
  });

  it('refuses another shop’s code', async () => {
    const shop = await shopWithToken(ctx);
    const other = await shopWithToken(ctx);
    const res = await client(ctx.app, shop.token).get(`${HISTORY}?kode_umkm=${other.kode}&_t=1`);
    expect(res.statusCode).toBe(403);
    expect(res.json().status).toBe('error');
  });
});

/*
 * Checks what the sales report and the sales history say about single employees, on each database
 * that forEachDatabase supplies. shopOfTwoCashiers builds the common state through the HTTP API:
 * five Kopi sales by two cashiers and the owner, then a refund, an open shift and two cash
 * entries, with later steps using the tokens and an invoice number of earlier ones. The first
 * report test compares what is served with a fresh buildReport and with figures worked by hand.
 * The history tests check the id and name that come with a sale, also after the employee is
 * removed.
 */
import { SETTINGS_NOT_FOUND } from '@tiravend/contract/schemas';
import type { HistoryRecord } from '@tiravend/contract';
import { expect, it } from 'vitest';
import { buildReport } from '../src/reporting/report.repository';
import { forEachDatabase, type TestContext } from './support/databases';
import { multipart } from './support/fixtures';
import {
  addProduct,
  CHECKOUT,
  client,
  HISTORY,
  KAS,
  REFUND,
  REPORT,
  saleRecord,
  shopWithToken,
} from './sales-helpers';
import { KARYAWAN, staffedShop, staffToken } from './staff-helpers';

/**
 * Nothing is sold on the middle day, so the daily chart has to show a zero there.
 */
const RANGE = { start: '2026-12-20', end: '2026-12-22' };

/** A cash-book entry of today under the token's person. */
async function cashEntry(ctx: TestContext, token: string, jenis: string, nominal: string) {
  // No kode_umkm goes into the form, so the token alone tells whose entry this is. Any jenis other
  // than 'Pemasukan' is filed under 'Operasional'.
  const form = await multipart({
    jenis,
    kategori: jenis === 'Pemasukan' ? 'Tambahan Modal' : 'Operasional',
    keterangan: 'Laci',
    nominal,
    tanggal: '2026-12-22',
  });
  const res = await ctx.app.inject({
    method: 'POST',
    url: KAS,
    payload: form.payload,
    headers: { ...form.headers, authorization: `Bearer ${token}` },
  });
  expect(res.statusCode, res.body).toBe(200);
}

/**
 * A shop where Rina and Dodi sell on a past day and today, the owner's sign-in sells too, Dodi
 * refunds one of Rina's pieces today, Rina opens a shift and puts cash in, Dodi takes cash out.
 */
async function shopOfTwoCashiers(ctx: TestContext) {
  // Rina holds no rights, and her sales, her shift and her cash in are still expected to succeed.
  // The PINs must differ, since staffToken gets nothing else to tell the two apart.
  const { shop, staff } = await staffedShop(ctx, {
    Rina: { pin: '2468', hak: [] },
    Dodi: { pin: '1357', hak: ['refund', 'kas_keluar', 'laporan'] },
  });
  const kopi = await addProduct(ctx.db, shop, 'Kopi', 10000, 50);
  const rinaToken = await staffToken(ctx, shop.token, '2468');
  const dodiToken = await staffToken(ctx, shop.token, '1357');
  // Posts one Kopi sale under the given token and returns its invoice number, which a refund needs
  // to name the sale. No tax or promo is passed, so a sale is worth qty × 10.000.
  const sell = async (token: string, qty: number, date: string, method = 'Cash') => {
    const sale = saleRecord(shop.kode, [{ id: kopi.id, name: 'Kopi', price: 10000, qty }], {
      date,
      method,
    });
    expect((await client(ctx.app, token).post(CHECKOUT, sale)).statusCode).toBe(200);
    return sale.mainData.no_invoice;
  };
  await sell(rinaToken, 2, '2026-12-20');
  await sell(dodiToken, 1, '2026-12-20');
  await sell(shop.token, 1, '2026-12-20');
  // kept because Dodi refunds its only piece below, which separates who sold from who refunded
  const rinaToday = await sell(rinaToken, 1, '2026-12-22');
  await sell(dodiToken, 3, '2026-12-22', 'QRIS');
  const refund = await client(ctx.app, dodiToken).post(REFUND, {
    no_invoice: rinaToday,
    alasan: 'Tumpah',
    items: [{ id_produk: String(kopi.id), qty_refund: 1 }],
  });
  expect(refund.statusCode, refund.body).toBe(200);
  const shift = await client(ctx.app, rinaToken).post('/public/shift/open', {
    id_shift: 'SH-RINA',
    id_perangkat: 'till-A',
    modal_awal: 100000,
    tanggal: '2026-12-22',
    waktu: '08:00:00',
  });
  expect(shift.statusCode, shift.body).toBe(200);
  await cashEntry(ctx, rinaToken, 'Pemasukan', '5000');
  await cashEntry(ctx, dodiToken, 'Pengeluaran', '2000');
  return { shop, staff, kopi, sell, rinaToken };
}

forEachDatabase('the report of one person', (ctx) => {
  it('counts the sales that name them and the refunds and cash entries they made', async () => {
    const { shop, staff, sell, rinaToken } = await shopOfTwoCashiers(ctx);
    const api = client(ctx.app, shop.token);
    // without a person the parameter is left out; an empty one is refused, as the next test shows
    const url = (person?: number) =>
      `${REPORT}?kode_umkm=${shop.kode}&start_date=${RANGE.start}&end_date=${RANGE.end}` +
      (person === undefined ? '' : `&id_karyawan=${person}`);
    /** The report as served, which must equal the one computed afresh for the same person. */
    const served = async (person?: number) => {
      const res = await api.get(url(person));
      expect(res.statusCode, res.body).toBe(200);
      const data = res.json().data;
      const range = person === undefined ? RANGE : { ...RANGE, employeeId: person };
      expect(data).toEqual(await buildReport(ctx.db.kysely, shop.shop.id, range));
      return data;
    };
    const rinaId = staff.Rina!.id;
    const dodiId = staff.Dodi!.id;

    // the whole shop first, so a person's past day never comes from the shop's kept one
    const all = await served();
    const rina = await served(rinaId);
    const dodi = await served(dodiId);
    // sales, gross, refunds, net, cash, non-cash, cash in, cash out: the expected arrays below
    // rely on this order
    const pick = (data: typeof all) => {
      const s = data.summary;
      return [
        s.total_transaksi,
        s.total_kotor,
        s.total_refund,
        s.total_bersih,
        s.total_tunai,
      ].concat([s.total_nontunai, s.total_kas_masuk, s.total_kas_keluar]);
    };
    // 8 pieces at 10.000 make 80.000, less the refunded one 70.000. Three went by QRIS, so cash is
    // 50.000 − 10.000 = 40.000.
    expect(pick(all)).toEqual([5, 80000, 10000, 70000, 40000, 30000, 5000, 2000]);
    // Rina's refunded piece is Dodi's refund: it leaves his drawer, not hers
    expect(pick(rina)).toEqual([2, 30000, 0, 30000, 30000, 0, 5000, 0]);
    // Dodi took 10.000 in cash and 30.000 by QRIS, then gave 10.000 back in cash, which leaves 0
    // in cash and 30.000 net
    expect(pick(dodi)).toEqual([2, 40000, 10000, 30000, 0, 30000, 0, 2000]);
    expect(rina.list_kas.map((k: { jenis: string }) => k.jenis)).toEqual(['Pemasukan']);
    expect(dodi.refund_log).toEqual([{ nama_produk: 'Kopi', qty_refund: 1, total_refund: 10000 }]);
    expect(rina.refund_log).toEqual([]);
    // the shifts stay the shop's: a shift keeps the name of who opened it, not the employee
    const shifts = (data: typeof all) => data.shift.map((x: { id_shift: string }) => x.id_shift);
    expect([shifts(rina), shifts(dodi)]).toEqual([shifts(all), shifts(all)]);
    expect(shifts(all)).toEqual(['SH-RINA']);
    // 2 × 10.000, nothing, 1 × 10.000: Dodi's refund does not lower her last day, though it does
    // lower her best sellers below from 3 pieces to 2
    expect(rina.chart_data.map((d: { bersih: number }) => d.bersih)).toEqual([20000, 0, 10000]);
    // the best sellers of her own sales, net of the piece refunded of them
    expect(rina.top_products).toEqual([
      { nama_produk: 'Kopi', total_qty: 2, total_pendapatan: 20000 },
    ]);

    // served again from the kept days, then moved by her late sale of the past day alone
    expect(await served(rinaId)).toEqual(rina);
    await sell(rinaToken, 4, '2026-12-20');
    // 20.000 + 4 × 10.000: a day that was already served must take in a sale arriving late for it
    expect((await served(rinaId)).chart_data[0].bersih).toBe(60000);
    expect((await served(dodiId)).summary).toEqual(dodi.summary);
    expect((await served()).summary.total_kotor).toBe(120000);
  });

  it('refuses an employee that is not the shop’s, as a bad range, and keeps a removed one', async () => {
    const { shop, staff } = await staffedShop(ctx, { Rina: { pin: '2468', hak: [] } });
    const other = await staffedShop(ctx, {});
    const ask = (person: string) =>
      client(ctx.app, shop.token).get(
        `${REPORT}?kode_umkm=${shop.kode}&start_date=2026-12-22&end_date=2026-12-22&id_karyawan=${person}`,
      );
    // Another shop's employee, numbers with no employee behind them (the longer one beyond 32
    // bits) and values that are no positive integer all get one answer. The empty string must not
    // be read as no filter, which would give the report of the whole shop.
    for (const person of [
      String(other.staff.Sari!.id),
      '999999',
      '9999999999',
      'abc',
      '0',
      '-1',
      '',
    ]) {
      const res = await ask(person);
      expect(res.statusCode, person).toBe(422);
      expect(res.json(), person).toEqual({ status: 'error', message: SETTINGS_NOT_FOUND.employee });
    }
    const removal = await client(ctx.app, shop.token).post(`${KARYAWAN}/deleteKaryawanApi`, {
      kode_umkm: shop.kode,
      id_karyawan: staff.Rina!.id,
    });
    expect(removal.statusCode, removal.body).toBe(200);
    expect((await ask(String(staff.Rina!.id))).statusCode).toBe(200);
  });
});

forEachDatabase('the history names who made each sale', (ctx) => {
  it('in the whole history and in the changes since a tag, and not for a sale of nobody', async () => {
    const { shop, staff, kopi } = await shopOfTwoCashiers(ctx);
    const api = client(ctx.app, shop.token);
    const whole = await api.get(HISTORY);
    // An absent field and a null one both become null here; that the fields can be absent is
    // checked in the last test.
    const people = (history: HistoryRecord[]) =>
      history.map((h) => [h.id_karyawan ?? null, h.nama_karyawan ?? null]);
    const rina = [String(staff.Rina!.id), 'Rina'];
    const dodi = [String(staff.Dodi!.id), 'Dodi'];
    // newest first, the reverse of the order in which the fixture sold; the null pair is the
    // owner's sale
    expect(people(whole.json().history)).toEqual([dodi, rina, [null, null], dodi, rina]);
    // the owner's record names a removed employee: the name still comes with it
    await api.post(`${KARYAWAN}/deleteKaryawanApi`, {
      kode_umkm: shop.kode,
      id_karyawan: staff.Rina!.id,
    });
    const sale = saleRecord(shop.kode, [{ id: kopi.id, name: 'Kopi', price: 10000, qty: 1 }], {
      time: '12:00:00',
    });
    // the owner's token posts this sale, but the record names Rina and that name counts. The cast
    // gets a number past the type saleRecord gives the field.
    sale.mainData.id_karyawan = staff.Rina!.id as never;
    expect((await api.post(CHECKOUT, sale)).statusCode).toBe(200);
    // the tag was taken before this sale; it is encoded because an ETag has quotes in it, which do
    // not belong raw in a query
    const since = await api.get(
      `${HISTORY}?since=${encodeURIComponent(String(whole.headers.etag))}`,
    );
    expect(since.json().since).toBeDefined();
    // one row, not six: just the sale made since the tag
    expect(people(since.json().history)).toEqual([rina]);
  });

  it('leaves the fields out for a shop without employees', async () => {
    const shop = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    await api.post(CHECKOUT, saleRecord(shop.kode, [{ id: 'x', name: 'Es', price: 1000, qty: 1 }]));
    const [record] = (await api.get(HISTORY)).json().history;
    expect(Object.keys(record)).not.toContain('id_karyawan');
    expect(Object.keys(record)).not.toContain('nama_karyawan');
  });
});

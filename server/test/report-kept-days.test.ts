import { expect, it } from 'vitest';
import { buildReport } from '../src/reporting/report.repository';
import { forEachDatabase, type TestContext } from './support/databases';
import {
  addProduct,
  CHECKOUT,
  client,
  REFUND,
  REPORT,
  saleRecord,
  shopWithToken,
  type LineSpec,
  type TestShop,
} from './sales-helpers';

const RANGE = { start: '2026-12-16', end: '2026-12-22' };

/** A refund of a past day's sale, as a back-office correction writes it: the app only refunds today's. */
async function refundLine(
  ctx: TestContext,
  shop: TestShop,
  invoice: string,
  qty: number,
  on?: string,
) {
  const line = await ctx.db.kysely
    .selectFrom('sale_items as si')
    .innerJoin('sales as s', 's.id', 'si.sale_id')
    .select(['s.id as sale_id', 'si.id', 'si.harga_satuan', 's.tanggal_transaksi'])
    .where('s.shop_id', '=', shop.shop.id)
    .where('s.no_invoice', '=', invoice)
    .executeTakeFirstOrThrow();
  const refund = await ctx.db.kysely
    .insertInto('refunds')
    .values({
      shop_id: shop.shop.id,
      sale_id: line.sale_id,
      alasan: 'Koreksi',
      tanggal_refund: on ?? line.tanggal_transaksi,
      waktu_refund: '23:00:00',
      made_at: '2026-12-22T03:00:00.000Z',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await ctx.db.kysely
    .insertInto('refund_items')
    .values({
      refund_id: refund.id,
      sale_item_id: line.id,
      qty,
      nilai: qty * Number(line.harga_satuan),
    })
    .execute();
}

/**
 * A sale written straight into the tables under the id given, as a checkout that drew its id
 * early and committed late would leave it: one line of two Teh.
 */
async function saleWithId(ctx: TestContext, shop: TestShop, id: number, date: string) {
  await ctx.db.kysely
    .insertInto('sales')
    .values({
      id,
      shop_id: shop.shop.id,
      no_invoice: `LATE-${id}`,
      tanggal_transaksi: date,
      waktu_transaksi: '11:00:00',
      subtotal: 10_000_000,
      nilai_diskon: 0,
      total_pajak: 0,
      total_bayar: 10_000_000,
      metode_pembayaran: 'Cash',
      nominal_tunai: 10_000_000,
      nominal_kembalian: 0,
      nama_diskon: null,
      id_karyawan: null,
      pembayaran: null,
      fingerprint: `late-${id}`,
      received_at: '2026-12-22T04:00:00.000Z',
    })
    .execute();
  await ctx.db.kysely
    .insertInto('sale_items')
    .values({
      sale_id: id,
      line_no: 1,
      id_produk: '',
      nama_produk: 'Teh',
      harga_satuan: 5_000_000,
      qty: 2,
      total_harga_item: 10_000_000,
    })
    .execute();
}

forEachDatabase('the report’s kept days', (ctx) => {
  const report = async (shop: TestShop, range = RANGE) => {
    const url = `${REPORT}?kode_umkm=${shop.kode}&start_date=${range.start}&end_date=${range.end}`;
    const res = await client(ctx.app, shop.token).get(url);
    expect(res.statusCode).toBe(200);
    return res.json().data;
  };
  const fresh = (shop: TestShop, range = RANGE) => buildReport(ctx.db.kysely, shop.shop.id, range);
  /** The report as served equals the one computed afresh, field by field and as a whole. */
  const servedIsFresh = async (shop: TestShop, range = RANGE) => {
    const served = await report(shop, range);
    const computed = await fresh(shop, range);
    for (const field of Object.keys(computed) as Array<keyof typeof computed>) {
      expect(served[field], field).toEqual(computed[field]);
    }
    expect(computed).toEqual(served);
    return served;
  };

  /** A shop selling Kopi and Roti (with a cost) and Es Batu (without a product). */
  const kopiAndRoti = async () => {
    const shop = await shopWithToken(ctx);
    const kopi = await addProduct(ctx.db, shop, 'Kopi', 10000);
    const roti = await addProduct(ctx.db, shop, 'Roti', 8000);
    const api = client(ctx.app, shop.token);
    const k = (qty: number) => ({ id: kopi.id, name: 'Kopi', price: 10000, qty });
    const r = (qty: number) => ({ id: roti.id, name: 'Roti', price: 8000, qty });
    const loose = (qty: number) => ({ id: '', name: 'Es Batu', price: 1000, qty });
    const sell = async (lines: LineSpec[], date: string, time: string, extra = {}) => {
      const sale = saleRecord(shop.kode, lines, { date, time, ...extra });
      expect((await api.post(CHECKOUT, sale)).statusCode).toBe(200);
      return sale.mainData.no_invoice;
    };
    return { shop, api, kopi, k, r, loose, sell };
  };

  it('keeps past days until a late sale or a refund of that day moves them', async () => {
    const { shop, k, r, loose, sell } = await kopiAndRoti();
    const kopi17 = await sell([k(2), r(1)], '2026-12-17', '08:15:00', {
      discount: 2800,
      tax: 2520,
    });
    const roti19 = await sell([r(3)], '2026-12-19', '14:05:00', { method: 'QRIS' });
    await sell([k(1), loose(4)], '2026-12-20', '09:00:00');
    await sell([k(1)], '2026-12-22', '10:30:00', { method: 'Transfer' });

    const before = await servedIsFresh(shop);
    // served again from the days kept
    expect(await servedIsFresh(shop)).toEqual(before);

    // a till that was offline sends a sale of the 18th
    await sell([r(5)], '2026-12-18', '16:00:00');
    const afterLate = await servedIsFresh(shop);
    const day = (data: typeof before, date: string) =>
      data.chart_data.find((d: { tanggal: string }) => d.tanggal === date).bersih;
    expect(day(afterLate, '2026-12-18') - day(before, '2026-12-18')).toBe(40000);
    // Kopi and Roti carry a cost, "Es Batu" none
    expect(afterLate.summary.laba_kotor).toBeGreaterThan(0);
    expect(afterLate.summary.produk_tanpa_modal).toBe(1);
    expect(afterLate.top_products[0]).toEqual({
      nama_produk: 'Roti',
      total_qty: 9,
      total_pendapatan: 72000,
    });

    // a correction refunds two of the three Roti sold on the 19th
    await refundLine(ctx, shop, roti19, 2);
    const afterRefund = await servedIsFresh(shop);
    expect(afterRefund.summary.total_refund - afterLate.summary.total_refund).toBe(16000);
    expect(day(afterRefund, '2026-12-19') - day(afterLate, '2026-12-19')).toBe(-16000);

    // a refund made today of a Kopi sold on the 17th moves that day's best sellers
    await refundLine(ctx, shop, kopi17, 2, '2026-12-22');
    const afterLateRefund = await servedIsFresh(shop);
    const kopiSold = (data: typeof before) =>
      data.top_products.find((p: { nama_produk: string }) => p.nama_produk === 'Kopi').total_qty;
    expect(kopiSold(afterRefund) - kopiSold(afterLateRefund)).toBe(2);
  });

  it('takes a past day from what was kept while nothing was added to it', async () => {
    const shop = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    const teh = { id: 5, name: 'Teh', price: 5000, qty: 1 };
    await api.post(CHECKOUT, saleRecord(shop.kode, [teh], { date: '2026-12-20' }));
    const kept = await report(shop);
    // rows are only ever added; a change in place (none is made) is not looked for
    await ctx.db.kysely
      .updateTable('sales')
      .set({ total_pajak: 700 })
      .where('shop_id', '=', shop.shop.id)
      .execute();
    expect(await report(shop)).toEqual(kept);
    expect((await fresh(shop)).summary.total_pajak).toBe(0.7);
  });

  it('grows today’s figures by each sale, refund and cash entry, as computed afresh', async () => {
    const { shop, api, kopi, k, r, sell } = await kopiAndRoti();
    const roti19 = await sell([r(3)], '2026-12-19', '14:05:00', { method: 'QRIS' });
    let today = '';
    const steps: Array<[string, () => Promise<unknown>]> = [
      ['nothing sold today yet', async () => {}],
      [
        'a sale today',
        async () => {
          today = await sell([k(2), r(1)], '2026-12-22', '08:15:00', { discount: 2800, tax: 2520 });
        },
      ],
      ['another sale today, in another hour', () => sell([k(1)], '2026-12-22', '13:40:00')],
      [
        'a refund of today’s sale',
        async () => {
          const res = await api.post(REFUND, {
            no_invoice: today,
            alasan: 'Tumpah',
            items: [{ id_produk: String(kopi.id), qty_refund: 1 }],
          });
          expect(res.statusCode).toBe(200);
        },
      ],
      [
        'a refund of a past day’s sale, made today',
        () => refundLine(ctx, shop, roti19, 1, '2026-12-22'),
      ],
      [
        'a cash entry today',
        () =>
          ctx.db.kysely
            .insertInto('cash_entries')
            .values({
              shop_id: shop.shop.id,
              jenis: 'Pengeluaran',
              kategori: 'Operasional',
              keterangan: 'Galon',
              nominal: 15_000_000,
              tanggal: '2026-12-22',
              waktu: '12:00:00',
              created_at: '2026-12-22T05:00:00.000Z',
            })
            .execute(),
      ],
      ['a sale with an id beyond the others', () => saleWithId(ctx, shop, 900_000, '2026-12-22')],
      // committed after the report read the one above: its id is below where the day stands
      ['a sale that arrives with a lower id', () => saleWithId(ctx, shop, 800_000, '2026-12-22')],
    ];
    for (const [label, step] of steps) {
      await step();
      const served = await servedIsFresh(shop);
      expect(served.summary.total_transaksi, label).toBeGreaterThan(0);
    }
    expect((await report(shop)).summary.total_transaksi).toBe(5);

    // past midnight the 22nd is a day before today, and the 23rd begins
    ctx.clock.advance(24 * 60 * 60 * 1000);
    await sell([r(2)], '2026-12-23', '07:00:00');
    const next = { start: '2026-12-17', end: '2026-12-23' };
    await servedIsFresh(shop, next);
    await servedIsFresh(shop);
    expect((await report(shop, next)).summary.total_transaksi).toBe(6);
  });
});

/*
 * Checks two parts of the sales report: gross profit and the list of products low on stock. Sales
 * and refunds go through the API, while product costs and stock limits are set directly in the
 * database between them. The order of these steps matters, because the profit of a line depends on
 * the cost in force when it was sold. Expected figures are worked out by hand next to each sale.
 */
import { expect, it } from 'vitest';
import { forEachDatabase } from './support/databases';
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
import type { Db } from '../src/db/database';

const DAY = '2026-12-22';

async function setProduct(
  db: Db,
  id: number,
  fields: { harga_modal?: number; stok?: number; stok_minimum?: number; active?: number },
) {
  // This writes straight to the table, so harga_modal must be given in thousandths of a rupiah: a
  // cost of 6.000 is 6000 * 1000.
  await db.kysely.updateTable('products').set(fields).where('id', '=', id).execute();
}

async function reportOf(ctx: { app: Parameters<typeof client>[0] }, shop: TestShop, day = DAY) {
  // Start and end are the same day, so the report covers that day alone, both ends included.
  const res = await client(ctx.app, shop.token).get(
    `${REPORT}?start_date=${day}&end_date=${day}&kode_umkm=${shop.kode}`,
  );
  expect(res.statusCode).toBe(200);
  return res.json().data;
}

forEachDatabase('gross profit and low stock in the report', (ctx) => {
  it('takes each line at the cost its product had when it was sold', async () => {
    const shop = await shopWithToken(ctx);
    // cost 5.000 (half the price), then raised to 6.000 between the two sales of Kopi
    const kopi = await addProduct(ctx.db, shop, 'Kopi', 10000);
    const roti = await addProduct(ctx.db, shop, 'Roti', 8000);
    const es = await addProduct(ctx.db, shop, 'Es Batu', 1000);
    // A cost of 0 means that the cost is unknown, not that the product was free: its lines add
    // nothing to the profit.
    await setProduct(ctx.db, es.id, { harga_modal: 0 });
    const api = client(ctx.app, shop.token);
    const line = (p: Omit<LineSpec, 'qty'>, qty: number) => ({ ...p, qty });
    const ghost = { id: 'lama-7', name: 'Produk Lama', price: 3000 };

    // The promo is spread over the lines by their value. In the first sale 2.800 on 28.000 is a
    // tenth, so Kopi bears 2.000 and Roti 800.
    const worked: Array<[sale: ReturnType<typeof saleRecord>, profit: number, why: string]> = [
      [
        saleRecord(shop.kode, [line(kopi, 2), line(roti, 1)], { date: DAY, discount: 2800 }),
        11200,
        'Kopi 20.000 − 2.000 of the promo − 2 × 5.000; Roti 8.000 − 800 − 4.000',
      ],
      [
        saleRecord(shop.kode, [line(kopi, 3)], { date: DAY }),
        12000,
        '30.000 − 3 × 6.000 (new cost)',
      ],
      [
        saleRecord(shop.kode, [line(es, 4), line(ghost, 1), line(roti, 2)], { date: DAY }),
        8000,
        'only Roti: 16.000 − 2 × 4.000; Es Batu has no cost, the old id names no product',
      ],
      [saleRecord(shop.kode, [line(kopi, 9)], { date: '2026-12-21' }), 0, 'another day'],
    ];
    for (const [index, [sale]] of worked.entries()) {
      // The cost rises after the first sale is stored and before the second is sent, so the sales
      // must be posted one at a time.
      if (index === 1) await setProduct(ctx.db, kopi.id, { harga_modal: 6000 * 1000 });
      expect((await api.post(CHECKOUT, sale)).statusCode).toBe(200);
    }
    // one of the three Kopi of the second sale comes back: 10.000 less revenue, 6.000 less cost
    const refund = await api.post(REFUND, {
      no_invoice: worked[1]![0].mainData.no_invoice,
      alasan: 'Tumpah',
      items: [{ id_produk: String(kopi.id), qty_refund: 1 }],
    });
    expect(refund.statusCode).toBe(200);
    // a cost changed after the day does not change the day
    await setProduct(ctx.db, roti.id, { harga_modal: 7000 * 1000 });

    const { summary } = await reportOf(ctx, shop);
    // The sum is 11.200 + 12.000 + 8.000 = 31.200, less the 4.000 of profit lost with the refunded
    // Kopi. The fourth sale is left out because it belongs to the day before.
    const expected = worked.slice(0, 3).reduce((sum, [, profit]) => sum + profit, 0) - 4000;
    expect(summary.laba_kotor).toBe(expected);
    // The literal figure guards against a mistake in the calculation above.
    expect(summary.laba_kotor).toBe(27200);
    // Es Batu and Produk Lama are the two products sold without a known cost.
    expect(summary.produk_tanpa_modal).toBe(2);
  });

  it('never takes the cost from the till', async () => {
    const shop = await shopWithToken(ctx);
    const teh = await addProduct(ctx.db, shop, 'Teh', 4000);
    const sale = saleRecord(shop.kode, [{ ...teh, qty: 1 }], { date: DAY });
    // The extra field claims a cost of 0. The report must still use the product's own cost of
    // 2.000, half its price, which gives 4.000 − 2.000 = 2.000.
    const forged = { ...sale, items: sale.items.map((i) => ({ ...i, harga_modal: 0 })) };
    expect((await client(ctx.app, shop.token).post(CHECKOUT, forged)).statusCode).toBe(200);
    expect((await reportOf(ctx, shop)).summary.laba_kotor).toBe(2000);
  });

  it('lists the products on sale at or below their minimum stock, lowest first', async () => {
    const shop = await shopWithToken(ctx);
    const other = await shopWithToken(ctx);
    const table: Array<[name: string, stok: number, minimum: number, active: number]> = [
      ['Gula', 5, 5, 1],
      ['Kopi', 6, 5, 1],
      ['Teh', 0, 3, 1],
      ['Susu', 2, 4, 1],
      ['Garam', 1, 9, 0],
      ['Beras', 2, 2, 1],
    ];
    for (const [name, stok, minimum, active] of table) {
      const p = await addProduct(ctx.db, shop, name, 1000, stok);
      await setProduct(ctx.db, p.id, { stok_minimum: minimum, active });
    }
    const elsewhere = await addProduct(ctx.db, other, 'Lain', 1000, 0);
    await setProduct(ctx.db, elsewhere.id, { stok_minimum: 5 });

    // Kopi is missing because 6 is above its minimum of 5, Garam because it is not active, and
    // Lain because it belongs to another shop. Beras and Susu both have 2 left, and Beras comes
    // first although it was added later.
    const { stok_menipis } = await reportOf(ctx, shop);
    expect(
      stok_menipis.map((r: { nama_produk: string; stok: number; stok_minimum: number }) => [
        r.nama_produk,
        r.stok,
        r.stok_minimum,
      ]),
    ).toEqual([
      ['Teh', 0, 3],
      ['Beras', 2, 2],
      ['Susu', 2, 4],
      ['Gula', 5, 5],
    ]);
    // The id leaves the report as text, although the products table is queried by number.
    expect(typeof stok_menipis[0].id_produk).toBe('string');
  });
});

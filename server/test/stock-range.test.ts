import { expect, it } from 'vitest';
import { MAX_RUPIAH } from '../src/shared/money';
import { MAX_QTY } from '../src/transaction/transaction-record';
import { forEachDatabase } from './support/databases';
import { addProduct, CHECKOUT, client, saleRecord, shopWithToken, stockOf } from './sales-helpers';

const INT32_MIN = -(2 ** 31);

forEachDatabase('stock and line bounds', (ctx) => {
  it('keeps selling a product whose stock falls past -2^31, and lists that stock', async () => {
    const shop = await shopWithToken(ctx);
    const nails = await addProduct(ctx.db, shop, 'Paku', 1);
    await ctx.db.kysely
      .updateTable('products')
      .set({ stok: INT32_MIN + 500_000 })
      .where('id', '=', nails.id)
      .execute();
    const api = client(ctx.app, shop.token);
    for (let sale = 0; sale < 2; sale++) {
      const record = saleRecord(shop.kode, [
        { id: nails.id, name: 'Paku', price: 1, qty: MAX_QTY },
      ]);
      const res = await api.post(CHECKOUT, record);
      expect(res.statusCode).toBe(200);
    }
    const expected = INT32_MIN + 500_000 - 2 * MAX_QTY;
    expect(await stockOf(ctx.db, nails.id)).toBe(expected);
    const list = await api.get(`/public/library/getProductsApi?kode_umkm=${shop.kode}`);
    expect(list.json().data[0]).toMatchObject({ stok: expected });
  });

  it.each([
    [
      'a quantity above the most a line may hold',
      { qty: MAX_QTY + 1, price: 1 },
      /qty\) harus bilangan bulat 1 sampai 1\.000\.000\./,
    ],
    [
      'a price above the largest amount',
      { qty: 1, price: MAX_RUPIAH + 1 },
      /0 sampai 1\.000\.000\.000\.000\./,
    ],
    [
      'a line whose total is above the largest amount',
      { qty: MAX_QTY, price: MAX_RUPIAH / 10 },
      /0 sampai 1\.000\.000\.000\.000\./,
    ],
  ])('refuses %s with 422 and writes nothing', async (_name, line, message) => {
    const shop = await shopWithToken(ctx);
    const tea = await addProduct(ctx.db, shop, 'Es Teh', 5000, 10);
    const record = saleRecord(shop.kode, [{ id: tea.id, name: 'Es Teh', ...line }]);
    const res = await client(ctx.app, shop.token).post(CHECKOUT, record);
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ status: 'error', message: expect.stringMatching(message) });
    expect(await stockOf(ctx.db, tea.id)).toBe(10);
  });
});

/*
 * Checks that concurrent refunds, checkouts and restocks of one product all succeed and leave the
 * right stock. It first sells enough invoices to refund, notes the stock, then runs four request
 * loops side by side and compares statuses and final stock.
 */
import { expect, it } from 'vitest';
import { forEachDatabase } from './support/databases';
import {
  addProduct,
  CHECKOUT,
  client,
  REFUND,
  saleRecord,
  shopWithToken,
  stockOf,
} from './sales-helpers';

const ROUNDS = 30;

forEachDatabase('writers of one product at once', (ctx) => {
  // Refunds, checkouts and stock adjustments all move the product's stock and the shop's
  // master-data version; taken in different orders they wait on each other in a circle.
  it('refunds racing a checkout and a restock of the same product all go through', async () => {
    const shop = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    const tea = await addProduct(ctx.db, shop, 'Es Teh', 5, 1000);
    const line = { id: tea.id, name: tea.name, price: 5000, qty: 1 };
    const sold: string[] = [];
    // Two refund loops of 30 rounds need 60 invoices, one for each refund.
    for (let i = 0; i < 2 * ROUNDS; i++) {
      const record = saleRecord(shop.kode, [line]);
      expect((await api.post(CHECKOUT, record)).statusCode).toBe(200);
      sold.push(record.mainData.no_invoice);
    }
    const before = await stockOf(ctx.db, tea.id);

    const statuses: number[] = [];
    // Each loop waits for its own answer before sending again, so at most four requests overlap,
    // one per loop.
    const loop = async (send: (round: number) => Promise<{ statusCode: number }>) => {
      for (let round = 0; round < ROUNDS; round++) statuses.push((await send(round)).statusCode);
    };
    const refundOf = (invoice: string) =>
      api.post(REFUND, {
        no_invoice: invoice,
        alasan: 'Basi',
        items: [{ id_produk: String(tea.id), qty_refund: 1 }],
      });
    // The refund loops take invoices 0 to 29 and 30 to 59, so none is refunded twice.
    await Promise.all([
      loop((round) => refundOf(sold[round]!)),
      loop((round) => refundOf(sold[ROUNDS + round]!)),
      loop(() => api.post(CHECKOUT, saleRecord(shop.kode, [line]))),
      loop(() =>
        api.post('/public/library/adjustStockApi', {
          id_produk: tea.id,
          jenis: 'masuk',
          jumlah: '1',
          alasan: 'Kiriman',
        }),
      ),
    ]);

    // Keeping the failing codes, not a count, shows them in the assertion message.
    expect(statuses.filter((status) => status !== 200)).toEqual([]);
    // two refunds and one restock up, one sale down, per round
    expect(await stockOf(ctx.db, tea.id)).toBe(before + 2 * ROUNDS);
  });
});

import { expect, it } from 'vitest';
import { REFUND_MESSAGES } from '../src/transaction/refund-request';
import { forEachDatabase } from './support/databases';
import {
  addProduct,
  CHECKOUT,
  client,
  HISTORY,
  REFUND,
  saleRecord,
  shopWithToken,
  stockOf,
} from './sales-helpers';

forEachDatabase('refundItemApi', (ctx) => {
  // the test clock stands at 10:00 on 2026-12-22 in Jakarta
  async function saleOf(qty: number, options: { date?: string } = {}) {
    const shop = await shopWithToken(ctx);
    const tea = await addProduct(ctx.db, shop, 'Es Teh', 5000, 10);
    const api = client(ctx.app, shop.token);
    const record = saleRecord(
      shop.kode,
      [
        { id: tea.id, name: tea.name, price: 5000, qty },
        { id: 'free-text', name: 'Kerupuk', price: 1000, qty: 1 },
      ],
      options,
    );
    expect((await api.post(CHECKOUT, record)).statusCode).toBe(200);
    const refund = (items: Array<[number | string, number]>, headers = {}, alasan = 'Basi') =>
      api.post(
        REFUND,
        {
          no_invoice: record.mainData.no_invoice,
          alasan,
          items: items.map(([id, q]) => ({ id_produk: String(id), qty_refund: q })),
        },
        headers,
      );
    const refunded = async () => {
      const history = (await api.get(`${HISTORY}?kode_umkm=${shop.kode}&_t=1`)).json().history;
      return history[0].items.map((i: { qty_refund: string }) => i.qty_refund);
    };
    return { shop, tea, api, record, refund, refunded };
  }

  it('refunds up to what is left, puts the stock back, and refuses more', async () => {
    const sale = await saleOf(3);
    expect(await stockOf(ctx.db, sale.tea.id)).toBe(7);

    const first = await sale.refund([[sale.tea.id, 2]]);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ status: 'success', message: REFUND_MESSAGES.success });
    expect(await stockOf(ctx.db, sale.tea.id)).toBe(9);

    const over = await sale.refund([
      ['free-text', 1],
      [sale.tea.id, 2],
    ]);
    expect(over.statusCode).toBe(422);
    expect(over.json()).toEqual({ status: 'error', message: expect.stringContaining('(1)') });
    expect(await sale.refunded()).toEqual(['2', '0']);

    expect(
      (
        await sale.refund([
          [sale.tea.id, 1],
          ['free-text', 1],
        ])
      ).statusCode,
    ).toBe(200);
    expect(await sale.refunded()).toEqual(['3', '1']);
    expect(await stockOf(ctx.db, sale.tea.id)).toBe(10);
  });

  it.each([
    ['an item not in the sale', [['999', 1]], 'Basi', /tidak ada dalam transaksi/],
    ['a quantity of zero', [['TEA', 0]], 'Basi', REFUND_MESSAGES.qty],
    ['a fractional quantity', [['TEA', 0.5]], 'Basi', REFUND_MESSAGES.qty],
    ['a blank reason', [['TEA', 1]], '   ', REFUND_MESSAGES.reason],
    ['no items', [], 'Basi', REFUND_MESSAGES.noItems],
  ] as const)('refuses %s and changes nothing', async (_label, items, reason, message) => {
    const sale = await saleOf(2);
    const ids = items.map(([id, q]) => [id === 'TEA' ? sale.tea.id : id, q] as [string, number]);
    const res = await sale.refund(ids, {}, reason);
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toMatch(message);
    expect(await stockOf(ctx.db, sale.tea.id)).toBe(8);
  });

  it('refuses a sale of another day than the shop’s today, also just after midnight', async () => {
    const yesterday = await saleOf(1, { date: '2026-12-21' });
    const res = await yesterday.refund([[yesterday.tea.id, 1]]);
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe(REFUND_MESSAGES.notToday);

    const today = await saleOf(1);
    ctx.clock.advance(14.5 * 3600_000); // 00:30 on 2026-12-23 in Jakarta, still the 22nd in UTC
    try {
      expect((await today.refund([[today.tea.id, 1]])).statusCode).toBe(422);
    } finally {
      ctx.clock.advance(-14.5 * 3600_000);
    }
  });

  it('refuses another shop’s invoice as unknown', async () => {
    const sale = await saleOf(1);
    const stranger = await shopWithToken(ctx);
    const res = await client(ctx.app, stranger.token).post(REFUND, {
      no_invoice: sale.record.mainData.no_invoice,
      alasan: 'Basi',
      items: [{ id_produk: String(sale.tea.id), qty_refund: 1 }],
    });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ status: 'error', message: REFUND_MESSAGES.notFound });
    expect(await stockOf(ctx.db, sale.tea.id)).toBe(9);
  });

  it('answers a retry under the same Idempotency-Key with the first result, once', async () => {
    const sale = await saleOf(3);
    const key = { 'idempotency-key': 'refund-7f3a' };
    for (let i = 0; i < 3; i++) {
      const res = await sale.refund([[sale.tea.id, 1]], key);
      expect(res.json().status).toBe('success');
    }
    expect(await sale.refunded()).toEqual(['1', '0']);
    const reused = await sale.refund([[sale.tea.id, 2]], key);
    expect(reused.statusCode).toBe(409);
    expect(await sale.refunded()).toEqual(['1', '0']);
  });

  it('lets only one of two simultaneous refunds take the last piece', async () => {
    const sale = await saleOf(1);
    const answers = await Promise.all([
      sale.refund([[sale.tea.id, 1]]),
      sale.refund([[sale.tea.id, 1]]),
    ]);
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 422]);
    expect(await stockOf(ctx.db, sale.tea.id)).toBe(10);
  });
});

/*
 * Tests the history route when a till sends the tag of the history it already holds and gets back
 * just what changed. A shop with three sales is read once, changed, then read twice: in full and
 * since the tag. Applying the short answer to the held history must give exactly the full one.
 * When the tag cannot be followed, the route has to fall back to the whole history.
 */
import type { HistoryRecord } from '@tiravend/contract';
import { expect, it } from 'vitest';
import { pruneHistoryChanges } from '../src/transaction/history-changes.repository';
import { forEachDatabase, type TestContext } from './support/databases';
import {
  CHECKOUT,
  client,
  HISTORY,
  REFUND,
  saleRecord,
  shopWithToken,
  type TestShop,
} from './sales-helpers';

const DAY_MS = 24 * 60 * 60 * 1000;
const TEH = { id: 5, name: 'Teh', price: 5000, qty: 2 };

/**
 * Dates and times have a fixed width, so comparing them as text orders them by time. The ids are
 * compared as numbers, since as text '10' would come before '9'.
 */
const newestFirst = (a: HistoryRecord, b: HistoryRecord) =>
  b.tanggal_transaksi.localeCompare(a.tanggal_transaksi) ||
  b.waktu_transaksi.localeCompare(a.waktu_transaksi) ||
  Number(b.id_transaksi) - Number(a.id_transaksi);

/** Applies a change answer to a history the way a till must: by sale id, newest first. */
function applyChanges(
  held: HistoryRecord[],
  answer: { history: HistoryRecord[]; removed: string[] },
): HistoryRecord[] {
  // Keying by sale id lets a changed sale, such as a refunded one, replace the held copy instead
  // of appearing twice. Removing an id that was not held does nothing, which the late record
  // relies on.
  const byId = new Map(held.map((h) => [h.id_transaksi, h]));
  for (const id of answer.removed) byId.delete(id);
  for (const h of answer.history) byId.set(h.id_transaksi, h);
  return [...byId.values()].sort(newestFirst);
}

type Change = (ctx: TestContext, shop: TestShop, held: HistoryRecord[]) => Promise<unknown>;

forEachDatabase('the history followed by what changed', (ctx) => {
  // The tag contains quotation marks, so it has to be encoded before it goes into the query
  // string.
  const get = (shop: TestShop, since?: string) =>
    client(ctx.app, shop.token).get(
      since === undefined ? HISTORY : `${HISTORY}?since=${encodeURIComponent(since)}`,
    );
  // The invoice number is built from shop, date and time, so two calls with the same values send
  // the same sale and add nothing.
  const sell =
    (date = '2026-12-22', time = '11:00:00'): Change =>
    (c, shop) =>
      client(c.app, shop.token).post(
        CHECKOUT,
        saleRecord(shop.kode, [TEH], { date, time, noInvoice: `INV-${shop.kode}-${date}-${time}` }),
      );
  // held is the history from before the changes, so held[0] stays the 11:00:00 sale even when
  // newer ones were added in the meantime. That is why 11:00:00 is in the expected list of the row
  // with two new sales.
  const refundNewest: Change = (c, shop, held) =>
    client(c.app, shop.token).post(REFUND, {
      no_invoice: held[0]!.no_invoice,
      alasan: 'Salah pesan',
      items: [{ id_produk: '5', qty_refund: 1 }],
    });
  // two sales today, one on the window's first day
  const busyShop = async () => {
    const shop = await shopWithToken(ctx);
    for (const change of [sell('2026-11-22', '08:00:00'), sell('2026-12-22', '09:00:00'), sell()]) {
      await change(ctx, shop, []);
    }
    return shop;
  };

  it.each<[string, Change[], { history: string[]; removed: string[] }, number?]>([
    ['a new sale', [sell('2026-12-22', '12:00:00')], { history: ['12:00:00'], removed: [] }],
    ['a refund of a sale', [refundNewest], { history: ['11:00:00'], removed: [] }],
    [
      'two new sales and a refund of one of them',
      [sell('2026-12-22', '12:00:00'), sell('2026-12-22', '13:00:00'), refundNewest],
      { history: ['13:00:00', '12:00:00', '11:00:00'], removed: [] },
    ],
    [
      'a late record dated before the window',
      [sell('2026-11-01', '12:00:00')],
      { history: [], removed: ['2026-11-01 12:00:00'] },
    ],
    [
      'a day passes and a sale: the window’s first day leaves',
      [sell('2026-12-23', '07:00:00')],
      { history: ['07:00:00'], removed: ['2026-11-22 08:00:00'] },
      DAY_MS,
    ],
  ])('%s', async (_title, changes, expected, advance = 0) => {
    const shop = await busyShop();
    const before = await get(shop);
    const tag = before.headers.etag as string;
    const held: HistoryRecord[] = before.json().history;
    // Moving the clock one day on moves the window too, so the sale of 2026-11-22 falls out of it.
    // The clock belongs to the shared context, hence the step back in the finally block.
    ctx.clock.advance(advance);
    try {
      for (const change of changes) await change(ctx, shop, held);
      // Nothing changes between these two reads, so both must carry the same tag: the till
      // continues from it whichever answer it got.
      const full = await get(shop);
      const answer = await get(shop, tag);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers.etag).toBe(full.headers.etag);
      const body = answer.json();
      expect(body.since).toBe(tag);
      // The answer lists removed sales by id alone. This map turns the ids back into dates and
      // times that the table can state in advance.
      const when = new Map(
        [...held, ...body.history].map((h: HistoryRecord) => [
          h.id_transaksi,
          `${h.tanggal_transaksi} ${h.waktu_transaksi}`,
        ]),
      );
      // a late record is not in any answer: its id is found from the database
      const late = await ctx.db.kysely
        .selectFrom('sales')
        .select(['id', 'tanggal_transaksi', 'waktu_transaksi'])
        .where('shop_id', '=', shop.shop.id)
        .execute();
      for (const s of late) when.set(String(s.id), `${s.tanggal_transaksi} ${s.waktu_transaksi}`);
      expect({
        history: body.history.map((h: HistoryRecord) => h.waktu_transaksi),
        removed: body.removed.map((id: string) => when.get(id)),
      }).toEqual(expected);
      // the history held, changed by the answer, is the whole history as it is now
      expect(applyChanges(held, body)).toEqual(full.json().history);
    } finally {
      ctx.clock.advance(-advance);
    }
  });

  it('answers no change with an empty change', async () => {
    const shop = await busyShop();
    const first = await get(shop);
    const answer = await get(shop, first.headers.etag as string);
    expect(answer.json()).toEqual({
      status: 'success',
      since: first.headers.etag,
      history: [],
      removed: [],
    });
    // The tag stays the same when nothing happened, so the till can go on asking with it.
    expect(answer.headers.etag).toBe(first.headers.etag);
  });

  // As the rows show, a tag holds the shop id, a version and the first day of the window. Each row
  // makes one of these unusable, sends something that is no tag, or removes the record of changes
  // behind a good one.
  it.each<[string, (shop: TestShop, tag: string) => string | Promise<string>]>([
    ['a version the shop has not reached', (s) => `"history-${s.shop.id}-999999-2026-11-22"`],
    ['another shop’s tag', (_s, tag) => tag.replace(/history-\d+-/, 'history-0-')],
    ['a made-up tag', () => 'kemarin'],
    // the shop's time zone moved its day back: sales of a day the till never held
    ['a window that starts after today’s', (_s, tag) => tag.replace('2026-11-22', '2026-11-23')],
    [
      'a tag from before the record was swept',
      async (_s, tag) => {
        await pruneHistoryChanges(ctx.db.kysely, 0);
        return tag;
      },
    ],
  ])('answers the whole history for %s', async (_title, tagOf) => {
    const shop = await busyShop();
    const tag = (await get(shop)).headers.etag as string;
    await sell('2026-12-22', '12:00:00')(ctx, shop, []);
    // tagOf is called after the new sale, so in the last row the sweep runs when that sale's
    // change has already been recorded.
    const answer = await get(shop, await tagOf(shop, tag));
    expect(answer.statusCode).toBe(200);
    const body = answer.json();
    // Without since in the answer, the till must replace its history instead of applying changes
    // to it.
    expect(body.since).toBeUndefined();
    expect(body.history.map((h: HistoryRecord) => h.waktu_transaksi)).toEqual([
      '12:00:00',
      '11:00:00',
      '09:00:00',
      '08:00:00',
    ]);
  });
});

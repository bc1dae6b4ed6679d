/*
 * Checks how a change of the history is merged into the cached one, first on the pure function and
 * then through a load of the store. The first table gives `applyHistoryChanges` a cache, an answer
 * and the held tag, and expects either the merged list or undefined. The second seeds cache and
 * tag on a testbed, runs one load, and compares the records in the state, the stored cache, the
 * stored tag and the `since` of the requests sent.
 */
import type { HistoryChangesAnswer } from '@tiravend/contract';
import { historyTestbed, item, serverRecord, SHOP } from '../testing/historyFixtures';
import { applyHistoryChanges } from './historyChanges';
import type { HistoryRecord } from './types';

/**
 * The tag the till holds beside its cache. A change fits only when its `since` is this exact text;
 * `NEXT_TAG` is the one the server sends with its newer answers.
 */
const TAG = '"history-7-40-2026-11-24"';
const NEXT_TAG = '"history-7-42-2026-11-24"';

const sale = (id: string, date: string, time: string, refunded = '0'): HistoryRecord =>
  serverRecord(`INV-${id}`, date, {
    id_transaksi: id,
    waktu_transaksi: time,
    items: [item({ qty_refund: refunded })],
  });

// newest first, as the server lists them
const held = [
  sale('12', '2026-12-24', '09:00:00'),
  sale('11', '2026-12-23', '18:00:00'),
  sale('10', '2026-11-24', '08:00:00'),
];

const change = (over: Partial<HistoryChangesAnswer>): HistoryChangesAnswer => ({
  status: 'success',
  since: TAG,
  history: [],
  removed: [],
  ...over,
});

/**
 * One text per record lets a single comparison check membership, order and refund together: '11:1'
 * is sale 11 with one piece refunded. An undefined list stays undefined.
 */
const shape = (records: HistoryRecord[] | undefined) =>
  records?.map((r) => `${r.id_transaksi}:${r.items[0]?.qty_refund}`);

describe('applyHistoryChanges', () => {
  // The order comes from date, then time, then numeric id: sales 14 and 12 share 2026-12-24
  // 09:00:00, so 14 - 12 = 2 puts 14 first.
  test.each<[string, unknown, HistoryChangesAnswer, string[] | undefined]>([
    [
      'a new sale goes first',
      held,
      change({ history: [sale('13', '2026-12-24', '10:00:00')] }),
      ['13:0', '12:0', '11:0', '10:0'],
    ],
    [
      'a refunded sale replaces the one held, in its place',
      held,
      change({ history: [sale('11', '2026-12-23', '18:00:00', '1')] }),
      ['12:0', '11:1', '10:0'],
    ],
    [
      'sales that left the window go; an id the till never held is no matter',
      held,
      change({ removed: ['10', '3'] }),
      ['12:0', '11:0'],
    ],
    [
      'two sales at the same minute: the later id first',
      held,
      change({ history: [sale('14', '2026-12-24', '09:00:00')] }),
      ['14:0', '12:0', '11:0', '10:0'],
    ],
    [
      'a change from another history than the one held (a gap)',
      held,
      change({ since: '"history-7-39-2026-11-24"', history: [sale('13', '2026-12-24', '10:00')] }),
      undefined,
    ],
    ['a cache that is no list', { history: held }, change({}), undefined],
    ['a cache with an entry that is no sale', [...held, 'rusak'], change({}), undefined],
    ['a cache whose sale has no id', [{ ...held[0], id_transaksi: null }], change({}), undefined],
  ])('%s', (_title, cached, answer, want) => {
    expect(shape(applyHistoryChanges(cached, answer, TAG))).toEqual(want);
  });
});

describe('loading the history by change', () => {
  const CACHE = `history_cache_${SHOP}`;
  const TAG_KEY = `etag_${CACHE}`;
  // Holds both sale 13 and sale 10, while the merge case ends without 10; the expected lists thus
  // tell a merged change from a full download.
  const whole = [sale('13', '2026-12-24', '10:00:00'), ...held];

  test.each<{
    name: string;
    cache: string;
    first: unknown;
    want: string[];
    /** the `since` of each request */
    asked: Array<string | null>;
  }>([
    {
      name: 'a change that fits is merged into the cache',
      cache: JSON.stringify(held),
      first: change({ history: [sale('13', '2026-12-24', '10:00:00')], removed: ['10'] }),
      want: ['13:0', '12:0', '11:0'],
      asked: [TAG],
    },
    {
      name: 'a gap falls back to the whole history',
      cache: JSON.stringify(held),
      first: change({ since: '"history-7-1-2026-11-24"' }),
      want: ['13:0', '12:0', '11:0', '10:0'],
      asked: [TAG, null],
    },
    {
      name: 'a cache that cannot be read falls back to the whole history',
      cache: '[{"id_transaksi": "12"',
      first: change({ history: [sale('13', '2026-12-24', '10:00:00')] }),
      want: ['13:0', '12:0', '11:0', '10:0'],
      asked: [TAG, null],
    },
    {
      name: 'a whole answer to the tag replaces the cache',
      cache: JSON.stringify(held),
      first: { status: 'success', history: whole },
      want: ['13:0', '12:0', '11:0', '10:0'],
      asked: [TAG],
    },
  ])('$name', async ({ cache, first, want, asked }) => {
    const bed = historyTestbed({ storeData: { [CACHE]: cache, [TAG_KEY]: TAG } });
    const { http, store } = bed.services;
    // The first request gets the case's own answer; a fallback request, sent without `since`, gets
    // the whole history.
    http.replyOnce('getTransactionHistoryApi', { json: first, headers: { ETag: NEXT_TAG } });
    http.reply('getTransactionHistoryApi', {
      json: { status: 'success', history: whole },
      headers: { ETag: NEXT_TAG },
    });

    await bed.store.getState().loadTransactionHistory();

    expect(shape(bed.store.getState().records)).toEqual(want);
    // Cache and tag must move together: a new tag beside an old list would let the next change be
    // merged into the wrong history.
    expect(shape(JSON.parse(store.data.get(CACHE)!))).toEqual(want);
    expect(store.data.get(TAG_KEY)).toBe(NEXT_TAG);
    const sent = http.requestsTo('getTransactionHistoryApi');
    expect(sent.map((r) => new URL(r.url).searchParams.get('since'))).toEqual(asked);
  });

  // With a 503 the load still ends in the cached list, and the old tag stays because it still
  // describes that cache.
  test('a refused answer keeps the cache and its tag', async () => {
    const bed = historyTestbed({ storeData: { [CACHE]: JSON.stringify(held), [TAG_KEY]: TAG } });
    bed.services.http.reply('getTransactionHistoryApi', { status: 503, json: { status: 'error' } });
    await bed.store.getState().loadTransactionHistory();
    expect(shape(bed.store.getState().records)).toEqual(['12:0', '11:0', '10:0']);
    expect(bed.services.store.data.get(TAG_KEY)).toBe(TAG);
  });
});

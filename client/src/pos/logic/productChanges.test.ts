/*
 * Checks that a second product download can bring only the changes, and that the till asks for the
 * whole list when those changes do not fit. Each case first loads the full list under the tag
 * `HELD`, may then spoil the cache, and fetches again from a server that answers by whether
 * `since` was sent. Screen, cached list and stored tag must agree at the end, whichever way was
 * taken.
 */
import type { ProductChangesAnswer } from '@tiravend/contract';
import type { HttpRequest } from '../../core/ports/types';
import type { FakeReply } from '../../core/testing/fakeHttp';
import { KODE, openTill, PRODUCTS, received, storedJson } from './posFixtures';
import type { Product } from './types';

/**
 * The double quotes are part of the tag; it is sent, stored and compared with them.
 */
const HELD = '"products-7-10"';
const NOW = '"products-7-11"';
const [kopi, teh, nasi, kerupuk] = PRODUCTS as [Product, Product, Product, Product];
const es = received<Product>({ id_produk: 5, nama_produk: 'Es Jeruk', harga_jual: 7000 });
/** The list on the server after the change, as a whole download gives it. */
const WHOLE = [kopi, { ...teh, stok: 7 }, kerupuk];

/**
 * An empty change that starts from the held list, so each case names only what differs.
 */
const change = (over: Partial<ProductChangesAnswer>) => ({
  status: 'success',
  since: HELD,
  changed: [],
  stock: [],
  removed: [],
  ...over,
});

type Bed = Awaited<ReturnType<typeof openTill>>;
const productRequests = (bed: Bed) => bed.services.http.requestsTo('getProductsApi');
/**
 * A missing request falls back to "x:", which still parses as a URL and gives null, so the check
 * fails on its value instead of throwing.
 */
const sinceOf = (request: HttpRequest | undefined) =>
  new URL(request?.url ?? 'x:').searchParams.get('since');

describe('a product list followed by what changed', () => {
  // Each row holds a title, the server's answer, an optional step that spoils the cache, and the
  // expected list, where "whole" stands for a second, full download.
  it.each<[string, object, ((bed: Bed) => void) | undefined, Product[] | 'whole']>([
    [
      'a sale elsewhere: new stock figures',
      change({ stock: [{ id_produk: 2, stok: 7 }] }),
      undefined,
      [kopi, { ...teh, stok: 7 }, nasi, kerupuk],
    ],
    [
      'an edit, a removal and a new product',
      change({ changed: [{ ...kopi, nama_produk: 'Kopi Aren' }, es], removed: [3] }),
      undefined,
      [{ ...kopi, nama_produk: 'Kopi Aren' }, teh, kerupuk, es],
    ],
    [
      'a change from another list than the one held',
      change({ since: '"products-7-9"' }),
      undefined,
      'whole',
    ],
    [
      'a stock figure of a product the till does not have',
      change({ stock: [{ id_produk: 99, stok: 1 }] }),
      undefined,
      'whole',
    ],
    [
      'a cached list that cannot be read',
      change({ stock: [{ id_produk: 2, stok: 7 }] }),
      (bed) => bed.services.store.data.set(`cache_products_${KODE}`, '[{"id_produk":'),
      'whole',
    ],
  ])('%s', async (_title, answer, spoil, expected) => {
    const bed = await openTill();
    const s = () => bed.store.getState();
    bed.services.http.reply('getProductsApi', {
      status: 200,
      headers: { ETag: HELD },
      json: { status: 'success', data: PRODUCTS },
    });
    await s().fetchMasterDataPOS(KODE);
    spoil?.(bed);

    // Drops the requests of the first load, so the counts below cover the second fetch alone.
    bed.services.http.requests.length = 0;
    bed.services.http.reply('getProductsApi', (request): FakeReply => ({
      status: 200,
      headers: { ETag: NOW },
      json: sinceOf(request) === null ? { status: 'success', data: WHOLE } : answer,
    }));
    await s().fetchMasterDataPOS(KODE);

    const sent = productRequests(bed);
    expect(sinceOf(sent[0])).toBe(HELD);
    expect(sent[0]?.headers['If-None-Match']).toBe(HELD);
    if (expected === 'whole') {
      // the whole list, asked for without a tag, replaces the one held
      expect(sent.map((r) => [sinceOf(r), r.headers['If-None-Match']])).toEqual([
        [HELD, HELD],
        [null, undefined],
      ]);
    } else {
      expect(sent).toHaveLength(1);
    }
    const list = expected === 'whole' ? WHOLE : expected;
    expect(s().allProducts).toEqual(list);
    expect(storedJson(bed.services, `cache_products_${KODE}`)).toEqual(list);
    // The new tag is stored on both ways; with the old one, the next change would be asked for
    // from a list no longer held.
    expect(bed.services.store.data.get(`etag_cache_products_${KODE}`)).toBe(NOW);
  });
});

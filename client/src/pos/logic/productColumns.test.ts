/*
 * Checks that a product list sent by columns ends up as the same rows on screen and in the cache
 * as the usual answer, and that columns which do not decode lead to a second request for the usual
 * form. Each till first holds the one product of `HELD` under the tag "p-1", so a failed refresh
 * can be told from a successful one. The server then answers by the `form` parameter of the
 * request.
 */
import { encodeProductColumns } from '@tiravend/contract';
import { productRecordSample as record } from '@tiravend/contract/testing';
import type { HttpRequest } from '../../core/ports/types';
import type { FakeReply } from '../../core/testing/fakeHttp';
import { KODE, openTill, storedJson } from './posFixtures';

/**
 * The records vary in the values a column must carry unchanged: a barcode, a character outside
 * plain letters, and a price given as text with a decimal.
 */
const SERVER_LIST = [
  record({ barcode: '8991002101630' }),
  record({ id_produk: 4, nama_produk: 'Sosro Teh Melati', merek: 'Sosro', sku: 'MN-02' }),
  record({ id_produk: 9, nama_produk: 'Kopi Gayo ☕', harga_jual: '12500.5', sku: 'KOPI' }),
];
const HELD = [record({ id_produk: 1, nama_produk: 'Teh Lama' })];

type Bed = Awaited<ReturnType<typeof openTill>>;
/**
 * Null means that the request named no form, which is how the usual list is asked for.
 */
const formOf = (request: HttpRequest) => new URL(request.url).searchParams.get('form');

/** A till that holds `HELD`; the server answers by columns with `columns`, else as before. */
async function tillServedWith(columns: unknown, rows: FakeReply): Promise<Bed> {
  const bed = await openTill();
  bed.services.http.reply('getProductsApi', {
    status: 200,
    headers: { ETag: '"p-1"' },
    json: { status: 'success', data: HELD },
  });
  await bed.store.getState().fetchMasterDataPOS(KODE);
  // The first load also asked for products; without this its request would be counted in the
  // tests.
  bed.services.http.requests.length = 0;
  bed.services.http.reply('getProductsApi', (request): FakeReply =>
    formOf(request) === 'columns'
      ? { status: 200, headers: { ETag: '"p-2"' }, json: { status: 'success', columns } }
      : rows,
  );
  return bed;
}

const rowsAnswer = {
  status: 200,
  headers: { ETag: '"p-2"' },
  json: { status: 'success', data: SERVER_LIST },
};
const spoiled = (change: (columns: Record<string, unknown>) => void) => {
  // The JSON round trip gives a deep copy that `change` may damage freely without reaching the
  // records of `SERVER_LIST`.
  const columns = JSON.parse(JSON.stringify(encodeProductColumns(SERVER_LIST)));
  change(columns);
  return columns;
};

describe('the product list by columns', () => {
  it('fills the cashier and the cache with the same list as the usual answer', async () => {
    // The usual answer is set to fail with 500, so the list can only have come from the columns.
    const bed = await tillServedWith(encodeProductColumns(SERVER_LIST), { status: 500 });
    await bed.store.getState().fetchMasterDataPOS(KODE);
    const sent = bed.services.http.requestsTo('getProductsApi');
    expect(sent.map(formOf)).toEqual(['columns']);
    expect(bed.store.getState().allProducts).toEqual(SERVER_LIST);
    expect(storedJson(bed.services, `cache_products_${KODE}`)).toEqual(SERVER_LIST);
    expect(bed.services.store.data.get(`etag_cache_products_${KODE}`)).toBe('"p-2"');
  });

  it.each([
    ['a column shorter than the rest', spoiled((c) => (c.stok as unknown[]).pop())],
    ['a price of the wrong type', spoiled((c) => ((c.harga_jual as unknown[])[0] = true))],
    ['no count', spoiled((c) => delete c.count)],
    ['columns that are a list', []],
  ])('takes the usual list after %s, and keeps its own when that fails too', async (_, columns) => {
    const fallback = await tillServedWith(columns, rowsAnswer);
    await fallback.store.getState().fetchMasterDataPOS(KODE);
    // The order matters: columns are tried first, and the usual form is asked for once after they
    // fail.
    expect(fallback.services.http.requestsTo('getProductsApi').map(formOf)).toEqual([
      'columns',
      null,
    ]);
    expect(fallback.store.getState().allProducts).toEqual(SERVER_LIST);
    expect(storedJson(fallback.services, `cache_products_${KODE}`)).toEqual(SERVER_LIST);

    // A fresh till with the same bad columns, where the second request fails as well.
    const failed = await tillServedWith(columns, { status: 500 });
    await failed.store.getState().fetchMasterDataPOS(KODE);
    expect(failed.store.getState().allProducts).toEqual(HELD);
    expect(storedJson(failed.services, `cache_products_${KODE}`)).toEqual(HELD);
    // The old tag must stay with the old list; "p-2" beside it would mark the outdated products as
    // current.
    expect(failed.services.store.data.get(`etag_cache_products_${KODE}`)).toBe('"p-1"');
  });
});

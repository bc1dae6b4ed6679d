import type { EndpointName, TransactionRecord } from '@tiravend/contract';
import { ENDPOINTS } from '@tiravend/contract';
import type { HttpPort } from '../ports/types';
import { createFakeServices } from '../testing/createFakeServices';
import type { FakeReply } from '../testing/fakeHttp';
import { createFakeLogger } from '../testing/fakeLogger';
import { createFakeStore } from '../testing/fakeStore';
import { createManualClock } from '../testing/manualClock';
import { CATALOGUE_PRODUCTS_RULE } from './acceptance';
import { NoAnswerError, refusalMessage } from './answer';
import type { RequestInput } from './serverClient';
import { createServerClient } from './serverClient';
import { REQUEST_TIMEOUT_MS } from './timeouts';

// bodies these tests send without reading them back
const SALE = { mainData: {}, items: [] } as unknown as TransactionRecord;
const LOGIN = { username: 'kasir', password: 'rahasia' };

const BASE = 'https://pos.example.test';

function setup(session?: object) {
  const services = createFakeServices(
    session ? { storeData: { user_session: JSON.stringify(session) } } : {},
  );
  return services;
}

describe('request kinds', () => {
  it('sends a JSON POST with its content type and the record as body', async () => {
    const s = setup();
    s.http.reply('loginApi', { json: { status: 'success' } });
    await s.api.call('loginApi', { body: { username: 'kasir', password: 'p@ss' } });
    expect(s.http.requests).toEqual([
      {
        method: 'POST',
        url: `${BASE}/public/auth/loginApi`,
        headers: { 'Content-Type': 'application/json' },
        body: { kind: 'json', text: '{"username":"kasir","password":"p@ss"}' },
      },
    ]);
  });

  it('sends a form POST with its parts in order and no content type of its own', async () => {
    const s = setup({ token: 't0k' });
    s.http.reply('tambahKategoriApi', { json: { status: 'success' } });
    const parts = [
      { kind: 'text', name: 'kode_umkm', value: 'UMKM01' },
      { kind: 'text', name: 'nama_kategori', value: 'Minuman' },
    ] as const;
    await s.api.call('tambahKategoriApi', { parts });
    const [request] = s.http.requests;
    expect(request?.method).toBe('POST');
    expect(request?.headers).toEqual({ Authorization: 'Bearer t0k' });
    expect(request?.body).toEqual({ kind: 'form', parts });
  });

  it('writes query parameters in the order of the endpoint, encoded', async () => {
    const s = setup();
    s.http.reply('getDashboardReportApi', { json: { status: 'success' } });
    s.http.reply('getProductsApi', { json: { status: 'success', data: [] } });
    await s.api.call('getDashboardReportApi', {
      query: { kode_umkm: 'UMKM 01&x', end_date: '2026-01-07', start_date: '2026-01-01' },
    });
    await s.api.call('getProductsApi', { query: { kode_umkm: 'UMKM01' } });
    expect(s.http.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'GET',
        `${BASE}/public/reporting/getDashboardReportApi?start_date=2026-01-01&end_date=2026-01-07&kode_umkm=UMKM%2001%26x`,
        undefined,
      ],
      ['GET', `${BASE}/public/library/getProductsApi?kode_umkm=UMKM01`, undefined],
    ]);
  });

  it('sends history loads uncached, each with its own _t', async () => {
    jest.setSystemTime(Date.UTC(2026, 0, 15, 8, 0, 0));
    const s = setup();
    s.http.reply('getTransactionHistoryApi', { json: { status: 'success', history: [] } });
    await s.api.call('getTransactionHistoryApi', { query: { kode_umkm: 'UMKM01' } });
    await s.api.call('getTransactionHistoryApi', { query: { kode_umkm: 'UMKM01' } });
    const [first, second] = s.http.requests;
    const stamp = (url = '') => new URL(url).searchParams.get('_t');
    expect(first?.url).toBe(
      `${BASE}/public/transaction/getTransactionHistoryApi?kode_umkm=UMKM01&_t=${Date.UTC(2026, 0, 15, 8)}`,
    );
    expect(stamp(second?.url)).not.toBe(stamp(first?.url));
    expect(first?.headers).toEqual({ 'Cache-Control': 'no-cache', Pragma: 'no-cache' });
  });
});

describe('bearer token', () => {
  const inputFor = (name: EndpointName) => {
    const kind = ENDPOINTS[name].kind;
    if (kind === 'json') return { body: {} };
    if (kind === 'form') return { parts: [] };
    return { query: { kode_umkm: 'UMKM01', start_date: '', end_date: '' } };
  };

  it('goes with every request but sign-in and registration', async () => {
    const s = setup({ username: 'kasir', token: 'secret-token' });
    const names = Object.keys(ENDPOINTS) as EndpointName[];
    for (const name of names) {
      s.http.reply(name, { json: { status: 'success', data: [] } });
      await s.api.call(name, inputFor(name) as RequestInput<typeof name>);
    }
    const withoutToken = names.filter(
      (_name, i) => s.http.requests[i]?.headers.Authorization !== 'Bearer secret-token',
    );
    // written out, not read from the list the client consults
    expect(withoutToken).toEqual([
      'loginApi',
      'apiRegister',
      'apiCheckStatus',
      'apiResendAktivasi',
      'lupaPasswordApi',
    ]);
  });

  it.each([
    ['no session', undefined],
    ['a session without token', {}],
    ['an unreadable session', 'not json'],
  ])('is left out with %s', async (_label, session) => {
    const s = createFakeServices(
      session === undefined
        ? {}
        : { storeData: { user_session: typeof session === 'string' ? session : '{}' } },
    );
    s.http.reply('checkoutApi', { status: 200 });
    await s.api.call('checkoutApi', { body: SALE });
    expect(s.http.requests[0]?.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('acceptance', () => {
  type Case = [string, EndpointName, FakeReply, boolean];
  const cases: Case[] = [
    ['sign-in accepted', 'loginApi', { json: { status: 'success' } }, true],
    ['200 with another status', 'loginApi', { json: { status: 'error', message: 'x' } }, false],
    [
      '"success" under a failing status',
      'apiRegister',
      { status: 500, json: { status: 'success' } },
      false,
    ],
    ['checkout 200 whatever its body', 'checkoutApi', { status: 200, text: '<html>' }, true],
    [
      'checkout 500 even saying success',
      'checkoutApi',
      { status: 500, json: { status: 'success' } },
      false,
    ],
    ['product added with 201', 'addProductApi', { status: 201, json: { status: 'gagal' } }, true],
    [
      'product added with status success',
      'addProductApi',
      { status: 200, json: { status: 'success' } },
      true,
    ],
    ['product refused', 'addProductApi', { status: 200, json: { status: 'error' } }, false],
    ['refund by status alone', 'refundItemApi', { status: 400, json: { status: 'success' } }, true],
    ['activation active', 'apiCheckStatus', { json: { status: 'active' } }, true],
    ['activation pending', 'apiCheckStatus', { json: { status: 'success' } }, false],
    ['session suspended', 'cekStatusSessionApi', { json: { status: 'suspended' } }, false],
    ['session "0"', 'cekStatusSessionApi', { json: { status: '0' } }, false],
    ['session goes on', 'cekStatusSessionApi', { status: 500, json: { status: 'error' } }, true],
    ['token unknown', 'cekStatusSessionApi', { status: 401, json: { status: 'error' } }, false],
    ['signed out', 'logoutApi', { json: { status: 'success', message: 'ok' } }, true],
    ['token already ended', 'logoutApi', { status: 401, json: { status: 'error' } }, true],
    ['sign-out fails', 'logoutApi', { status: 503, json: { status: 'error' } }, false],
    ['products need a list', 'getProductsApi', { json: { status: 'success', data: {} } }, false],
    ['master data error page not read', 'getActiveTaxApi', { status: 502, text: '<html>' }, false],
  ];

  it.each(cases)('%s', async (_label, name, reply, accepted) => {
    const s = setup({ token: 'x' });
    s.http.reply(name, reply);
    const input = ENDPOINTS[name].kind === 'json' ? { body: {} } : { parts: [], query: {} };
    const answer = await s.api.call(name, input as never);
    expect(answer.accepted).toBe(accepted);
  });

  it('lets the catalogue judge products by its own rule', async () => {
    const s = setup();
    s.http.reply('getProductsApi', { status: 500, json: { status: 'success', data: {} } });
    const answer = await s.api.call(
      'getProductsApi',
      { query: { kode_umkm: 'UMKM01' } },
      { rule: CATALOGUE_PRODUCTS_RULE },
    );
    expect(answer.accepted).toBe(true);
  });

  it('reports a refusal with the server message, else the caller text', async () => {
    const s = setup();
    s.http.replyOnce('loginApi', { json: { status: 'error', message: 'Akun dibekukan' } });
    s.http.replyOnce('loginApi', { json: { status: 'error', message: '' } });
    const first = await s.api.call('loginApi', { body: LOGIN });
    const second = await s.api.call('loginApi', { body: LOGIN });
    expect(refusalMessage(first, 'Username atau Password salah!')).toBe('Akun dibekukan');
    expect(refusalMessage(second, 'Username atau Password salah!')).toBe(
      'Username atau Password salah!',
    );
  });

  it.each<[string, FakeReply]>([
    ['no connection', { noConnection: true }],
    ['an error page', { status: 200, text: '<!doctype html><p>Bad gateway</p>' }],
    ['an empty body', { status: 200, text: '' }],
    ['JSON that is not an object', { status: 200, text: 'null' }],
  ])('throws like no connection for %s', async (_label, reply) => {
    const s = setup();
    s.http.reply('loginApi', reply);
    await expect(s.api.call('loginApi', { body: LOGIN })).rejects.toBeInstanceOf(NoAnswerError);
  });
});

describe('time-out', () => {
  const settle = (promise: Promise<unknown>) => {
    const state = { done: false, error: undefined as unknown };
    promise.then(
      () => (state.done = true),
      (error: unknown) => Object.assign(state, { done: true, error }),
    );
    return state;
  };

  it.each<[string, (http: HttpPort) => void]>([
    ['a connection that never answers', () => undefined],
    [
      'a body that never ends',
      (http) => {
        // headers arrive, the body never ends
        jest.spyOn(http, 'send').mockResolvedValueOnce({
          status: 200,
          text: () => new Promise<string>(() => undefined),
          header: () => null,
        });
      },
    ],
  ])('ends %s as no answer at the endpoint time-out', async (_label, stall) => {
    const clock = createManualClock();
    const s = createFakeServices({ clock });
    s.http.reply('getTransactionHistoryApi', { stall: true });
    stall(s.http);
    const call = settle(s.api.call('getTransactionHistoryApi', { query: { kode_umkm: 'UMKM01' } }));
    await clock.advance(REQUEST_TIMEOUT_MS.getTransactionHistoryApi - 1);
    expect(call.done).toBe(false);
    await clock.advance(1);
    expect(call.error).toBeInstanceOf(NoAnswerError);
    expect(clock.pendingTimers).toBe(0);
  });

  it('aborts the request it gave up on, and leaves no timer behind an answer', async () => {
    const clock = createManualClock();
    const signals: AbortSignal[] = [];
    const http: HttpPort = {
      send: (request) => {
        if (request.signal) signals.push(request.signal);
        return signals.length === 1
          ? new Promise(() => undefined)
          : Promise.resolve({ status: 200, text: async () => '', header: () => null });
      },
    };
    const api = createServerClient({
      http,
      clock,
      store: createFakeStore(),
      logger: createFakeLogger(),
      settings: { serverBaseUrl: BASE, placeholderPictureUrl: '', publisherName: '' },
    });
    const stalled = settle(api.call('checkoutApi', { body: SALE }));
    await clock.advance(REQUEST_TIMEOUT_MS.checkoutApi);
    expect(stalled.error).toBeInstanceOf(NoAnswerError);
    expect(signals[0]?.aborted).toBe(true);

    await expect(api.call('checkoutApi', { body: SALE })).resolves.toMatchObject({
      accepted: true,
    });
    expect(signals[1]?.aborted).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });
});

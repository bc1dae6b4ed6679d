import type { FastifyInstance } from 'fastify';
import { beforeAll, expect, it } from 'vitest';
import { buildApp } from '../app';
import { forEachDatabase } from '../../test/support/databases';
import { createShopWithUser, multipart } from '../../test/support/fixtures';
import { setShopStatus } from '../account/account.repository';
import { installShopAuth, sessionOf } from './auth.plugin';
import { createSession, revokeShopSessions } from './session.repository';
import type { Mailer } from '../mail/mailer';

const noMail: Mailer = { send: async () => {}, close: () => {} };

forEachDatabase('the session of shop endpoints', (ctx) => {
  let app: FastifyInstance;
  let token: string;
  let kode: string;
  let otherKode: string;
  let revokedToken: string;
  let suspendedToken: string;

  beforeAll(async () => {
    const deps = { config: ctx.config, db: ctx.db, clock: ctx.clock, mailer: noMail };
    app = await buildApp({ ...deps, logLevel: false });
    await app.register(async (scope) => {
      installShopAuth(scope, deps);
      const answer = async (request: Parameters<typeof sessionOf>[0]) => ({
        status: 'success',
        kode_umkm: sessionOf(request).shop.kode_umkm,
      });
      scope.get('/public/probe', answer);
      scope.post('/public/probe', answer);
    });
    await app.register(async (scope) => {
      installShopAuth(scope, deps, { allowRevoked: true });
      scope.post('/public/status-probe', async (request) => ({
        status: sessionOf(request).revoked ? 'revoked' : 'live',
      }));
    });
    const now = ctx.clock.now();
    const mine = await createShopWithUser(ctx.db);
    kode = mine.shop.kode_umkm;
    token = await createSession(ctx.db.kysely, mine.user.id, 'test', now);
    otherKode = (await createShopWithUser(ctx.db)).shop.kode_umkm;

    const revoked = await createShopWithUser(ctx.db);
    revokedToken = await createSession(ctx.db.kysely, revoked.user.id, 'test', now);
    await revokeShopSessions(ctx.db.kysely, revoked.shop.id, now);

    // suspended without its tokens being revoked: the shop's status alone must refuse them
    const suspended = await createShopWithUser(ctx.db);
    suspendedToken = await createSession(ctx.db.kysely, suspended.user.id, 'test', now);
    await setShopStatus(ctx.db.kysely, suspended.shop.id, 'suspended');
    return () => app.close();
  });

  const bearer = (t: string) => ({ authorization: `Bearer ${t}` });

  it('lets a valid token through and takes the shop from it', async () => {
    const res = await app.inject({ method: 'GET', url: '/public/probe', headers: bearer(token) });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'success', kode_umkm: kode });
  });

  it.each([
    ['no header', {}],
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
    ['an unknown token', { authorization: `Bearer ${'A'.repeat(43)}` }],
  ])('answers 401 with the envelope for %s', async (_label, headers) => {
    const res = await app.inject({ method: 'GET', url: '/public/probe', headers });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ status: 'error', message: expect.stringMatching(/login/i) });
  });

  it('refuses revoked tokens and tokens of a suspended shop', async () => {
    for (const t of [revokedToken, suspendedToken]) {
      const res = await app.inject({ method: 'GET', url: '/public/probe', headers: bearer(t) });
      expect(res.statusCode).toBe(401);
    }
  });

  it('lets the token of a suspended shop reach a route that allows it, marked as revoked', async () => {
    const probe = (t: string) =>
      app.inject({ method: 'POST', url: '/public/status-probe', headers: bearer(t), payload: {} });
    expect((await probe(suspendedToken)).json()).toEqual({ status: 'revoked' });
    expect((await probe(token)).json()).toEqual({ status: 'live' });
    // revoked while its shop is active: signed out, there is no reason to tell
    expect((await probe(revokedToken)).statusCode).toBe(401);
  });

  it('answers 403 when the request names another shop, wherever it names it', async () => {
    const form = await multipart({ kode_umkm: otherKode, nama_kategori: 'x' });
    const requests = [
      { method: 'GET' as const, url: `/public/probe?kode_umkm=${otherKode}` },
      { method: 'GET' as const, url: `/public/probe?kode_umkm=${kode}&kode_umkm=${otherKode}` },
      { method: 'POST' as const, url: '/public/probe', payload: { kode_umkm: otherKode } },
      { method: 'POST' as const, url: '/public/probe', payload: { kode_umkm: 7 } },
      { method: 'POST' as const, url: '/public/probe', ...form },
    ];
    for (const req of requests) {
      const headers = { ...('headers' in req ? req.headers : {}), ...bearer(token) };
      const res = await app.inject({ ...req, headers });
      expect(res.statusCode, JSON.stringify(req.url)).toBe(403);
      expect(res.json().status).toBe('error');
    }
  });

  it('accepts its own shop code, and an empty one, in query, body and form', async () => {
    const form = await multipart({ kode_umkm: kode });
    const requests = [
      { method: 'GET' as const, url: `/public/probe?kode_umkm=${kode}` },
      { method: 'GET' as const, url: '/public/probe?kode_umkm=' },
      { method: 'POST' as const, url: '/public/probe', payload: { kode_umkm: '' } },
      { method: 'POST' as const, url: '/public/probe', ...form },
    ];
    for (const req of requests) {
      const headers = { ...('headers' in req ? req.headers : {}), ...bearer(token) };
      const res = await app.inject({ ...req, headers });
      expect(res.statusCode).toBe(200);
    }
  });

  it('answers simultaneous requests each by its own token', async () => {
    const other = await createShopWithUser(ctx.db);
    const otherToken = await createSession(ctx.db.kysely, other.user.id, 'test', ctx.clock.now());
    const cases: Array<[string, number, string | undefined]> = [
      [token, 200, kode],
      [revokedToken, 401, undefined],
      [otherToken, 200, other.shop.kode_umkm],
      ['A'.repeat(43), 401, undefined],
      [suspendedToken, 401, undefined],
      [token, 200, kode],
    ];
    const answers = await Promise.all(
      cases.map(([t]) => app.inject({ method: 'GET', url: '/public/probe', headers: bearer(t) })),
    );
    expect(answers.map((a) => [a.statusCode, a.json().kode_umkm])).toEqual(
      cases.map(([, status, shop]) => [status, shop]),
    );
  });

  it('keeps only a hash of the token', async () => {
    const rows = await ctx.db.kysely.selectFrom('session_tokens').selectAll().execute();
    expect(JSON.stringify(rows)).not.toContain(token);
    expect(rows.every((r) => /^[0-9a-f]{64}$/.test(r.token_hash))).toBe(true);
  });
});

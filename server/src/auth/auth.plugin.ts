/**
 * Sessions of the shop endpoints.
 *
 * A route plugin that serves a shop's data calls, once at its top:
 *
 *     installShopAuth(scope, deps);                 // every route of `scope` needs a session
 *     scope.get('/x', async (request) => {
 *       const { shop, user } = sessionOf(request);  // the shop comes from the token, never
 *       ...                                         // from the kode_umkm the request names
 *     });
 *
 * Rules: `Authorization: Bearer <token>` is required; none, an unknown one, a revoked one (signed
 * out, suspended, deleted) or one unused for `SESSION_IDLE_LIMIT_MS` answers 401. A request whose query, JSON body or form names a `kode_umkm` (non-empty) other
 * than the token's shop answers 403. An empty or absent `kode_umkm` means the token's shop.
 * `{ allowRevoked: true }` (the session status check only) also lets the revoked token of a
 * suspended or deleted account through, so the till can learn why its session ends; a token
 * signed out or expired still answers 401 there, which the till takes as the end of its session.
 * A route's `alongsideSession` (its config) starts a read as the request arrives, beside the
 * session lookup rather than after it; the handler answers from it only once the session is
 * checked and is the one the read was for.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountStatus } from '../account/account.table';
import type { RouteDeps } from '../deps';
import { AppError } from '../errors';
import { findSession, touchSession, type SessionRow } from './session.repository';
import { requireGuard, staffMemberOf, type StaffMember } from '../staff/rights';
import { findStaffSession, staffTokenOf } from '../staff/staff-token.repository';

export interface ShopSession {
  tokenId: number;
  /** true only on routes with allowRevoked, for a token that was revoked */
  revoked: boolean;
  user: { id: number; username: string };
  shop: { id: number; kode_umkm: string; status: AccountStatus };
  /** the employee a PIN unlock named; null for the sign-in's own token (the owner) */
  staff: StaffMember | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    shopSession: ShopSession | null;
  }
  interface FastifyContextConfig {
    /** starts, before the session is known, a read that the handler checks against it */
    alongsideSession?: (request: FastifyRequest) => void;
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A session unused this long has expired: the till signs in again. */
export const SESSION_IDLE_LIMIT_MS = 90 * DAY_MS;

// last_used_at is written at most once an hour per token, not on every request: against a
// 90-day limit an hour is no error worth a write per request.
export const TOUCH_INTERVAL_MS = 60 * 60 * 1000;

const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/;

/** Call once on the root instance before any route plugin uses installShopAuth. */
export function decorateSessions(app: FastifyInstance): void {
  app.decorateRequest('shopSession', null);
}

export function installShopAuth(
  scope: FastifyInstance,
  deps: RouteDeps,
  options: { allowRevoked?: boolean } = {},
): void {
  scope.addHook('onRequest', async (request) => {
    request.routeOptions.config.alongsideSession?.(request);
    const { row, staff } = await bearerSession(deps, request.headers.authorization ?? '');
    if (!row) throw new AppError('UNAUTHENTICATED');
    const now = deps.clock.now();
    const idleMs = now.getTime() - Date.parse(row.lastUsedAt);
    if (idleMs > SESSION_IDLE_LIMIT_MS) throw new AppError('UNAUTHENTICATED');
    const revoked = row.revokedAt !== null || row.shopStatus !== 'active';
    // a revoked token of an active account was signed out (or outlived a suspension): no reason
    // to tell, it just no longer works
    const toldWhy = options.allowRevoked === true && row.shopStatus !== 'active';
    if (revoked && !toldWhy) throw new AppError('UNAUTHENTICATED');
    if (!revoked && idleMs > TOUCH_INTERVAL_MS) {
      await touchSession(deps.db.kysely, row.tokenId, now);
    }
    request.shopSession = {
      tokenId: row.tokenId,
      revoked,
      user: { id: row.userId, username: row.username },
      shop: { id: row.shopId, kode_umkm: row.kodeUmkm, status: row.shopStatus },
      staff,
    };
    requireGuard(staff, request.routeOptions.config.guard);
  });
  // After parsing and validation, so the multipart form's fields are there to be read.
  scope.addHook('preHandler', async (request) => {
    const session = sessionOf(request);
    for (const named of namedShopCodes(request)) {
      if (named !== session.shop.kode_umkm) throw new AppError('FORBIDDEN_SHOP');
    }
  });
}

async function bearerSession(
  deps: RouteDeps,
  authorization: string,
): Promise<{ row: SessionRow | undefined; staff: StaffMember | null }> {
  const staffToken = staffTokenOf(authorization);
  if (staffToken !== undefined) {
    const row = await findStaffSession(deps.db.kysely, staffToken);
    return { row, staff: row ? staffMemberOf(row) : null };
  }
  const match = BEARER.exec(authorization);
  return { row: match ? await findSession(deps.db, match[1]!) : undefined, staff: null };
}

function namedShopCodes(request: FastifyRequest): string[] {
  const found: string[] = [];
  for (const source of [request.query, request.body]) {
    if (typeof source !== 'object' || source === null || Buffer.isBuffer(source)) continue;
    const value: unknown = (source as Record<string, unknown>).kode_umkm;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      if (v === undefined || v === null || v === '') continue;
      // a kode_umkm that is not text (a number, a file) cannot be the token's shop
      found.push(typeof v === 'string' ? v : `\u0000${String(v)}`);
    }
  }
  return found;
}

/** The session of a request that passed installShopAuth's hooks. */
export function sessionOf(request: FastifyRequest): ShopSession {
  if (!request.shopSession) throw new AppError('UNAUTHENTICATED');
  return request.shopSession;
}

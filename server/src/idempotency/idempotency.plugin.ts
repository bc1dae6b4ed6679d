/**
 * Writes that a retry must not count twice.
 *
 * A route opts in with `config: { idempotent: true }`. A request with an `Idempotency-Key`
 * header is then handled once per shop and key: the first answer is kept in the database
 * (several server processes may serve one shop) and a repeat with the same body gets it again
 * without the handler running; another body under a used key answers 409. A request without
 * the header is handled as before. Only a success is kept: a refusal wrote nothing, so the
 * same form sent again under its key is handled anew.
 *
 * The answer is kept right after the write's own commit, not in it. A process that dies in
 * between, or an answer that cannot be stored, leaves the key held and unanswered; a repeat
 * takes it over after HELD_FOR_MS and writes again, so that window is the one place a write
 * can still count twice. (Refunds check their key inside their own transaction instead.)
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sessionOf } from '../auth/auth.plugin';
import type { RouteDeps } from '../deps';
import { AppError } from '../errors';
import {
  claimKey,
  forgetKeysBefore,
  findKey,
  keepAnswer,
  releaseKey,
  takeOverKey,
  type KeyOfShop,
} from './idempotency.repository';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** handled once per shop and Idempotency-Key */
    idempotent?: boolean;
  }
  interface FastifyRequest {
    idempotentWrite: { held: KeyOfShop; answered: boolean } | null;
  }
}

export const IDEMPOTENCY_MESSAGES = {
  badKey: 'Idempotency-Key harus 1 sampai 200 karakter ASCII.',
  reused: 'Idempotency-Key ini sudah dipakai untuk permintaan lain.',
} as const;

const KEY = /^[\x21-\x7e]{1,200}$/;
// A repeat that arrives while the first is handled waits for its answer this long, then is
// told to come back (503, which the app treats as no answer and so keeps the key).
const WAIT_MS = 5_000;
const POLL_MS = 50;
// far beyond any write's own time: a key held unanswered this long lost its request
const HELD_FOR_MS = 120_000;
/**
 * A form is retried within minutes of its first send (these writes need the server), so a
 * shop's keys are forgotten a month on, each time the shop takes a new one: the table stays
 * the size of a month of the shop's forms.
 */
export const KEYS_KEPT_MS = 30 * 24 * 60 * 60 * 1000;

/** The request's Idempotency-Key, undefined when it sends none; a malformed one is refused. */
export function idempotencyKeyOf(request: FastifyRequest): string | undefined {
  const key = request.headers['idempotency-key'];
  if (key === undefined) return undefined;
  if (typeof key !== 'string' || !KEY.test(key)) {
    throw new AppError('VALIDATION', IDEMPOTENCY_MESSAGES.badKey);
  }
  return key;
}

/** Form values in one order, a photo by its hash. */
function canonical(value: unknown): unknown {
  if (Buffer.isBuffer(value)) return { sha256: createHash('sha256').update(value).digest('hex') };
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return entries.map(([name, inner]) => [name, canonical(inner)]);
  }
  return value;
}

function fingerprintOf(request: FastifyRequest): string {
  const content = [request.method, request.routeOptions.url, canonical(request.body)];
  return createHash('sha256').update(JSON.stringify(content)).digest('hex');
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Claim = { kind: 'held' } | { kind: 'answered'; statusCode: number; answer: string };

/** Holds the key for this request, or finds the answer of the first request under it. */
async function claim(deps: RouteDeps, held: KeyOfShop, fingerprint: string): Promise<Claim> {
  const db = deps.db.kysely;
  const giveUpAt = Date.now() + WAIT_MS;
  for (;;) {
    if (await claimKey(db, held, fingerprint, deps.clock.now())) {
      await forgetKeysBefore(db, held.shopId, new Date(deps.clock.now().getTime() - KEYS_KEPT_MS));
      return { kind: 'held' };
    }
    const first = await findKey(db, held);
    // released by a refused first request in between: try again
    if (first === undefined) continue;
    if (first.fingerprint !== fingerprint)
      throw new AppError('CONFLICT', IDEMPOTENCY_MESSAGES.reused);
    if (first.status_code !== null && first.answer !== null) {
      return { kind: 'answered', statusCode: first.status_code, answer: first.answer };
    }
    const heldFor = deps.clock.now().getTime() - Date.parse(first.claimed_at);
    if (
      heldFor > HELD_FOR_MS &&
      (await takeOverKey(db, held, first.claimed_at, deps.clock.now()))
    ) {
      return { kind: 'held' };
    }
    if (Date.now() >= giveUpAt) throw new AppError('IN_PROGRESS');
    await pause(POLL_MS);
  }
}

async function beforeHandler(deps: RouteDeps, request: FastifyRequest, reply: FastifyReply) {
  const key = idempotencyKeyOf(request);
  if (key === undefined) return;
  const held = { shopId: sessionOf(request).shop.id, key };
  let found: Claim;
  try {
    found = await claim(deps, held, fingerprintOf(request));
  } catch (error) {
    if (error instanceof AppError && error.code === 'IN_PROGRESS') reply.header('retry-after', '1');
    throw error;
  }
  if (found.kind === 'held') {
    request.idempotentWrite = { held, answered: false };
    return;
  }
  return reply.code(found.statusCode).type('application/json; charset=utf-8').send(found.answer);
}

/**
 * Call once on the root instance before the routes are registered. The routes' own session
 * check runs first: the key is kept per shop.
 */
export function installIdempotency(app: FastifyInstance, deps: RouteDeps): void {
  app.decorateRequest('idempotentWrite', null);
  app.addHook('onRoute', (route) => {
    if (route.config?.idempotent !== true) return;
    route.preHandler = [
      ...[route.preHandler ?? []].flat(),
      (request, reply) => beforeHandler(deps, request, reply),
    ];
    route.preSerialization = [
      ...[route.preSerialization ?? []].flat(),
      async (request, reply, payload) => {
        const write = request.idempotentWrite;
        if (write && reply.statusCode >= 200 && reply.statusCode < 300) {
          write.answered = true;
          // as the route's serializer writes it, so a repeat gets the same bytes
          const answer = reply.serialize(payload);
          await keepAnswer(deps.db.kysely, write.held, reply.statusCode, String(answer));
        }
        return payload;
      },
    ];
    route.onSend = [
      ...[route.onSend ?? []].flat(),
      async (request, _reply, payload) => {
        const write = request.idempotentWrite;
        if (write && !write.answered) await releaseKey(deps.db.kysely, write.held);
        return payload;
      },
    ];
  });
}

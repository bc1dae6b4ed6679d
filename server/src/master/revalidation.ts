import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/database';
import { readMasterVersion } from './master-version.repository';

/** The lists a till downloads at sign-in, each with its own tag. */
export type MasterList = 'products' | 'categories' | 'taxes' | 'discounts' | 'employees';

// kept by the browser, asked again every time: the answer comes back from the cache on a 304
const CACHE_CONTROL = 'private, no-cache';

/** A strong tag for a shop's list at a master-data version. */
export function masterETag(list: MasterList, shopId: number, version: string): string {
  return `"${list}-${shopId}-${version}"`;
}

/** Whether If-None-Match names `etag` (the weak comparison the header calls for). */
export function ifNoneMatchHits(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const text = Array.isArray(header) ? header.join(',') : header;
  return text.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
  });
}

/** Sets the list's validator; true when the client's copy is current (then answer 304). */
export function markRevalidated(
  request: FastifyRequest,
  reply: FastifyReply,
  etag: string,
): boolean {
  reply.header('etag', etag).header('cache-control', CACHE_CONTROL);
  return ifNoneMatchHits(request.headers['if-none-match'], etag);
}

/** 304: the client's copy is current; no body. */
export function answerNotModified(reply: FastifyReply): FastifyReply {
  return reply.code(304).send();
}

/**
 * The usual answer of a small list: 304 with no body when the client has it, else the list.
 * The version is read before the list, so the list is never older than its tag.
 */
export async function revalidatedList<T>(
  db: Kysely<Database>,
  request: FastifyRequest,
  reply: FastifyReply,
  target: { list: MasterList; shopId: number },
  read: () => Promise<T>,
): Promise<T | FastifyReply> {
  const version = await readMasterVersion(db, target.shopId);
  if (markRevalidated(request, reply, masterETag(target.list, target.shopId, version))) {
    return answerNotModified(reply);
  }
  return read();
}

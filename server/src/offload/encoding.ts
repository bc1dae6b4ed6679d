import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip' | 'identity';

/** Below this an answer goes uncompressed: the saving is smaller than the work. */
export const COMPRESS_THRESHOLD = 1024;

// Brotli's default quality (11) takes seconds on a list of megabytes; 5 is near gzip's speed
// and still clearly smaller.
const BROTLI_QUALITY = 5;
// A kept answer compressed again once, off the event loop, for the tills that come after: the
// product list by columns of 100,000 varied products is 1,055 KB at 5 and 969 KB at 11 (5.4 s
// against 5.0 s at 1.6 Mbps), for 4.7 s of one worker's time instead of 0.12 s.
const DENSE_BROTLI_QUALITY = 11;
/**
 * It saves a tenth (varied products) to a third (100,000 alike: 74 KB to 46 KB, for 2 s of a
 * worker) of the bytes: below this many it saves a till less than 50 ms at 1.6 Mbps.
 */
export const DENSE_PASS_FROM_BYTES = 32 * 1024;
const GZIP_LEVEL = 6;

/** The encoding to answer in: brotli where the client takes it, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding;
  if (!header) return 'identity';
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return 'identity';
}

/** `dense` takes brotli's smallest form, at many times the time. */
export function compress(body: Uint8Array, encoding: Encoding, dense = false): Uint8Array {
  if (encoding === 'br') {
    return brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: dense ? DENSE_BROTLI_QUALITY : BROTLI_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  if (encoding === 'gzip') return gzipSync(body, { level: GZIP_LEVEL });
  return body;
}

/** A JSON answer and the compressed forms made of it so far. */
export interface EncodedJson {
  json: Uint8Array;
  br?: Uint8Array;
  gzip?: Uint8Array;
}

/** Sends an answer serialized (and compressed) beforehand, in the client's encoding. */
export function sendEncodedJson(
  request: FastifyRequest,
  reply: FastifyReply,
  body: EncodedJson,
): FastifyReply {
  reply.header('content-type', 'application/json; charset=utf-8').header('vary', 'accept-encoding');
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  const compressed = encoding === 'identity' ? undefined : body[encoding];
  if (compressed && body.json.length >= COMPRESS_THRESHOLD) {
    reply.header('content-encoding', encoding);
    return reply.send(Buffer.from(compressed.buffer, compressed.byteOffset, compressed.length));
  }
  return reply.send(Buffer.from(body.json.buffer, body.json.byteOffset, body.json.length));
}

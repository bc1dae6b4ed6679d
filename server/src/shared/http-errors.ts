import { schemaRefusal, type SchemaError } from '@tiravend/contract/schemas';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifyServerOptions,
} from 'fastify';
import type { TSchema } from 'typebox';
import { AppError, ERRORS, errorEnvelope, WaitError, type ErrorCode } from '../errors';
import { isDatabaseUnavailable } from './database-outage';

// Fastify's and its plugins' own error codes, as the refusals of the catalogue.
const FRAMEWORK_CODES: Record<string, ErrorCode> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'INVALID_JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'INVALID_JSON',
  FST_INVALID_JSON_FIELD_ERROR: 'INVALID_JSON',
  FST_ERR_CTP_BODY_TOO_LARGE: 'BODY_TOO_LARGE',
  FST_PARTS_LIMIT: 'BODY_TOO_LARGE',
  FST_FILES_LIMIT: 'BODY_TOO_LARGE',
  FST_FIELDS_LIMIT: 'BODY_TOO_LARGE',
  FST_REQ_FILE_TOO_LARGE: 'PHOTO_TOO_LARGE',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'UNSUPPORTED_MEDIA_TYPE',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'UNSUPPORTED_MEDIA_TYPE',
  FST_ERR_VALIDATION: 'VALIDATION',
};

/** What a 503 asks the client to wait before it tries again (an outage, a full disk). */
export const RETRY_AFTER_SECONDS = 10;

const parsingForm = Symbol('parsingForm');

/**
 * Marks the span in which a multipart form is read (the form parser runs as a preValidation
 * hook). Its stream parser throws plain errors on a malformed form; inside that span they are
 * the client's fault and answer 400. Register before the multipart plugin.
 */
export function markFormParsing(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    (request as unknown as Record<symbol, boolean>)[parsingForm] = true;
  });
  app.addHook('preHandler', async (request) => {
    (request as unknown as Record<symbol, boolean>)[parsingForm] = false;
  });
}

const SCHEMA_PARTS: Record<string, string> = {
  body: 'body',
  querystring: 'querystring',
  params: 'params',
  headers: 'headers',
};

/** The refusal of a request that failed its route's schema, in the words the schema gives. */
function validationMessage(error: FastifyError, request: FastifyRequest): string {
  const first = error.validation?.[0] as SchemaError | undefined;
  if (!first) return ERRORS.VALIDATION.message;
  const part = SCHEMA_PARTS[error.validationContext ?? ''];
  const schemas = request.routeOptions.schema as Record<string, TSchema | undefined> | undefined;
  return schemaRefusal(part ? schemas?.[part] : undefined, first);
}

/**
 * The central error handler: every refusal and error leaves as the envelope with an Indonesian
 * message; a 5xx never shows its cause, which goes to the log instead. A database that cannot
 * answer (down, locked, disk full) is 503 with Retry-After, which the till takes as no answer.
 */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof WaitError) reply.header('Retry-After', String(error.retryAfterSeconds));
    if (error instanceof AppError) {
      return reply.code(error.statusCode).send(errorEnvelope(error.message));
    }
    const known = error.validation ? 'VALIDATION' : FRAMEWORK_CODES[error.code];
    if (known === 'VALIDATION') {
      const message = error.validation
        ? validationMessage(error, request)
        : ERRORS.VALIDATION.message;
      return reply.code(ERRORS.VALIDATION.status).send(errorEnvelope(message));
    }
    if (known) {
      return reply.code(ERRORS[known].status).send(errorEnvelope(ERRORS[known].message));
    }
    const inForm = (request as unknown as Record<symbol, boolean>)[parsingForm] === true;
    if (inForm && error.statusCode === undefined && request.isMultipart()) {
      request.log.info({ err: error.message }, 'malformed form');
      return reply.code(400).send(errorEnvelope(ERRORS.BAD_REQUEST.message));
    }
    const status = error.statusCode ?? 500;
    if (status === 429) {
      return reply.code(429).send(errorEnvelope(ERRORS.TOO_MANY_REQUESTS.message));
    }
    if (status >= 400 && status < 500) {
      request.log.info({ code: error.code, status }, 'request refused');
      return reply.code(status).send(errorEnvelope(ERRORS.BAD_REQUEST.message));
    }
    if (isDatabaseUnavailable(error)) {
      request.log.warn({ err: error }, 'database unavailable');
      return reply
        .code(ERRORS.SERVER_BUSY.status)
        .header('Retry-After', String(RETRY_AFTER_SECONDS))
        .send(errorEnvelope(ERRORS.SERVER_BUSY.message));
    }
    request.log.error({ err: error }, 'internal error');
    return reply.code(500).send(errorEnvelope(ERRORS.INTERNAL.message));
  });
}

// Refusals Fastify makes before any route runs, in the envelope like every other refusal.
const ROUTING_CODES: Record<string, ErrorCode> = {
  FST_ERR_BAD_URL: 'BAD_URL',
  FST_ERR_MAX_PARAM_LENGTH: 'URL_TOO_LONG',
};

/** For Fastify's `frameworkErrors`: a URL that cannot be decoded, before any route is found. */
export function routingErrorHandler(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const code = ROUTING_CODES[error.code] ?? 'BAD_REQUEST';
  request.log.info({ code: error.code }, 'request refused before routing');
  void reply.code(ERRORS[code].status).send(errorEnvelope(ERRORS[code].message));
}

// Node's HTTP parser refuses these before a request exists; the answer goes on the socket.
const CLIENT_ERROR_CODES: Record<string, ErrorCode> = {
  HPE_HEADER_OVERFLOW: 'HEADERS_TOO_LARGE',
  ERR_HTTP_REQUEST_TIMEOUT: 'CLIENT_TIMEOUT',
};

/**
 * After its refusal, a socket is read (and what it brings dropped) for at most this long before
 * it is cut. A client still sending its over-long header would otherwise meet a reset while
 * sending, and most clients then report a dropped connection without reading the answer.
 */
export const REFUSAL_LINGER_MS = 3_000;

const answeredSockets = new WeakSet<Socket>();

/** For Fastify's `clientErrorHandler`: an over-long URL or header block, a broken request line. */
export const clientErrorHandler: NonNullable<FastifyServerOptions['clientErrorHandler']> =
  function (this: FastifyInstance, error: Error & { code?: string }, socket: Socket) {
    // the parser reports again for each later chunk of a socket already answered
    if (error.code === 'ECONNRESET' || socket.destroyed || answeredSockets.has(socket)) return;
    const code = CLIENT_ERROR_CODES[error.code ?? ''] ?? 'BAD_REQUEST';
    this.log.info({ code: error.code }, 'malformed request');
    if (!socket.writable) {
      socket.destroy(error);
      return;
    }
    answeredSockets.add(socket);
    const { status, message } = ERRORS[code];
    const body = JSON.stringify(errorEnvelope(message));
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
    const cut = setTimeout(() => socket.destroy(), REFUSAL_LINGER_MS);
    cut.unref();
    socket.once('close', () => clearTimeout(cut));
    socket.resume();
  };

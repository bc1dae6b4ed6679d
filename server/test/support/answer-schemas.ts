import { Readable } from 'node:stream';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';

/** An answer that broke the schema its route declares for its status code. */
export interface AnswerMismatch {
  route: string;
  statusCode: number;
  problems: string[];
}

/** The schema a route declares for a status: the exact code, else its class ("4xx"), else default. */
function declaredSchema(request: FastifyRequest, statusCode: number): TSchema | undefined {
  const response = request.routeOptions.schema?.response as Record<string, TSchema> | undefined;
  if (!response) return undefined;
  return response[String(statusCode)] ?? response[`${String(statusCode)[0]}xx`] ?? response.default;
}

function bodyBytes(payload: unknown): Buffer | undefined {
  if (payload === undefined || payload === null) return undefined;
  if (typeof payload === 'string') return Buffer.from(payload);
  if (Buffer.isBuffer(payload)) return payload;
  if (payload instanceof Uint8Array) return Buffer.from(payload);
  return undefined;
}

/** The JSON text of a body sent as prepared bytes, compressed or not. */
function jsonText(reply: FastifyReply, bytes: Buffer): string {
  const encoding = reply.getHeader('content-encoding');
  if (encoding === 'br') return brotliDecompressSync(bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(bytes).toString('utf8');
  return bytes.toString('utf8');
}

const validators = new WeakMap<TSchema, ReturnType<typeof Compile>>();
function validatorOf(schema: TSchema) {
  let validator = validators.get(schema);
  if (!validator) validators.set(schema, (validator = Compile(schema)));
  return validator;
}

function problemsOf(reply: FastifyReply, schema: TSchema, payload: unknown): string[] {
  if (payload instanceof Readable) return ['the answer is a stream: its body cannot be checked'];
  const bytes = bodyBytes(payload);
  if (!bytes || bytes.length === 0) return ['the answer has no body'];
  let body: unknown;
  try {
    body = JSON.parse(jsonText(reply, bytes));
  } catch (error) {
    return [`the body is not JSON: ${(error as Error).message}`];
  }
  const validator = validatorOf(schema);
  if (validator.Check(body)) return [];
  return [...validator.Errors(body)].map((e) => `${e.instancePath || '/'} ${e.message}`);
}

/**
 * Checks every answer against the response schema its route declares for the status code, as
 * the client receives it: also the lists sent as prepared (compressed) bytes, which Fastify's
 * serializer never sees. A route that declares answers but none for the status (a 304) must
 * send no body, and every JSON answer under /public comes from a route that declares its
 * answers. Install before any route; mismatches are collected for the test to fail on.
 */
export function checkAnswersAgainstSchemas(app: FastifyInstance): AnswerMismatch[] {
  const mismatches: AnswerMismatch[] = [];
  app.addHook('onSend', async (request, reply, payload) => {
    const problems = answerProblems(request, reply, payload);
    if (problems.length > 0) {
      mismatches.push({
        route: `${request.method} ${request.routeOptions.url}`,
        statusCode: reply.statusCode,
        problems,
      });
    }
    return payload;
  });
  return mismatches;
}

function answerProblems(request: FastifyRequest, reply: FastifyReply, payload: unknown): string[] {
  if (!request.routeOptions.schema?.response) {
    // every JSON answer of the API has a declared shape; pages and pictures have none
    const json = String(reply.getHeader('content-type') ?? '').startsWith('application/json');
    const api = request.routeOptions.url?.startsWith('/public/') ?? false;
    return json && api ? ['the route declares no answer schema'] : [];
  }
  const schema = declaredSchema(request, reply.statusCode);
  if (schema) return problemsOf(reply, schema, payload);
  return bodyBytes(payload)?.length
    ? [`no answer schema is declared for status ${reply.statusCode}`]
    : [];
}

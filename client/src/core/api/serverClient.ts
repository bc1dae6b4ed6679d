import { ENDPOINTS, PUBLIC_ENDPOINTS } from '@tiravend/contract';
import type { EndpointName, EndpointRequest } from '@tiravend/contract';
import type {
  ClockPort,
  FormPart,
  HttpPort,
  HttpRequest,
  LoggerPort,
  StorePort,
  TimerHandle,
} from '../ports/types';
import { readValue } from '../store';
import { STORE_KEYS } from '../storeKeys';
import type { AcceptanceRule } from './acceptance';
import { ACCEPTANCE } from './acceptance';
import type { AnswerBody, ApiAnswer } from './answer';
import { NoAnswerError } from './answer';
import type { BuildSettings } from './settings';
import { REQUEST_TIMEOUT_MS } from './timeouts';

type Endpoints = typeof ENDPOINTS;
type KindOf<N extends EndpointName> = Endpoints[N]['kind'];
type QueryNames<N extends EndpointName> = Endpoints[N] extends { query: readonly (infer Q)[] }
  ? Q & string
  : never;
type OptionalQueryNames<N extends EndpointName> = Endpoints[N] extends {
  optionalQuery: readonly (infer Q)[];
}
  ? Q & string
  : never;

/** What a caller gives for each request kind; the client adds the rest. */
export type RequestInput<N extends EndpointName> =
  KindOf<N> extends 'json'
    ? { body: EndpointRequest<N> }
    : KindOf<N> extends 'form'
      ? { parts: readonly FormPart[] }
      : KindOf<N> extends 'query'
        ? { query: Record<QueryNames<N>, string> & Partial<Record<OptionalQueryNames<N>, string>> }
        : { query: Record<Exclude<QueryNames<N>, '_t'>, string> };

export interface CallOptions {
  /** Replaces the endpoint's rule where a caller has its own (the catalogue's product list). */
  rule?: AcceptanceRule;
  /** Extra request headers (a refund's `Idempotency-Key`, a pending sign-out's token). */
  headers?: Readonly<Record<string, string>>;
  /** "device": the device's own session token even while a person is on duty */
  bearer?: 'device';
}

export interface ServerClient {
  /**
   * Sends one request and judges its answer. Throws `NoAnswerError` when no answer arrives
   * within the endpoint's time-out (`REQUEST_TIMEOUT_MS`) or its body (when read) is not a JSON
   * object; refusals come back with `accepted` false.
   */
  call<N extends EndpointName>(
    endpoint: N,
    input: RequestInput<N>,
    options?: CallOptions,
  ): Promise<ApiAnswer>;
}

export interface ServerClientDeps {
  http: HttpPort;
  store: StorePort;
  clock: ClockPort;
  logger: LoggerPort;
  settings: BuildSettings;
}

export function createServerClient(deps: ServerClientDeps): ServerClient {
  let lastStamp = 0;
  // `_t` must differ between two history loads even within one millisecond
  const nextStamp = () => {
    lastStamp = Math.max(deps.clock.now(), lastStamp + 1);
    return lastStamp;
  };

  return {
    async call(endpoint, input, options) {
      const request = buildRequest(deps.settings.serverBaseUrl, endpoint, input, nextStamp);
      if (options?.headers) request.headers = { ...request.headers, ...options.headers };
      // a caller's own token (a sign-out sent later) stands over the session's
      if (!PUBLIC_ENDPOINTS.includes(endpoint) && !request.headers.Authorization) {
        const token = await sessionToken(deps, options?.bearer);
        if (token) request.headers = { ...request.headers, Authorization: `Bearer ${token}` };
      }
      const rule = options?.rule ?? ACCEPTANCE[endpoint];
      return exchange(deps, endpoint, request, rule);
    },
  };
}

/** The endpoint's query, then those of its optional fields that the call gives. */
function queryNames(
  spec: { query: readonly string[]; optionalQuery?: readonly string[] },
  values: Record<string, string>,
): string[] {
  const optional = spec.optionalQuery ?? [];
  return [...spec.query, ...optional.filter((name) => values[name] !== undefined)];
}

/** Builds the address, method, headers and body of one request of its endpoint's kind. */
export function buildRequest<N extends EndpointName>(
  baseUrl: string,
  endpoint: N,
  input: RequestInput<N>,
  nextStamp: () => number,
): HttpRequest & { headers: Record<string, string> } {
  const spec = ENDPOINTS[endpoint];
  const url = baseUrl + spec.path;
  switch (spec.kind) {
    case 'json':
      return {
        method: 'POST',
        url,
        headers: { 'Content-Type': 'application/json' },
        body: { kind: 'json', text: JSON.stringify((input as { body: object }).body) },
      };
    case 'form':
      return {
        method: 'POST',
        url,
        headers: {},
        body: { kind: 'form', parts: (input as { parts: readonly FormPart[] }).parts },
      };
    case 'query': {
      const values = (input as { query: Record<string, string> }).query;
      return {
        method: 'GET',
        url: url + queryString(queryNames(spec, values), values),
        headers: {},
      };
    }
    case 'history': {
      const values = {
        ...(input as { query: Record<string, string> }).query,
        _t: String(nextStamp()),
      };
      return {
        method: 'GET',
        url: url + queryString(queryNames(spec, values), values),
        headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
      };
    }
  }
}

function queryString(names: readonly string[], values: Record<string, string>): string {
  const pairs = names.map(
    (name) => `${encodeURIComponent(name)}=${encodeURIComponent(values[name] ?? '')}`,
  );
  return '?' + pairs.join('&');
}

/** The session's bearer token, undefined without a readable session. */
export async function sessionToken(
  deps: Pick<ServerClientDeps, 'store' | 'logger'>,
  bearer?: CallOptions['bearer'],
): Promise<string | undefined> {
  try {
    // the person a PIN opened the till for speaks with their own token; else the device's
    const onDuty = bearer === 'device' ? undefined : await readValue(deps, STORE_KEYS.staffOnDuty);
    const session = await readValue(deps, STORE_KEYS.userSession);
    for (const token of [onDuty?.token, session?.token]) {
      if (typeof token === 'string' && token !== '') return token;
    }
    return undefined;
  } catch (error) {
    // an unreadable session sends no token; the server then refuses with its own message
    deps.logger.debug('session record unreadable, request sent without token', error);
    return undefined;
  }
}

/**
 * Sends the request and reads its answer within the endpoint's time-out. On time-out the request
 * is aborted and the call ends as "no answer" even if the platform ignores the abort.
 */
async function exchange(
  deps: ServerClientDeps,
  endpoint: EndpointName,
  request: HttpRequest,
  rule: AcceptanceRule,
): Promise<ApiAnswer> {
  const timeoutMs = REQUEST_TIMEOUT_MS[endpoint];
  const controller = new AbortController();
  let timer: TimerHandle | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = deps.clock.setTimeout(() => {
      deps.logger.debug(`${endpoint}: no answer within ${timeoutMs} ms`);
      reject(new NoAnswerError(`Server tidak menjawab dalam ${timeoutMs / 1000} detik`));
      controller.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([
      talk(deps, endpoint, { ...request, signal: controller.signal }, rule),
      timedOut,
    ]);
  } finally {
    deps.clock.clearTimeout(timer);
  }
}

async function talk(
  deps: ServerClientDeps,
  endpoint: EndpointName,
  request: HttpRequest,
  rule: AcceptanceRule,
): Promise<ApiAnswer> {
  let response;
  try {
    response = await deps.http.send(request);
  } catch (error) {
    deps.logger.debug(`${endpoint}: no answer`, error);
    throw new NoAnswerError('Tidak ada jawaban dari server', { cause: error });
  }
  const httpStatus = response.status;
  const httpOk = httpStatus >= 200 && httpStatus <= 299;
  const readBody = rule.read === 'always' || (rule.read === 'whenOk' && httpOk);
  let body: AnswerBody | undefined;
  if (readBody) {
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw new NoAnswerError('Jawaban server terputus', { cause: error });
    }
    body = parseBody(text);
    if (body === undefined) {
      deps.logger.debug(`${endpoint}: answer ${httpStatus} is not a JSON object`);
      throw new NoAnswerError('Jawaban server tidak dapat dibaca');
    }
  }
  const facts = { httpStatus, httpOk, body };
  const validator = response.header('ETag') ?? undefined;
  return { ...facts, accepted: rule.accepts(facts), ...(validator ? { validator } : {}) };
}

function parseBody(text: string): AnswerBody | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as AnswerBody)
      : undefined;
  } catch {
    return undefined;
  }
}

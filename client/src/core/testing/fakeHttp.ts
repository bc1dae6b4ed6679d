import { ENDPOINTS } from '@tiravend/contract';
import type { EndpointName } from '@tiravend/contract';
import type { HttpPort, HttpRequest, HttpResponse } from '../ports/types';

/**
 * A scripted answer: a status with a JSON or raw body, a failure to answer at all, or a stalled
 * connection that never answers (until the request is aborted).
 */
export type FakeReply =
  | { status?: number; json?: unknown; text?: string; headers?: Record<string, string> }
  | { noConnection: true; message?: string }
  | { stall: true };

type Replier = FakeReply | ((request: HttpRequest) => FakeReply | Promise<FakeReply>);

/**
 * An HTTP port that answers from a script and records every request (without its abort signal).
 * Like fetch, a request whose signal aborts before its answer throws an `AbortError`.
 */
export interface FakeHttp extends HttpPort {
  readonly requests: HttpRequest[];
  /** Answers every request to the endpoint (or path) with `reply` until changed. */
  reply(target: EndpointName | string, reply: Replier): void;
  /** Answers the next request to the endpoint (or path) with `reply`, before any `reply`. */
  replyOnce(target: EndpointName | string, reply: Replier): void;
  /** The requests sent to one endpoint (or path). */
  requestsTo(target: EndpointName | string): HttpRequest[];
}

function pathOf(target: EndpointName | string): string {
  return target in ENDPOINTS ? ENDPOINTS[target as EndpointName].path : target;
}

function requestPath(request: HttpRequest): string {
  const withoutQuery = request.url.split('?')[0] ?? '';
  return withoutQuery.replace(/^[a-z]+:\/\/[^/]+/i, '');
}

/** Without a script for a path, a request fails as if there were no connection. */
export function createFakeHttp(): FakeHttp {
  const requests: HttpRequest[] = [];
  const standing = new Map<string, Replier>();
  const queued = new Map<string, Replier[]>();

  return {
    requests,
    reply(target, reply) {
      standing.set(pathOf(target), reply);
    },
    replyOnce(target, reply) {
      const path = pathOf(target);
      queued.set(path, [...(queued.get(path) ?? []), reply]);
    },
    requestsTo(target) {
      const path = pathOf(target);
      return requests.filter((r) => requestPath(r) === path);
    },
    async send({ signal, ...request }): Promise<HttpResponse> {
      requests.push(request);
      const path = requestPath(request);
      const replier = queued.get(path)?.shift() ?? standing.get(path);
      const reply: FakeReply = await untilAborted(
        signal,
        typeof replier === 'function'
          ? replier(request)
          : (replier ?? { noConnection: true, message: `no script for ${path}` }),
      );
      if ('noConnection' in reply) throw new TypeError(reply.message ?? 'Network request failed');
      if ('stall' in reply) return untilAborted(signal, new Promise<never>(() => undefined));
      const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
      const headers = new Map(
        Object.entries(reply.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
      );
      return {
        status: reply.status ?? 200,
        text: async () => text,
        header: (name) => headers.get(name.toLowerCase()) ?? null,
      };
    },
  };
}

/** `value`, unless `signal` aborts first: then an `AbortError`, as fetch throws. */
function untilAborted<T>(signal: AbortSignal | undefined, value: T | Promise<T>): Promise<T> {
  if (!signal) return Promise.resolve(value);
  const aborted = () => new DOMException('The operation was aborted.', 'AbortError');
  if (signal.aborted) return Promise.reject(aborted());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(aborted());
    signal.addEventListener('abort', onAbort, { once: true });
    Promise.resolve(value).then(
      (result) => {
        signal.removeEventListener('abort', onAbort);
        resolve(result);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

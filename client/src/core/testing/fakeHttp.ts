import { ENDPOINTS } from '@tiravend/contract';
import type { EndpointName } from '@tiravend/contract';
import type { HttpPort, HttpRequest, HttpResponse } from '../ports/types';

/** A scripted answer: a status with a JSON or raw body, or a failure to answer at all. */
export type FakeReply =
  { status?: number; json?: unknown; text?: string } | { noConnection: true; message?: string };

type Replier = FakeReply | ((request: HttpRequest) => FakeReply | Promise<FakeReply>);

/** An HTTP port that answers from a script and records every request. */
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
    async send(request): Promise<HttpResponse> {
      requests.push(request);
      const path = requestPath(request);
      const replier = queued.get(path)?.shift() ?? standing.get(path);
      const reply: FakeReply =
        typeof replier === 'function'
          ? await replier(request)
          : (replier ?? { noConnection: true, message: `no script for ${path}` });
      if ('noConnection' in reply) throw new TypeError(reply.message ?? 'Network request failed');
      const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
      return { status: reply.status ?? 200, text: async () => text };
    },
  };
}

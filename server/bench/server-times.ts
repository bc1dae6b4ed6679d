// The server's own time per answer, from the request's arrival to the last byte handed to the
// socket (Fastify's elapsedTime when the answer has gone), kept by the bench server only and
// read by the benchmark after its run: the load client's round trip adds its own event loop,
// the socket and the parse of the answer on top.
import type { FastifyInstance } from 'fastify';

export const SERVER_TIMES_PATH = '/bench/server-times';

/** One answer as the server timed it. */
export interface ServerTime {
  url: string;
  status: number;
  ms: number;
}

/** Installs the timing on a bench server: every answer's time, handed out once and forgotten. */
export function collectServerTimes(app: FastifyInstance): void {
  let times: ServerTime[] = [];
  app.addHook('onResponse', async (request, reply) => {
    if (request.url === SERVER_TIMES_PATH) return;
    times.push({ url: request.url, status: reply.statusCode, ms: reply.elapsedTime });
  });
  app.get(SERVER_TIMES_PATH, async () => {
    const taken = times;
    times = [];
    return taken;
  });
}

/** The times the bench server at `port` kept since they were last read. */
export async function takeServerTimes(port: number): Promise<ServerTime[]> {
  const answer = await fetch(`http://127.0.0.1:${port}${SERVER_TIMES_PATH}`);
  return (await answer.json()) as ServerTime[];
}

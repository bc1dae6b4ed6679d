import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** However a client behaves, a stop ends within this. */
export const SHUTDOWN_DEADLINE_MS = 10_000;

/**
 * Knows, for every open connection, how many of its requests have a handler running. At a stop
 * every other connection (idle, or still sending headers or a body) is closed at once: its
 * request has not reached a handler, so it has written nothing. A connection whose handler runs
 * is closed right after its answer, so a sale in flight is committed and answered first.
 */
export class ConnectionWatch {
  private readonly handling = new Map<Socket, number>();
  private readonly started = new WeakSet<FastifyRequest>();
  private stopping = false;

  /** Before the routes are registered, so that every route carries the hooks. */
  install(app: FastifyInstance): void {
    app.server.on('connection', (socket: Socket) => {
      if (this.stopping) {
        socket.destroy();
        return;
      }
      this.handling.set(socket, 0);
      socket.once('close', () => this.handling.delete(socket));
    });
    // from here on the body has been read in full and the handler may write
    app.addHook('preValidation', async (request) => {
      this.started.add(request);
      this.add(request.raw.socket, 1);
    });
    app.addHook('onResponse', async (request) => {
      const socket = request.raw.socket;
      // a request refused before that point (404, 413) was never counted
      const running = this.started.delete(request) ? this.add(socket, -1) : this.add(socket, 0);
      if (running <= 0 && this.stopping) socket.destroySoon();
    });
  }

  /** Closes every connection that has no handler running; the others close after their answer. */
  stop(): void {
    this.stopping = true;
    for (const [socket, running] of this.handling) {
      if (running <= 0) socket.destroy();
    }
  }

  private add(socket: Socket, step: number): number {
    if (!this.handling.has(socket)) return 0;
    const running = (this.handling.get(socket) ?? 0) + step;
    this.handling.set(socket, running);
    return running;
  }
}

/**
 * Stops the server: no new connections, the unanswered ones closed, the answered ones waited
 * for until the deadline, after which every connection is cut. Resolves false on the deadline.
 */
export async function closeWithin(
  app: FastifyInstance,
  watch: ConnectionWatch,
  deadlineMs: number = SHUTDOWN_DEADLINE_MS,
): Promise<boolean> {
  const closed = app.close();
  watch.stop();
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<false>((resolve) => {
    timer = setTimeout(() => {
      app.server.closeAllConnections();
      resolve(false);
    }, deadlineMs);
  });
  const onTime = await Promise.race([closed.then(() => true as const), deadline]);
  clearTimeout(timer);
  if (!onTime) await closed;
  return onTime;
}

import { connect } from 'node:net';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { closeWithin, ConnectionWatch } from './shutdown';

/** A server with a route that answers when the test lets it. */
async function serverWithHeldRoute() {
  const app = Fastify();
  const watch = new ConnectionWatch();
  watch.install(app);
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  app.post('/sale', async () => {
    await released;
    return { status: 'success' };
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as { port: number }).port;
  return { app, watch, port, release };
}

function open(port: number, text: string) {
  const socket = connect(port, '127.0.0.1');
  let answer = '';
  let closedAt: number | undefined;
  socket.on('data', (chunk) => (answer += String(chunk)));
  socket.on('error', () => {});
  const closed = new Promise<void>((resolve) =>
    socket.once('close', () => {
      closedAt = Date.now();
      resolve();
    }),
  );
  socket.write(text);
  return {
    closed,
    get answer() {
      return answer;
    },
    get closedAt() {
      return closedAt;
    },
  };
}

const post = (body: string, length = Buffer.byteLength(body)) =>
  `POST /sale HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n${body}`;
const settle = () => new Promise((r) => setTimeout(r, 200));

describe('stopping the server', () => {
  it('closes unanswered connections at once and the one being handled after its answer', async () => {
    const { app, watch, port, release } = await serverWithHeldRoute();
    const handled = open(port, post('{}'));
    const heldBody = open(port, post('{"a"', 1000));
    const idle = open(port, '');
    await settle();

    const stopping = closeWithin(app, watch, 5_000);
    await Promise.all([heldBody.closed, idle.closed]);
    expect(handled.closedAt).toBeUndefined();
    const releasedAt = Date.now();
    release();
    await handled.closed;
    expect(await stopping).toBe(true);
    expect(handled.answer).toMatch(/^HTTP\/1\.1 200[\s\S]*"success"/);
    expect(handled.closedAt).toBeGreaterThanOrEqual(releasedAt);
    expect(heldBody.answer).toBe('');
  });

  it('cuts a handler that never answers at the deadline', async () => {
    const { app, watch, port, release } = await serverWithHeldRoute();
    const stuck = open(port, post('{}'));
    await settle();
    expect(await closeWithin(app, watch, 300)).toBe(false);
    await stuck.closed;
    expect(stuck.answer).toBe('');
    release();
  });
});

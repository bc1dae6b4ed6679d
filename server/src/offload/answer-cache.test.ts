import { describe, expect, it } from 'vitest';
import { createAnswerCache } from './answer-cache';
import type { ReadPool } from './read-pool';
import type { ReadResult, ReadTask } from './read-tasks';

/** A pool whose builds finish when the test says, reading the version the test has set. */
function controlledPool() {
  let version = 1;
  const builds: Array<{ task: ReadTask; finish(): void }> = [];
  const pool: ReadPool = {
    run: (task) =>
      new Promise<ReadResult>((resolve) => {
        const readAt = String(version);
        const encoding = task.kind === 'history' ? task.encoding : 'br';
        builds.push({
          task,
          finish: () =>
            resolve({
              version: readAt,
              json: new Uint8Array(2000).fill(version),
              [encoding]: new Uint8Array(100),
            }),
        });
      }),
    warm: () => {},
    close: async () => {},
  };
  return { pool, builds, setVersion: (v: number) => (version = v) };
}

const products = { kind: 'products', shopId: 1 } as const;
const history = (encoding: 'br' | 'gzip') =>
  ({ kind: 'history', shopId: 1, fromDate: '2026-12-01', encoding }) as const;

describe('the answer cache', () => {
  it('shares one build among the requests that wait for it, then answers from memory', async () => {
    const { pool, builds } = controlledPool();
    const cache = createAnswerCache(pool);
    const waiting = [1, 2, 3].map(() => cache.get('p:1', products, '1', 'br'));
    expect(builds).toHaveLength(1);
    builds[0]!.finish();
    const answers = await Promise.all(waiting);
    expect(new Set(answers).size).toBe(1);
    expect(await cache.get('p:1', products, '1', 'br')).toBe(answers[0]);
    expect(builds).toHaveLength(1);
  });

  it('never answers with a build older than the version asked for', async () => {
    const { pool, builds, setVersion } = controlledPool();
    const cache = createAnswerCache(pool);
    const early = cache.get('p:1', products, '1', 'br');
    // a change is written while the first build reads: a request that saw it must wait
    setVersion(2);
    const late = cache.get('p:1', products, '2', 'br');
    builds[0]!.finish();
    expect((await early).version).toBe('1');
    await Promise.resolve();
    await new Promise((r) => setImmediate(r));
    expect(builds).toHaveLength(2);
    builds[1]!.finish();
    expect((await late).version).toBe('2');
    expect((await cache.get('p:1', products, '1', 'br')).version).toBe('2');
  });

  it('keeps the encodings built for one version, and drops the least recently used past its bound', async () => {
    const { pool, builds } = controlledPool();
    const cache = createAnswerCache(pool, 5000);
    const br = cache.get('h:1', history('br'), '1', 'br');
    builds[0]!.finish();
    await br;
    const gzip = cache.get('h:1', history('gzip'), '1', 'gzip');
    builds[1]!.finish();
    const both = await gzip;
    expect(both.br).toBeDefined();
    expect(both.gzip).toBeDefined();
    expect(await cache.get('h:1', history('br'), '1', 'br')).toBe(both);

    // two more answers of 2,100 bytes: the first one no longer fits
    for (const key of ['p:2', 'p:3']) {
      const got = cache.get(key, products, '1', 'br');
      builds.at(-1)!.finish();
      await got;
    }
    const again = cache.get('h:1', history('br'), '1', 'br');
    expect(builds).toHaveLength(5);
    builds[4]!.finish();
    await again;
  });
});

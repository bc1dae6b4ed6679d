import { describe, expect, it } from 'vitest';
import { createAnswerCache } from './answer-cache';
import type { ReadPool } from './read-pool';
import { DENSE_PASS_FROM_BYTES } from './encoding';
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

const QUICK = DENSE_PASS_FROM_BYTES;
const DENSE = DENSE_PASS_FROM_BYTES / 2;

/** A pool whose builds the test finishes or fails, a dense pass's brotli form half as long. */
function passPool(quickBytes = DENSE_PASS_FROM_BYTES) {
  let version = 1;
  const runs: Array<{
    task: ReadTask;
    background: boolean;
    finish(): void;
    finishWith(brBytes: number): void;
    fail(): void;
  }> = [];
  const pool: ReadPool = {
    run: (task, options) =>
      new Promise<ReadResult>((resolve, reject) => {
        const readAt = String(version);
        const dense = task.kind === 'products' && task.dense === true;
        const answer = (brBytes: number) =>
          resolve({
            version: readAt,
            json: new Uint8Array(2000),
            br: new Uint8Array(brBytes),
            ...(task.kind === 'products' && task.form === 'columns' ? { dense } : {}),
          });
        runs.push({
          task,
          background: options?.background === true,
          finish: () => answer(dense ? DENSE : quickBytes),
          finishWith: answer,
          fail: () => reject(new Error('worker ended')),
        });
      }),
    warm: () => {},
    close: async () => {},
  };
  return { pool, runs, setVersion: (v: number) => (version = v) };
}

const columns = { kind: 'products', shopId: 1, form: 'columns' } as const;
const settle = () => new Promise((r) => setImmediate(r));

describe('the dense pass over the list by columns', () => {
  it('serves the quick form at once, then the dense one, made in the background once', async () => {
    const { pool, runs } = passPool();
    const cache = createAnswerCache(pool);
    const quick = cache.get('c:1', columns, '1', 'br');
    runs[0]!.finish();
    expect((await quick).br).toHaveLength(QUICK);
    await settle();
    expect(runs.map((r) => [r.task, r.background])).toEqual([
      [columns, false],
      [{ ...columns, dense: true }, true],
    ]);
    expect((await cache.get('c:1', columns, '1', 'br')).br).toHaveLength(QUICK);
    runs[1]!.finish();
    await settle();
    const dense = await cache.get('c:1', columns, '1', 'br');
    expect(dense.br).toHaveLength(DENSE);
    // the form by rows has no such pass
    const rows = cache.get('p:1', products, '1', 'br');
    runs[2]!.finish();
    await rows;
    await settle();
    expect(runs).toHaveLength(3);
  });

  it('keeps the quick form where the dense pass came out longer', async () => {
    const { pool, runs } = passPool(DENSE_PASS_FROM_BYTES);
    const cache = createAnswerCache(pool);
    const quick = cache.get('c:1', columns, '1', 'br');
    runs[0]!.finish();
    const first = await quick;
    await settle();
    runs[1]!.finishWith(DENSE_PASS_FROM_BYTES + 1);
    await settle();
    expect((await cache.get('c:1', columns, '1', 'br')).br).toBe(first.br);
    expect(runs).toHaveLength(2);
  });

  it('makes no pass over a list whose brotli form is small already', async () => {
    const { pool, runs } = passPool(DENSE_PASS_FROM_BYTES - 1);
    const cache = createAnswerCache(pool);
    const small = cache.get('c:1', columns, '1', 'br');
    runs[0]!.finish();
    await small;
    await settle();
    expect(runs).toHaveLength(1);
  });

  it('gives a change made meanwhile its own pass; a failed pass leaves the quick form', async () => {
    const { pool, runs, setVersion } = passPool();
    const cache = createAnswerCache(pool);
    const first = cache.get('c:1', columns, '1', 'br');
    runs[0]!.finish();
    await first;
    await settle();
    setVersion(2);
    const changed = cache.get('c:1', columns, '2', 'br');
    runs[2]!.finish();
    expect((await changed).version).toBe('2');
    // the pass over version 1 ends after version 2 is kept: it is not served, version 2 gets one
    runs[1]!.finish();
    await settle();
    expect(runs).toHaveLength(4);
    expect((await cache.get('c:1', columns, '2', 'br')).br).toHaveLength(QUICK);
    runs[3]!.finish();
    await settle();
    const dense = await cache.get('c:1', columns, '2', 'br');
    expect([dense.version, dense.br?.length]).toEqual(['2', DENSE]);

    setVersion(3);
    const third = cache.get('c:1', columns, '3', 'br');
    runs[4]!.finish();
    await third;
    await settle();
    runs[5]!.fail();
    await settle();
    expect(runs).toHaveLength(6);
    expect((await cache.get('c:1', columns, '3', 'br')).br).toHaveLength(QUICK);
  });
});

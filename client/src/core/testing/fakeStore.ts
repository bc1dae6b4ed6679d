import { createInProcessHold } from '../ports/inProcessHold';
import type { StorePort } from '../ports/types';

export type StoreOperation = 'get' | 'set' | 'remove';

export interface FakeStoreOptions {
  /** Milliseconds each call takes, fixed or per call; 0 answers on the next microtask. */
  delayMs?: number | ((operation: StoreOperation, key: string) => number);
  /** Schedules the delays (the fake clock's `setTimeout`; the global one by default). */
  schedule?: (callback: () => void, ms: number) => unknown;
}

/** An in-memory store whose calls can be slowed down or made to fail. */
export interface FakeStore extends StorePort {
  /** What is stored now, by key. */
  readonly data: Map<string, string>;
  /** Every call, in the order it started. */
  readonly calls: { operation: StoreOperation; key: string }[];
  /** Makes the next calls of `operation` on `key` throw `error`, `times` times (default once). */
  failNext(operation: StoreOperation, key: string, error?: Error, times?: number): void;
}

export function createFakeStore(
  initial: Record<string, string> = {},
  options: FakeStoreOptions = {},
): FakeStore {
  const data = new Map(Object.entries(initial));
  const calls: FakeStore['calls'] = [];
  const failures: { operation: StoreOperation; key: string; error: Error; left: number }[] = [];
  const schedule = options.schedule ?? ((callback, ms) => setTimeout(callback, ms));

  async function settle(operation: StoreOperation, key: string): Promise<void> {
    calls.push({ operation, key });
    const delay =
      typeof options.delayMs === 'function'
        ? options.delayMs(operation, key)
        : (options.delayMs ?? 0);
    if (delay > 0) await new Promise<void>((resolve) => schedule(resolve, delay));
    else await Promise.resolve();
    const failure = failures.find((f) => f.operation === operation && f.key === key && f.left > 0);
    if (failure) {
      failure.left -= 1;
      throw failure.error;
    }
  }

  const updates = createInProcessHold();
  const store: FakeStore = {
    data,
    calls,
    failNext(operation, key, error = new Error(`store ${operation} failed`), times = 1) {
      failures.push({ operation, key, error, left: times });
    },
    async get(key) {
      await settle('get', key);
      return data.get(key) ?? null;
    },
    async set(key, value) {
      await settle('set', key);
      data.set(key, value);
    },
    async remove(key) {
      await settle('remove', key);
      data.delete(key);
    },
    // a read and a write as one step, each slowed or failed like the plain calls
    update: (key, change) =>
      updates.hold(key, async () => {
        const next = change(await store.get(key));
        if (next !== undefined) await store.set(key, next);
      }),
  };
  return store;
}

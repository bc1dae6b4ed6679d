import { platformKeyHold } from './ports/keyHold';
import type { StorePort } from './ports/types';
import type { StoreKey } from './storeKeys';
import { unreadableCopyKey } from './storeKeys';

/**
 * The stored text of a JSON key does not parse. Thrown like a failing read; it carries the raw
 * text so the caller can keep it aside instead of overwriting it.
 */
export class UnreadableValueError extends Error {
  constructor(
    readonly keyName: string,
    readonly raw: string,
  ) {
    super(`Nilai tersimpan "${keyName}" tidak dapat dibaca`);
    this.name = 'UnreadableValueError';
  }
}

/** The value of `key`, or `undefined` when it is absent or empty. Throws when the read fails. */
export async function readValue<Value>(
  store: StorePort,
  key: StoreKey<Value>,
): Promise<Value | undefined> {
  const raw = await store.get(key.name);
  if (raw === null || raw === '') return undefined;
  if (key.format === 'text') return raw as Value;
  try {
    return JSON.parse(raw) as Value;
  } catch {
    throw new UnreadableValueError(key.name, raw);
  }
}

/** Stores `value` under `key`: JSON keys as JSON text, text keys as they are. */
export async function writeValue<Value>(
  store: StorePort,
  key: StoreKey<Value>,
  value: Value,
): Promise<void> {
  const text = key.format === 'json' ? JSON.stringify(value) : String(value);
  await store.set(key.name, text);
}

export async function removeValue(store: StorePort, key: StoreKey<unknown>): Promise<void> {
  await store.remove(key.name);
}

/** The raw stored text, for keeping an unreadable value aside; `undefined` when absent. */
export async function readRaw(
  store: StorePort,
  key: StoreKey<unknown>,
): Promise<string | undefined> {
  return (await store.get(key.name)) ?? undefined;
}

/**
 * Runs `task` while holding `key`: a second task for the same key starts only after the first
 * has ended (resolved or thrown), in this tab and, in the browser, in every other tab of the
 * till. Read-modify-write of "offline_transactions" and "saved_bills" runs under it, so a
 * record appended while a sync rewrites the list survives the rewrite. Holds are not
 * re-entrant: a task must not ask for the key it already holds.
 */
export function withKeyHold<Result>(
  key: StoreKey<unknown>,
  task: () => Promise<Result>,
): Promise<Result> {
  return platformKeyHold.hold(key.name, task);
}

/**
 * Reads `key`, computes its new value and writes it, all under the key's hold. Returns the value
 * written. An unreadable stored value throws `UnreadableValueError` and nothing is written.
 */
export function updateValue<Value>(
  store: StorePort,
  key: StoreKey<Value>,
  change: (current: Value | undefined) => Value | Promise<Value>,
): Promise<Value> {
  return withKeyHold(key, async () => {
    const next = await change(await readValue(store, key));
    await writeValue(store, key, next);
    return next;
  });
}

/**
 * Copies an unreadable value of `key` to its own key (named with `atMs`), so the key can be
 * written anew without losing what it held. Returns the name of the copy.
 */
export async function keepUnreadableAside(
  store: StorePort,
  key: StoreKey<unknown>,
  raw: string,
  atMs: number,
): Promise<string> {
  const copy = unreadableCopyKey(key, atMs);
  await store.set(copy.name, raw);
  return copy.name;
}

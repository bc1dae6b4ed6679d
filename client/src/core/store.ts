import { platformKeyHold } from './ports/keyHold';
import type { ClockPort, LoggerPort, StorePort } from './ports/types';
import type { StoreKey } from './storeKeys';
import { unreadableCopyKey } from './storeKeys';

/**
 * The stored value of a `strict` key is not of the key's shape (or not JSON). Thrown like a
 * failing read; it carries the raw text so the caller can keep it aside instead of overwriting it.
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

/** What a typed read needs: the store, and the log for a value that does not parse. */
export interface StoreAccess {
  store: StorePort;
  logger: LoggerPort;
}

/**
 * The value of the stored `text` in the shape of `key`, or `undefined` when it is absent or
 * empty. A value that does not parse is `undefined` too, except under a `strict` key: then
 * `UnreadableValueError` is thrown.
 */
export function parseStored<Value>(
  key: StoreKey<Value>,
  text: string | null | undefined,
  logger?: LoggerPort,
): Value | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  let value: Value | undefined;
  try {
    value = key.parse(key.format === 'text' ? text : JSON.parse(text));
  } catch {
    value = undefined;
  }
  if (value !== undefined) return value;
  if (key.strict) throw new UnreadableValueError(key.name, text);
  // the value of another version of the app or a damaged store: the app goes on without it
  logger?.warn(`stored "${key.name}" is not of its form and is read as missing`);
  return undefined;
}

/**
 * The value of `key` in its shape, or `undefined` when absent, empty or not of its shape (see
 * `parseStored`). Throws when the read itself fails.
 */
export async function readValue<Value>(
  access: StoreAccess,
  key: StoreKey<Value>,
): Promise<Value | undefined> {
  return parseStored(key, await access.store.get(key.name), access.logger);
}

/** The text `writeValue` stores for `value`. */
function storedText<Value>(key: StoreKey<Value>, value: Value): string {
  return key.format === 'json' ? JSON.stringify(value) : String(value);
}

/** Stores `value` under `key`: JSON keys as JSON text, text keys as they are. */
export async function writeValue<Value>(
  store: StorePort,
  key: StoreKey<Value>,
  value: Value,
): Promise<void> {
  await store.set(key.name, storedText(key, value));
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
 * Reads `key`, computes its new value and writes it as one step: no other change of the key, in
 * this tab or another, comes between the read and the write (see `StorePort.update`). `change`
 * runs synchronously; it may return `undefined` to write nothing. Returns what `change` returned.
 * An unreadable value of a `strict` key throws `UnreadableValueError` and nothing is written,
 * unless it is the text `startAnewFrom` (one already kept aside): then it reads as missing.
 */
export async function updateValue<Value>(
  access: StoreAccess,
  key: StoreKey<Value>,
  change: (current: Value | undefined) => Value | undefined,
  options: { startAnewFrom?: string } = {},
): Promise<Value | undefined> {
  let next: Value | undefined;
  await access.store.update(key.name, (text) => {
    const current =
      text === options.startAnewFrom ? undefined : parseStored(key, text, access.logger);
    next = change(current);
    return next === undefined ? undefined : storedText(key, next);
  });
  return next;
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

/**
 * `updateValue` for a `strict` key whose text may hold sales: an unreadable value is first copied
 * to its own key, and the key then starts anew from `undefined`.
 */
export async function updateKeepingUnreadable<Value>(
  access: StoreAccess & { clock: ClockPort },
  key: StoreKey<Value>,
  change: (current: Value | undefined) => Value | undefined,
): Promise<Value | undefined> {
  let keptAside: string | undefined;
  // a third round only if another tab wrote another unreadable value meanwhile
  for (let round = 0; ; round++) {
    try {
      return await updateValue(access, key, change, { startAnewFrom: keptAside });
    } catch (error) {
      if (!(error instanceof UnreadableValueError) || round === 2) throw error;
      await keepUnreadableAside(access.store, key, error.raw, access.clock.now());
      keptAside = error.raw;
    }
  }
}

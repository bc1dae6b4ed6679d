import { parseStored } from '../../core/store';
import { STORE_KEYS } from '../../core/storeKeys';
import type { TransactionRecord } from './types';

/**
 * The device side of the offline queue: the raw text under "offline_transactions", changed in
 * one step per change, the hold of the passes, and a place to keep an unreadable queue aside
 * under its own key.
 */
export interface QueueStore {
  /** The queue's text, or null when absent or empty. */
  read(): Promise<string | null>;
  /**
   * Reads the queue's text and writes what `change` makes of it (nothing for `undefined`), with
   * no other change of the queue, in this tab or another, in between. `change` is synchronous.
   */
  update(change: (text: string | null) => string | undefined): Promise<void>;
  /** Stores an unreadable queue text under a key of its own, never over an earlier one. */
  keepAside(text: string): Promise<void>;
  /** Holds the sending of a pass, so two passes never send the same record at once. */
  holdPass<T>(fn: () => Promise<T>): Promise<T>;
}

/**
 * Sends one record to checkoutApi; true only for an HTTP success status, false for a refusal.
 * Throws when no answer came (no connection, time-out).
 */
export type SendRecord = (record: unknown) => Promise<boolean>;

/** The queue in `text`; throws `UnreadableValueError` when it is not a JSON list. */
function parseQueue(text: string | null): unknown[] {
  return parseStored(STORE_KEYS.offlineTransactions, text) ?? [];
}

/** The queue in `text`, or `undefined` when it cannot be read. */
function readableQueue(text: string | null): unknown[] | undefined {
  try {
    return parseQueue(text);
  } catch {
    return undefined;
  }
}

function recordShop(record: unknown): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const mainData = (record as { mainData?: unknown }).mainData;
  if (typeof mainData !== 'object' || mainData === null) return undefined;
  const kode = (mainData as { kode_umkm?: unknown }).kode_umkm;
  return typeof kode === 'string' ? kode : undefined;
}

/**
 * - `queued`: appended to the queue;
 * - `queuedKeptAside`: the old text could not be read, was kept aside, and a new queue began;
 * - `notSaved`: nothing was written; the sale is not on the device.
 */
export type QueueOutcome = 'queued' | 'queuedKeptAside' | 'notSaved';

export async function appendToQueue(
  store: QueueStore,
  record: TransactionRecord,
): Promise<QueueOutcome> {
  let keptAside: string | undefined;
  // a second round only after an unreadable text was kept aside; a third, only if another tab
  // wrote another unreadable text meanwhile
  for (let round = 0; round < 3; round++) {
    let unreadable: string | undefined;
    try {
      await store.update((text) => {
        const queue = readableQueue(text);
        if (queue !== undefined) return JSON.stringify([...queue, record]);
        // its copy is safe under its own key: the queue starts anew
        if (text === keptAside) return JSON.stringify([record]);
        unreadable = text ?? undefined;
        return undefined;
      });
    } catch {
      // the content is unknown or not written: the sale is not on the device
      return 'notSaved';
    }
    if (unreadable === undefined) return keptAside === undefined ? 'queued' : 'queuedKeptAside';
    try {
      await store.keepAside(unreadable);
    } catch {
      return 'notSaved';
    }
    keptAside = unreadable;
  }
  return 'notSaved';
}

export interface PassResult {
  sent: number;
  /** Records of the shop still waiting after the pass. */
  left: number;
}

/**
 * One pass: every record of the shop is sent in queue order, one at a time; the accepted ones
 * leave the queue, the refused ones and other shops' records stay. The first record that gets
 * no answer ends the pass: over a stalled link each further one would wait its whole time-out,
 * so the rest wait for the next pass. The queue is read once before the sending and changed in
 * one step after it: the sending waits for nobody, so a sale queued meanwhile is neither delayed
 * nor overwritten. Returns null when there was nothing
 * to send. A failure of the store or an unreadable queue is thrown, with the queue untouched.
 */
export async function runQueuePass(
  store: QueueStore,
  send: SendRecord,
  kodeUmkm: string,
): Promise<PassResult | null> {
  return store.holdPass(async () => {
    const snapshot = parseQueue(await store.read());
    if (snapshot.length === 0) return null;

    const accepted = new Set<unknown>();
    const ofShop = snapshot.filter((record) => recordShop(record) === kodeUmkm);
    for (const record of ofShop) {
      let ok: boolean;
      try {
        ok = await send(record);
      } catch {
        break;
      }
      if (ok) accepted.add(record);
    }

    await store.update((text) => {
      const current = parseQueue(text);
      // drop each accepted record once, matched by content: whatever was appended meanwhile stays
      const toDrop = new Map<string, number>();
      for (const record of accepted) {
        const key = JSON.stringify(record);
        toDrop.set(key, (toDrop.get(key) ?? 0) + 1);
      }
      const remaining = current.filter((record) => {
        const key = JSON.stringify(record);
        const count = toDrop.get(key) ?? 0;
        if (count === 0) return true;
        toDrop.set(key, count - 1);
        return false;
      });
      // written back also when nothing changed
      return JSON.stringify(remaining);
    });
    return { sent: accepted.size, left: ofShop.length - accepted.size };
  });
}

import type { TransactionRecord } from './types';

/**
 * The device side of the offline queue: the raw text under "offline_transactions", the per-key
 * hold of the store, and a place to keep an unreadable queue aside under its own key.
 */
export interface QueueStore {
  /** The queue's text, or null when absent or empty. */
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  /** Stores an unreadable queue text under a key of its own, never over an earlier one. */
  keepAside(text: string): Promise<void>;
  /** Holds "offline_transactions" from a read to its write-back. */
  holdQueue<T>(fn: () => Promise<T>): Promise<T>;
  /** Holds the sending of a pass, so two passes never send the same record at once. */
  holdPass<T>(fn: () => Promise<T>): Promise<T>;
}

/**
 * Sends one record to checkoutApi; true only for an HTTP success status, false for a refusal.
 * Throws when no answer came (no connection, time-out).
 */
export type SendRecord = (record: unknown) => Promise<boolean>;

class UnreadableQueue extends Error {
  constructor() {
    super('The offline queue text is not a JSON array');
  }
}

function parseQueue(text: string): unknown[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new UnreadableQueue();
  }
  if (!Array.isArray(parsed)) throw new UnreadableQueue();
  return parsed;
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
  return store.holdQueue(async () => {
    let text: string | null;
    try {
      text = await store.read();
    } catch {
      // the content is unknown: writing now could overwrite sales already queued
      return 'notSaved';
    }
    let queue: unknown[] = [];
    let keptAside = false;
    if (text !== null) {
      try {
        queue = parseQueue(text);
      } catch {
        try {
          await store.keepAside(text);
        } catch {
          return 'notSaved';
        }
        keptAside = true;
      }
    }
    try {
      await store.write(JSON.stringify([...queue, record]));
    } catch {
      return 'notSaved';
    }
    return keptAside ? 'queuedKeptAside' : 'queued';
  });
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
 * so the rest wait for the next pass. The queue key is
 * held only while it is read and while it is written back: the sending waits for nobody, so a
 * sale queued meanwhile is neither delayed nor overwritten. Returns null when there was nothing
 * to send. A failure of the store or an unreadable queue is thrown, with the queue untouched.
 */
export async function runQueuePass(
  store: QueueStore,
  send: SendRecord,
  kodeUmkm: string,
): Promise<PassResult | null> {
  return store.holdPass(async () => {
    const snapshot = await store.holdQueue(async () => {
      const text = await store.read();
      return text === null ? null : parseQueue(text);
    });
    if (snapshot === null || snapshot.length === 0) return null;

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

    await store.holdQueue(async () => {
      const text = await store.read();
      const current = text === null ? [] : parseQueue(text);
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
      await store.write(JSON.stringify(remaining));
    });
    return { sent: accepted.size, left: ofShop.length - accepted.size };
  });
}

import { createInProcessHold } from './inProcessHold';
import type { StorePort } from './types';

/** The AsyncStorage calls the chunked store uses. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: [string, string][]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * Android reads each stored row through a 2 MB cursor window, and a 20,000-product cache is
 * larger than that. Values above `CHUNK_CHARS` are stored as numbered parts under
 * "<key>::<n>" with a marker under the key itself; all parts and the marker are written in one
 * multiSet, which AsyncStorage runs as one database transaction.
 */
export const CHUNK_CHARS = 400_000;
const MARKER = '\u0000tiravend-chunks:';

const partKey = (key: string, index: number) => `${key}::${index}`;

function partCount(stored: string | null): number {
  if (stored === null || !stored.startsWith(MARKER)) return 0;
  const count = Number(stored.slice(MARKER.length));
  return Number.isInteger(count) && count > 0 ? count : 0;
}

/** Cuts `text` into parts of at most `size` characters, never inside a surrogate pair. */
export function splitText(text: string, size: number): string[] {
  const parts: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + size, text.length);
    const last = text.charCodeAt(end - 1);
    // a lone half of a pair would not survive the database's UTF-8 encoding
    if (end < text.length && end - 1 > start && last >= 0xd800 && last <= 0xdbff) end -= 1;
    parts.push(text.slice(start, end));
    start = end;
  }
  return parts.length > 0 ? parts : [''];
}

export function createChunkedStore(backend: KeyValueBackend, chunkChars = CHUNK_CHARS): StorePort {
  // one JavaScript context uses the store on a phone: a hold in it keeps each update whole
  const updates = createInProcessHold();
  const store: StorePort = {
    async get(key) {
      const stored = await backend.getItem(key);
      const count = partCount(stored);
      if (count === 0) return stored;
      const parts = await backend.multiGet(
        Array.from({ length: count }, (_, index) => partKey(key, index)),
      );
      if (parts.some(([, value]) => value === null)) {
        throw new Error(`Bagian nilai "${key}" hilang`);
      }
      return parts.map(([, value]) => value).join('');
    },
    async set(key, value) {
      const before = partCount(await backend.getItem(key));
      const pairs: [string, string][] = [];
      if (value.length <= chunkChars && !value.startsWith(MARKER)) {
        pairs.push([key, value]);
      } else {
        const parts = splitText(value, chunkChars);
        parts.forEach((part, index) => pairs.push([partKey(key, index), part]));
        pairs.push([key, MARKER + parts.length]);
      }
      await backend.multiSet(pairs);
      const written = pairs.length - 1;
      const stale = Array.from({ length: Math.max(0, before - written) }, (_, i) =>
        partKey(key, written + i),
      );
      if (stale.length > 0) await backend.multiRemove(stale);
    },
    async remove(key) {
      const count = partCount(await backend.getItem(key));
      await backend.multiRemove([
        key,
        ...Array.from({ length: count }, (_, index) => partKey(key, index)),
      ]);
    },
    update: (key, change) =>
      updates.hold(key, async () => {
        const next = change(await store.get(key));
        if (next !== undefined) await store.set(key, next);
      }),
  };
  return store;
}

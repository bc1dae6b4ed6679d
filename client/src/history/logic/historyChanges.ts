import type { HistoryChangesAnswer } from '@tiravend/contract';
import { readServerRecords } from './pendingRecords';
import type { HistoryRecord } from './types';

/** Whether a counted history answer is a change of the history rather than the whole of it. */
export function isHistoryChanges(
  body: Record<string, unknown>,
): body is Record<string, unknown> & HistoryChangesAnswer {
  return (
    typeof body.since === 'string' && Array.isArray(body.history) && Array.isArray(body.removed)
  );
}

const newestFirst = (a: HistoryRecord, b: HistoryRecord) =>
  b.tanggal_transaksi.localeCompare(a.tanggal_transaksi) ||
  b.waktu_transaksi.localeCompare(a.waktu_transaksi) ||
  Number(b.id_transaksi) - Number(a.id_transaksi);

/**
 * The cached history with a change applied, by sale id, newest first as the server lists it.
 * Undefined when the change does not fit: it starts from another history than the one held
 * (`heldTag`), or the cache is no list of sales; the till then downloads the history whole, so
 * it never keeps a history that is neither the old one nor the new.
 */
export function applyHistoryChanges(
  cached: unknown,
  change: HistoryChangesAnswer,
  heldTag: string,
): HistoryRecord[] | undefined {
  if (change.since !== heldTag || !Array.isArray(cached)) return undefined;
  const held = readServerRecords(cached);
  if (!held || held.length !== cached.length || held.some((r) => !r.id_transaksi)) {
    return undefined;
  }
  const byId = new Map(held.map((record) => [record.id_transaksi, record]));
  for (const id of change.removed) byId.delete(String(id));
  for (const record of readServerRecords(change.history) ?? []) {
    byId.set(record.id_transaksi, record);
  }
  return [...byId.values()].sort(newestFirst);
}

import { MONTH_NAMES } from '../../core/format/dates';
import type { HistoryRecord } from './types';
import { HISTORY_TEXTS } from './texts';

/** What the list is narrowed to; null is every date, every person. */
export interface HistoryFilter {
  /** YYYY-MM-DD */
  date: string | null;
  search: string;
  /** the id of the employee who made the sale */
  person: string | null;
}

/**
 * The records of the date and the person (all when none) whose invoice number contains the
 * search, in lower case. A search of only spaces keeps everything; otherwise it is matched
 * untrimmed.
 */
export function filterRecords(
  records: readonly HistoryRecord[],
  { date, search, person }: HistoryFilter,
): HistoryRecord[] {
  const needle = search.trim() === '' ? null : search.toLowerCase();
  return records.filter(
    (r) =>
      (date === null || r.tanggal_transaksi === date) &&
      (person === null || r.id_karyawan === person) &&
      (needle === null ||
        String(r.no_invoice ?? '')
          .toLowerCase()
          .includes(needle)),
  );
}

export interface HistoryPerson {
  id: string;
  name: string;
}

/**
 * The people the history's sales name, in the order of their first name (a sale queued offline
 * names an id alone: it counts under the name the server's sales give it). None for a shop
 * whose sales name nobody, so its screen shows no choice of person.
 */
export function peopleOf(records: readonly HistoryRecord[]): HistoryPerson[] {
  const names = new Map<string, string>();
  for (const r of records) {
    if (r.id_karyawan && r.nama_karyawan && !names.has(r.id_karyawan)) {
      names.set(r.id_karyawan, r.nama_karyawan);
    }
  }
  return [...names]
    .map(([id, name]) => ({ id, name }))
    .sort((a, b) => a.name.localeCompare(b.name, 'id') || (a.id < b.id ? -1 : 1));
}

/**
 * The selection after the filter ran: in the wide layout the first filtered record; with
 * nothing filtered, none; in the narrow layout otherwise unchanged.
 */
export function selectionAfterFilter(
  filtered: readonly HistoryRecord[],
  selected: HistoryRecord | null,
  wide: boolean,
): HistoryRecord | null {
  if (filtered.length === 0) return null;
  return wide ? (filtered[0] ?? null) : selected;
}

/** After a reload, the fresh copy of the selected sale, found by its invoice number. */
export function reselect(
  records: readonly HistoryRecord[],
  selected: HistoryRecord | null,
): HistoryRecord | null {
  if (selected === null) return null;
  return records.find((r) => r.no_invoice === selected.no_invoice) ?? selected;
}

/** The header of a day group: "Hari Ini", "5 Januari 2026", or the date text as it is. */
export function dayHeader(date: string, today: string): string {
  if (date === '') return HISTORY_TEXTS.undatedGroup;
  if (date === today) return HISTORY_TEXTS.todayGroup;
  const parts = date.split('-');
  if (parts.length !== 3) return date;
  const [year, month, day] = parts as [string, string, string];
  const name = MONTH_NAMES[Number(month) - 1];
  const dayNumber = Number(day);
  if (name === undefined || !Number.isInteger(dayNumber)) return date;
  return `${dayNumber} ${name} ${year}`;
}

export type HistoryRow =
  | { kind: 'header'; key: string; title: string }
  | { kind: 'record'; key: string; record: HistoryRecord };

/**
 * The filtered records as one flat list for a virtualised view: a header per day, newest day
 * first, the undated group last; inside a day the filtered order stands.
 */
export function groupByDay(filtered: readonly HistoryRecord[], today: string): HistoryRow[] {
  const groups = new Map<string, HistoryRecord[]>();
  for (const record of filtered) {
    const date = typeof record.tanggal_transaksi === 'string' ? record.tanggal_transaksi : '';
    let group = groups.get(date);
    if (!group) groups.set(date, (group = []));
    group.push(record);
  }
  const dates = [...groups.keys()].sort((a, b) => {
    if (a === '' || b === '') return a === '' ? 1 : -1;
    return a < b ? 1 : a > b ? -1 : 0;
  });
  const rows: HistoryRow[] = [];
  for (const date of dates) {
    rows.push({ kind: 'header', key: `day:${date}`, title: dayHeader(date, today) });
    for (const record of groups.get(date) ?? []) {
      rows.push({ kind: 'record', key: `rec:${record.id_transaksi}`, record });
    }
  }
  return rows;
}

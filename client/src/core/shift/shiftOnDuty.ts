import type { RandomPort, StorePort } from '../ports/types';
import { readValue, withKeyHold, writeValue } from '../store';
import { STORE_KEYS, type CurrentShift } from '../storeKeys';

// The till's shift as every feature that moves cash sees it: the checkout, the refund and the
// cash book tag their records with the open shift's id, and add to its own count of the cash.

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** This till's stable id, made on first use and kept on the device. */
export function deviceIdOf(store: StorePort, random: RandomPort): Promise<string> {
  return withKeyHold(STORE_KEYS.deviceId, async () => {
    const known = await readValue(store, STORE_KEYS.deviceId);
    if (known) return known;
    const made = hex(random.secureBytes(16));
    await writeValue(store, STORE_KEYS.deviceId, made);
    return made;
  });
}

/** The open shift of the shop on this till, or null; an unreadable record counts as none. */
export async function openShiftOf(
  store: StorePort,
  kodeUmkm: string,
): Promise<CurrentShift | null> {
  try {
    const shift = await readValue(store, STORE_KEYS.currentShift);
    return shift && shift.kodeUmkm === kodeUmkm ? shift : null;
  } catch {
    return null;
  }
}

/** The id a record made now carries: the open shift's, or undefined without one. */
export async function shiftIdOf(store: StorePort, kodeUmkm: string): Promise<string | undefined> {
  return (await openShiftOf(store, kodeUmkm))?.idShift;
}

export type CashMove = Partial<
  Pick<CurrentShift, 'cashSales' | 'cashRefunds' | 'cashIn' | 'cashOut'>
>;

/** Adds to the open shift's own count, when the record was made in it. */
export async function countInShift(store: StorePort, idShift: string, move: CashMove) {
  await withKeyHold(STORE_KEYS.currentShift, async () => {
    const shift = await readValue(store, STORE_KEYS.currentShift);
    if (!shift || shift.idShift !== idShift) return;
    await writeValue(store, STORE_KEYS.currentShift, {
      ...shift,
      cashSales: shift.cashSales + (move.cashSales ?? 0),
      cashRefunds: shift.cashRefunds + (move.cashRefunds ?? 0),
      cashIn: shift.cashIn + (move.cashIn ?? 0),
      cashOut: shift.cashOut + (move.cashOut ?? 0),
    });
  }).catch(() => undefined);
}

import type { RandomPort } from '../ports/types';
import { readValue, updateValue, type StoreAccess } from '../store';
import { STORE_KEYS, type CurrentShift } from '../storeKeys';

// The till's shift as every feature that moves cash sees it: the checkout, the refund and the
// cash book tag their records with the open shift's id, and add to its own count of the cash.

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** This till's stable id, made on first use and kept on the device. */
export async function deviceIdOf(access: StoreAccess, random: RandomPort): Promise<string> {
  const made = hex(random.secureBytes(16));
  // one step: two tabs asking at once keep the first id written
  await updateValue(access, STORE_KEYS.deviceId, (known) => (known ? undefined : made));
  return (await readValue(access, STORE_KEYS.deviceId)) ?? made;
}

/** The open shift of the shop on this till, or null; an unreadable record counts as none. */
export async function openShiftOf(
  access: StoreAccess,
  kodeUmkm: string,
): Promise<CurrentShift | null> {
  try {
    const shift = await readValue(access, STORE_KEYS.currentShift);
    return shift && shift.kodeUmkm === kodeUmkm ? shift : null;
  } catch {
    return null;
  }
}

/** The id a record made now carries: the open shift's, or undefined without one. */
export async function shiftIdOf(access: StoreAccess, kodeUmkm: string) {
  return (await openShiftOf(access, kodeUmkm))?.idShift;
}

export type CashMove = Partial<
  Pick<CurrentShift, 'cashSales' | 'cashRefunds' | 'cashIn' | 'cashOut'>
>;

/** Adds to the open shift's own count, when the record was made in it. */
export async function countInShift(access: StoreAccess, idShift: string, move: CashMove) {
  await updateValue(access, STORE_KEYS.currentShift, (shift) =>
    !shift || shift.idShift !== idShift
      ? undefined
      : {
          ...shift,
          cashSales: shift.cashSales + (move.cashSales ?? 0),
          cashRefunds: shift.cashRefunds + (move.cashRefunds ?? 0),
          cashIn: shift.cashIn + (move.cashIn ?? 0),
          cashOut: shift.cashOut + (move.cashOut ?? 0),
        },
  ).catch(() => undefined);
}

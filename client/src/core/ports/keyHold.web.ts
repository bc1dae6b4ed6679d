import { createInProcessHold } from './inProcessHold';
import type { KeyHoldPort } from './types';

/**
 * Every tab of the till on this origin shares one IndexedDB store, so a key is held across
 * tabs: a sale queued in one tab while another rewrites the queue survives the rewrite. The
 * browser grants each name to one holder at a time and frees it when its tab closes.
 */
export function createWebLocksHold(locks: LockManager): KeyHoldPort {
  return {
    hold: (name, task) => locks.request(`tiravend:${name}`, () => task()),
  };
}

// Web Locks exist only in secure contexts (https, localhost) and newer browsers; elsewhere the
// hold reaches this tab alone
const locks = globalThis.navigator?.locks as LockManager | undefined;

export const platformKeyHold = (
  locks ? createWebLocksHold(locks) : createInProcessHold()
) satisfies KeyHoldPort;

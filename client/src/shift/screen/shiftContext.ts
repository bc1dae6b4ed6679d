import { createContext, useContext } from 'react';
import { useStore } from 'zustand';
import type { ShiftState, ShiftStore } from '../logic/shiftStore';

export const ShiftStoreContext = createContext<ShiftStore | null>(null);

export function useShift<T>(select: (state: ShiftState) => T): T {
  const store = useContext(ShiftStoreContext);
  if (!store) throw new Error('useShift outside ShiftStoreContext');
  return useStore(store, select);
}

const NO_STORE = {
  getState: () => null,
  subscribe: () => () => {},
};

/** The open shift's close action for a menu, or null with no open shift (or no shift layer). */
export function useCloseShiftAction(): (() => void) | null {
  const store = useContext(ShiftStoreContext);
  const open = useStore(
    (store ?? NO_STORE) as ShiftStore,
    (st: ShiftState | null) => st?.current != null,
  );
  return store && open ? () => void store.getState().openCloseDialog() : null;
}

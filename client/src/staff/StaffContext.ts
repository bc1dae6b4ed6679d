import { createContext, createElement, useContext, useEffect } from 'react';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import type { Services } from '../core/services';
import { readValue } from '../core/store';
import { STORE_KEYS } from '../core/storeKeys';
import { mayDo, type TillGuard } from './logic/staffAccess';
import type { StaffState } from './logic/staffStore';

export type StaffStore = StoreApi<StaffState>;

const StaffStoreContext = createContext<StaffStore | null>(null);

/** Lends the till's one staff store (who is on duty) to every screen. */
export function StaffStoreProvider(props: { store: StaffStore; children: ReactNode }) {
  return createElement(StaffStoreContext.Provider, { value: props.store }, props.children);
}

export function useStaffStoreApi(): StaffStore {
  const store = useContext(StaffStoreContext);
  if (!store) throw new Error('useStaff dipanggil di luar StaffStoreProvider');
  return store;
}

export function useStaff<Selected>(selector: (state: StaffState) => Selected): Selected {
  return useStore(useStaffStoreApi(), selector);
}

/**
 * The cashier screen's part: the shop's lock is read as the screen opens (after a sign-in the
 * till starts locked) and forgotten when it leaves (a sign-out).
 */
export function useTillLock(
  services: Services,
  screen: { addListener(event: 'focus', listener: () => void): () => void },
): void {
  const staff = useStaffStoreApi();
  useEffect(() => {
    void readValue(services, STORE_KEYS.kodeUmkm)
      .catch(() => undefined)
      .then((kode) => (kode ? staff.getState().start(kode) : undefined));
    return () => staff.getState().stop();
  }, [staff, services]);
  // back from the settings, where the lock may have been turned on or off
  useEffect(
    () => screen.addListener('focus', () => void staff.getState().refresh()),
    [screen, staff],
  );
}

/** Whether the person on duty may do what the guard names; with the lock off, always. */
export function useMayDo(guard: TillGuard): boolean {
  return useStaff((s) => mayDo(s, guard));
}

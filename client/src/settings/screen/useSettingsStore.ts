import { createContext, useContext } from 'react';
import { useStore } from 'zustand';
import type { SettingsState, SettingsStore } from '../logic/settingsStore';

export const SettingsStoreContext = createContext<SettingsStore | null>(null);

/** A slice of the settings screen's state; only inside its provider. */
export function useSettingsStore<T>(select: (state: SettingsState) => T): T {
  const store = useContext(SettingsStoreContext);
  if (!store) throw new Error('useSettingsStore dipanggil di luar ShopSettingsScreen');
  return useStore(store, select);
}

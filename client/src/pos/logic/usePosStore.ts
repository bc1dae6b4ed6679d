import { createContext, createElement, useContext } from 'react';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import type { PosState } from './posState';
import type { PosStore } from './posStore';

const PosStoreContext = createContext<PosStore | null>(null);

/** Lends the cashier screen's store to every view beneath it. */
export function PosStoreProvider(props: { store: PosStore; children: ReactNode }) {
  return createElement(PosStoreContext.Provider, { value: props.store }, props.children);
}

/** A slice of the cashier screen's state; the view redraws only when that slice changes. */
export function usePosStore<Selected>(selector: (state: PosState) => Selected): Selected {
  const store = useContext(PosStoreContext);
  if (!store) throw new Error('usePosStore dipanggil di luar PosStoreProvider');
  return useStore(store, selector);
}

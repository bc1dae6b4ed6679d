import { createContext, createElement, useContext } from 'react';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import type { HistoryState, HistoryStore } from '../logic/historyStore';

const HistoryStoreContext = createContext<HistoryStore | null>(null);

/** Lends the history screen's store to every view beneath it. */
export function HistoryStoreProvider(props: { store: HistoryStore; children: ReactNode }) {
  return createElement(HistoryStoreContext.Provider, { value: props.store }, props.children);
}

/** A slice of the history screen's state; the view redraws only when that slice changes. */
export function useHistoryStore<Selected>(selector: (state: HistoryState) => Selected): Selected {
  const store = useContext(HistoryStoreContext);
  if (!store) throw new Error('useHistoryStore dipanggil di luar HistoryStoreProvider');
  return useStore(store, selector);
}

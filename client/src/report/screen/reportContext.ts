import { createContext, createElement, useContext } from 'react';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import type { ReportState } from '../logic/reportState';
import type { ReportStore } from '../logic/reportStore';

const ReportStoreContext = createContext<ReportStore | null>(null);

/** Lends the report screen's store to every view beneath it. */
export function ReportStoreProvider(props: { store: ReportStore; children: ReactNode }) {
  return createElement(ReportStoreContext.Provider, { value: props.store }, props.children);
}

/** A slice of the report screen's state; the view redraws only when that slice changes. */
export function useReport<Selected>(selector: (state: ReportState) => Selected): Selected {
  const store = useContext(ReportStoreContext);
  if (!store) throw new Error('useReport dipanggil di luar ReportStoreProvider');
  return useStore(store, selector);
}

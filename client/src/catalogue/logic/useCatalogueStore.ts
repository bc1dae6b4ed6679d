import { createContext, createElement, useContext } from 'react';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import type { CatalogueState, CatalogueStore } from './catalogueStore';

const CatalogueStoreContext = createContext<CatalogueStore | null>(null);

/** Lends the product screen's store to every view beneath it. */
export function CatalogueStoreProvider(props: { store: CatalogueStore; children: ReactNode }) {
  return createElement(CatalogueStoreContext.Provider, { value: props.store }, props.children);
}

/** A slice of the product screen's state; the view redraws only when that slice changes. */
export function useCatalogueStore<Selected>(
  selector: (state: CatalogueState) => Selected,
): Selected {
  const store = useContext(CatalogueStoreContext);
  if (!store) throw new Error('useCatalogueStore dipanggil di luar CatalogueStoreProvider');
  return useStore(store, selector);
}

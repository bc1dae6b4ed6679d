import { useState } from 'react';
import type { StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';

/** Creates a screen's store once for the life of the screen and follows its state. */
export function useStoreOnce<State>(create: () => StoreApi<State>): [State, StoreApi<State>] {
  const [store] = useState(create);
  return [useStore(store), store];
}

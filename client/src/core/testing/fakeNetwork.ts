import type { NetworkProbe, NetworkState } from '../ports/types';

export interface FakeNetwork extends NetworkProbe {
  /** Changes the state and tells every subscriber. */
  set(state: NetworkState): void;
  goOnline(): void;
  goOffline(): void;
  readonly listenerCount: number;
}

export function createFakeNetwork(
  initial: NetworkState = { isConnected: true, isInternetReachable: true },
): FakeNetwork {
  let state = initial;
  const listeners = new Set<(state: NetworkState) => void>();
  const set = (next: NetworkState) => {
    state = next;
    for (const listener of [...listeners]) listener(next);
  };
  return {
    async fetch() {
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set,
    goOnline: () => set({ isConnected: true, isInternetReachable: true }),
    goOffline: () => set({ isConnected: false, isInternetReachable: false }),
    get listenerCount() {
      return listeners.size;
    },
  };
}

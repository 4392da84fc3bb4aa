/*
 * Holds a connectivity state in memory that its user changes by hand: set stores the value first,
 * then calls each listener in turn, even when the value is unchanged.
 */
import type { Connectivity, ConnectivityListener } from './types';

export function createFakeConnectivity(initial = true) {
  let connected = initial;
  const listeners = new Set<ConnectivityListener>();
  const fake: Connectivity & { set(value: boolean): void; listenerCount(): number } = {
    async fetch() {
      return connected;
    },
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(value) {
      connected = value;
      listeners.forEach((l) => l(value));
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}

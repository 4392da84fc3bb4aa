import { useEffect, useSyncExternalStore } from 'react';

// How many full-screen pages are shown now: what lies under them need not follow fast changes.
let covers = 0;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const isCovered = () => covers > 0;

/** Marks the screen covered while `shown` holds (a full-screen page). */
export function useFullScreenCover(shown: boolean): void {
  useEffect(() => {
    if (!shown) return undefined;
    covers += 1;
    tell();
    return () => {
      covers -= 1;
      tell();
    };
  }, [shown]);
}

/** Whether a full-screen page covers the screen now. */
export function useIsCovered(): boolean {
  return useSyncExternalStore(subscribe, isCovered, isCovered);
}

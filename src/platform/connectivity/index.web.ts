/*
 * Answers connectivity from the browser's navigator.onLine and its online and offline events.
 */
import type { Connectivity } from './types';

export type { Connectivity, ConnectivityListener } from './types';

/**
 * Without a navigator the answer is true.
 */
const online = () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false);

export const connectivity: Connectivity = {
  async fetch() {
    return online();
  },
  addListener(listener) {
    // With no window there is nothing to listen to, so the caller gets a function that does
    // nothing.
    if (typeof window === 'undefined') return () => undefined;
    const onOnline = () => listener(true);
    const onOffline = () => listener(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
};

export default connectivity;

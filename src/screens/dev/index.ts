import type React from 'react';

import { KitGallery, isKitGalleryRequested } from './KitGallery';

export { KitGallery, isKitGalleryRequested };

/** Lets the browser tests read and drive the store. */
export function exposeStore(store: unknown): void {
  if (typeof window !== 'undefined') {
    (window as unknown as { __OSTRANA__: unknown }).__OSTRANA__ = { store };
  }
}

/** The gallery the page's address asks for, if any. */
export function requestedGallery(): React.ComponentType | null {
  return isKitGalleryRequested() ? KitGallery : null;
}

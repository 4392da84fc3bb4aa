import type React from 'react';

import { EventBus } from '../../services';
import { KitGallery, isKitGalleryRequested } from './KitGallery';
import { NotificationsBench, isNotificationsBenchRequested } from './NotificationsBench';

export { KitGallery, isKitGalleryRequested };

/** Lets the browser tests read and drive the store, and fire the events that open dialogs. */
export function exposeStore(store: unknown): void {
  if (typeof window !== 'undefined') {
    const fireEvent = (event: string, payload?: unknown) => EventBus.getInstance().fireEvent(event, payload);
    (window as unknown as { __OSTRANA__: unknown }).__OSTRANA__ = { store, fireEvent };
  }
}

/** The gallery the page's address asks for, if any. */
export function requestedGallery(): React.ComponentType | null {
  if (isNotificationsBenchRequested()) return NotificationsBench;
  return isKitGalleryRequested() ? KitGallery : null;
}

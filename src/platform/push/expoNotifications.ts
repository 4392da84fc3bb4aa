import type * as ExpoNotifications from 'expo-notifications';

import { isRemote } from './message';

export type NotificationsModule = typeof ExpoNotifications;

let loaded: NotificationsModule | null | undefined;
let foregroundShown = false;

/**
 * The notifications module, or null where loading it throws: Expo Go on Android dropped remote
 * pushes and the module throws as it loads there. Loaded on first use, never at import, so the
 * rest of the app runs without it.
 */
export function notificationsModule(): NotificationsModule | null {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a failed load must be caught
    loaded = require('expo-notifications') as NotificationsModule;
  } catch (error) {
    loaded = null;
    console.warn(
      'Notifications are unavailable in this build:',
      error instanceof Error ? error.message : String(error),
    );
  }
  if (loaded && !foregroundShown) {
    foregroundShown = true;
    loaded.setNotificationHandler({
      handleNotification: async (notification) => foregroundBehavior(notification),
    });
  }
  return loaded;
}

/**
 * What shows while the app is open. Without a handler the system drops it all. A push arriving
 * then is shown once, as the app's own local copy of it (the root shows one for each), so the
 * push itself stays quiet rather than show twice.
 */
export function foregroundBehavior(notification: Parameters<typeof isRemote>[0]) {
  const show = !isRemote(notification);
  return {
    shouldShowBanner: show,
    shouldShowList: show,
    shouldPlaySound: show,
    shouldSetBadge: false,
  };
}

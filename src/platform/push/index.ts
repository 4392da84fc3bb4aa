import { notificationsModule } from './expoNotifications';
import { isRemote, toPushMessage } from './message';
import type { PushMessageListener } from './types';

export type { PushMessage, PushMessageListener, PushService } from './types';
// The phone's local notifications stand on the same module.
export { notificationsModule } from './expoNotifications';

// Where the notifications module cannot load, this phone has no pushes: nothing is allowed,
// nothing arrives, and asking for a token fails.

export async function hasPermission(): Promise<boolean> {
  const Notifications = notificationsModule();
  if (!Notifications) return false;
  const { granted } = await Notifications.getPermissionsAsync();
  return granted;
}

export async function requestPermission(): Promise<boolean> {
  const Notifications = notificationsModule();
  if (!Notifications) return false;
  const { granted } = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true },
  });
  return granted;
}

export async function getToken(): Promise<string> {
  try {
    const Notifications = notificationsModule();
    if (!Notifications) throw new Error('no notifications module in this build');
    const { data } = await Notifications.getDevicePushTokenAsync();
    return typeof data === 'string' ? data : JSON.stringify(data);
  } catch (error) {
    // The listener sees nothing; the device log says why this phone gets no pushes (on Android,
    // most often a build without its push configuration).
    console.warn(
      'Push token registration failed:',
      error instanceof Error ? error.message : String(error),
    );
    throw error;
  }
}

let launchTaken = false;

export async function getInitialNotification() {
  if (launchTaken) return null;
  launchTaken = true;
  const Notifications = notificationsModule();
  if (!Notifications) return null;
  const response = await Notifications.getLastNotificationResponseAsync();
  return response && isRemote(response.notification) ? toPushMessage(response.notification) : null;
}

export function onMessage(listener: PushMessageListener): () => void {
  const Notifications = notificationsModule();
  if (!Notifications) return () => undefined;
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    if (isRemote(notification)) listener(toPushMessage(notification));
  });
  return () => subscription.remove();
}

export function onNotificationOpened(listener: PushMessageListener): () => void {
  const Notifications = notificationsModule();
  if (!Notifications) return () => undefined;
  // The launch tap is the initial notification's; this one hears the taps that follow.
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (isRemote(response.notification)) listener(toPushMessage(response.notification));
  });
  return () => subscription.remove();
}

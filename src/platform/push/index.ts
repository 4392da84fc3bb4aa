import * as Notifications from 'expo-notifications';

import { isRemote, toPushMessage } from './message';
import type { PushMessageListener } from './types';

export type { PushMessage, PushMessageListener, PushService } from './types';

export async function hasPermission(): Promise<boolean> {
  const { granted } = await Notifications.getPermissionsAsync();
  return granted;
}

export async function requestPermission(): Promise<boolean> {
  const { granted } = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true },
  });
  return granted;
}

export async function getToken(): Promise<string> {
  const { data } = await Notifications.getDevicePushTokenAsync();
  return typeof data === 'string' ? data : JSON.stringify(data);
}

let launchTaken = false;

export async function getInitialNotification() {
  if (launchTaken) return null;
  launchTaken = true;
  const response = await Notifications.getLastNotificationResponseAsync();
  return response && isRemote(response.notification) ? toPushMessage(response.notification) : null;
}

export function onMessage(listener: PushMessageListener): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    if (isRemote(notification)) listener(toPushMessage(notification));
  });
  return () => subscription.remove();
}

export function onNotificationOpened(listener: PushMessageListener): () => void {
  // The launch tap is the initial notification's; this one hears the taps that follow.
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (isRemote(response.notification)) listener(toPushMessage(response.notification));
  });
  return () => subscription.remove();
}

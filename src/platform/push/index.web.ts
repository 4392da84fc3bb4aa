import { keyValueStore } from '../keyValue';
import type { PushMessage, PushMessageListener } from './types';
import { createWebTokenSource } from './webToken';

export type { PushMessage, PushMessageListener, PushService } from './types';

// The local backend sends no browser pushes, so a browser may always register.
export async function hasPermission(): Promise<boolean> {
  return true;
}

export async function requestPermission(): Promise<boolean> {
  return true;
}

export const getToken = createWebTokenSource(keyValueStore);

// No push reaches a browser here: nothing launched the page, nothing arrives or opens it.
export async function getInitialNotification(): Promise<PushMessage | null> {
  return null;
}

export function onMessage(_listener: PushMessageListener): () => void {
  return () => undefined;
}

export function onNotificationOpened(_listener: PushMessageListener): () => void {
  return () => undefined;
}

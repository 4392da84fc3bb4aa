import { keyValueStore } from '../keyValue';
import { createWebTokenSource } from './webToken';

export type { PushService } from './types';

// The local backend sends no browser pushes, so a browser may always register.
export async function hasPermission(): Promise<boolean> {
  return true;
}

export async function requestPermission(): Promise<boolean> {
  return true;
}

export const getToken = createWebTokenSource(keyValueStore);

import type { KeyValueStore } from '../keyValue/types';

export const WEB_PUSH_TOKEN_KEY = '@tolvane:WEB_PUSH_TOKEN';

function randomId(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** One token per browser: made at the first request and kept, so every start writes the same one. */
export function createWebTokenSource(store: KeyValueStore) {
  let pending: Promise<string> | null = null;
  return function getToken(): Promise<string> {
    pending ??= (async () => {
      const stored = await store.getItem(WEB_PUSH_TOKEN_KEY);
      if (stored) return stored;
      const token = `web-${randomId()}`;
      await store.setItem(WEB_PUSH_TOKEN_KEY, token);
      return token;
    })().catch((error) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

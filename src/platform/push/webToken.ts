import { config } from '../../config';
import type { KeyValueStore } from '../keyValue';

export const WEB_PUSH_TOKEN_KEY = '@tolvane:WEB_PUSH_TOKEN';

/** Asks the backend for this browser's token. */
export async function issueWebToken(): Promise<string> {
  const response = await fetch(`${config.PUSH_URL}web-token`, { method: 'POST' });
  if (!response.ok) throw new Error(`The push token was refused (${response.status})`);
  const body = (await response.json()) as { token?: unknown };
  if (typeof body.token !== 'string' || body.token === '') throw new Error('No push token issued');
  return body.token;
}

/** One token per browser: issued at the first request and kept, so every start writes the same one. */
export function createWebTokenSource(store: KeyValueStore, issue: () => Promise<string> = issueWebToken) {
  let pending: Promise<string> | null = null;
  return function getToken(): Promise<string> {
    pending ??= (async () => {
      const stored = await store.getItem(WEB_PUSH_TOKEN_KEY);
      if (stored) return stored;
      const token = await issue();
      await store.setItem(WEB_PUSH_TOKEN_KEY, token);
      return token;
    })().catch((error) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

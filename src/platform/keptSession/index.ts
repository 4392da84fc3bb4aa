// Whether a session is kept, told from the saved entry alone, so the browser's first screen can
// know it without loading the identity layer and the device's store.

export const SESSION_KEY = '@tolvane:IDENTITY_SESSION';

/** Whether a saved session entry holds a listener and a refresh token. */
export function isKeptSession(raw: string | null): boolean {
  try {
    const saved = raw
      ? (JSON.parse(raw) as { account?: { uid?: unknown }; refreshToken?: unknown })
      : null;
    return !!saved?.account?.uid && typeof saved.refreshToken === 'string';
  } catch {
    return false;
  }
}

/** Read at once where the store answers at once (the browser's localStorage); undefined elsewhere. */
export function hasKeptSessionNow(): boolean | undefined {
  const storage = globalThis.localStorage;
  if (typeof storage?.getItem !== 'function') return undefined;
  try {
    return isKeptSession(storage.getItem(SESSION_KEY));
  } catch {
    return undefined;
  }
}

import { config } from '../../config';
import { keyValueStore } from '../keyValue';
import { SESSION_KEY } from '../keptSession';
import type {
  AuthStateCallback,
  Credential,
  IdentityUser,
  UserCredential,
  UserInfo,
} from './types';

export type {
  AuthStateCallback,
  Credential,
  IdentityUser,
  UserCredential,
  UserInfo,
} from './types';

const STORAGE_KEY = SESSION_KEY;
// Renew a little before the token runs out, so a request never carries an expired one.
const RENEW_MARGIN_MS = 5 * 60_000;

export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'IdentityError';
  }
}

export const FacebookAuthProvider = {
  PROVIDER_ID: 'facebook.com' as const,
  credential: (accessToken: string): Credential => ({ providerId: 'facebook.com', accessToken }),
};

export const EmailAuthProvider = {
  PROVIDER_ID: 'password' as const,
  credential: (email: string, password: string): Credential => ({
    providerId: 'password',
    email,
    password,
  }),
};

interface Account {
  uid: string;
  email: string | null;
  providerData: UserInfo[];
}

interface Session {
  account: Account;
  refreshToken: string;
  idToken?: string;
  expiresAt?: number;
}

interface SessionAnswer {
  idToken: string;
  refreshToken: string;
  expiresIn: number;
  user: Account;
}

let session: Session | null = null;
let user: IdentityUser | null = null;
let restoring: Promise<void> | null = null;
let refreshing: Promise<string> | null = null;
const listeners = new Set<AuthStateCallback>();

/** On a dead network a request would never answer, and the sign-in screen stays busy: give up then. */
export const IDENTITY_TIMEOUT_MS = 30000;

async function call<T>(path: string, body: unknown, idToken?: string): Promise<T> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), IDENTITY_TIMEOUT_MS);
  let res: Response;
  let json: { error?: { code?: string; message?: string } } | null;
  try {
    try {
      res = await fetch(`${config.IDENTITY_URL}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(idToken ? { token: idToken } : {}) },
        body: JSON.stringify(body),
        signal: abort.signal,
      });
    } catch {
      throw new IdentityError('auth/network-request-failed', 'A network error has occurred.');
    }
    json = (await res.json().catch(() => null)) as typeof json;
  } finally {
    clearTimeout(timer);
  }
  if (!res.ok) {
    throw new IdentityError(
      json?.error?.code ?? (res.status === 429 ? 'auth/too-many-requests' : 'auth/internal-error'),
      json?.error?.message ?? `The identity service answered ${res.status}.`,
    );
  }
  return json as T;
}

function makeUser(account: Account): IdentityUser {
  return {
    uid: account.uid,
    email: account.email,
    providerData: account.providerData.map((p) => ({ ...p })),
    getIdToken: (forceRefresh = false) => getIdToken(forceRefresh),
  };
}

async function persist(): Promise<void> {
  try {
    if (session) {
      // Only what survives a reload: never the ID token.
      await keyValueStore.setItem(
        STORAGE_KEY,
        JSON.stringify({ account: session.account, refreshToken: session.refreshToken }),
      );
    } else {
      await keyValueStore.removeItem(STORAGE_KEY);
    }
  } catch {
    // a store that can't be written only costs the session across a reload
  }
}

function notify(): void {
  for (const cb of [...listeners]) {
    try {
      cb(user);
    } catch {
      // one listener's failure must not keep the others from hearing
    }
  }
}

async function adopt(answer: SessionAnswer): Promise<UserCredential> {
  const before = user?.uid ?? null;
  session = {
    account: answer.user,
    refreshToken: answer.refreshToken,
    idToken: answer.idToken,
    expiresAt: Date.now() + answer.expiresIn * 1000,
  };
  user = makeUser(answer.user);
  await persist();
  if (before !== user.uid) notify();
  return { user };
}

async function dropSession(): Promise<void> {
  const had = session !== null;
  session = null;
  user = null;
  refreshing = null;
  await persist();
  if (had) notify();
}

function restore(): Promise<void> {
  restoring ??= (async () => {
    try {
      const raw = await keyValueStore.getItem(STORAGE_KEY);
      const saved = raw ? (JSON.parse(raw) as { account?: Account; refreshToken?: string }) : null;
      if (!session && saved?.account?.uid && typeof saved.refreshToken === 'string') {
        session = { account: saved.account, refreshToken: saved.refreshToken };
        user = makeUser(saved.account);
      }
    } catch {
      // an unreadable entry counts as no session
    }
  })();
  return restoring;
}

/** Resolves once the session kept on the device has been read. */
export function ready(): Promise<void> {
  return restore();
}

/** The signed-in listener, or null; synchronous. */
export function getCurrentUser(): IdentityUser | null {
  return user;
}

export const auth = {
  get currentUser(): IdentityUser | null {
    return user;
  },
};

/** Reports the current user once the stored session has been read, then at every sign-in and sign-out. */
export function onAuthStateChanged(callback: AuthStateCallback): () => void {
  let active = true;
  void restore().then(() => {
    if (!active) return;
    listeners.add(callback);
    callback(user);
  });
  return () => {
    active = false;
    listeners.delete(callback);
  };
}

export async function getIdToken(forceRefresh = false): Promise<string> {
  await restore();
  const s = session;
  if (!s) throw new IdentityError('auth/no-current-user', 'No user is signed in.');
  if (!forceRefresh && s.idToken && s.expiresAt && s.expiresAt - RENEW_MARGIN_MS > Date.now())
    return s.idToken;
  refreshing ??= (async () => {
    try {
      const answer = await call<SessionAnswer>('token', { refreshToken: s.refreshToken });
      if (session !== s) throw new IdentityError('auth/no-current-user', 'The user signed out.');
      s.idToken = answer.idToken;
      s.expiresAt = Date.now() + answer.expiresIn * 1000;
      s.account = answer.user;
      user = makeUser(answer.user);
      return answer.idToken;
    } catch (e) {
      // A refused refresh token ends the session; a network failure keeps it for later.
      if (e instanceof IdentityError && e.code === 'auth/user-token-expired' && session === s)
        await dropSession();
      throw e;
    } finally {
      refreshing = null;
    }
  })();
  return refreshing;
}

/** Starts a session through the service, once the one kept on the device has been read. */
async function startSession(path: string, body: unknown): Promise<UserCredential> {
  await restore();
  return adopt(await call<SessionAnswer>(path, body));
}

export async function signInWithEmailAndPassword(
  email: string,
  password: string,
): Promise<UserCredential> {
  return startSession('signIn', { email, password });
}

export async function createUserWithEmailAndPassword(
  email: string,
  password: string,
): Promise<UserCredential> {
  return startSession('signUp', { email, password });
}

export async function fetchSignInMethodsForEmail(email: string): Promise<string[]> {
  const { methods } = await call<{ methods: string[] }>('signInMethods', { email });
  return methods;
}

export async function signInWithCredential(credential: Credential): Promise<UserCredential> {
  if (credential.providerId === 'facebook.com')
    return startSession('signInWithFacebook', { accessToken: credential.accessToken });
  return startSession('signIn', { email: credential.email, password: credential.password });
}

async function changeAccount(path: string, body: unknown): Promise<IdentityUser> {
  await restore();
  if (!session) throw new IdentityError('auth/no-current-user', 'No user is signed in.');
  const s = session;
  const { user: account } = await call<{ user: Account }>(path, body, await getIdToken());
  if (session === s) {
    s.account = account;
    user = makeUser(account);
    await persist();
  }
  return makeUser(account);
}

/** Adds an e-mail and password sign-in to the signed-in account. */
export async function linkWithCredential(credential: Credential): Promise<UserCredential> {
  if (credential.providerId !== 'password') {
    throw new IdentityError(
      'auth/operation-not-allowed',
      'Only an e-mail and password sign-in can be linked.',
    );
  }
  return {
    user: await changeAccount('linkPassword', {
      email: credential.email,
      password: credential.password,
    }),
  };
}

export async function unlink(providerId: string): Promise<IdentityUser> {
  return changeAccount('unlink', { providerId });
}

export async function signOut(): Promise<void> {
  await restore();
  const s = session;
  if (!s) throw new IdentityError('auth/no-current-user', 'No user is signed in.');
  await dropSession();
  // The device forgets the session either way; telling the service only ends it there too.
  await call('signOut', { refreshToken: s.refreshToken }).catch(() => undefined);
}

/** Forgets the in-memory session without touching storage; for tests that simulate a reload. */
export function resetForReload(): void {
  session = null;
  user = null;
  restoring = null;
  refreshing = null;
  listeners.clear();
}

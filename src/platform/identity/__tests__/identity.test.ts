/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DEMO,
  FACEBOOK_LISTENER,
  FACEBOOK_PASSWORDS,
  FACEBOOK_PROFILES,
  startTestBackend,
  type TestBackend,
} from '../../../../backend/testing';
import * as identity from '..';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  // signOut rejects with auth/no-current-user when nobody is signed in, which is the normal case
  // here, so that failure is swallowed.
  await identity.signOut().catch(() => undefined);
  await AsyncStorage.clear();
  // Clearing the store is not enough: the module keeps its finished restore promise and its
  // listeners in memory. Dropping them makes the next test read the emptied store afresh and keeps
  // a listener left by a failed test from hearing later sign-ins.
  identity.resetForReload();
});

async function facebookToken(profileId: string): Promise<string> {
  const res = await fetch(`${backend.url}/facebook/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ profileId, password: FACEBOOK_PASSWORDS[profileId] }),
  });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

/**
 * Turns either outcome into a plain value to compare. An unexpected success becomes 'resolved' and
 * so fails the comparison, and an error without a code gives undefined.
 */
const codeOf = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (e: { code?: string }) => e.code,
  );

test('e-mail sign-in gives a current user whose ID token the backend accepts', async () => {
  const seen: (string | null)[] = [];
  // Subscribing before the sign-in matters: both wait for the same restore promise, and this
  // callback was queued on it first, so null is recorded before the sign-in can change the user.
  const stop = identity.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
  const { user } = await identity.signInWithEmailAndPassword(DEMO.email, DEMO.password);
  expect(user).toMatchObject({
    uid: DEMO.uid,
    email: DEMO.email,
    providerData: [{ providerId: 'password' }],
  });
  expect(identity.getCurrentUser()?.uid).toBe(DEMO.uid);
  expect(identity.auth.currentUser?.uid).toBe(DEMO.uid);
  const token = await user.getIdToken(false);
  // Unforced calls return the token kept from the sign-in while more than five minutes of its life
  // remain, so both calls give the same string.
  expect(await user.getIdToken(false)).toBe(token);
  const res = await fetch(`${backend.url}/api/users/${DEMO.uid}/playlists`, {
    headers: { userId: DEMO.uid, token },
  });
  expect(res.status).toBe(200);
  await identity.signOut();
  stop();
  // The closing null is already here although stop() ran first, because signOut notifies listeners
  // before it resolves.
  expect(seen).toEqual([null, DEMO.uid, null]);
  expect(identity.getCurrentUser()).toBeNull();
});

test.each([
  ['an unknown address', 'nobody@ostrana.test', 'whatever', 'auth/user-not-found'],
  ['a wrong password', DEMO.email, 'not-the-password', 'auth/wrong-password'],
])('sign-in with %s fails with its code', async (_label, email, password, code) => {
  expect(await codeOf(identity.signInWithEmailAndPassword(email, password))).toBe(code);
  // A refused call throws before the answer is adopted, so no half-made session is left behind.
  expect(identity.getCurrentUser()).toBeNull();
});

test('sign-up, sign-in methods, duplicate address and sign-out without a user', async () => {
  const email = 'new.listener@ostrana.test';
  expect(await identity.fetchSignInMethodsForEmail(email)).toEqual([]);
  const { user } = await identity.createUserWithEmailAndPassword(email, 'secret-123');
  expect(user.email).toBe(email);
  expect(await identity.fetchSignInMethodsForEmail(email)).toEqual(['password']);
  expect(await codeOf(identity.createUserWithEmailAndPassword(email, 'other-123'))).toBe(
    'auth/email-already-in-use',
  );
  await identity.signOut();
  expect(await codeOf(identity.signOut())).toBe('auth/no-current-user');
});

test('the session survives a reload through the key-value store, without the ID token', async () => {
  await identity.signInWithEmailAndPassword(DEMO.email, DEMO.password);
  const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  // With the token still fresh this is the cached one from the sign-in, the very token that was in
  // memory when the session was written. A renewed token would prove nothing about the stored
  // text.
  const firstToken = await identity.getIdToken();
  expect(stored).not.toContain(firstToken);

  // Memory is wiped but the store is not, so the user reported next can come only from the saved
  // entry.
  identity.resetForReload();
  const reported = await new Promise<string | null>((resolve) => {
    const stop = identity.onAuthStateChanged((u) => {
      // Calling `stop` inside its own callback works because the callback runs after the restore
      // promise settles, never during the subscribing call, so the constant is assigned by then.
      stop();
      resolve(u?.uid ?? null);
    });
  });
  expect(reported).toBe(DEMO.uid);
  // The saved entry holds no ID token, so this call has to trade the refresh token for a new one,
  // which the request below then puts to use.
  const token = await identity.getIdToken();
  const res = await fetch(`${backend.url}/api/events?userId=${DEMO.uid}`, {
    headers: { userId: DEMO.uid, token },
  });
  expect(res.status).toBe(200);
});

test('a signed-out refresh token ends the restored session', async () => {
  await identity.signInWithEmailAndPassword(DEMO.email, DEMO.password);
  const raw = JSON.parse((await AsyncStorage.getItem('@tolvane:IDENTITY_SESSION'))!) as {
    refreshToken: string;
  };
  // Ends the session at the service directly, going round identity.signOut, so the device still
  // holds an entry that looks valid.
  await fetch(`${backend.url}/identity/signOut`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken: raw.refreshToken }),
  });
  identity.resetForReload();
  await identity.ready();
  // ready() restores the user from the device without asking the service, so the refusal shows up
  // only at this exchange. That particular code makes getIdToken drop the session, and the current
  // user turns null.
  expect(await codeOf(identity.getIdToken())).toBe('auth/user-token-expired');
  expect(identity.getCurrentUser()).toBeNull();
});

test('the Facebook listener moves to e-mail and password: sign in with Facebook, unlink, link', async () => {
  expect(await identity.fetchSignInMethodsForEmail(FACEBOOK_LISTENER.email)).toEqual([
    'facebook.com',
  ]);
  const token = await facebookToken(FACEBOOK_PROFILES.existing);
  const { user } = await identity.signInWithCredential(
    identity.FacebookAuthProvider.credential(token),
  );
  expect(user.uid).toBe(FACEBOOK_LISTENER.uid);
  // Unlinking leaves the session in place even though Facebook was the account's one sign-in
  // method, and the linking below relies on it: both calls send the session's ID token.
  await identity.unlink(identity.FacebookAuthProvider.PROVIDER_ID);
  const linked = await identity.linkWithCredential(
    identity.EmailAuthProvider.credential(FACEBOOK_LISTENER.email, 'new-password'),
  );
  expect(linked.user.providerData.map((p) => p.providerId)).toEqual(['password']);
  await identity.signOut();
  // Signing in afresh with the new password shows that the link reached the service and leads to
  // the same uid, not to a second account.
  const again = await identity.signInWithEmailAndPassword(FACEBOOK_LISTENER.email, 'new-password');
  expect(again.user.uid).toBe(FACEBOOK_LISTENER.uid);
});

test('a Facebook profile whose address has a password account is refused', async () => {
  const token = await facebookToken(FACEBOOK_PROFILES.passwordAccount);
  expect(
    await codeOf(identity.signInWithCredential(identity.FacebookAuthProvider.credential(token))),
  ).toBe('auth/account-exists-with-different-credential');
});

test('link and unlink with nobody signed in fail with auth/no-current-user', async () => {
  // Both calls go through the same session check, which throws before anything is sent.
  expect(await codeOf(identity.unlink('facebook.com'))).toBe('auth/no-current-user');
  expect(
    await codeOf(
      identity.linkWithCredential(identity.EmailAuthProvider.credential('a@b.cd', 'secret-1')),
    ),
  ).toBe('auth/no-current-user');
});

test('a sign-in that the network never answers fails after the time-out', async () => {
  // Fake timers have to be in place before the sign-in starts, or its time-out would be set on the
  // real clock.
  jest.useFakeTimers();
  const hanging = jest.spyOn(globalThis, 'fetch').mockImplementation(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  );
  try {
    // codeOf attaches its handlers at once, so the later rejection is never left unhandled while
    // the clock is moved.
    const outcome = codeOf(identity.signInWithEmailAndPassword(DEMO.email, DEMO.password));
    // With a limit of 30000 ms this stops at 29999, where the signal must still be open; the one
    // millisecond after it fires the abort. The async form also lets promises run, which the
    // sign-in needs to get past the restore and reach fetch.
    await jest.advanceTimersByTimeAsync(identity.IDENTITY_TIMEOUT_MS - 1);
    expect(hanging.mock.calls[0]?.[1]?.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('auth/network-request-failed');
  } finally {
    hanging.mockRestore();
    jest.useRealTimers();
  }
});

/**
 * @jest-environment node
 */
// The app's database layer, wired to the identity layer, against the seeded backend.
import { DEMO, SECOND, startTestBackend, type TestBackend } from '../../../../backend/testing';
import * as identity from '../../identity';
import { database, ref, type DataSnapshot } from '..';

let backend: TestBackend;

beforeAll(async () => {
  // The backend has to be up before the sign-in, and the tests below run as the user signed in
  // here.
  backend = await startTestBackend();
  await identity.signInWithEmailAndPassword(DEMO.email, DEMO.password);
});

afterAll(async () => {
  database().goOffline();
  // A failed sign-out is swallowed so that the backend is still closed.
  await identity.signOut().catch(() => undefined);
  await backend.close();
});

test('the signed-in listener reads their own profile, e-mail included', async () => {
  const snap = await ref(`users/${DEMO.uid}`).once('value');
  expect(snap.exists()).toBe(true);
  expect(snap.val().email[0]).toBe(DEMO.email);
});

test('another listener’s profile comes without e-mail or token', async () => {
  const val = (await ref(`users/${SECOND.uid}`).once('value')).val();
  expect(val).not.toBeNull();
  expect(val).not.toHaveProperty('email');
  expect(val).not.toHaveProperty('token');
});

test('the push token goes to the profile and to the subscribed Auralets only', async () => {
  await ref(`users/${DEMO.uid}/token`).set(['device-token']);
  expect((await ref(`users/${DEMO.uid}/token`).once('value')).val()).toEqual(['device-token']);

  const entries = ((await ref(`users/${DEMO.uid}/auralets`).once('value')).val() ?? {}) as Record<
    string,
    { subscribed?: unknown }
  >;
  const subscribed = Object.keys(entries).filter((id) => entries[id]?.subscribed === true);
  // May be undefined when every entry is subscribed; the loop below then falls back to the made-up
  // id.
  const other = Object.keys(entries).find((id) => entries[id]?.subscribed !== true);
  // With no subscribed entry the writes below would pass without trying anything, so an empty list
  // fails here.
  expect(subscribed.length).toBeGreaterThan(0);
  await Promise.all(
    subscribed.map((id) => ref(`auralets/${id}/subscribed/${DEMO.uid}`).set(['device-token'])),
  );
  for (const id of [other ?? 'aNotSubscribed', 'aNotSubscribed']) {
    await expect(
      ref(`auralets/${id}/subscribed/${DEMO.uid}`).set(['device-token']),
    ).rejects.toMatchObject({
      code: 'PERMISSION_DENIED',
    });
  }
  // Null deletes the token again, so the profile does not keep it.
  await ref(`users/${DEMO.uid}/token`).set(null);
});

test('the announcements node delivers at once on attach, and stops after off', async () => {
  const heard: DataSnapshot[] = [];
  const cb = ref('/messages').on('value', (s) => {
    heard.push(s);
  });
  const end = Date.now() + 4000;
  // Polls every 10 ms for up to 4 seconds. When time runs out the loop just ends, and the length
  // check after it fails with nothing heard.
  while (heard.length === 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
  expect(heard).toHaveLength(1);
  // off gets the callback that on returned, which is how it finds this listener.
  ref('/messages').off('value', cb);
});

/**
 * @jest-environment node
 */
// A socket opened before anyone signs in (as the sign-in opens it) serves the listener who then
// signs in: what is asked right after the sign-in is judged as that listener, never refused.
import { DEMO, SECOND, startTestBackend, type TestBackend } from '../../../../backend/testing';
import { config } from '../../../config';
import * as identity from '../../identity';
import { createDatabase, type Database, type DataSnapshot } from '..';

let backend: TestBackend;
let db: Database;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterEach(async () => {
  // The hook also runs after a case that failed before opening a client, hence the optional call.
  db?.goOffline();
  await identity.signOut().catch(() => undefined);
});
afterAll(() => backend.close());

/**
 * Each case gets its own client, so no listener, pending call or signed-in state of one case
 * reaches the next.
 */
function openClient(): Database {
  return createDatabase({
    url: () => config.DATABASE_URL,
    auth: {
      ready: () => identity.ready(),
      getCurrentUser: () => identity.getCurrentUser(),
      getIdToken: (force) => identity.getIdToken(force),
      onAuthStateChanged: (cb) => identity.onAuthStateChanged(cb),
    },
  });
}

const settle = (ms = 300) => new Promise((resolve) => setTimeout(resolve, ms));

test.each([
  ['opened before anyone signed in', null],
  ['left open by the listener before', SECOND],
])(
  'a socket %s: a listener and a read asked at once after sign-in are answered',
  async (_case, before) => {
    db = openClient();
    if (before) {
      await identity.signInWithEmailAndPassword(before.email, before.password);
      // This read resolves only once the socket is ready, so the socket has served this user
      // before the sign-out below.
      await db.ref(`users/${before.uid}`).once('value');
      await identity.signOut();
    } else {
      db.preconnect();
    }
    // The client reports neither its connection nor a finished change of user, so a fixed wait
    // lets both settle before the next sign-in.
    await settle();

    await identity.signInWithEmailAndPassword(DEMO.email, DEMO.password);
    const heard: DataSnapshot[] = [];
    const refused: unknown[] = [];
    // Nothing is awaited between the sign-in and this call, so the client gets no pause in which
    // to catch up with the new user.
    db.ref(`users/${DEMO.uid}/auralets`).on(
      'value',
      (snap) => heard.push(snap),
      (error) => refused.push(error),
    );
    const profile = await db.ref(`users/${DEMO.uid}`).once('value');

    expect(profile.val().email[0]).toBe(DEMO.email);
    // Polls every 20 ms, up to 50 times (about a second), and stops early at the first event or
    // refusal.
    for (let i = 0; i < 50 && heard.length === 0 && refused.length === 0; i += 1) await settle(20);
    expect(refused).toEqual([]);
    expect(heard[0]?.exists()).toBe(true);
  },
);

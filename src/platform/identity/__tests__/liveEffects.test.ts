/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO, startTestBackend, type TestBackend } from '../../../../backend/testing';
import { createDatabase, type DataSnapshot } from '../../database';
import * as identity from '..';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  // Signing out comes before the close because it also tells the service, which has to be up to
  // hear it.
  await identity.signOut().catch(() => undefined);
  await backend.close();
});

/**
 * Subscribes at once and resolves with the first value handed to `done`. If none comes within
 * `ms`, it rejects with "no event", which names the problem more clearly than a test that hangs.
 */
const next = <T>(subscribe: (done: (v: T) => void) => void, ms = 5000) =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no event')), ms);
    subscribe((v) => {
      clearTimeout(timer);
      resolve(v);
    });
  });

test('a signed-in listener reads own data over the socket and hears the server effects of REST writes', async () => {
  await AsyncStorage.clear();
  await identity.signInWithEmailAndPassword(DEMO.email, DEMO.password);
  // The database gets functions, not a fixed token, so it can ask the identity layer for the
  // current user and a token whenever it needs them.
  const db = createDatabase({
    url: () => `ws://127.0.0.1:${backend.server.port}/db`,
    auth: {
      ready: () => identity.ready(),
      getCurrentUser: () => identity.getCurrentUser(),
      getIdToken: (force) => identity.getIdToken(force),
      onAuthStateChanged: (cb) => identity.onAuthStateChanged(cb),
    },
  });
  try {
    const subs = await db.ref(`users/${DEMO.uid}/auralets`).once('value');
    expect(subs.val()).toMatchObject({ aMorningPages: { subscribed: true } });

    const headers = {
      'Content-Type': 'application/json',
      userId: DEMO.uid,
      token: await identity.getIdToken(),
    };
    // The id starts with the current time in whole seconds, for example 1700000000c-eMp3, which
    // keeps it apart from comments made at other times. The handlers below compare keys with it,
    // so events for other comments under the episode don't settle the wait.
    const id = `${Math.floor(Date.now() / 1000)}c-eMp3`;
    const comments = db.ref('episodes/eMp3/comments');
    // Each wait is set up before its REST call; subscribing afterwards could miss the event.
    const added = next<DataSnapshot>((done) =>
      comments.on('child_added', (s) => s.key === id && done(s)),
    );
    await fetch(`${backend.url}/api/comments`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        commentId: id,
        content: 'Live',
        episodeId: 'eMp3',
        auraletId: 'aMorningPages',
        userId: DEMO.uid,
      }),
    });
    // The content is checked on the snapshot from the socket, not on the REST answer, so it shows
    // that the write reached the subscriber.
    expect((await added).val()).toMatchObject({ content: 'Live' });

    const changed = next<DataSnapshot>((done) =>
      comments.on('child_changed', (s) => s.key === id && done(s)),
    );
    await fetch(`${backend.url}/api/comments/${id}`, {
      method: 'PATCH',
      headers,
      body: JSON.stringify({ content: 'Edited' }),
    });
    expect((await changed).val()).toMatchObject({ content: 'Edited' });

    const removed = next<DataSnapshot>((done) =>
      comments.on('child_removed', (s) => s.key === id && done(s)),
    );
    await fetch(`${backend.url}/api/comments/${id}`, { method: 'DELETE', headers });
    // For a removal the key is what identifies the comment, so the content isn't compared.
    expect((await removed).key).toBe(id);
    comments.off();
  } finally {
    db.goOffline();
  }
});

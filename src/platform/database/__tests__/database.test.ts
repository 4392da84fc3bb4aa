/*
 * Exercises the database client over a real socket against a realtime server started afresh for
 * each test, and runs one shared set of behaviour tests against the in-memory fake as well. Tests
 * write straight to the server's tree to play the part of other writers, then poll with until for
 * what the listeners recorded. Clients get short timings and an identity the test can switch, and
 * are kept in a list so that they go offline before the server closes. The connects counter and
 * the recorded frames show how many sockets and requests a behaviour costs.
 */
import { startRealtimeServer, type RealtimeServer } from '../../../../backend/src/rtdb/testing';
import { DatabaseClient } from '../client';
import { FakeDatabase } from '../fake';
import { openSocket } from '../socket';
import type { DataSnapshot, Database, DatabaseAuth, EventType } from '../types';

type User = { uid: string } | null;

/** An identity layer under the test's control; tokens are those of the test server's verifier. */
function testAuth(uid: string | null, tokenFor: (uid: string) => string = (u) => `t:${u}`) {
  let user: User = uid ? { uid } : null;
  const listeners = new Set<(u: User) => void>();
  const auth: DatabaseAuth & { tokens: number; forced: number } = {
    tokens: 0,
    forced: 0,
    getCurrentUser: () => user,
    getIdToken: async (force?: boolean) => {
      if (!user) throw new Error('no user');
      // Counted only past the user check, so tokens tells how many were handed out; a forced one
      // raises both counters.
      auth.tokens++;
      if (force) auth.forced++;
      return tokenFor(user.uid);
    },
    onAuthStateChanged: (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
  };
  return {
    auth,
    switchTo(next: string | null) {
      // The user is replaced before the callbacks run, so a callback that asks for the current
      // user or a token at once already gets the new one.
      user = next ? { uid: next } : null;
      listeners.forEach((cb) => cb(user));
    },
  };
}

const tick = () => new Promise((r) => setTimeout(r, 10));

/**
 * Polls about every 10 ms until check holds. The deadline is looked at only after a failed check,
 * so a condition already met returns without waiting. Past the deadline it throws, which ends the
 * test with a clear message.
 */
async function until(check: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await tick();
  }
}

/** Records what a listener hears as [event, key, value]. */
function recorder(event: EventType) {
  const heard: [EventType, string | null, unknown][] = [];
  const cb = (snap: DataSnapshot) => {
    // val() is taken as the event arrives, so the record holds what the listener could see at that
    // moment.
    heard.push([event, snap.key, snap.val()]);
  };
  return { heard, cb };
}

let server: RealtimeServer;
/**
 * Emptied by afterEach. A test that builds its own client has to push it here, or that client may
 * go on retrying after the test.
 */
const clients: Database[] = [];
/**
 * Counts sockets asked for, including those that fail to open. A test that passes its own
 * openSocket has to raise it itself.
 */
let connects = 0;

/**
 * Builds a client for the current server. The extra options are spread last, so they can replace
 * any of the defaults, the counting openSocket included. The result carries auth and switchTo next
 * to db, so a test can change the user under a live client.
 */
function client(
  uid: string | null = 'u1',
  extra: Partial<ConstructorParameters<typeof DatabaseClient>[0]> = {},
) {
  const ta = testAuth(uid);
  const db = new DatabaseClient({
    // Reads the variable at call time, as a test may put another server in its place.
    url: () => server.url,
    auth: ta.auth,
    openSocket: (url) => {
      connects++;
      return openSocket(url);
    },
    backoffMinMs: 20,
    backoffMaxMs: 100,
    connectTimeoutMs: 1500,
    ...extra,
  });
  clients.push(db);
  return { db, ...ta };
}

beforeEach(async () => {
  connects = 0;
  server = await startRealtimeServer();
});

afterEach(async () => {
  // splice(0) hands over the members and empties the list in one step, so the next test starts
  // with none. Going offline first keeps the clients from retrying against a closed server.
  clients.splice(0).forEach((c) => c.goOffline());
  await server.close();
});

// The same behaviour from the real client and from the fake that unit tests use.
describe.each([
  [
    'the backend',
    () => ({
      db: client('u1').db as Database,
      // Seeding bypasses the client under test, so its listeners have to learn of the change from
      // the server.
      seed: (p: string, v: unknown) => server.tree.set(p, v),
    }),
  ],
  [
    'the fake',
    () => {
      const fake = new FakeDatabase();
      return { db: fake as Database, seed: (p: string, v: unknown) => fake.put(p, v) };
    },
  ],
])('against %s', (_name, make) => {
  test('once reads a value, its key, existence and children', async () => {
    const { db, seed } = make();
    seed('users/u1', {
      firstName: 'Ada',
      email: ['ada@example.com'],
      auralets: { b: { subscribed: true }, a: { subscribed: false } },
    });
    // The slashes at both ends do not count: the key is the last real segment, u1.
    const snap = await db.ref('/users/u1/').once('value');
    expect(snap.key).toBe('u1');
    expect(snap.exists()).toBe(true);
    expect(snap.val().email[0]).toBe('ada@example.com');
    const keys: (string | null)[] = [];
    snap.child('auralets').forEach((c) => {
      keys.push(c.key);
    });
    // Seeded as b then a, walked as a then b: children come in key order, not in the order
    // written.
    expect(keys).toEqual(['a', 'b']);
    expect(snap.child('auralets/b/subscribed').val()).toBe(true);
    // A missing node still gives a snapshot, with a null value and the key that was asked for.
    const none = await db.ref('users/nobody').once('value');
    expect([none.exists(), none.val(), none.key]).toEqual([false, null, 'nobody']);
  });

  test('a value handed out is a copy', async () => {
    const { db, seed } = make();
    seed('auralets/A', { title: 'T' });
    const snap = await db.ref('auralets/A').once('value');
    // The change lands on the copy from the first val() call; the second call has to make a fresh
    // one.
    snap.val().title = 'changed';
    expect(snap.val().title).toBe('T');
  });

  test('set, null deletes, update writes child paths', async () => {
    const { db } = make();
    await db.ref('users/u1/token').set(['tok']);
    expect((await db.ref('users/u1/token').once('value')).val()).toEqual(['tok']);
    await db.ref('users/u1').update({ firstName: 'A', lastName: 'B' });
    // The node is removed rather than kept as null, so the parent read below shows no token member
    // at all.
    await db.ref('users/u1/token').set(null);
    expect((await db.ref('users/u1').once('value')).val()).toEqual({
      firstName: 'A',
      lastName: 'B',
    });
  });

  test('value fires at once (null included) and on every change, until off with the same callback', async () => {
    const { db, seed } = make();
    const r = recorder('value');
    const node = db.ref('messages');
    expect(node.on('value', r.cb)).toBe(r.cb);
    // Waiting for the first null keeps the two events apart. Seeded earlier, m1 could already be
    // part of the first value, and only one event would come.
    await until(() => r.heard.length === 1);
    seed('messages/m1', { title: 'a' });
    await until(() => r.heard.length === 2);
    node.off('value', r.cb);
    seed('messages/m2', { title: 'b' });
    // Silence can only be tested by waiting: an event wrongly delivered after off gets 50 ms to
    // show up before the record is compared.
    await new Promise((res) => setTimeout(res, 50));
    expect(r.heard).toEqual([
      ['value', 'messages', null],
      ['value', 'messages', { m1: { title: 'a' } }],
    ]);
  });

  test('child events: one added per existing child, then added, changed and removed', async () => {
    const { db, seed } = make();
    seed('episodes/e1/comments', { c1: { text: 'a' }, c2: { text: 'b' } });
    const node = db.ref('episodes/e1/comments');
    const added = recorder('child_added');
    const changed = recorder('child_changed');
    const removed = recorder('child_removed');
    node.on('child_added', added.cb);
    node.on('child_changed', changed.cb);
    node.on('child_removed', removed.cb);
    // The two existing children must be known before the changes are seeded. Otherwise a change
    // could be folded into the starting state and cause no event of its own.
    await until(() => added.heard.length === 2);
    seed('episodes/e1/comments/c3', { text: 'c' });
    // A write below a child counts as a change of that child, which is reported whole as { text:
    // 'edited' }.
    seed('episodes/e1/comments/c1/text', 'edited');
    seed('episodes/e1/comments/c2', null);
    await until(
      () => removed.heard.length === 1 && changed.heard.length === 1 && added.heard.length === 3,
    );
    expect(added.heard.map(([, k]) => k)).toEqual(['c1', 'c2', 'c3']);
    expect(changed.heard).toEqual([['child_changed', 'c1', { text: 'edited' }]]);
    // A removal carries the last value the child had, since the node itself no longer holds one.
    expect(removed.heard).toEqual([['child_removed', 'c2', { text: 'b' }]]);
    // Without arguments off is not tied to one event or callback, so c4 must not reach the
    // child_added listener.
    node.off();
    seed('episodes/e1/comments/c4', { text: 'd' });
    await new Promise((res) => setTimeout(res, 50));
    expect(added.heard).toHaveLength(3);
  });

  test('a second listener on a node already heard gets the value at once', async () => {
    const { db, seed } = make();
    seed('auralets/A', { title: 'T' });
    const first = recorder('value');
    const second = recorder('value');
    // The trailing slash here and its absence below name the same node, so the second listener
    // joins this one.
    db.ref('auralets/A/').on('value', first.cb);
    await until(() => first.heard.length === 1);
    db.ref('auralets/A').on('value', second.cb);
    await until(() => second.heard.length === 1);
    expect(second.heard).toEqual([['value', 'A', { title: 'T' }]]);
    // Only the second callback goes. The title change after it must still reach the first.
    db.ref('auralets/A').off('value', second.cb);
    seed('auralets/A/title', 'U');
    await until(() => first.heard.length === 2);
    expect(second.heard).toHaveLength(1);
  });

  test('a listener below another hears its own part, and nothing of the rest', async () => {
    const { db, seed } = make();
    seed('episodes/e1', { title: 'T', comments: { c1: { text: 'a' }, c2: { text: 'b' } } });
    const episode = recorder('value');
    const title = recorder('value');
    const added = recorder('child_added');
    const changed = recorder('child_changed');
    const removed = recorder('child_removed');
    const comments = db.ref('episodes/e1/comments');
    // The one below first, in the same turn: the order of a screen opening both.
    comments.on('child_added', added.cb);
    comments.on('child_changed', changed.cb);
    comments.on('child_removed', removed.cb);
    db.ref('episodes/e1').on('value', episode.cb);
    db.ref('episodes/e1/title').on('value', title.cb);
    await until(() => episode.heard.length === 1 && added.heard.length === 2 && title.heard.length === 1);
    // likesCount lies outside both comments and title, so only the episode listener has news. The
    // exact lists compared at the end would show a stray event.
    seed('episodes/e1/likesCount', 3);
    await until(() => episode.heard.length === 2);
    seed('episodes/e1/comments/c3', { text: 'c' });
    seed('episodes/e1/comments/c1/text', 'edited');
    seed('episodes/e1/comments/c2', null);
    seed('episodes/e1/title', 'U');
    // c2 and the title are written last, so waiting for their events gives those of c3 and c1 time
    // to come first.
    await until(() => title.heard.length === 2 && removed.heard.length === 1);
    expect(added.heard).toEqual([
      ['child_added', 'c1', { text: 'a' }],
      ['child_added', 'c2', { text: 'b' }],
      ['child_added', 'c3', { text: 'c' }],
    ]);
    expect(changed.heard).toEqual([['child_changed', 'c1', { text: 'edited' }]]);
    expect(removed.heard).toEqual([['child_removed', 'c2', { text: 'b' }]]);
    expect(title.heard).toEqual([
      ['value', 'title', 'T'],
      ['value', 'title', 'U'],
    ]);
  });

  test('a listener that throws does not keep others from hearing', async () => {
    const { db, seed } = make();
    // Silenced because the faulty listener throws on each value it gets, and this test gives it
    // two.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = recorder('value');
    // The faulty listener is attached first, so an exception that broke off the delivery would
    // keep the second from hearing anything.
    db.ref('messages').on('value', () => {
      throw new Error('faulty');
    });
    db.ref('messages').on('value', r.cb);
    await until(() => r.heard.length === 1);
    seed('messages/m1', 1);
    await until(() => r.heard.length === 2);
    errors.mockRestore();
  });

  // Neither undefined nor NaN has a JSON form of its own, and a dot cannot stand in a key. The
  // cast on the list gets it past the compiler, so that the check at run time is what refuses it.
  test.each([
    ['set(undefined)', (db: Database) => db.ref('users/u1/firstName').set(undefined)],
    ['an undefined member', (db: Database) => db.ref('users/u1').update({ firstName: undefined })],
    ['NaN', (db: Database) => db.ref('users/u1/firstName').set(Number.NaN)],
    ['a forbidden key in a value', (db: Database) => db.ref('users/u1').update({ 'a.b': 1 })],
    [
      'a list for update',
      (db: Database) => db.ref('users/u1').update([1] as unknown as Record<string, unknown>),
    ],
  ])('%s is refused', async (_n, run) => {
    const { db } = make();
    // The refusal has to come as a rejected promise: a synchronous throw from run would fail the
    // test.
    await expect(run(db)).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
  });

  test.each([['a.b'], ['a#b'], ['a[0]'], ['$x']])('the path %p is refused at once', (path) => {
    const { db } = make();
    // A path is checked when the reference is made, so this is a synchronous throw, unlike the
    // refused values above.
    expect(() => db.ref(path)).toThrow(expect.objectContaining({ code: 'INVALID_ARGUMENT' }));
    expect(() => db.ref('ok').child(path)).toThrow(
      expect.objectContaining({ code: 'INVALID_ARGUMENT' }),
    );
  });
});

describe('reads asked together', () => {
  test('a node read again while the same read is on its way is asked for once, each a copy', async () => {
    const { db, count } = recordingClient();
    const reads = (path: string) => count('once', path);
    server.tree.set('publishers/p1', { name: 'Ostrana Studio' });
    // Both reads start in the same turn, before an answer can arrive, which is what lets them
    // share a request.
    const [a, b] = await Promise.all([1, 2].map(() => db.ref('publishers/p1').once('value')));
    a!.val().name = 'changed by one reader';
    expect(b!.val()).toEqual({ name: 'Ostrana Studio' });
    expect(reads('publishers/p1')).toBe(1);
    // Answered: the next read asks again.
    await db.ref('publishers/p1').once('value');
    expect(reads('publishers/p1')).toBe(2);
  });

  // Either event can make the earlier answer out of date: a write may change the data, and another
  // user may be allowed to see something else. A read asked afterwards must therefore not join the
  // one before. The write goes to a different node than the read and still separates the two.
  test.each([
    [
      'a write',
      (db: Database, _switchTo: (uid: string | null) => void) =>
        void db.ref('users/u1/token').set(['t']),
    ],
    ['another listener', (_db: Database, switchTo: (uid: string | null) => void) => switchTo('u2')],
  ])(
    'after %s, the same read goes again though the one before is on its way',
    async (_case, between) => {
      const { db, count, switchTo } = recordingClient();
      const reads = (path: string) => count('once', path);
      server.tree.set('publishers/p1', { name: 'Ostrana Studio' });
      // This read gets the connection open and signed in, so the next one meets a working
      // connection.
      await db.ref('publishers/p1').once('value');
      const before = db.ref('publishers/p1').once('value');
      between(db, switchTo);
      const after = db.ref('publishers/p1').once('value');
      await Promise.all([before, after]);
      // Three requests are the warm-up read, before and after. A count of two would mean that
      // after was given the answer to before.
      expect(reads('publishers/p1')).toBe(3);
    },
  );
});

/** A client whose frames sent are recorded. */
function recordingClient(uid: string | null = 'u1') {
  const sent: { op?: string; path?: string }[] = [];
  const made = client(uid, {
    // Takes the place of the openSocket in client(), so connects has to be raised here as well.
    openSocket: (url) => {
      connects++;
      const socket = openSocket(url);
      // The socket's own send is wrapped: each frame is parsed into the record, then goes out
      // unchanged. Without bind the original would lose its this when called as a plain function.
      const send = socket.send.bind(socket);
      socket.send = (text: string) => {
        sent.push(JSON.parse(text));
        send(text);
      };
      return socket;
    },
  });
  // Without a path, frames of the op are counted for all paths; with one, only an exact match
  // counts.
  const count = (op: string, path?: string) =>
    sent.filter((f) => f.op === op && (path === undefined || f.path === path)).length;
  return { ...made, count };
}

describe('listeners below another', () => {
  beforeEach(() => {
    server.tree.set('episodes/e1', { title: 'T', comments: { c1: { text: 'a' }, c2: { text: 'b' } } });
  });

  /** The episode, its title and its comments, listened to together; the comments asked for first. */
  function listenToEpisode(db: Database) {
    const heard = {
      episode: recorder('value'),
      title: recorder('value'),
      added: recorder('child_added'),
      changed: recorder('child_changed'),
    };
    db.ref('episodes/e1/comments').on('child_added', heard.added.cb);
    db.ref('episodes/e1/comments').on('child_changed', heard.changed.cb);
    db.ref('episodes/e1').on('value', heard.episode.cb);
    db.ref('episodes/e1/title').on('value', heard.title.cb);
    return heard;
  }

  test('are served by the one above: one attach goes over the wire', async () => {
    const { db, count } = recordingClient();
    const heard = listenToEpisode(db);
    await until(() => heard.added.heard.length === 2 && heard.title.heard.length === 1);
    // Four listeners on three nodes share one attach, because episodes/e1 contains both the title
    // and the comments. As the comments are asked for first, no attach may go out for them before
    // the one above is known.
    expect(count('on')).toBe(1);
    expect(count('on', 'episodes/e1')).toBe(1);
    // Going, the one below tells the server nothing, and the one above hears on.
    db.ref('episodes/e1/comments').off();
    server.tree.set('episodes/e1/comments/c3', { text: 'c' });
    await until(() => heard.episode.heard.length === 2);
    // The episode has heard c3 by now, so the write did arrive. Two entries here mean that it was
    // withheld from the removed listener, not that it is late.
    expect(heard.added.heard).toHaveLength(2);
    expect(count('off')).toBe(0);
  });

  test('a value listener joining a node whose children are heard is served from them', async () => {
    const { db, count } = recordingClient();
    const added = recorder('child_added');
    const value = recorder('value');
    const comments = db.ref('episodes/e1/comments');
    comments.on('child_added', added.cb);
    // Both children must be held before the value listener joins, or the test would only show two
    // listeners starting together.
    await until(() => added.heard.length === 2);
    comments.on('value', value.cb);
    await until(() => value.heard.length === 1);
    // An edit to one child has to reach the value listener as the whole node, with the untouched
    // c2 in it.
    server.tree.set('episodes/e1/comments/c1/text', 'edited');
    await until(() => value.heard.length === 2);
    expect(value.heard.map(([, , v]) => v)).toEqual([
      { c1: { text: 'a' }, c2: { text: 'b' } },
      { c1: { text: 'edited' }, c2: { text: 'b' } },
    ]);
    expect(count('on')).toBe(1);
  });

  test('attach on their own when the one above goes, hearing only what they were not told', async () => {
    const { db, count } = recordingClient();
    const heard = listenToEpisode(db);
    await until(() => heard.added.heard.length === 2 && heard.title.heard.length === 1);
    // The comments and the title lose their source here, so each needs an attach of its own.
    db.ref('episodes/e1').off();
    // c3 may be part of the first answer to the new attach or follow it. Either way it is
    // announced once, and c1 and c2 are not announced again.
    server.tree.set('episodes/e1/comments/c3', { text: 'c' });
    await until(() => heard.added.heard.length === 3);
    expect(count('on', 'episodes/e1/comments')).toBe(1);
    expect(count('on', 'episodes/e1/title')).toBe(1);
    server.tree.set('episodes/e1/comments/c1/text', 'edited');
    server.tree.set('episodes/e1/title', 'U');
    await until(() => heard.changed.heard.length === 1 && heard.title.heard.length === 2);
    expect(heard.added.heard.map(([, k]) => k)).toEqual(['c1', 'c2', 'c3']);
    // T appears once: the title's new attach brings a value its listener already has, so nothing
    // is delivered until U.
    expect(heard.title.heard.map(([, , v]) => v)).toEqual(['T', 'U']);
    expect(heard.episode.heard).toHaveLength(1);
  });

  test('after a reconnect, the one above hears its value again and those below only what changed', async () => {
    const { db, count } = recordingClient();
    const heard = listenToEpisode(db);
    await until(() => heard.added.heard.length === 2 && heard.title.heard.length === 1);
    // The tree outlives stop and resume, so the update made in between is exactly what the client
    // has to catch up on.
    await server.stop();
    server.tree.update('episodes/e1/comments', { c1: { text: 'edited' }, c4: { text: 'new' } });
    await server.resume();
    await until(() => heard.episode.heard.length === 2 && heard.added.heard.length === 3);
    expect(heard.changed.heard).toEqual([['child_changed', 'c1', { text: 'edited' }]]);
    // The title is unchanged, yet its value listener hears it again after the reconnect. The child
    // listeners hear differences only.
    expect(heard.title.heard).toEqual([
      ['value', 'title', 'T'],
      ['value', 'title', 'T'],
    ]);
    // One attach for each of the two connections, both for the top node: the nodes below are
    // served from it again.
    expect([count('on'), count('on', 'episodes/e1')]).toEqual([2, 2]);
  });

  // In the first case the user may not read episodes but may read the comments, so the lower
  // listener cannot depend on the upper one's attach. In the second both are heard until sign-out,
  // and then each cancel callback has to run once.
  test.each([
    ['the one above is refused, the one below is not', 'episodes', null, ['PERMISSION_DENIED']],
    ['both are refused at sign-out', 'episodes/e1', 'sign out', ['PERMISSION_DENIED', 'PERMISSION_DENIED']],
  ])('%s: each hears its own answer', async (_case, above, then, refusals) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { db, switchTo } = client('u1');
    const errors: string[] = [];
    const added = recorder('child_added');
    const refused = (e: Error) => errors.push((e as { code?: string }).code ?? '');
    db.ref(above).on('value', () => undefined, refused);
    db.ref('episodes/e1/comments').on('child_added', added.cb, refused);
    await until(() => added.heard.length === 2 || errors.length > 0);
    if (then === 'sign out') switchTo(null);
    await until(() => errors.length === refusals.length);
    // The extra 50 ms serve two ends: comments that arrive after the refusal can still come in,
    // and a cancel callback called once too often would show.
    await new Promise((res) => setTimeout(res, 50));
    expect(errors).toEqual(refusals);
    expect(added.heard.map(([, k]) => k)).toEqual(['c1', 'c2']);
    warn.mockRestore();
  });
});

describe('rules seen from the app', () => {
  beforeEach(() => {
    server.tree.set('users/u2', {
      firstName: 'Bea',
      email: ['bea@example.com'],
      token: ['tok-u2'],
    });
  });

  test('another listener’s profile comes without their e-mail and token', async () => {
    const { db } = client('u1');
    // A read of the whole profile leaves out the hidden members, while asking for a hidden one
    // directly is refused.
    expect((await db.ref('users/u2').once('value')).val()).toEqual({ firstName: 'Bea' });
    await expect(db.ref('users/u2/email').once('value')).rejects.toMatchObject({
      code: 'PERMISSION_DENIED',
    });
  });

  test('a forbidden write fails for the caller and changes nothing', async () => {
    const { db } = client('u1');
    await expect(db.ref('users/u2/firstName').set('X')).rejects.toMatchObject({
      code: 'PERMISSION_DENIED',
    });
    // The tree itself is looked at, because the rejection alone would not prove that nothing was
    // written.
    expect(server.tree.get('users/u2/firstName')).toBe('Bea');
  });

  test('a forbidden listener is cancelled through its cancel callback', async () => {
    const { db } = client('u1');
    const errors: Error[] = [];
    // on returns no promise, so the cancel callback in third place is where the caller learns of a
    // refusal.
    db.ref('users/u2/token').on(
      'value',
      () => undefined,
      (e) => errors.push(e),
    );
    await until(() => errors.length === 1);
    expect(errors[0]).toMatchObject({ code: 'PERMISSION_DENIED' });
  });

  test('signed out, calls are refused', async () => {
    // With no user getIdToken would throw, and the caller must still see PERMISSION_DENIED rather
    // than that error.
    const { db } = client(null);
    await expect(db.ref('messages').once('value')).rejects.toMatchObject({
      code: 'PERMISSION_DENIED',
    });
  });

  test('when another user signs in, listeners show what that user may see', async () => {
    const { db, switchTo } = client('u1');
    const r = recorder('value');
    db.ref('users/u2').on('value', r.cb);
    await until(() => r.heard.length === 1);
    switchTo('u2');
    await until(() => r.heard.length === 2);
    // The listener was attached once and hears the node twice: first as u1 may see it, now whole,
    // as its owner sees it.
    expect(r.heard[1]?.[2]).toEqual({
      firstName: 'Bea',
      email: ['bea@example.com'],
      token: ['tok-u2'],
    });
    // The same path is refused to u1 in a test above, so success here shows that writes go out as
    // u2 too.
    expect(await db.ref('users/u2/firstName').set('B2')).toBeUndefined();
  });

  test('at sign-out the listeners are cancelled', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { db, switchTo } = client('u1');
    const errors: Error[] = [];
    db.ref('messages').on(
      'value',
      () => undefined,
      (e) => errors.push(e),
    );
    await until(() => connects === 1);
    // connects rises as soon as a socket is asked for, before it is open. This read ends only once
    // the connection answers, so the sign-out below meets a working one.
    await db.ref('messages').once('value');
    switchTo(null);
    await until(() => errors.length === 1);
    warn.mockRestore();
  });
});

describe('connection', () => {
  test('one socket serves every call and listener', async () => {
    const { db } = client('u1');
    db.ref('publishers/a').on('value', () => undefined);
    db.ref('publishers/b').on('child_added', () => undefined);
    await Promise.all([db.ref('users/u1/firstName').set('A'), db.ref('publishers/c').once('value')]);
    // The four operations start in one turn, before any socket can be open. If each opened its
    // own, the count would be higher.
    expect(connects).toBe(1);
  });

  test('after the server drops the socket, listeners attach again and hear what they missed', async () => {
    server.tree.set('episodes/e1/comments', {
      c1: { text: 'a' },
      c2: { text: 'b' },
      c3: { text: 'same' },
    });
    const { db } = client('u1');
    const node = db.ref('episodes/e1/comments');
    const value = recorder('value');
    const added = recorder('child_added');
    const changed = recorder('child_changed');
    const removed = recorder('child_removed');
    node.on('value', value.cb);
    node.on('child_added', added.cb);
    node.on('child_changed', changed.cb);
    node.on('child_removed', removed.cb);
    await until(() => value.heard.length === 1 && added.heard.length === 3);

    await server.stop();
    // One connection was made before the stop, so a count of 3 takes two further attempts.
    await until(() => connects >= 3); // it keeps trying while the backend is down
    // One child for each case: c1 is edited, c2 removed, c4 new and c3 left alone. Each child
    // event then has exactly one thing to report, and c3 must cause none.
    server.tree.update('episodes/e1/comments', {
      c1: { text: 'edited' },
      c2: null,
      c4: { text: 'new' },
    });
    await server.resume();
    await until(() => value.heard.length === 2);

    expect(value.heard[1]?.[2]).toEqual({
      c1: { text: 'edited' },
      c3: { text: 'same' },
      c4: { text: 'new' },
    });
    // c1 to c3 are not announced again, so the children known before the drop have to be compared
    // with those found after it.
    expect(added.heard.map(([, k]) => k)).toEqual(['c1', 'c2', 'c3', 'c4']);
    expect(changed.heard).toEqual([['child_changed', 'c1', { text: 'edited' }]]);
    expect(removed.heard).toEqual([['child_removed', 'c2', { text: 'b' }]]);

    // A write after the catch-up shows that the new attach also carries live changes: four
    // children heard so far, and c5 makes five.
    server.tree.set('episodes/e1/comments/c5', { text: 'live' });
    await until(() => added.heard.length === 5);
  });

  test('an unchanged node still gets its value again after a reconnect, and no child events', async () => {
    server.tree.set('auralets/A', { title: 'T', tags: { x: true } });
    const { db } = client('u1');
    const value = recorder('value');
    const added = recorder('child_added');
    db.ref('auralets/A').on('value', value.cb);
    db.ref('auralets/A').on('child_added', added.cb);
    // The node has two children, title and tags, hence two added events.
    await until(() => value.heard.length === 1 && added.heard.length === 2);
    server.dropSockets();
    await until(() => value.heard.length === 2);
    // This read makes a full round trip after the value has come, leaving time for wrongly
    // repeated child events to arrive before they are counted.
    await db.ref('publishers/x').once('value');
    expect(value.heard[1]).toEqual(value.heard[0]);
    expect(added.heard).toHaveLength(2);
  });

  test('a call while the backend is down fails for the caller within the bound', async () => {
    // The shorter limit makes the two rejections below come soon, well inside the test's own time
    // limit.
    const { db } = client('u1', { connectTimeoutMs: 300 });
    await db.ref('publishers/x').once('value');
    await server.close();
    await expect(db.ref('users/u1/firstName').set('A')).rejects.toMatchObject({
      code: 'DISCONNECTED',
    });
    await expect(db.ref('messages').once('value')).rejects.toMatchObject({ code: 'DISCONNECTED' });
    server = await startRealtimeServer(); // for afterEach
  });

  test('without listeners a dropped socket is opened again only by the next call', async () => {
    const { db } = client('u1');
    await db.ref('publishers/x').once('value');
    server.dropSockets();
    // With backoffMinMs at 20, 100 ms leave room for a retry to show up in connects if one were
    // made.
    await new Promise((res) => setTimeout(res, 100));
    expect(connects).toBe(1);
    await db.ref('users/u1/firstName').set('A');
    expect(connects).toBe(2);
    expect(server.tree.get('users/u1/firstName')).toBe('A');
  });

  test('the socket signs in again before its token expires, keeping its listeners', async () => {
    // Whole seconds: the first token lives 3 to 4 s, leaving the re-sign-in room on a busy machine.
    const firstExpiry = Math.floor(Date.now() / 1000) + 4;
    // The last part of the token is its expiry in whole seconds. Asked for at 10.9 s, it is
    // floor(10.9) + 4 = 14, so that token lives 3.1 s.
    const ta = testAuth('u1', (u) => `t:${u}:${Math.floor(Date.now() / 1000) + 4}`);
    // Built by hand because client() uses tokens without an expiry. With refreshAheadMs at 2500, a
    // token that lives 3.1 s is due for renewal after about 0.6 s.
    const db = new DatabaseClient({
      url: () => server.url,
      auth: ta.auth,
      openSocket: (url) => {
        connects++;
        return openSocket(url);
      },
      refreshAheadMs: 2500,
    });
    clients.push(db);
    const r = recorder('value');
    db.ref('messages').on('value', r.cb);
    await until(() => r.heard.length === 1);
    const before = ta.auth.tokens;
    await until(() => ta.auth.tokens > before, 6000);
    // Waits 300 ms past the first expiry, so that hearing the write below rests on the renewed
    // token and not on the first.
    await until(() => Date.now() > firstExpiry * 1000 + 300, 6000);
    server.tree.set('messages/m1', 'x');
    await until(() => r.heard.length === 2);
    // The renewal took place on the open socket; a new connection would have made this 2.
    expect(connects).toBe(1);
  });

  test('goOffline closes the socket; goOnline attaches the listeners again', async () => {
    const { db } = client('u1');
    const r = recorder('value');
    db.ref('messages').on('value', r.cb);
    await until(() => r.heard.length === 1);
    db.goOffline();
    // After goOffline a call fails instead of opening a socket again.
    await expect(db.ref('publishers/x').once('value')).rejects.toMatchObject({ code: 'DISCONNECTED' });
    // Written while the client is offline, so it can reach the listener only through the value
    // that comes with the new attach.
    server.tree.set('messages/m1', 'x');
    db.goOnline();
    await until(() => r.heard.length === 2);
    expect(r.heard[1]?.[2]).toEqual({ m1: 'x' });
  });

  test('the address is read at connection time', async () => {
    let url = 'ws://127.0.0.1:1/db';
    const ta = testAuth('u1');
    // No openSocket is passed, so the client's own default opens the socket.
    const db = new DatabaseClient({
      url: () => url,
      auth: ta.auth,
      connectTimeoutMs: 500,
      backoffMinMs: 20,
    });
    clients.push(db);
    await expect(db.ref('publishers/x').once('value')).rejects.toMatchObject({ code: 'DISCONNECTED' });
    // Changed after the client was built and after a failed attempt; an address stored at either
    // point would make the next read fail too.
    url = server.url;
    await expect(db.ref('publishers/x').once('value')).resolves.toBeDefined();
  });
});

describe('socket choice', () => {
  const g = globalThis as { WebSocket?: unknown };

  afterEach(() => {
    // Removes the class a test put in place, since the test without a platform socket needs this
    // global to be absent.
    delete g.WebSocket;
  });

  test('the platform’s WebSocket is used where there is one', () => {
    // A bare class is enough: openSocket only has to construct it, and nothing connects to the
    // address.
    class PlatformSocket {
      constructor(readonly url: string) {}
    }
    g.WebSocket = PlatformSocket;
    const s = openSocket('ws://example.invalid/db');
    expect(s).toBeInstanceOf(PlatformSocket);
  });

  test('without one, Node’s ws package stands in', () => {
    const s = openSocket('ws://127.0.0.1:1/db');
    // Closing a ws socket that is still connecting raises an error event, which Node would throw
    // if nothing handled it.
    s.onerror = () => undefined;
    expect(s.constructor.name).toBe('WebSocket');
    s.close();
  });
});

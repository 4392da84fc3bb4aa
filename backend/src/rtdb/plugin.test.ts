/*
 * Drives a real server over raw sockets and checks what clients are answered, which events they
 * get and which limits hold. Each test gets a fresh server in a shared variable, and sockets
 * opened through the helper go on a shared list that is closed after the test. Data is seeded and
 * inspected straight through the server's tree, which skips the per-user rules, while client
 * requests go through them. Where a test claims that nothing was sent, it first syncs the client,
 * so that an event still on its way is not missed. The load tests take their sizes from the
 * plugin's own limits and so follow them when these change.
 */
import {
  CLOSE_AUTH_DEADLINE,
  MAX_PATH_LISTENERS,
  MAX_PENDING_BYTES,
  READ_BURST,
  READ_BYTES_BURST,
  READ_BYTES_PER_SECOND,
  READS_PER_SECOND,
  WRITE_BURST,
  WRITES_PER_SECOND,
} from './plugin';
import { RawClient, startRealtimeServer, type Frame, type RealtimeServer } from './testing';

let server: RealtimeServer;
const clients: RawClient[] = [];

/**
 * Connects and signs in as u1 unless told otherwise. Null, not undefined, asks for a socket
 * without sign-in, because undefined would bring the default token back. The client is put on the
 * list so that the teardown closes it even when the test fails halfway.
 */
async function client(token: string | null = 't:u1'): Promise<RawClient> {
  const c = await RawClient.connect(server.url, token ?? undefined);
  clients.push(c);
  return c;
}

/**
 * Cuts frames down to event, key and value, so that expectations need not know the sid given to
 * the listener. Value and children frames have no key and keep none.
 */
const strip = (frames: Frame[]) =>
  frames.map(({ ev, key, val }) => (key === undefined ? { ev, val } : { ev, key, val }));

beforeEach(async () => {
  server = await startRealtimeServer();
});

// splice(0) empties the shared list while handing over its clients, so the next test starts with
// none. The sockets close before the server they are connected to.
afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.close()));
  await server.close();
});

describe('reads and writes', () => {
  test('once answers the value, null for nothing', async () => {
    server.tree.set('publishers/p1', { name: 'P' });
    const c = await client();
    // The slashes at both ends are deliberate: the path must reach the same node that was stored
    // as publishers/p1.
    expect(await c.request({ op: 'once', path: '/publishers/p1/' })).toMatchObject({
      ok: true,
      val: { name: 'P' },
    });
    const missing = await c.request({ op: 'once', path: 'publishers/none' });
    expect(missing.ok).toBe(true);
    expect(missing.val).toBeNull();
  });

  test('set is answered after it is stored, and null deletes', async () => {
    const c = await client();
    expect(await c.request({ op: 'set', path: 'users/u1/token', val: ['tok'] })).toMatchObject({
      ok: true,
    });
    expect(server.tree.get('users/u1/token')).toEqual(['tok']);
    expect(await c.request({ op: 'set', path: 'users/u1/token', val: null })).toMatchObject({
      ok: true,
    });
    // The token was the only thing under users/u1, so deleting it must also make the emptied
    // parent read as null.
    expect(server.tree.get('users/u1')).toBeNull();
  });

  test('update writes several own fields at once', async () => {
    const c = await client();
    const res = await c.request({
      op: 'update',
      path: 'users/u1',
      val: { firstName: 'A', lastName: 'B' },
    });
    expect(res.ok).toBe(true);
    expect(server.tree.get('users/u1')).toEqual({ firstName: 'A', lastName: 'B' });
  });

  test.each([
    ['a forbidden key', { op: 'set', path: 'users/u1/a.b', val: 1 }],
    ['a path that is not a text', { op: 'once', path: 5 }],
    ['an update whose value is a list', { op: 'update', path: 'users/u1', val: [] }],
  ])('bad arguments are refused: %s', async (_name, body) => {
    // Either code will do, since a request may be turned down for its form or by the rules; what
    // counts is that it is refused.
    const c = await client();
    const res = await c.request(body);
    expect(res.ok).toBe(false);
    expect((res.error as { code: string }).code).toMatch(/INVALID_ARGUMENT|PERMISSION_DENIED/);
  });

  test('frames that are not requests are answered with an error, and the socket goes on', async () => {
    const c = await client();
    // Four different faults: text that is not JSON, JSON that is a list, a request without an id,
    // and an unknown op. Only the last can be waited for by id, so it is sent last and its answer
    // shows that the earlier three were dealt with.
    c.ws.send('not json');
    c.ws.send('[1,2]');
    c.ws.send(JSON.stringify({ op: 'once', path: 'messages' }));
    c.ws.send(JSON.stringify({ id: 'x', op: 'dance' }));
    await c.waitFor((f) => f.id === 'x');
    const errors = c.frames
      .filter((f) => f.t === 'res' && f.ok === false)
      .map((f) => (f.error as { code: string }).code);
    expect(errors).toEqual(['BAD_REQUEST', 'BAD_REQUEST', 'BAD_REQUEST', 'BAD_REQUEST']);
    expect(await c.request({ op: 'once', path: 'messages' })).toMatchObject({ ok: true });
  });
});

describe('authentication', () => {
  test.each([
    ['once', { op: 'once', path: 'messages' }],
    ['on', { op: 'on', path: 'messages', events: ['value'] }],
    ['set', { op: 'set', path: 'users/u1/firstName', val: 'A' }],
    ['update', { op: 'update', path: 'users/u1', val: { firstName: 'A' } }],
  ])('an unauthenticated %s is refused', async (_name, body) => {
    const c = await client(null);
    const res = await c.request(body);
    expect(res).toMatchObject({ ok: false, error: { code: 'PERMISSION_DENIED' } });
    // Covers the two writing cases: a refusal must also mean that nothing was stored.
    expect(server.tree.get('users')).toBeNull();
  });

  test.each([['garbage'], [''], [42]])('the token %p is refused', async (token) => {
    const c = await client(null);
    expect(await c.request({ op: 'auth', token })).toMatchObject({
      ok: false,
      error: { code: 'INVALID_TOKEN' },
    });
    // A failed sign-in must leave the socket as it was, without a user, so a read is still
    // refused.
    expect(await c.request({ op: 'once', path: 'messages' })).toMatchObject({ ok: false });
  });

  test('an op sent right behind its auth is served as the new user', async () => {
    const c = await client(null);
    // Both frames go out without waiting in between. The set is allowed only for u1, so it
    // succeeds only if the server finishes the sign-in before it judges the next frame.
    c.ws.send(JSON.stringify({ id: 'a', op: 'auth', token: 't:u1' }));
    c.ws.send(JSON.stringify({ id: 'b', op: 'set', path: 'users/u1/firstName', val: 'A' }));
    expect(await c.waitFor((f) => f.id === 'b')).toMatchObject({ ok: true });
  });

  test('the auth answer carries the expiry, and an expired token ends the socket', async () => {
    const c = await client(null);
    // Tokens count in whole seconds and the answer in milliseconds. Rounding down and adding one
    // puts the expiry at most a second ahead: at 1000.7 s it is 1001, which leaves 0.3 s.
    const exp = Math.floor(Date.now() / 1000) + 1;
    const res = await c.request({ op: 'auth', token: `t:u1:${exp}` });
    expect(res).toMatchObject({ ok: true, uid: 'u1', expiresAt: exp * 1000 });
    const code = await new Promise<number>((resolve) => c.ws.once('close', (n) => resolve(n)));
    expect(code).toBe(4001);
  });

  test('a JWT whose verifier tells no expiry still lapses at its own exp', async () => {
    // This verifier accepts any token and returns only a uid, so the expiry in the answer can come
    // only from the exp inside the token's middle part. The h and s around it are mere fillers.
    const other = await startRealtimeServer(async () => ({ uid: 'u1' }));
    try {
      const exp = Math.floor(Date.now() / 1000) + 600;
      const payload = Buffer.from(JSON.stringify({ sub: 'u1', exp })).toString('base64url');
      const c = await RawClient.connect(other.url);
      clients.push(c);
      expect(await c.request({ op: 'auth', token: `h.${payload}.s` })).toMatchObject({
        ok: true,
        expiresAt: exp * 1000,
      });
    } finally {
      // These clients belong to the second server, so they are closed before it is. Emptying the
      // list here also keeps the shared teardown from closing them again.
      await Promise.all(clients.splice(0).map((c) => c.close()));
      await other.close();
    }
  });

  test('signing in again as the same user keeps the listeners quiet', async () => {
    const c = await client('t:u1');
    const { sid } = await c.on('messages', ['value']);
    expect(await c.request({ op: 'auth', token: 't:u1' })).toMatchObject({ ok: true, uid: 'u1' });
    await c.sync();
    // The single event is the one from attaching; a second would mean that the repeated sign-in
    // had sent the value again.
    expect(c.events(sid)).toHaveLength(1);
    expect(c.frames.some((f) => f.t === 'cancel')).toBe(false);
  });

  test('signing out on the socket cancels its listeners', async () => {
    const c = await client();
    const { sid } = await c.on('messages', ['value']);
    expect(await c.request({ op: 'auth', token: null })).toMatchObject({ ok: true, uid: null });
    // The frame is looked up without any further wait, so the cancel has to arrive before the
    // answer to the sign-out.
    expect(c.frames.find((f) => f.t === 'cancel')).toMatchObject({
      sid,
      error: { code: 'PERMISSION_DENIED' },
    });
  });

  test('a new user on the same socket sees the listener filtered for them', async () => {
    server.tree.set('users/u2', { firstName: 'B', email: ['b@x'] });
    const c = await client('t:u1');
    const { sid, first } = await c.on('users/u2', ['value']);
    // The e-mail belongs to u2 and is left out for u1. After the switch to u2 the same listener
    // must send the value once more, now with the e-mail, although nothing in the tree changed.
    expect(first[0]?.val).toEqual({ firstName: 'B' });
    await c.request({ op: 'auth', token: 't:u2' });
    expect(c.events(sid).map((f) => f.val)).toEqual([
      { firstName: 'B' },
      { firstName: 'B', email: ['b@x'] },
    ]);
  });
});

describe('attach semantics and events', () => {
  test('value fires at once, null included', async () => {
    const c = await client();
    const { first } = await c.on('messages', ['value']);
    expect(strip(first)).toEqual([{ ev: 'value', val: null }]);
  });

  test('the children there are come in one frame, in key order, before the answer; none, no frame', async () => {
    // Written out of order on purpose. The key 10 is an array index and therefore sorts before the
    // names, then c1 comes before c2.
    server.tree.set('episodes/e1/comments', { c2: { text: 'b' }, c1: { text: 'a' }, '10': 'n' });
    const c = await client();
    const { first, res } = await c.on('episodes/e1/comments', ['child_added']);
    expect(strip(first)).toEqual([
      {
        ev: 'children',
        val: [
          ['10', 'n'],
          ['c1', { text: 'a' }],
          ['c2', { text: 'b' }],
        ],
      },
    ]);
    expect(c.frames.indexOf(res)).toBeGreaterThan(c.frames.indexOf(first[0] as Frame));
    expect((await c.on('episodes/e2/comments', ['child_added'])).first).toEqual([]);
  });

  test('later changes fire added, changed and removed, and value after them', async () => {
    server.tree.set('episodes/e1/comments/c1', { text: 'a' });
    const c = await client();
    const { sid } = await c.on('episodes/e1/comments', [
      'child_added',
      'child_changed',
      'child_removed',
      'value',
    ]);
    // The events sent on attaching are counted first and cut off below, so that only those caused
    // by the writes are compared.
    const before = c.events(sid).length;
    // Add, edit below a child, remove: each gives one child event followed by one value event with
    // the whole node. The edit of c1/text is reported as a change of the child c1, and the removal
    // carries the value c2 had last.
    server.tree.set('episodes/e1/comments/c2', { text: 'b' });
    server.tree.set('episodes/e1/comments/c1/text', 'edited');
    server.tree.set('episodes/e1/comments/c2', null);
    server.tree.set('episodes/e1/likesCount', 3); // outside the node: nothing
    await c.sync();
    expect(strip(c.events(sid).slice(before))).toEqual([
      { ev: 'child_added', key: 'c2', val: { text: 'b' } },
      { ev: 'value', val: { c1: { text: 'a' }, c2: { text: 'b' } } },
      { ev: 'child_changed', key: 'c1', val: { text: 'edited' } },
      { ev: 'value', val: { c1: { text: 'edited' }, c2: { text: 'b' } } },
      { ev: 'child_removed', key: 'c2', val: { text: 'b' } },
      { ev: 'value', val: { c1: { text: 'edited' } } },
    ]);
  });

  test('a write of the same value fires nothing; a change above the node fires for it', async () => {
    server.tree.set('auralets/A', { title: 'T' });
    const c = await client();
    const { sid } = await c.on('auralets/A/', ['value']);
    // Three writes, but only two new events. Setting T over T changes nothing, the update from the
    // root replaces the node, and removing the parent makes the node null.
    server.tree.set('auralets/A/title', 'T');
    server.tree.update('', { 'auralets/A': { title: 'U' } });
    server.tree.set('auralets', null);
    await c.sync();
    expect(c.events(sid).map((f) => f.val)).toEqual([{ title: 'T' }, { title: 'U' }, null]);
  });

  test('a client write reaches other clients, and its events come before its answer', async () => {
    // The two sockets have different users, which also shows that one listener may read another's
    // first name.
    const reader = await client('t:u2');
    const writer = await client('t:u1');
    const r = await reader.on('users/u1/firstName', ['value']);
    const w = await writer.on('users/u1/firstName', ['value']);
    const res = await writer.request({ op: 'set', path: 'users/u1/firstName', val: 'Ada' });
    const own = writer.events(w.sid);
    expect(own.map((f) => f.val)).toEqual([null, 'Ada']);
    // A client that has its answer can rely on having seen its own change already; swapping the
    // two would break that order.
    expect(writer.frames.indexOf(own[1] as Frame)).toBeLessThan(writer.frames.indexOf(res));
    await reader.waitFor((f) => f.sid === r.sid && f.val === 'Ada');
  });

  test('off stops the events of that listener only', async () => {
    const c = await client();
    // Two listeners of one socket on the same path have separate sids, and off must go by the sid,
    // not by the path. So a stays at its first event while b gets a second.
    const a = await c.on('messages', ['value']);
    const b = await c.on('messages', ['value']);
    expect(await c.request({ op: 'off', sid: a.sid })).toMatchObject({ ok: true });
    server.tree.set('messages/m1', { title: 'x' });
    await c.sync();
    expect(c.events(a.sid)).toHaveLength(1);
    expect(c.events(b.sid)).toHaveLength(2);
  });

  test.each([
    ['no events', []],
    ['an unknown event', ['child_moved']],
    ['events that are not a list', 'value'],
  ])('an on with %s is refused', async (_name, events) => {
    const c = await client();
    expect(await c.request({ op: 'on', path: 'messages', events })).toMatchObject({
      ok: false,
      error: { code: 'BAD_REQUEST' },
    });
  });

  test('writes inside a server transaction are heard after it commits, and a rollback is never heard', async () => {
    const c = await client();
    const { sid } = await c.on('messages', ['value']);
    // The throw makes the database roll the write back. The tree was already told of the change by
    // then, so events must be held until the outcome is known.
    expect(() =>
      server.db.transaction(() => {
        server.tree.set('messages/m1', { title: 'rolled back' });
        throw new Error('abort');
      })(),
    ).toThrow('abort');
    server.db.transaction(() => {
      server.tree.set('messages/m2', { title: 'kept' });
    })();
    // Events may come some time after the transaction returns, so the test waits for the first
    // value that is not null. The sync after it catches any further event, such as one for the
    // rolled-back write.
    await c.waitFor((f) => f.sid === sid && f.val !== null);
    await c.sync();
    expect(c.events(sid).map((f) => f.val)).toEqual([null, { m2: { title: 'kept' } }]);
  });
});

describe('rules', () => {
  // Runs after the outer setup, which has already started the server. Both users subscribe to A
  // and neither to B, and A lists u1 and u2 with a token and u3 with a bare true; the cases below
  // depend on these differences.
  beforeEach(() => {
    server.tree.set('users/u2', {
      firstName: 'Bea',
      email: ['bea@example.com'],
      token: ['tok-u2'],
      auralets: { A: { subscribed: true } },
    });
    server.tree.set('users/u1', {
      firstName: 'Ada',
      email: ['ada@example.com'],
      token: ['tok-u1'],
      auralets: { A: { subscribed: true } },
    });
    server.tree.set('auralets/A', {
      title: 'T',
      subscribed: { u1: ['tok-u1'], u2: ['tok-u2'], u3: true },
    });
    server.tree.set('auralets/B', { title: 'Paid' });
  });

  test.each([
    ['another listener’s e-mail', 'users/u2/email'],
    ['one of their addresses', 'users/u2/email/0'],
    ['another listener’s push token', 'users/u2/token'],
    ['a token inside a subscriber entry', 'auralets/A/subscribed/u2/0'],
  ])('reading %s is refused, once and on', async (_name, path) => {
    const c = await client('t:u1');
    expect(await c.request({ op: 'once', path })).toMatchObject({
      ok: false,
      error: { code: 'PERMISSION_DENIED' },
    });
    expect(await c.request({ op: 'on', path, events: ['value'] })).toMatchObject({
      ok: false,
      error: { code: 'PERMISSION_DENIED' },
    });
    // A refused listener must not have sent its first value before the refusal.
    expect(c.frames.filter((f) => f.t === 'ev')).toEqual([]);
  });

  // Other people's private fields are dropped, but a subscriber's token list turns into true, so
  // one can still see that u2 subscribes. One's own entry keeps its token, and u3 was true
  // already.
  test.each([
    ['another profile', 'users/u2', { firstName: 'Bea', auralets: { A: { subscribed: true } } }],
    [
      'an Auralet',
      'auralets/A',
      { title: 'T', subscribed: { u1: ['tok-u1'], u2: true, u3: true } },
    ],
    ['a subscriber entry', 'auralets/A/subscribed/u2', true],
  ])('reading %s leaves out what belongs to others', async (_name, path, expected) => {
    const c = await client('t:u1');
    expect((await c.request({ op: 'once', path })).val).toEqual(expected);
  });

  test.each([
    ['the root', '/'],
    ['the root by an empty path', ''],
    ['every profile', 'users'],
    ['every Auralet', 'auralets'],
    ['every episode', 'episodes'],
    ['every publisher', 'publishers'],
    ['a part of the tree the app has no use for', 'other/x'],
  ])('reading %s is refused, once and on', async (_name, path) => {
    const c = await client('t:u1');
    // The same body serves both ops, so the once request carries an events field as well. Lists of
    // all profiles or episodes are refused as a whole instead of being filtered.
    for (const op of ['once', 'on'])
      expect(await c.request({ op, path, events: ['value'] })).toMatchObject({
        ok: false,
        error: { code: 'PERMISSION_DENIED' },
      });
    expect(c.frames.filter((f) => f.t === 'ev')).toEqual([]);
  });

  test('reading one’s own profile keeps one’s e-mail and token', async () => {
    const c = await client('t:u1');
    expect((await c.request({ op: 'once', path: 'users/u1' })).val).toMatchObject({
      email: ['ada@example.com'],
      token: ['tok-u1'],
    });
  });

  test('child events of a parent are filtered the same way', async () => {
    const c = await client('t:u1');
    const { sid, first } = await c.on('auralets/A/subscribed', ['child_added', 'child_changed']);
    // For u1 the entry of u2 reads true both before and after, so the filtered value does not
    // change. Comparing the raw values instead would reveal that u2 had changed tokens.
    server.tree.set('auralets/A/subscribed/u2', ['tok-u2-new']); // invisible to u1: no event
    server.tree.set('auralets/A/subscribed/u4', ['tok-u4']);
    await c.sync();
    // Searches every frame received, including the first ones, so a token would be found wherever
    // it turned up.
    expect(JSON.stringify(c.frames)).not.toMatch(/tok-u2|tok-u4/);
    expect(strip(c.events(sid).slice(first.length))).toEqual([
      { ev: 'child_added', key: 'u4', val: true },
    ]);
  });

  // Each row gives a title and a request sent as u1. Writing to one's own profile is not enough:
  // subscriptions, managed and rated Auralets, and e-mail are refused there too. The last row
  // mixes a permitted path with a forbidden one, and the whole update must fail, not just half of
  // it.
  const forbiddenWrites: [string, Record<string, unknown>][] = [
    ['another listener’s name', { op: 'set', path: 'users/u2/firstName', val: 'X' }],
    ['another listener’s token', { op: 'set', path: 'users/u2/token', val: ['mine'] }],
    [
      'another listener’s profile by update',
      { op: 'update', path: 'users', val: { 'u2/firstName': 'X' } },
    ],
    [
      'one’s own subscriptions',
      { op: 'set', path: 'users/u1/auralets/B', val: { subscribed: true } },
    ],
    [
      'one’s own managed Auralets',
      { op: 'update', path: 'users/u1', val: { 'auralets_managed/B': true } },
    ],
    ['one’s own rated Auralets', { op: 'set', path: 'users/u1/auralets_rated/B', val: true }],
    ['one’s own e-mail', { op: 'set', path: 'users/u1/email', val: ['new@x'] }],
    ['one’s whole profile', { op: 'set', path: 'users/u1', val: { firstName: 'A' } }],
    ['a name that is not a text', { op: 'set', path: 'users/u1/firstName', val: { evil: true } }],
    [
      'a token that is not a one-element list',
      { op: 'set', path: 'users/u1/token', val: ['a', 'b'] },
    ],
    [
      'another listener’s subscriber entry',
      { op: 'set', path: 'auralets/A/subscribed/u2', val: true },
    ],
    [
      'a subscriber entry of an Auralet not subscribed',
      { op: 'set', path: 'auralets/B/subscribed/u1', val: ['tok'] },
    ],
    [
      'a subscriber entry of another shape',
      { op: 'set', path: 'auralets/A/subscribed/u1', val: { a: 1 } },
    ],
    [
      'the removal of one’s subscriber entry',
      { op: 'set', path: 'auralets/A/subscribed/u1', val: null },
    ],
    ['an Auralet', { op: 'set', path: 'auralets/A/title', val: 'X' }],
    ['a comment', { op: 'set', path: 'episodes/e1/comments/c1', val: { text: 'x' } }],
    ['the announcements', { op: 'set', path: 'messages', val: null }],
    ['the root', { op: 'set', path: '/', val: null }],
    [
      'a mix of allowed and forbidden paths',
      { op: 'update', path: '', val: { 'users/u1/firstName': 'Z', 'users/u2/firstName': 'Z' } },
    ],
  ];

  test.each(forbiddenWrites)('writing %s is refused and leaves no trace', async (_name, body) => {
    // The copy of the whole tree shows that nothing was stored, even in places the request did not
    // name.
    const before = server.tree.get('');
    const c = await client('t:u1');
    // A third user listens to the nodes concerned. A value listener fires once on attaching, even
    // for episodes/e1 and messages, which are empty here, so exactly one event per listener means
    // that the refused write was not announced.
    const watcher = await client('t:u3');
    const watched = ['users/u1', 'users/u2', 'auralets/A', 'auralets/B', 'episodes/e1', 'messages'];
    const sids = [];
    for (const path of watched) sids.push((await watcher.on(path, ['value'])).sid);
    const res = await c.request(body);
    expect(res).toMatchObject({
      ok: false,
      error: { code: expect.stringMatching(/PERMISSION_DENIED|INVALID_ARGUMENT/) },
    });
    expect(server.tree.get('')).toEqual(before);
    await watcher.sync();
    for (const sid of sids) expect(watcher.events(sid)).toHaveLength(1);
  });

  // The counterpart of the refused writes: names, picture and token of one's own profile, and
  // one's own entry under an Auralet one subscribes to, either with a token or set back to true.
  test.each([
    ['one’s names', { op: 'update', path: 'users/u1', val: { firstName: 'A2', lastName: 'L' } }],
    ['one’s picture', { op: 'set', path: 'users/u1/pic_url', val: 'https://x/p.png' }],
    ['one’s token', { op: 'set', path: 'users/u1/token', val: ['tok-new'] }],
    ['one’s token removed', { op: 'set', path: 'users/u1/token', val: null }],
    [
      'one’s subscriber entry with a token',
      { op: 'set', path: 'auralets/A/subscribed/u1', val: ['tok-new'] },
    ],
    [
      'one’s subscriber entry reset',
      { op: 'update', path: 'auralets/A/subscribed', val: { u1: true } },
    ],
  ])('writing %s is allowed', async (_name, body) => {
    const c = await client('t:u1');
    expect(await c.request(body)).toMatchObject({ ok: true });
  });
});

describe('dropped sockets', () => {
  test('a socket dropped by the server leaves no listener behind, and a new one attaches afresh', async () => {
    server.tree.set('messages/m1', { title: 'a' });
    const c = await client();
    await c.on('messages', ['value']);
    // The close handler is in place before the sockets are dropped, so the event cannot pass
    // unnoticed.
    const closed = new Promise((r) => c.ws.once('close', r));
    server.dropSockets();
    await closed;
    server.tree.set('messages/m2', { title: 'b' }); // nobody to tell: must not throw
    // The new socket starts with the full current value, including m2, which was written while
    // nobody was connected.
    const again = await client();
    const { first } = await again.on('messages', ['value']);
    expect(first[0]?.val).toEqual({ m1: { title: 'a' }, m2: { title: 'b' } });
  });
});

describe('load from one listener', () => {
  test('a reserved key in a socket path or value is refused and reaches no prototype', async () => {
    const c = await client();
    for (const body of [
      { op: 'set', path: 'users/u1/__proto__/userId', val: 'x' },
      { op: 'update', path: 'users/u1', val: { 'constructor/prototype/userId': 'x' } },
      { op: 'once', path: 'episodes/__proto__' },
    ]) {
      expect(await c.request(body)).toMatchObject({
        ok: false,
        error: { code: 'INVALID_ARGUMENT' },
      });
    }
    // Sent as text because __proto__ in an object literal sets the prototype and would vanish in
    // JSON.stringify. JSON.parse, by contrast, makes it an ordinary own key, which is the case the
    // server has to refuse.
    const raw = `{"id":99,"op":"set","path":"users/u1/firstName","val":{"__proto__":{"userId":"x"}}}`;
    c.ws.send(raw);
    expect(await c.waitFor((f) => f.id === 99)).toMatchObject({ ok: false });
    // The server runs in this same process, so a polluted Object.prototype would show up on any
    // new object here.
    expect(({} as Record<string, unknown>).userId).toBeUndefined();
  });

  test('listeners on one path are capped per account, and a write sends each snapshot a bounded number of times', async () => {
    server.tree.set('auralets/a1', { title: 'x'.repeat(10_000) });
    const a = await client();
    const b = await client();
    // The listeners are split between two sockets of the same user, even turns on b and odd ones
    // on a. A cap counted per socket would not be reached this way.
    for (let i = 0; i < MAX_PATH_LISTENERS; i++)
      expect((await (i % 2 ? a : b).on('auralets/a1', ['value'])).res.ok).toBe(true);
    // The account's next listener there is refused, on either socket.
    expect((await a.on('auralets/a1', ['value'])).res).toMatchObject({
      ok: false,
      error: { code: 'TOO_MANY_LISTENERS' },
    });
    let bytes = 0;
    // Counting starts after the listeners are attached, so the first snapshots are left out. The
    // one write must then send each listener one snapshot of about 10,000 bytes, with 200 bytes
    // apiece to spare for the frames around them and the sync answers.
    for (const c of [a, b]) c.ws.on('message', (d) => (bytes += (d as Buffer).length));
    server.tree.set('auralets/a1/title', 'y'.repeat(10_000));
    await a.sync();
    await b.sync();
    expect(bytes).toBeGreaterThan(MAX_PATH_LISTENERS * 10_000);
    expect(bytes).toBeLessThan(MAX_PATH_LISTENERS * 10_200);
  });

  test.each([
    [
      'writes',
      WRITE_BURST,
      WRITES_PER_SECOND,
      (i: number) => ({ op: 'set', path: 'users/u1/firstName', val: `n${i}` }),
    ],
  ])(
    '%s of one socket beyond its rate are refused, and others go on',
    async (_l, burst, perSecond, op) => {
      server.tree.set('users/u2/firstName', 'Bea');
      const a = await client();
      // A hundred more than the burst allows. With a rate of 10 a second and 250 ms gone, 2.5 is
      // rounded up to 3 refilled, so at least 97 must be refused.
      const sent = burst + 100;
      const t = Date.now();
      const answers = await Promise.all(Array.from({ length: sent }, (_, i) => a.request(op(i))));
      // Whatever the rate refilled while the requests were on their way may pass too.
      const refilled = Math.ceil(((Date.now() - t) / 1000) * perSecond);
      const refused = answers.filter((r) => !r.ok);
      expect(refused.length).toBeGreaterThan(0);
      expect(refused.length).toBeGreaterThanOrEqual(sent - burst - refilled);
      expect(refused.every((r) => (r.error as { code: string }).code === 'RATE_LIMITED')).toBe(
        true,
      );
      // Another user on another socket still writes at once, so the limit reached by the first
      // does not spill over.
      const b = await client('t:u2');
      expect(await b.request({ op: 'set', path: 'users/u2/firstName', val: 'B' })).toMatchObject({
        ok: true,
      });
      expect(await b.request({ op: 'once', path: 'users/u2/firstName' })).toMatchObject({
        val: 'B',
      });
    },
  );
});

/** Sends many requests at once and collects their answers by id (the client's waits scan every frame). */
function flood(c: RawClient, bodies: Record<string, unknown>[]): Promise<Frame[]> {
  // A random multiple of 10,000 above a million keeps the ids of separate floods apart, as long as
  // one sends no more than 10,000 requests. A draw of 3 gives ids from 1,030,000 on.
  const base = 1_000_000 + Math.floor(Math.random() * 1_000_000) * 10_000;
  const answers = new Map<number, Frame>();
  return new Promise((resolve, reject) => {
    // Gives up before the tests' own limit of 30 seconds, so a failure tells how many answers came
    // instead of just timing out.
    const timer = setTimeout(
      () => reject(new Error(`${answers.size} of ${bodies.length} answered`)),
      25_000,
    );
    c.ws.on('message', (data) => {
      const f = JSON.parse(String(data)) as Frame;
      // Skips events and answers to requests with lower ids, which are not part of this flood.
      if (f.t !== 'res' || typeof f.id !== 'number' || f.id < base) return;
      answers.set(f.id, f);
      if (answers.size === bodies.length) {
        clearTimeout(timer);
        // Answers may arrive in any order; looking them up by id returns them in the order of the
        // requests.
        resolve(bodies.map((_, i) => answers.get(base + i) as Frame));
      }
    });
    // The handler above is already in place when the first frame goes out. The body is spread
    // last, so an id of its own would replace the one counted here; callers must leave it out.
    bodies.forEach((body, i) => c.ws.send(JSON.stringify({ id: base + i, ...body })));
  });
}

describe('reads of one socket', () => {
  test('past the burst, reads wait their turn at the rate instead of failing; other sockets go on', async () => {
    server.tree.set('users/u2/firstName', 'Bea');
    const a = await client();
    const extra = 1000;
    const t = Date.now();
    // Not awaited yet, so that the other socket can ask while these reads are still queued.
    const pending = flood(
      a,
      Array.from({ length: READ_BURST + extra }, () => ({ op: 'once', path: 'users/u2' })),
    );
    const b = await client('t:u2');
    expect(await b.request({ op: 'once', path: 'users/u2/firstName' })).toMatchObject({
      val: 'Bea',
    });
    const answers = await pending;
    expect(answers.filter((r) => !r.ok)).toEqual([]);
    // The extra reads have to wait for the rate: at 500 a second, 1000 of them would take 2 s, and
    // the check asks for 80 percent of that, 1.6 s, to allow for timer jitter.
    expect(Date.now() - t).toBeGreaterThanOrEqual((extra / READS_PER_SECOND) * 1000 * 0.8);
  }, 30_000);

  test('an Auralet of two thousand episodes read one node each, all at once, arrives whole', async () => {
    for (let i = 0; i < 2000; i += 1) server.tree.set(`episodes/e${i}`, { title: `Episode ${i}` });
    const a = await client();
    const answers = await flood(
      a,
      Array.from({ length: 2000 }, (_, i) => ({ op: 'once', path: `episodes/e${i}` })),
    );
    expect(answers.filter((r) => !r.ok)).toEqual([]);
    // The last title must match the last request, so the answers have not been mixed up.
    expect(answers[1999]).toMatchObject({ val: { title: 'Episode 1999' } });
  }, 30_000);

  test('a big node read over and over is held to the byte rate', async () => {
    const mb = 1024 * 1024;
    server.tree.set('episodes/big', { title: 'y'.repeat(mb) });
    const a = await client();
    // One read costs a little over 1 MB, so this is the burst in reads plus four: a burst of 8 MB
    // would give 12. The time check counts only three of the four and takes 80 percent of that,
    // which leaves some slack.
    const times = READ_BYTES_BURST / mb + 4;
    const t = Date.now();
    const answers = await flood(
      a,
      Array.from({ length: times }, () => ({ op: 'once', path: 'episodes/big' })),
    );
    expect(answers.filter((r) => !r.ok)).toEqual([]);
    // The burst goes at once; the four over it wait for the rate.
    expect(Date.now() - t).toBeGreaterThanOrEqual(((3 * mb) / READ_BYTES_PER_SECOND) * 1000 * 0.8);
  }, 30_000);

  test('a socket that sends more than it lets be handled is cut off; others go on', async () => {
    server.tree.set('episodes/big', { title: 'y'.repeat(1024 * 1024) });
    const a = await client();
    const closed = new Promise<void>((resolve) => a.ws.once('close', () => resolve()));
    // Big reads spend the byte rate, so the frames behind them wait unhandled.
    const big = JSON.stringify({ id: 1, op: 'once', path: 'episodes/big' });
    // Two reads more than the byte burst covers, so the socket is already waiting when the padded
    // frames arrive. The id may repeat because nobody looks at these answers.
    for (let i = 0; i < READ_BYTES_BURST / (1024 * 1024) + 2; i += 1) a.ws.send(big);
    const padded = JSON.stringify({
      id: 2,
      op: 'once',
      path: 'users/u1',
      pad: 'x'.repeat(900_000),
    });
    // Together the frames exceed the limit on unhandled bytes. Were it 8,000,000, the loop would
    // run 11 times, since 8.9 plus 2 is 10.9, and send 9,900,000 bytes.
    for (let i = 0; i < MAX_PENDING_BYTES / 900_000 + 2; i += 1) a.ws.send(padded);
    await closed;
    // The same user may come back at once: the cut hits the socket, not the account.
    const b = await client();
    expect(await b.request({ op: 'once', path: 'users/u1' })).toMatchObject({ ok: true });
  }, 30_000);
});

describe('a socket that does not sign in', () => {
  test('is closed at its deadline; one that signs in stays', async () => {
    // The server from the setup has the usual deadline, so it is replaced by one with 200 ms.
    // Storing it in the shared variable lets the client helper and the teardown use the new one.
    await server.close();
    server = await startRealtimeServer(undefined, { authDeadlineMs: 200 });
    const silent = await client(null);
    const signed = await client();
    const code = await new Promise<number>((resolve) => silent.ws.once('close', resolve));
    expect(code).toBe(CLOSE_AUTH_DEADLINE);
    // The signed-in socket was opened a little later than the silent one, so its own deadline may
    // not have passed yet. The extra 150 ms takes the test beyond it.
    await new Promise((r) => setTimeout(r, 150));
    expect((await signed.request({ op: 'once', path: 'messages' })).ok).toBe(true);
  });
});

test('a socket that answers no ping is dropped; one that answers stays', async () => {
  await server.close();
  server = await startRealtimeServer(undefined, { heartbeatMs: 100 });
  // A ws client normally answers pings by itself; with that turned off, the socket looks dead to
  // the server although its connection is still open.
  const dead = await RawClient.connect(server.url, 't:u1', { autoPong: false });
  clients.push(dead);
  const alive = await client('t:u2');
  const closed = new Promise<void>((resolve) => dead.ws.once('close', () => resolve()));
  await closed;
  // Over two more heartbeats of 100 ms pass, so the second socket has had to answer pings to be
  // still there.
  await new Promise((r) => setTimeout(r, 250));
  expect((await alive.request({ op: 'once', path: 'messages' })).ok).toBe(true);
});

/*
 * Starts the backend in this process and drives it over real sockets to check the bounds it sets
 * on its clients: throttled sign-ins and sign-ups, cross-origin answers, time-outs, connection and
 * socket shares, list sizes and realtime reads. The earlier groups mostly share one server with
 * short times, while tests that need a small cap, a proxy setting or many rows start their own and
 * close it. Failures and sign-ups are counted per client address and pile up on a server, so tests
 * that run into those counts each take loopback addresses of their own. The two tables at the end
 * call the settings and address functions directly, with no server.
 */
import { connect, type Socket } from 'node:net';

import { clientKey } from '../clients';
import { shareLimits } from '../context';
import { isEmailAddress, MAX_EMAIL_LENGTH } from '../identity/routes';
import { CLIENT_REFUSE_AFTER } from '../identity/throttle';
import { CLOSE_ACCOUNT_SOCKETS, CLOSE_TRY_AGAIN_LATER } from '../rtdb/plugin';
import { RawClient } from '../rtdb/testing';
import { type RunningServer, startServer } from '../server';
import { fromAddress } from './helpers';

// Short times so that slowing, time-outs and caps show within a test.
const LIMITS = {
  signInDelayMs: 20,
  requestTimeoutMs: 600,
  headersTimeoutMs: 400,
  idleTimeoutMs: 5000,
};

let server: RunningServer;
beforeAll(async () => {
  // Port 0 has the system pick a free port, so the address is known only once this hook has run.
  // The helpers below therefore read `server.url` inside their bodies and not when they are
  // defined.
  server = await startServer({ port: 0, seed: false, quiet: true, limits: LIMITS });
});
afterAll(() => server.close());

/**
 * Sends from the default loopback address, unlike `at`. The answer is parsed as JSON whatever its
 * status, so an answer without a JSON body makes the call reject.
 */
const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
};
/** A client at its own loopback address; every request says it is another browser. */
const at = (address: string) => {
  let n = 0;
  return (path: string, body: unknown) =>
    fromAddress(server.url, address)('POST', path, {
      body,
      headers: { 'User-Agent': `browser-${address}-${n++}` },
    });
};

describe('signing in under attack', () => {
  const email = 'owner@ostrana.test';
  const password = 'the-right-one';
  const owner = at('127.0.0.2');
  beforeAll(async () => {
    expect((await owner('/identity/signUp', { email, password })).status).toBe(200);
  });

  test('a client guessing is slowed and then stopped whatever it says it is, while the owner still gets in from another address', async () => {
    const guesser = at('127.0.0.3');
    const tries = [];
    // Each try is awaited before the next, so the failures add up one at a time and the delays can
    // be read off in order. Sent together, the tries would run into the queue bound tested further
    // down.
    for (let i = 0; i < 12; i++) {
      const res = await guesser('/identity/signIn', { email, password: `guess-${i}` });
      tries.push({ code: res.body.error?.code, ms: res.ms });
    }
    // Guesses 0 to 9 are still checked against the password; guesses 10 and 11 are refused by the
    // throttle. The error code tells the two apart.
    expect(tries.slice(0, 10).map((t) => t.code)).toEqual(Array(10).fill('auth/wrong-password'));
    expect(tries.slice(10).map((t) => t.code)).toEqual(Array(2).fill('auth/too-many-requests'));
    // Each failure past the third waits longer than the one before it.
    expect(tries[6]!.ms).toBeGreaterThanOrEqual(LIMITS.signInDelayMs * 8);

    // The owner's right password, and even a wrong one, from an address that has not been failing.
    const signedIn = await owner('/identity/signIn', { email, password });
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.user.email).toBe(email);
    expect((await owner('/identity/signIn', { email, password: 'typo' })).body.error.code).toBe(
      'auth/wrong-password',
    );
    // The guesser is still stopped, the right password included.
    expect((await guesser('/identity/signIn', { email, password })).status).toBe(429);
  });

  test('a few guesses on each of many accounts from one address are stopped too; other addresses sign in', async () => {
    const accounts = ['spray-a', 'spray-b', 'spray-c', 'spray-d'].map((n) => `${n}@ostrana.test`);
    // The accounts are made from an address that never fails a sign-in, so the same client can
    // show at the end that all four are still open to others.
    const maker = at('127.0.0.4');
    for (const a of accounts)
      expect((await maker('/identity/signUp', { email: a, password })).status).toBe(200);
    const sprayer = at('127.0.0.5');
    const codes: string[] = [];
    // Never more than 8 on one account: below the limit of one account, not of one client.
    for (let round = 0; round < 8; round++)
      for (const a of accounts)
        codes.push(
          (await sprayer('/identity/signIn', { email: a, password: `p-${round}` })).body.error
            ?.code,
        );
    // Four accounts over eight rounds make 32 tries. Comparing the rest as a set also demands at
    // least one refusal, as an empty slice would give an empty set, so `CLIENT_REFUSE_AFTER` has
    // to stay below 32 for this test to hold.
    expect(codes.slice(0, CLIENT_REFUSE_AFTER)).toEqual(
      Array(CLIENT_REFUSE_AFTER).fill('auth/wrong-password'),
    );
    expect(new Set(codes.slice(CLIENT_REFUSE_AFTER))).toEqual(new Set(['auth/too-many-requests']));
    expect((await sprayer('/identity/signIn', { email: accounts[0], password })).status).toBe(429);
    for (const a of accounts)
      expect((await maker('/identity/signIn', { email: a, password })).status).toBe(200);
  });

  test('a flood of sign-ups from one address is bounded whatever it says it is; another address signs up', async () => {
    const flood = at('127.0.0.6');
    const answers = [];
    // Every sign-up uses a new email address, so a refusal cannot come from a duplicate: `f0` to
    // `f29` are accepted, `f30` and `f31` get 429.
    for (let i = 0; i < 32; i++)
      answers.push(
        (await flood('/identity/signUp', { email: `f${i}@ostrana.test`, password })).status,
      );
    expect(answers.slice(0, 30)).toEqual(Array(30).fill(200));
    expect(answers.slice(30)).toEqual([429, 429]);
    expect(
      (await at('127.0.0.7')('/identity/signUp', { email: 'calm@ostrana.test', password })).status,
    ).toBe(200);
  });

  test('many sign-ins at once from one client are refused beyond a short queue, not queued forever', async () => {
    const burst = at('127.0.0.8');
    // All 24 start together from an address with no failures so far. `Promise.all` settling is
    // itself part of the check, since a request left waiting for good would run the test into its
    // time-out.
    const all = await Promise.all(
      Array.from({ length: 24 }, () => burst('/identity/signIn', { email, password: 'nope-x' })),
    );
    const codes = all.map((r) => r.body.error?.code);
    // How many requests get which answer depends on timing, so the test asks only that both kinds
    // occur: some passwords are checked and some requests are turned away.
    expect(codes).toContain('auth/too-many-requests');
    expect(codes).toContain('auth/wrong-password');
  });
});

describe('the sign-up address check', () => {
  const long = (n: number) => `${'a'.repeat(n - '@ostrana.test'.length)}@ostrana.test`;
  test.each([
    ['a plain address', 'mara@ostrana.test', true],
    ['the longest deliverable address', long(MAX_EMAIL_LENGTH), true],
    ['one character longer', long(MAX_EMAIL_LENGTH + 1), false],
    ['no domain dot', 'mara@ostrana', false],
    ['a dot only at the domain end', 'mara@ostrana.', false],
    ['a dot only at the domain start', 'mara@.test', false],
    ['two at signs', 'ma@ra@ostrana.test', false],
    ['no local part', '@ostrana.test', false],
    ['a blank inside', 'ma ra@ostrana.test', false],
  ])('%s', (_l, address, ok) => {
    expect(isEmailAddress(address)).toBe(ok);
  });

  test('a huge address of dots is refused at once, and another listener is answered meanwhile', async () => {
    // The closing `@` makes the text invalid only at its very end. A backtracking pattern that
    // looks for a domain dot could try each of the 200,000 dots before giving up, and as Node runs
    // JavaScript on one thread, that would hold up all other requests.
    const huge = `a@${'.'.repeat(200_000)}@`;
    // Deliberately not awaited here: the request has to be under way while the other listener's
    // call is timed. Its answer is collected afterwards.
    const attack = post('/identity/signUp', { email: huge, password: 'whatever-1' });
    const t = Date.now();
    const other = await fetch(`${server.url}/api/publishers`);
    expect(other.status).toBe(200);
    expect(Date.now() - t).toBeLessThan(1000);
    const res = await attack;
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe('auth/invalid-email');
    // Sign-in has to apply the same check before it looks for an account, so the answer is the
    // invalid address and not a wrong password.
    expect(
      (await post('/identity/signIn', { email: huge, password: 'whatever-1' })).body.error.code,
    ).toBe('auth/invalid-email');
  });
});

describe('cross-origin calls', () => {
  const preflight = (origin: string) =>
    fetch(`${server.url}/api/likes`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });

  test.each([
    ['the app on any local port', 'http://localhost:19006', true],
    ['the app by address', 'http://127.0.0.1:8081', true],
    ['another site', 'https://evil.example', false],
    ['a look-alike host', 'http://localhost.evil.example:80', false],
    ['a null origin', 'null', false],
  ])('%s', async (_l, origin, allowed) => {
    const res = await preflight(origin);
    // An allowed origin is echoed back exactly, not answered with a wildcard. For the last case
    // the origin sent is the text `null`, while the `null` expected here means that the header is
    // absent.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    expect(res.status).toBe(allowed ? 204 : 403);
    if (allowed)
      expect(Number(res.headers.get('access-control-max-age'))).toBeGreaterThanOrEqual(600);
    // A simple GET is sent by browsers without a preflight, so it needs its own check. Its status
    // is left open: it is the missing header that makes a browser keep the answer from the calling
    // page.
    const get = await fetch(`${server.url}/api/publishers`, { headers: { Origin: origin } });
    expect(get.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('slow and idle connections', () => {
  const open = () =>
    new Promise<Socket>((resolve, reject) => {
      const s = connect(server.port, '127.0.0.1', () => resolve(s));
      // This listener stays on after the connection is up. Rejecting a settled promise does
      // nothing, but without any `error` listener a later reset by the server would be thrown as
      // an uncaught exception.
      s.on('error', reject);
    });
  /** Resolves with how long the server took to close `s`. */
  const closedWithin = (s: Socket) =>
    new Promise<number>((resolve) => {
      // The clock starts when the function is called, not when the socket was opened, so call it
      // before sending anything whose time-out is to be measured.
      const t = Date.now();
      // A server may end a connection with a reset, which raises `error` before `close`. Both ways
      // count as closed, so the error is swallowed and only `close` resolves.
      s.on('error', () => undefined);
      s.on('close', () => resolve(Date.now() - t));
    });

  test.each([
    [
      'a body trickled a byte at a time',
      'POST /api/likes HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
    ],
    ['headers trickled a byte at a time', 'GET /api/publishers HTTP/1.1\r\nHost: x\r\n'],
  ])('%s is cut off', async (_l, head) => {
    const s = await open();
    const closed = closedWithin(s);
    s.write(head);
    // A byte every 100 ms keeps the connection from ever being idle, yet neither request can
    // finish in time: the 1000-byte body would take 100 seconds, and the headers never get the
    // blank line that ends them.
    const drip = setInterval(
      () => !s.destroyed && s.write(head.startsWith('GET') ? 'X' : ' '),
      100,
    );
    try {
      // The bound is 600 + 1500 = 2100 ms, well under the idle time-out of 5000 ms, so a server
      // that closed the connection only for idleness would fail here.
      expect(await closed).toBeLessThan(LIMITS.requestTimeoutMs + 1500);
    } finally {
      // Runs when the expectation fails as well; a timer left going would keep writing and hold
      // the process open.
      clearInterval(drip);
      s.destroy();
    }
  });

  test('connections beyond the cap are turned away, and service resumes when they go', async () => {
    // A server of its own, because the cap counts all connections: those kept alive by earlier
    // calls to the shared server would take up some of the four places.
    const capped = await startServer({
      port: 0,
      seed: false,
      quiet: true,
      limits: { maxConnections: 4 },
    });
    const open = () =>
      new Promise<Socket>((resolve, reject) => {
        const s = connect(capped.port, '127.0.0.1', () => resolve(s));
        s.on('error', reject);
      });
    try {
      const held = await Promise.all(Array.from({ length: 4 }, open));
      try {
        // The system completes the TCP handshake before the server has a say, so even a connection
        // over the cap opens. The refusal shows only in the close that follows.
        const extra = await open();
        expect(await closedWithin(extra)).toBeLessThan(1000);
      } finally {
        held.forEach((s) => s.destroy());
      }
      // Destroying the sockets frees this side at once, but the server learns of it a moment
      // later; without the pause the next call could still be counted as a fifth connection.
      await new Promise((r) => setTimeout(r, 50));
      const res = await fetch(`${capped.url}/api/publishers`, { headers: { Connection: 'close' } });
      expect(res.status).toBe(200);
    } finally {
      await capped.close();
    }
  });
});

describe('one address or one account among many', () => {
  const SHARE = { maxConnectionsPerAddress: 6, maxSocketsPerAddress: 3, maxSocketsPerAccount: 2 };
  let capped: RunningServer;
  beforeAll(async () => {
    capped = await startServer({ port: 0, seed: false, quiet: true, limits: SHARE });
  });
  afterAll(() => capped.close());

  const raw = (localAddress: string) =>
    new Promise<Socket>((resolve, reject) => {
      const s = connect({ port: capped.port, host: '127.0.0.1', localAddress }, () => resolve(s));
      s.on('error', reject);
    });
  const closed = (s: Socket) =>
    new Promise<void>((resolve) => {
      s.on('error', () => undefined);
      s.on('close', () => resolve());
    });
  const publishers = (address: string) =>
    fromAddress(capped.url, address)('GET', '/api/publishers');
  const db = (address: string, token?: string) =>
    RawClient.connect(`ws://127.0.0.1:${capped.port}/db`, token, { localAddress: address });
  // Sees only a close that happens after the call, so it has to be called before anything that may
  // push the socket out.
  const closeCode = (c: RawClient) =>
    new Promise<number>((resolve) => c.ws.once('close', (code) => resolve(code)));
  // Writes the account row and issues the token directly, so no sign-up counts against an address.
  // The row is ignored if it exists, which lets a test ask twice for one `uid`. The token comes
  // from `capped`, the server it is used on.
  const tokenOf = async (uid: string) => {
    capped.db
      .prepare('INSERT OR IGNORE INTO accounts (uid, created_at) VALUES (?, ?)')
      .run(uid, Date.now());
    return capped.tokens.issueIdToken(uid, null);
  };

  test('connections of one address beyond its share are closed at once; another address is served meanwhile, and the first again once it lets go', async () => {
    // Six silent connections fill the share. They send no request, so it is open connections that
    // are counted here, not calls.
    const held = await Promise.all(
      Array.from({ length: SHARE.maxConnectionsPerAddress }, () => raw('127.0.0.20')),
    );
    try {
      const extra = await raw('127.0.0.20');
      await closed(extra);
      const other = await publishers('127.0.0.21');
      expect(other.status).toBe(200);
    } finally {
      held.forEach((s) => s.destroy());
    }
    await new Promise((r) => setTimeout(r, 50));
    expect((await publishers('127.0.0.20')).status).toBe(200);
  });

  test('database sockets of one address beyond its share are turned away; another address signs in', async () => {
    const held = await Promise.all(
      Array.from({ length: SHARE.maxSocketsPerAddress }, () => db('127.0.0.22')),
    );
    try {
      // The fourth socket still connects and is then closed with a code that tells the client to
      // try later. A resolved `db` call alone is therefore no sign of being served.
      const extra = await db('127.0.0.22');
      expect(await closeCode(extra)).toBe(CLOSE_TRY_AGAIN_LATER);
      const other = await db('127.0.0.23', await tokenOf('uOther'));
      expect((await other.request({ op: 'once', path: 'users/uOther' })).ok).toBe(true);
      await other.close();
    } finally {
      await Promise.all(held.map((c) => c.close()));
    }
  });

  test('an account signed in on more sockets than its share: the oldest goes, the newer ones serve', async () => {
    const token = await tokenOf('uMany');
    const first = await db('127.0.0.24', token);
    // Set up before the later sockets are opened, since the close arrives while they sign in.
    const gone = closeCode(first);
    const later = [];
    // The sockets are opened one after the other so that `first` is surely the oldest. With one
    // socket per address the address share of 3 is never reached, and only the account share of 2
    // can close anything: the third sign-in pushes out the first.
    for (const address of ['127.0.0.25', '127.0.0.26']) later.push(await db(address, token));
    expect(await gone).toBe(CLOSE_ACCOUNT_SOCKETS);
    for (const c of later) {
      expect((await c.request({ op: 'once', path: 'users/uMany' })).ok).toBe(true);
      await c.close();
    }
  });
});

describe('behind a proxy', () => {
  test.each([
    ['named by the setting: each reported address is a client', ['127.0.0.1'], 200],
    ['not named: the reported address is ignored', [], 429],
  ])('a proxy %s', async (_l, trustProxy, otherStatus) => {
    const proxied = await startServer({
      port: 0,
      seed: false,
      quiet: true,
      trustProxy,
      limits: { maxConnectionsPerAddress: 2 },
    });
    // The proxy's own connections are not bounded as one client's when it is trusted.
    const held = trustProxy.length
      ? await Promise.all(
          [0, 1, 2].map(
            () =>
              new Promise<Socket>((resolve) => {
                const s = connect(proxied.port, '127.0.0.1', () => resolve(s));
                s.on('error', () => undefined);
              }),
          ),
        )
      : [];
    const signUp = async (forwardedFor: string, n: number) =>
      (
        await fetch(`${proxied.url}/identity/signUp`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': forwardedFor },
          body: JSON.stringify({ email: `p${n}@ostrana.test`, password: 'proxied-1' }),
        })
      ).status;
    try {
      const answers = [];
      for (let i = 0; i < 31; i++) answers.push(await signUp('203.0.113.7', i));
      expect(answers.slice(0, 30)).toEqual(Array(30).fill(200));
      expect(answers[30]).toBe(429);
      expect(await signUp('203.0.113.8', 99)).toBe(otherStatus);
      // A client cannot pass for another by writing addresses before the proxy's own.
      if (trustProxy.length) expect(await signUp('198.51.100.1, 203.0.113.7', 100)).toBe(429);
    } finally {
      held.forEach((s) => s.destroy());
      await proxied.close();
    }
  });
});

describe('wide reads on a grown database', () => {
  const MAX = 300;
  let grown: RunningServer;
  beforeAll(async () => {
    grown = await startServer({ port: 0, seed: false, quiet: true, limits: { maxListRows: MAX } });
    const insert = grown.db.prepare(
      'INSERT INTO comments (commentId, userId, episodeId, parentId, auraletId, createdAtMs, doc) VALUES (?, ?, ?, NULL, ?, ?, ?)',
    );
    // `transaction` returns a function, which the trailing `()` runs. One transaction spares a
    // commit for each of the 650 inserts, and writing straight to the table and the tree goes
    // round the routes and their limits.
    grown.db.transaction(() => {
      for (let i = 0; i < 2 * MAX + 50; i++) {
        const doc = {
          commentId: `c${i}`,
          userId: 'uMany',
          episodeId: `e${i % 7}`,
          content: 'x'.repeat(400),
        };
        insert.run(doc.commentId, doc.userId, doc.episodeId, 'aOne', i, JSON.stringify(doc));
        grown.tree.set(`episodes/${doc.episodeId}/comments/${doc.commentId}`, {
          content: doc.content,
        });
      }
    })();
  });
  afterAll(() => grown.close());

  const comments = async (filter: Record<string, unknown> = {}) => {
    // Turns `{ skip: 300 }` into `filter[skip]=300`, the bracketed form the list routes read.
    const q = new URLSearchParams(
      Object.entries(filter).map(([k, v]) => [`filter[${k}]`, String(v)]),
    );
    const res = await fetch(`${grown.url}/api/comments?${q}`);
    return (await res.json()) as { commentId: string }[];
  };

  test('a list answers a page of at most its bound, whatever is asked; the pages together hold every row once', async () => {
    expect(await comments()).toHaveLength(MAX);
    expect(await comments({ limit: MAX * 10 })).toHaveLength(MAX);
    const ids = [];
    // Reads at skips 0, 300 and 600; the last page holds 50 rows, and a page shorter than `MAX`
    // ends the loop.
    for (let skip = 0; ; skip += MAX) {
      const page = await comments({ skip });
      ids.push(...page.map((c) => c.commentId));
      if (page.length < MAX) break;
    }
    // The two checks work together: 650 different ids show that no row is missing, and 650 ids in
    // total show that none came twice.
    expect(new Set(ids).size).toBe(2 * MAX + 50);
    expect(ids).toHaveLength(2 * MAX + 50);
  });

  test('wide lists asked for over and over leave another listener answered in time', async () => {
    // The 20 lists are requested but not awaited, so they compete with the call timed next. They
    // are collected at the end, which also leaves no request open when the server is closed.
    const flood = Array.from({ length: 20 }, () => comments());
    const t = Date.now();
    expect((await fetch(`${grown.url}/api/publishers`)).status).toBe(200);
    expect(Date.now() - t).toBeLessThan(1000);
    for (const page of await Promise.all(flood)) expect(page.length).toBeLessThanOrEqual(MAX);
  });

  test('many accounts may neither read nor listen at the root, and a writer’s changes reach an allowed listener in time', async () => {
    const url = `ws://127.0.0.1:${grown.port}/db`;
    const tokenOf = async (uid: string) => {
      grown.db
        .prepare('INSERT OR IGNORE INTO accounts (uid, created_at) VALUES (?, ?)')
        .run(uid, Date.now());
      return grown.tokens.issueIdToken(uid, null);
    };
    const sockets: RawClient[] = [];
    try {
      // Twelve accounts try three wide paths with both operations, 72 refusals in all. The sockets
      // stay open, as the end of the test checks that the refused ones stay silent.
      for (let i = 0; i < 12; i++) {
        const c = await RawClient.connect(url, await tokenOf(`uRoot${i}`));
        sockets.push(c);
        for (const path of ['', '/', 'episodes'])
          for (const op of ['once', 'on'])
            expect(await c.request({ op, path, events: ['value'] })).toMatchObject({
              ok: false,
              error: { code: 'PERMISSION_DENIED' },
            });
      }
      const reader = sockets[0]!;
      const { sid } = await reader.on('episodes/e1', ['value']);
      for (let i = 0; i < 50; i++) grown.tree.set(`episodes/e${i % 7}/likesCount`, i);
      const t = Date.now();
      expect((await fetch(`${grown.url}/api/publishers`)).status).toBe(200);
      expect(Date.now() - t).toBeLessThan(1000);
      // `episodes/e1` is written when `i % 7` is 1, that is for 1, 8, 15 and so on up to 43, since
      // 50 is past the loop. Seeing 43 means that the last write has arrived.
      await reader.waitFor((f) => f.sid === sid && (f.val as any)?.likesCount === 43);
      // The refused listeners hear nothing of the writes.
      for (const c of sockets.slice(1)) {
        // The first socket is left out because its listener was allowed. Silence proves something
        // only once frames under way have had time to arrive, hence the `sync` before looking.
        await c.sync();
        expect(c.frames.filter((f) => f.t === 'ev')).toEqual([]);
      }
    } finally {
      await Promise.all(sockets.map((c) => c.close()));
    }
  });
});

// The third column is either the expected settings or a pattern for the error. An unset variable
// adds no value, blanks around a number are accepted, and anything but a positive whole number
// throws an error that names the variable.
test.each([
  ['nothing set', {}, {}],
  [
    'each share',
    { BACKEND_MAX_CONNECTIONS_PER_ADDRESS: '128', BACKEND_MAX_LIST_ROWS: ' 500 ' },
    { maxConnectionsPerAddress: 128, maxListRows: 500 },
  ],
  ['zero', { BACKEND_MAX_SOCKETS_PER_ACCOUNT: '0' }, /BACKEND_MAX_SOCKETS_PER_ACCOUNT/],
  ['a fraction', { BACKEND_COMMENTS_PER_MINUTE: '2.5' }, /BACKEND_COMMENTS_PER_MINUTE/],
  ['a word', { BACKEND_MAX_CONNECTIONS: 'many' }, /BACKEND_MAX_CONNECTIONS/],
])('the share settings: %s', (_l, env, expected) => {
  if (expected instanceof RegExp) expect(() => shareLimits(env)).toThrow(expected);
  else expect(shareLimits(env)).toEqual(expected);
});

// IPv6 clients are keyed by their first four groups, because one subscriber commonly holds a whole
// /64 and could otherwise change address for every request. `2001:db8::1` is expanded first, so
// its key has two zero groups; leading zeros and the zone after `%` are dropped.
test.each([
  ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
  ['an IPv4 address on a dual-stack socket', '::ffff:203.0.113.7', '203.0.113.7'],
  ['an IPv6 address', '2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
  ['another of the same /64', '2001:0db8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
  ['one shortened inside its first half', '2001:db8::1', '2001:db8:0:0::/64'],
  ['the loopback', '::1', '0:0:0:0::/64'],
  ['one with a zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
])('the client of %s', (_l, address, key) => {
  expect(clientKey(address)).toBe(key);
});

import { connect, type Socket } from 'node:net';

import { type RunningServer, startServer } from '../server';

// Short times so that slowing, time-outs and caps show within a test.
const LIMITS = {
  signInDelayMs: 20,
  requestTimeoutMs: 600,
  headersTimeoutMs: 400,
  idleTimeoutMs: 5000,
};

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, seed: false, quiet: true, limits: LIMITS });
});
afterAll(() => server.close());

const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
};
const as = (ua: string) => ({ 'User-Agent': ua });

describe('signing in under attack', () => {
  const email = 'owner@ostrana.test';
  const password = 'the-right-one';
  beforeAll(async () => {
    expect((await post('/identity/signUp', { email, password }, as('owner'))).status).toBe(200);
  });

  test('a client guessing is slowed and then stopped, while the owner still gets in from their own client', async () => {
    const guess = async (i: number) => {
      const t = Date.now();
      const res = await post('/identity/signIn', { email, password: `guess-${i}` }, as('guesser'));
      return { code: res.body.error?.code, ms: Date.now() - t };
    };
    const tries = [];
    for (let i = 0; i < 12; i++) tries.push(await guess(i));
    expect(tries.slice(0, 10).map((t) => t.code)).toEqual(Array(10).fill('auth/wrong-password'));
    expect(tries.slice(10).map((t) => t.code)).toEqual(Array(2).fill('auth/too-many-requests'));
    // Each failure past the third waits longer than the one before it.
    expect(tries[6]!.ms).toBeGreaterThanOrEqual(LIMITS.signInDelayMs * 8);

    // The owner's right password, and even a wrong one, from a client that has not been failing.
    const owner = await post('/identity/signIn', { email, password }, as('owner'));
    expect(owner.status).toBe(200);
    expect(owner.body.user.email).toBe(email);
    expect(
      (await post('/identity/signIn', { email, password: 'typo' }, as('owner'))).body.error.code,
    ).toBe('auth/wrong-password');
    // The guesser is still stopped, the right password included.
    expect((await post('/identity/signIn', { email, password }, as('guesser'))).status).toBe(429);
  });

  test('a flood of sign-ups from one client is bounded; another client signs up', async () => {
    const answers = [];
    for (let i = 0; i < 32; i++)
      answers.push(
        (await post('/identity/signUp', { email: `f${i}@ostrana.test`, password }, as('flood')))
          .status,
      );
    expect(answers.slice(0, 30)).toEqual(Array(30).fill(200));
    expect(answers.slice(30)).toEqual([429, 429]);
    expect(
      (await post('/identity/signUp', { email: 'calm@ostrana.test', password }, as('calm'))).status,
    ).toBe(200);
  });

  test('many sign-ins at once from one client are refused beyond a short queue, not queued forever', async () => {
    const all = await Promise.all(
      Array.from({ length: 24 }, () =>
        post('/identity/signIn', { email, password: 'nope-x' }, as('burst')),
      ),
    );
    const codes = all.map((r) => r.body.error?.code);
    expect(codes).toContain('auth/too-many-requests');
    expect(codes).toContain('auth/wrong-password');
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
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    expect(res.status).toBe(allowed ? 204 : 403);
    if (allowed)
      expect(Number(res.headers.get('access-control-max-age'))).toBeGreaterThanOrEqual(600);
    const get = await fetch(`${server.url}/api/publishers`, { headers: { Origin: origin } });
    expect(get.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('slow and idle connections', () => {
  const open = () =>
    new Promise<Socket>((resolve, reject) => {
      const s = connect(server.port, '127.0.0.1', () => resolve(s));
      s.on('error', reject);
    });
  /** Resolves with how long the server took to close `s`. */
  const closedWithin = (s: Socket) =>
    new Promise<number>((resolve) => {
      const t = Date.now();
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
    const drip = setInterval(
      () => !s.destroyed && s.write(head.startsWith('GET') ? 'X' : ' '),
      100,
    );
    try {
      expect(await closed).toBeLessThan(LIMITS.requestTimeoutMs + 1500);
    } finally {
      clearInterval(drip);
      s.destroy();
    }
  });

  test('connections beyond the cap are turned away, and service resumes when they go', async () => {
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
        const extra = await open();
        expect(await closedWithin(extra)).toBeLessThan(1000);
      } finally {
        held.forEach((s) => s.destroy());
      }
      await new Promise((r) => setTimeout(r, 50));
      const res = await fetch(`${capped.url}/api/publishers`, { headers: { Connection: 'close' } });
      expect(res.status).toBe(200);
    } finally {
      await capped.close();
    }
  });
});

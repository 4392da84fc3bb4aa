import { createHash } from 'node:crypto';
import { request as httpRequest } from 'node:http';

import qs from 'qs';

import { signIn, startTestBackend, type TestBackend, type TestSession } from '../../testing';

export type Headers = Record<string, string>;

/** Talks to the backend the way the app does: bracketed, indexed, RFC 3986 queries and JSON bodies. */
export function client(base: string) {
  const send = async (
    method: string,
    path: string,
    opts: { query?: unknown; body?: unknown; headers?: Headers } = {},
  ) => {
    const q = opts.query
      ? qs.stringify(opts.query, { arrayFormat: 'indices', format: 'RFC3986' })
      : '';
    const res = await fetch(`${base}/api/${path}${q ? `?${q}` : ''}`, {
      method,
      headers: {
        ...(opts.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
        ...opts.headers,
      },
      body: opts.body !== undefined ? JSON.stringify(opts.body) : undefined,
    });
    const text = await res.text();
    let body: any;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      body = text;
    }
    return { status: res.status, body };
  };
  return {
    get: (path: string, query?: unknown, headers?: Headers) =>
      send('GET', path, { query, headers }),
    post: (path: string, body: unknown, headers?: Headers) => send('POST', path, { body, headers }),
    put: (path: string, body: unknown, headers?: Headers) => send('PUT', path, { body, headers }),
    patch: (path: string, body: unknown, headers?: Headers) =>
      send('PATCH', path, { body, headers }),
    del: (path: string, body?: unknown, headers?: Headers) =>
      send('DELETE', path, { body, headers }),
  };
}

export const REVIEW =
  'A thoughtful series with practical steps; I come back to it every single week.';

/**
 * One seeded backend for the whole test file: started before its tests, with the named accounts
 * signed in one after the other, and stopped after them. What it returns is filled in place when
 * the backend is up, so a file can destructure it at the top and use it inside its tests.
 */
export function withTestBackend<Name extends string>(
  accounts: Record<Name, { email: string; password: string }>,
): { backend: TestBackend; api: ReturnType<typeof client> } & Record<Name, TestSession> {
  const backend = {} as TestBackend;
  const api = {} as ReturnType<typeof client>;
  const sessions = {} as Record<Name, TestSession>;
  for (const name in accounts) sessions[name] = {} as TestSession;
  beforeAll(async () => {
    Object.assign(backend, await startTestBackend());
    Object.assign(api, client(backend.url));
    for (const name in accounts) {
      const { email, password } = accounts[name];
      Object.assign(sessions[name], await signIn(backend.url, email, password));
    }
  });
  afterAll(() => backend.close());
  return { backend, api, ...sessions };
}

/** A fingerprint of every stored row, the realtime tree included (sign-in renewals aside). */
export function fingerprint(backend: TestBackend): string {
  const db = backend.server.db;
  const tables = (
    db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[]
  )
    .map((t) => t.name)
    .filter((t) => t !== 'refresh_tokens');
  const h = createHash('sha256');
  for (const t of tables)
    h.update(t).update(JSON.stringify(db.prepare(`SELECT * FROM ${t} ORDER BY 1`).all()));
  return h.digest('hex');
}

/**
 * Requests from another loopback address (127.0.0.2 and up reach 127.0.0.1 on Linux), each on a
 * connection of its own: the backend sees them as another client.
 */
export function fromAddress(base: string, localAddress: string) {
  const { hostname, port } = new URL(base);
  return (
    method: string,
    path: string,
    opts: { body?: unknown; headers?: Headers } = {},
  ): Promise<{ status: number; body: any; ms: number }> =>
    new Promise((resolve, reject) => {
      const started = Date.now();
      const payload = opts.body === undefined ? undefined : JSON.stringify(opts.body);
      const req = httpRequest(
        {
          host: hostname,
          port: Number(port),
          path,
          method,
          localAddress,
          agent: false,
          headers: {
            ...(payload !== undefined ? { 'Content-Type': 'application/json' } : {}),
            ...opts.headers,
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            let body: any = text;
            try {
              body = text ? JSON.parse(text) : undefined;
            } catch {
              // not JSON: the text itself
            }
            resolve({ status: res.statusCode ?? 0, body, ms: Date.now() - started });
          });
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(payload);
    });
}

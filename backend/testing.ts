import { overrideConfig } from '../src/config';
import { type RunningServer, startServer } from './src/server';

export {
  DEMO,
  SECOND,
  HOST,
  EDITOR,
  FACEBOOK_LISTENER,
  FACEBOOK_PASSWORDS,
  FACEBOOK_PROFILES,
} from './src/seed/world';

export interface TestBackend {
  server: RunningServer;
  url: string;
  close(): Promise<void>;
}

/** A seeded backend on a free port with a fresh in-memory database; the app's settings point at it. */
export async function startTestBackend(opts: { seed?: boolean } = {}): Promise<TestBackend> {
  const server = await startServer({ port: 0, seed: opts.seed ?? true, quiet: true });
  const url = server.url;
  const port = server.port;
  overrideConfig({
    API_BASE_URL: `${url}/api/`,
    APP_DOMAIN: url,
    TOLVANE_DOMAIN: `http://localhost:${port}`,
    IDENTITY_URL: `${url}/identity/`,
    FACEBOOK_URL: `${url}/facebook/`,
    DATABASE_URL: `ws://127.0.0.1:${port}/db`,
    PUSH_URL: `${url}/push/`,
  });
  return { server, url, close: () => server.close() };
}

export interface TestSession {
  uid: string;
  idToken: string;
  refreshToken: string;
  /** The identity headers the app sends. */
  headers: { userId: string; token: string };
}

async function post(url: string, body: unknown): Promise<any> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as any;
  if (!res.ok)
    throw Object.assign(new Error(json?.error?.message ?? `HTTP ${res.status}`), {
      code: json?.error?.code,
    });
  return json;
}

const toSession = (j: any): TestSession => ({
  uid: j.user.uid,
  idToken: j.idToken,
  refreshToken: j.refreshToken,
  headers: { userId: j.user.uid, token: j.idToken },
});

export async function signIn(url: string, email: string, password: string): Promise<TestSession> {
  return toSession(await post(`${url}/identity/signIn`, { email, password }));
}

/** A new listener with an account and a profile node, signed in. */
export async function createTestUser(
  url: string,
  opts: { email?: string; password?: string; firstName?: string; lastName?: string } = {},
): Promise<TestSession> {
  const email = opts.email ?? `listener-${Math.random().toString(36).slice(2, 10)}@test.ostrana`;
  const s = toSession(
    await post(`${url}/identity/signUp`, { email, password: opts.password ?? 'secret-pass' }),
  );
  const res = await fetch(`${url}/api/complete_sign_up`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...s.headers },
    body: JSON.stringify({
      email,
      firstName: opts.firstName ?? 'Test',
      lastName: opts.lastName ?? 'Listener',
    }),
  });
  if (!res.ok) throw new Error(`complete_sign_up failed: ${res.status}`);
  return s;
}

/**
 * Adds `count` comments on one episode straight into a running backend, as its seed stores them
 * (the records, the episode's id map and the database nodes), written by `authors` in turn, one
 * second apart.
 * Answers their ids, oldest first.
 */
export function addEpisodeComments(
  server: RunningServer,
  episodeId: string,
  count: number,
  authors: string[],
): string[] {
  const { db, tree } = server;
  const row = db.prepare('SELECT doc FROM episodes WHERE episodeId = ?').get(episodeId) as
    | { doc: string }
    | undefined;
  if (!row) throw new Error(`No episode ${episodeId}`);
  const episode = JSON.parse(row.doc) as Record<string, any>;
  const insert = db.prepare(
    'INSERT INTO comments (commentId, userId, episodeId, announcementId, parentId, auraletId, createdAtMs, doc) VALUES (?, ?, ?, NULL, NULL, ?, ?, ?)',
  );
  // A second apart, ending a day ago: newer than the seeded comments, older than any a test posts.
  const start = Date.now() - 86_400_000 - count * 1000;
  const ids: string[] = [];
  const nodes: Record<string, unknown> = {};
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const at = start + i * 1000;
      const commentId = `${Math.floor(at / 1000)}c-${episodeId}`;
      const userId = authors[i % authors.length]!;
      const doc = {
        commentId,
        userId,
        content: `Comment ${i} on this episode.`,
        episodeId,
        auraletId: episode.auraletId,
        timeStamp: Math.floor(at / 1000),
        createdAt: new Date(at).toISOString(),
        likesCount: 0,
      };
      insert.run(commentId, userId, episodeId, episode.auraletId, at, JSON.stringify(doc));
      nodes[commentId] = {
        userId,
        content: doc.content,
        timeStamp: doc.timeStamp,
        likesCount: 0,
        updatedAt: doc.createdAt,
      };
      ids.push(commentId);
    }
    const comments = { ...(episode.comments ?? {}), ...Object.fromEntries(ids.map((id) => [id, true])) };
    db.prepare('UPDATE episodes SET doc = ? WHERE episodeId = ?').run(
      JSON.stringify({ ...episode, comments }),
      episodeId,
    );
  })();
  tree.update(`episodes/${episodeId}/comments`, nodes);
  return ids;
}

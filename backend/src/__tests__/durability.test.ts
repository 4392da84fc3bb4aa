/*
 * Proves that whatever the backend has acknowledged survives a hard kill. The backend runs as a
 * child process, because a kill without warning would take the test down with a server in the same
 * process. One folder and one port serve both runs: the test signs in, writes, kills the child
 * once the answers are in, starts it again and reads everything back with the old token.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { DEMO, SECOND } from '../seed/world';
import { client } from './helpers';

jest.setTimeout(60_000);

const ROOT = resolve(__dirname, '../../..');
/**
 * Keeps hold of every child started, so that one left running by a failed expectation is still
 * ended after the tests.
 */
const children = new Set<ChildProcess>();
const dataDir = mkdtempSync(join(tmpdir(), 'ostrana-durable-'));

afterAll(() => {
  // The children are ended before their folder is removed. Killing one that has already exited
  // does no harm.
  for (const c of children) c.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Port 0 makes the system pick a free port; the probe then closes, and the number is handed over
 * only once it has. The test needs it in advance because the client's address must stay the same
 * over the restart.
 */
const freePort = () =>
  new Promise<number>((res, rej) => {
    const s = createServer();
    s.once('error', rej);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => res(port));
    });
  });

/** Starts the backend CLI as its own process and waits until it listens. */
function start(port: number): Promise<ChildProcess> {
  return new Promise((res, rej) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, BACKEND_PORT: String(port), BACKEND_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.add(child);
    let out = '';
    // Fires after 45 seconds, below Jest's limit of 60, so a start that hangs ends with the
    // child's own output in the message instead of a bare timeout.
    const timer = setTimeout(() => rej(new Error(`backend did not start: ${out}`)), 45_000);
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      // The text so far is searched, not the latest chunk, since a pipe may deliver the phrase in
      // two pieces.
      if (out.includes('Backend listening')) {
        clearTimeout(timer);
        res(child);
      }
    });
    child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
    // Before the backend listens, an exit is a failed start. Afterwards the promise is already
    // settled and the rejection has no effect, so the deliberate kill raises no error here.
    child.once('exit', (code) => {
      clearTimeout(timer);
      rej(new Error(`backend exited with ${code}: ${out}`));
    });
  });
}

const kill = (child: ChildProcess) =>
  new Promise<void>((res) => {
    // The listener is attached before the signal is sent, so the exit cannot be missed. SIGKILL
    // cannot be caught, which leaves the backend no chance to save anything on its way out.
    child.once('exit', () => res());
    child.kill('SIGKILL');
  });

async function signIn(url: string, email: string, password: string) {
  const r = await fetch(`${url}/identity/signIn`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const j = (await r.json()) as { idToken: string; user: { uid: string } };
  return { userId: j.user.uid, token: j.idToken };
}

test('writes acknowledged before a hard kill are there after a restart', async () => {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const api = client(url);
  let child = await start(port);
  // The mask drops the file type bits from the mode: 0o100600 & 0o777 is 0o600, readable and
  // writable by the owner alone.
  expect(statSync(join(dataDir, 'signing-key')).mode & 0o777).toBe(0o600);

  const h = await signIn(url, SECOND.email, SECOND.password);
  const commentId = '1800000100c-eMp3';
  // The four writes are sent together, so they overlap in the backend. Promise.all waits for every
  // answer, and only what has been answered is expected to last.
  const writes = await Promise.all([
    api.post(
      'likes',
      {
        likeId: `${SECOND.uid}-eMp3`,
        episodeId: 'eMp3',
        auraletId: 'aMorningPages',
        userId: SECOND.uid,
      },
      h,
    ),
    api.post(
      'comments',
      {
        commentId,
        content: 'Still here?',
        episodeId: 'eMp3',
        auraletId: 'aMorningPages',
        userId: SECOND.uid,
      },
      h,
    ),
    api.post('users/uJonasBerg/playlists', { name: 'Survivor' }, h),
    api.post('subscribe', { auraletId: 'aFocusDrip', userId: SECOND.uid }, h),
  ]);
  // Results stand in the order of the requests, whichever finished first: the like, comment and
  // playlist are created with 201, the subscription answers 200.
  expect(writes.map((w) => w.status)).toEqual([201, 201, 201, 200]);
  await kill(child);

  child = await start(port);
  // The signing key is kept: the token from before the kill still holds.
  expect(
    (await api.get('likes', { filter: { where: { userId: SECOND.uid, episodeId: 'eMp3' } } })).body,
  ).toHaveLength(1);
  expect((await api.get(`comments/${commentId}`)).body.content).toBe('Still here?');
  // The comment is also looked up on its episode, since the record alone could survive while the
  // episode's map of comments lost it.
  expect((await api.get('episode/eMp3')).body.comments).toHaveProperty(commentId, true);
  expect(
    (await api.get(`users/${SECOND.uid}/playlists`, undefined, h)).body.data.map(
      (p: any) => p.name,
    ),
  ).toContain('Survivor');
  // Not seeded twice: the demo listener still has exactly their seeded likes.
  expect((await api.get('likes/count', { where: { userId: DEMO.uid } })).body).toEqual({
    count: 2,
  });
  await kill(child);
});

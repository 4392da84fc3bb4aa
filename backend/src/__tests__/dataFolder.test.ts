/*
 * Checks that one data folder belongs to one running backend at a time. A lock file, backend.lock,
 * holds the owner's process id: a reset or a second start is refused while the owner lives, and a
 * lock whose owner is gone or unreadable is taken over. Servers are started inside the test
 * process, while the reset runs as a process of its own, as it would from the command line. Each
 * test works on a new temporary folder, and all of them are removed at the end.
 */
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { acquireDataLock, DataFolderLocked } from '../dataFolder';
import { startServer } from '../server';
import { SECOND } from '../seed/world';
import { client } from './helpers';

// A reset starts a new Node process, compiles through tsx and seeds a folder, which can take far
// longer than Jest's default of five seconds.
jest.setTimeout(90_000);

const ROOT = resolve(__dirname, '../../..');
const dirs: string[] = [];
/**
 * The folder is noted as soon as it exists, so it is cleaned up even if its test fails halfway.
 */
const freshDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'ostrana-lock-'));
  dirs.push(dir);
  return dir;
};
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/** `npm run backend:reset` on a folder, as its own process. */
function reset(dataDir: string) {
  // The promise resolves whatever the exit code is, because a refusal is an expected result here.
  // Port 0 lets the system choose a free port, so the child cannot collide with a running server.
  return new Promise<{ code: number | null; output: string }>((done) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'backend/src/main.ts', '--reset', '--exit'],
      {
        cwd: ROOT,
        env: { ...process.env, BACKEND_PORT: '0', BACKEND_DATA_DIR: dataDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // Both streams go into one text, so a test can look for a message without knowing which stream
    // carried it.
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.once('exit', (code) => done({ code, output }));
  });
}

async function signIn(url: string) {
  const r = await fetch(`${url}/identity/signIn`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: SECOND.email, password: SECOND.password }),
  });
  const j = (await r.json()) as { idToken: string; user: { uid: string } };
  return { userId: j.user.uid, token: j.idToken };
}

/**
 * What a reset would disturb: the inode shows whether the database is still the same file and not
 * a new one at the same path, and beside it stand the number of media entries and the signing key.
 */
const snapshot = (dir: string) => ({
  database: statSync(join(dir, 'ostrana.sqlite')).ino,
  media: readdirSync(join(dir, 'media'), { recursive: true }).length,
  key: readFileSync(join(dir, 'signing-key'), 'utf8'),
});

test('a reset while the backend runs on the folder is refused and changes nothing', async () => {
  const dir = freshDir();
  const server = await startServer({ port: 0, dataDir: dir, quiet: true });
  try {
    const api = client(server.url);
    const h = await signIn(server.url);
    // A playlist made through the API is data that a fresh seed would not contain, so finding it
    // afterwards shows that the database was not seeded again.
    await api.post(`users/${h.userId}/playlists`, { name: 'Kept through a refused reset' }, h);
    const before = snapshot(dir);
    expect(before.media).toBeGreaterThan(0);

    const { code, output } = await reset(dir);
    expect(code).toBe(1);
    expect(output).toMatch(/Stop the backend first/);
    // The server runs inside the test process, so the owner named in the message has to be this
    // process's own id.
    expect(output).toContain(`process ${process.pid}`);

    // Compared while the server is still running, and followed by a read through it: the files are
    // unchanged and the server still answers from them.
    expect(snapshot(dir)).toEqual(before);
    const names = (await api.get(`users/${h.userId}/playlists`, undefined, h)).body.data.map(
      (p: { name: string }) => p.name,
    );
    expect(names).toContain('Kept through a refused reset');
  } finally {
    await server.close();
  }

  // Once the backend stopped, the reset goes through and seeds afresh.
  const { code, output } = await reset(dir);
  // Code and output are compared together, so a failure prints what the child wrote and not just a
  // wrong number.
  expect({ code, output }).toMatchObject({ code: 0, output: expect.stringMatching(/Seeded/) });
});

test('a second backend on the same folder is refused; the first keeps the folder', async () => {
  const dir = freshDir();
  const first = await startServer({ port: 0, dataDir: dir, quiet: true, seed: false });
  try {
    await expect(startServer({ port: 0, dataDir: dir, quiet: true, seed: false })).rejects.toThrow(
      DataFolderLocked,
    );
    // The lock also refuses the process that already holds it. Sharing a process id with the owner
    // does not count as permission.
    expect(() => acquireDataLock(dir)).toThrow(DataFolderLocked);
  } finally {
    await first.close();
  }
  // Released on close: the folder can be taken again.
  acquireDataLock(dir).release();
});

test.each([
  ['a process that is gone', () => deadPid()],
  ['a garbled file', () => 'not a pid'],
])('a lock left by %s is taken over', async (_name, content) => {
  // The file is written before the start, as a crashed backend would have left it. The content
  // comes from a function so that the dead process is made just before use, which leaves little
  // time for its id to be given out again.
  const dir = freshDir();
  writeFileSync(join(dir, 'backend.lock'), `${content()}\n`);
  const server = await startServer({ port: 0, dataDir: dir, quiet: true, seed: false });
  expect(readFileSync(join(dir, 'backend.lock'), 'utf8').trim()).toBe(String(process.pid));
  await server.close();
  // Closing removes the lock file, so the next start finds none to judge.
  expect(existsSync(join(dir, 'backend.lock'))).toBe(false);
});

test('a start that fails on a busy port leaves the folder free', async () => {
  const dir = freshDir();
  // This server only occupies a port and is given no dataDir. The failure below therefore comes
  // from the port and not from the folder's lock.
  const holder = await startServer({ port: 0, quiet: true, seed: false });
  try {
    await expect(
      startServer({ port: holder.port, dataDir: dir, quiet: true, seed: false }),
    ).rejects.toThrow();
    // Taking the lock would throw if the failed start had kept it. It is released at once, so
    // nothing is held when the test ends.
    acquireDataLock(dir).release();
  } finally {
    await holder.close();
  }
});

/**
 * spawnSync returns only after the child has ended, so the id it printed belongs to a process that
 * no longer runs.
 */
function deadPid(): number {
  const child = spawnSync(process.execPath, ['-e', 'console.log(process.pid)'], {
    encoding: 'utf8',
  });
  return Number(child.stdout.trim());
}

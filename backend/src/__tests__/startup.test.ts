/*
 * Starts real servers, most of them on throwaway data folders, and checks which signing keys and
 * database files `startServer` accepts, which it refuses, and what it logs when a request fails.
 * Every folder comes from `folder`, which records it in `dirs` so that one `afterAll` can remove
 * them together. A server that did start is closed before its files are spoiled or opened by a
 * second server. A refused start hands back no server, so those tests have nothing to close.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../server';

const dirs: string[] = [];
const folder = () => {
  const d = mkdtempSync(join(tmpdir(), 'ostrana-start-'));
  dirs.push(d);
  return d;
};
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('the signing key', () => {
  // Accepted key files hold 64 hex characters, so 62 and 66 test either side. The
  // foreign-character case is 32 + 2 + 30 = 64 long, so its length alone cannot give it away.
  test.each([
    ['a few bytes', 'abcd'],
    ['hex that stops early', 'ab'.repeat(31)],
    ['hex with a foreign character in it', `${'ab'.repeat(16)}zz${'ab'.repeat(15)}`],
    ['too long', 'ab'.repeat(33)],
    ['empty', ''],
  ])('a key file of %s stops the start, naming the file', async (_l, text) => {
    const dir = folder();
    writeFileSync(join(dir, 'signing-key'), text, { mode: 0o600 });
    const start = startServer({ port: 0, dataDir: dir, seed: false, quiet: true });
    await expect(start).rejects.toThrow(join(dir, 'signing-key'));
  });

  test.each([
    ['short hex', 'ab'.repeat(16)],
    ['short base64', Buffer.alloc(16, 7).toString('base64')],
    ['text that is neither', 'not a key at all, but long enough to be 32 bytes'],
  ])('a setting of %s stops the start', async (_l, key) => {
    process.env.BACKEND_SIGNING_KEY = key;
    try {
      await expect(startServer({ port: 0, seed: false, quiet: true })).rejects.toThrow(
        'BACKEND_SIGNING_KEY',
      );
    } finally {
      // The environment is shared by the whole process, so a key left here would reach every later
      // start. Assigning undefined would store the text "undefined" instead of removing it.
      delete process.env.BACKEND_SIGNING_KEY;
    }
  });

  test('a key file of 64 hex characters is taken, and tokens it signed hold after a restart', async () => {
    const dir = folder();
    // The newline makes the file 65 characters long and must not count against the key.
    writeFileSync(join(dir, 'signing-key'), `${'0f'.repeat(32)}\n`, { mode: 0o600 });
    const a = await startServer({ port: 0, dataDir: dir, seed: false, quiet: true });
    a.db.prepare('INSERT INTO accounts (uid, created_at) VALUES (?, ?)').run('u1', 0);
    const token = await a.tokens.issueIdToken('u1', null);
    await a.close();
    // The second server knows nothing of the first but the folder, so the token holds only if both
    // sign with the key in that file.
    const b = await startServer({ port: 0, dataDir: dir, seed: false, quiet: true });
    await expect(b.tokens.verifyIdToken(token)).resolves.toMatchObject({ uid: 'u1' });
    await b.close();
  });
});

describe('the database at start', () => {
  /** A folder that held a world: a key, and a database with rows over several pages. */
  const usedFolder = async () => {
    const dir = folder();
    const s = await startServer({ port: 0, dataDir: dir, seed: false, quiet: true });
    const add = s.db.prepare('INSERT INTO accounts (uid, email, created_at) VALUES (?, ?, ?)');
    for (let i = 0; i < 2000; i++) add.run(`u${i}`, `listener${i}@ostrana.test`, i);
    await s.close();
    return { dir, file: join(dir, 'ostrana.sqlite') };
  };
  const bytesOf = (file: string) => (existsSync(file) ? readFileSync(file) : null);

  test.each([
    [
      'damaged pages',
      (file: string) => {
        const b = readFileSync(file);
        // Overwrites bytes 12288 to 16383. The SQLite header at the front stays whole, so the
        // damage shows only further into the file.
        randomBytes(4096).copy(b, 4096 * 3);
        writeFileSync(file, b);
      },
    ],
    ['a file that is no database', (file: string) => writeFileSync(file, 'x'.repeat(8192))],
    ['a cut-off file', (file: string) => writeFileSync(file, readFileSync(file).subarray(0, 5000))],
  ])('%s stop the start, naming the file, and stay as they were', async (_l, spoil) => {
    const { dir, file } = await usedFolder();
    spoil(file);
    const before = bytesOf(file);
    await expect(startServer({ port: 0, dataDir: dir, quiet: true })).rejects.toThrow(file);
    // Comparing bytes shows that the refused start neither repaired nor seeded the file.
    expect(bytesOf(file)).toEqual(before);
  });

  test.each([
    ['an empty database file', (file: string) => writeFileSync(file, '')],
    ['a missing database', (file: string) => rmSync(file)],
  ])(
    '%s beside an earlier key is not seeded anew unless the folder was reset',
    async (_l, lose) => {
      const { dir, file } = await usedFolder();
      lose(file);
      await expect(startServer({ port: 0, dataDir: dir, quiet: true })).rejects.toThrow(
        /missing or empty.*reset/,
      );
      // A missing file counts as 0 bytes too, so either state passes, but a newly seeded database
      // does not.
      expect(existsSync(file) ? readFileSync(file).length : 0).toBe(0);
    },
  );

  test('a folder that was reset is seeded anew', async () => {
    const { dir, file } = await usedFolder();
    rmSync(file);
    // The old key is still in the folder; `reseed` is what sets this start apart from the refused
    // ones above.
    const s = await startServer({ port: 0, dataDir: dir, quiet: true, reseed: true });
    expect(s.seeded).toBeTruthy();
    await s.close();
  }, 60_000);
});

test('a 500 is logged with its method and route, never the address it was called by', async () => {
  const s = await startServer({ port: 0, seed: false, quiet: true });
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    // With its table gone the route fails for real, which gives the 500 to look at.
    s.db.exec('DROP TABLE likes');
    const res = await fetch(`${s.url}/api/likes?idtoken=SECRET-TOKEN`);
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ error: { message: 'Internal error' } });
    const text = logged.mock.calls.flat().map(String).join(' ');
    expect(text).toContain('500 on GET /api/likes');
    expect(text).not.toContain('SECRET-TOKEN');
  } finally {
    // Without this, later tests would run with `console.error` silenced.
    logged.mockRestore();
    await s.close();
  }
});

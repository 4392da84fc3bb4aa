import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
      delete process.env.BACKEND_SIGNING_KEY;
    }
  });

  test('a key file of 64 hex characters is taken, and tokens it signed hold after a restart', async () => {
    const dir = folder();
    writeFileSync(join(dir, 'signing-key'), `${'0f'.repeat(32)}\n`, { mode: 0o600 });
    const a = await startServer({ port: 0, dataDir: dir, seed: false, quiet: true });
    a.db.prepare('INSERT INTO accounts (uid, created_at) VALUES (?, ?)').run('u1', 0);
    const token = await a.tokens.issueIdToken('u1', null);
    await a.close();
    const b = await startServer({ port: 0, dataDir: dir, seed: false, quiet: true });
    await expect(b.tokens.verifyIdToken(token)).resolves.toMatchObject({ uid: 'u1' });
    await b.close();
  });
});

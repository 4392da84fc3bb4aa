/*
 * Checks that a write the server has acknowledged survives the sudden death of its process. The
 * test runs the server as a child on a temporary database file, writes through a websocket client,
 * kills the child with SIGKILL, then opens the same file directly and reads the tree. SIGKILL
 * can't be caught, so the server has no chance to flush anything on its way out.
 */
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RawClient } from './testing';
import { Tree } from './tree';

const root = path.resolve(__dirname, '../../..');
let dir: string;
let child: ChildProcess | null = null;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rtdb-kill-'));
});

afterEach(() => {
  if (child && child.exitCode === null) child.kill('SIGKILL');
  child = null;
  fs.rmSync(dir, { recursive: true, force: true });
});

function startChild(file: string): Promise<number> {
  // One process (node with the tsx loader), so that SIGKILL hits the server itself.
  const proc = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'durabilityServer.ts'), file],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  child = proc;
  return new Promise((resolve, reject) => {
    let out = '';
    proc.stdout?.on('data', (d) => {
      // Output may arrive in pieces, so it is gathered before the search for the port line.
      out += String(d);
      const m = /PORT (\d+)/.exec(out);
      if (m) resolve(Number(m[1]));
    });
    // Fails the start if the child dies before reporting a port; once the promise has resolved,
    // this rejection has no effect.
    proc.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

test('every write answered before a hard kill is there after restart', async () => {
  const file = path.join(dir, 'db.sqlite');
  const port = await startChild(file);
  const c = await RawClient.connect(`ws://127.0.0.1:${port}/db`, 't:u1');
  const acked: string[] = [];
  for (let i = 0; i < 40; i++) {
    const name = `name-${i}`;
    const res = await c.request({ op: 'set', path: 'users/u1/firstName', val: name });
    expect(res.ok).toBe(true);
    acked.push(name);
    const tok = await c.request({
      op: 'update',
      path: 'users/u1',
      val: { lastName: `last-${i}`, token: [`tok-${i}`] },
    });
    expect(tok.ok).toBe(true);
  }
  // Listens before the kill, so the exit event can't be missed.
  const exited = new Promise((r) => child?.once('exit', (_code, signal) => r(signal)));
  child?.kill('SIGKILL');
  expect(await exited).toBe('SIGKILL');
  await c.close();

  const db = new Database(file);
  try {
    // Each round overwrites the last, so the values of round 39 must remain.
    expect(new Tree(db).get('users/u1')).toEqual({
      firstName: 'name-39',
      lastName: 'last-39',
      token: ['tok-39'],
    });
  } finally {
    db.close();
  }
});

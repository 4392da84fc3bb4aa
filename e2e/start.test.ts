/*
 * Tests the start script: first its settings helpers as plain functions, then whole runs of it as
 * a child process. `startApp` gives each run a random marker in its environment, which the
 * processes started below it inherit, and `marked` finds them again through /proc, so these tests
 * need Linux. Since servers come up and processes end in their own time, the tests poll with
 * `until`. The last group edits a real source file of the project and puts it back.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { appSettings, freePort, portSetting } from '../scripts/lib.mjs';
import { launch } from './browser';

const root = path.resolve(import.meta.dirname, '..');
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'ostrana-start-'));
after(() => rmSync(dataDir, { recursive: true, force: true }));

describe('settings of npm start', () => {
  test('the app addresses follow BACKEND_PORT unless they are set', () => {
    const derived = appSettings({ EXPO_PUBLIC_PUSH_URL: 'https://push.example/' }, 9123);
    assert.equal(derived.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:9123/api/');
    assert.equal(derived.EXPO_PUBLIC_DATABASE_URL, 'ws://127.0.0.1:9123/db');
    assert.equal(derived.EXPO_PUBLIC_TOLVANE_DOMAIN, 'http://localhost:9123');
    // Only gaps are filled: a setting that already has a value is left out of the derived ones.
    assert.equal('EXPO_PUBLIC_PUSH_URL' in derived, false);
    // An empty setting is a choice (it matches no host), not a gap.
    assert.equal('EXPO_PUBLIC_APP_DOMAIN' in appSettings({ EXPO_PUBLIC_APP_DOMAIN: '' }, 1), false);
  });

  // A number is the port expected back, a pattern the message of the expected error. Unset and
  // empty both fall back to 8790, while 0 and 70000 lie just outside what a port may be.
  for (const [text, expected] of [
    [undefined, 8790],
    ['', 8790],
    ['9000', 9000],
    ['0', /from 1 to 65535/],
    ['70000', /from 1 to 65535/],
    ['80a', /BACKEND_PORT must be a port number/],
  ] as const) {
    // JSON.stringify keeps the test names apart: unset reads `undefined`, empty reads `""`.
    test(`BACKEND_PORT=${JSON.stringify(text)}`, () => {
      const read = () => portSetting({ BACKEND_PORT: text }, 'BACKEND_PORT', 8790);
      if (typeof expected === 'number') assert.equal(read(), expected);
      else assert.throws(read, expected);
    });
  }
});

/** Every live process that carries this marker in its environment. */
function marked(marker: string): number[] {
  const pids: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const env = readFileSync(`/proc/${entry}/environ`, 'utf8');
      const status = readFileSync(`/proc/${entry}/status`, 'utf8');
      // Entries in environ end with a NUL byte, so matching it too keeps the marker `12-ab` from
      // finding `12-abc`. A process in state Z has already ended and only waits for its parent to
      // collect it, so it doesn't count as live.
      if (env.includes(`OSTRANA_START_TEST=${marker}\0`) && !/^State:\s+Z/m.test(status))
        pids.push(Number(entry));
    } catch {
      // Gone meanwhile, or not ours.
    }
  }
  return pids;
}

const cmdline = (pid: number) => {
  try {
    // The arguments are separated by NUL bytes; spaces make them searchable as one text.
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replace(/\0/g, ' ');
  } catch {
    return '';
  }
};

function listens(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function until(check: () => boolean | Promise<boolean>, ms: number, what: string) {
  const end = Date.now() + ms;
  // The check runs at least once, and the deadline is looked at only between checks, so a slow
  // check can overrun `ms`.
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
  marker: string;
}

function startApp(env: Record<string, string>): Started {
  const marker = `${process.pid}-${Math.random().toString(36).slice(2)}`;
  // Run by node directly and not through npm, so `child` is the script itself and a signal sent to
  // it arrives there.
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, BACKEND_DATA_DIR: dataDir, OSTRANA_START_TEST: marker, ...env },
  });
  let out = '';
  child.stdout!.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
  // The code is null when a signal ended the process. An expected 0 after SIGTERM therefore also
  // shows that the script handled the signal and exited by itself.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (c) => resolve(c)));
  after(() => {
    // Whatever a failed test left behind.
    for (const pid of marked(marker)) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // Gone already.
      }
    }
  });
  return { child, output: () => out, exited, marker };
}

describe('npm start', () => {
  for (const setting of ['BACKEND_PORT', 'WEB_PORT']) {
    test(`a busy port names ${setting}, and nothing is started`, async () => {
      const busy = net.createServer();
      // Port 0 lets the system pick a free port, which stays taken until the app has given up.
      await new Promise<void>((r) => busy.listen(0, '127.0.0.1', () => r()));
      const port = (busy.address() as net.AddressInfo).port;
      const other = await freePort();
      const ports =
        setting === 'BACKEND_PORT'
          ? { BACKEND_PORT: String(port), WEB_PORT: String(other) }
          : { BACKEND_PORT: String(other), WEB_PORT: String(port) };
      const app = startApp(ports);
      const code = await app.exited;
      busy.close();
      assert.equal(code, 1);
      // `.` doesn't match a line break, so the busy port and the setting to change must be named
      // on the same line.
      assert.match(app.output(), new RegExp(`Port ${port} is in use.*set ${setting}`));
      assert.deepEqual(marked(app.marker), []);
    });
  }

  // Losing the backend is a failure and must end start with 1; being asked to stop is not, and
  // ends it with 0.
  const stops = [
    {
      name: 'the backend dies',
      stop: (app: Started) => {
        const backend = marked(app.marker).find((pid) =>
          cmdline(pid).includes('backend/src/main.ts'),
        );
        assert.ok(backend, 'the backend runs');
        process.kill(backend, 'SIGKILL');
      },
      code: 1,
    },
    { name: 'start gets SIGTERM', stop: (app: Started) => app.child.kill('SIGTERM'), code: 0 },
  ];
  for (const { name, stop, code } of stops) {
    test(`when ${name}, every process it started stops`, { timeout: 120_000 }, async () => {
      const backendPort = await freePort();
      const webPort = await freePort();
      const app = startApp({ BACKEND_PORT: String(backendPort), WEB_PORT: String(webPort) });
      await until(
        async () => (await listens(webPort)) && (await listens(backendPort)),
        90_000,
        `both servers: ${app.output()}`,
      );
      // The dev server answers on the loopback address only.
      const addresses = Object.values(os.networkInterfaces())
        .flat()
        .filter((a) => a && a.family === 'IPv4' && !a.internal);
      // A machine with no outside IPv4 address has nothing to try here, and the loop passes.
      for (const a of addresses) {
        const reached = await new Promise((resolve) => {
          const s = net.connect(webPort, a!.address);
          s.once('connect', () => (s.destroy(), resolve(true)));
          s.once('error', () => resolve(false));
        });
        assert.equal(reached, false, `the dev server answers on ${a!.address}`);
      }
      // Shows that the marker really finds the running processes; without this, finding none after
      // the stop would prove nothing.
      assert.ok(marked(app.marker).length >= 3, 'the backend, the dev server and its helpers run');

      stop(app);
      assert.equal(await app.exited, code);
      // Start may exit a little before the last of its processes, so they get three seconds more.
      await until(() => marked(app.marker).length === 0, 3000, 'every process to stop');
      assert.equal(await listens(webPort), false);
    });
  }
});

describe('npm start while a developer edits', () => {
  const edited = path.join(root, 'src/screens/frame/Welcome/forms.ts');
  const original = readFileSync(edited, 'utf8');
  // Whatever happens to the test, the source goes back as it was.
  const restore = () => writeFileSync(edited, original);
  // Exit handlers can't wait for asynchronous work, which is why `restore` writes synchronously.
  // The hook below covers the ordinary end of the tests, this one an early exit.
  process.once('exit', restore);
  after(restore);

  test('an edit of a source file reaches the open page', { timeout: 240_000 }, async () => {
    const backendPort = await freePort();
    const webPort = await freePort();
    // As CI runs it: the dev server watches all the same.
    const app = startApp({
      BACKEND_PORT: String(backendPort),
      WEB_PORT: String(webPort),
      CI: 'true',
    });
    const { browser, page } = await launch();
    try {
      await until(() => listens(webPort), 90_000, `the dev server: ${app.output()}`);
      await page.goto(`http://localhost:${webPort}/`, { timeout: 180_000 });
      await page.getByRole('heading', { name: 'Welcome back!' }).waitFor({ timeout: 180_000 });
      assert.doesNotMatch(app.output(), /CI mode|reloads are disabled/);

      // If the source no longer holds this exact text, `replace` changes nothing and the wait
      // below times out.
      writeFileSync(
        edited,
        original.replace("signIn: 'Welcome back!'", "signIn: 'Welcome back, editor!'"),
      );
      // The test neither reloads nor navigates here, so the new heading has to come from the dev
      // server's own update.
      await page
        .getByRole('heading', { name: 'Welcome back, editor!' })
        .waitFor({ timeout: 120_000 });
    } finally {
      // Comes first, so that the source is back even if closing the browser fails.
      restore();
      await browser.close();
      app.child.kill('SIGTERM');
      await app.exited;
    }
  });
});

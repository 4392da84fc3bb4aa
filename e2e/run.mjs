// Builds the browser-test web app (warm from the last run's cache) and runs the browser journeys in
// Chromium, in parallel lanes. Each journey file gets a backend of its own, freshly seeded in its
// own data folder, and the app served pointed at it: no file sees what another one changed.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from '../scripts/lib.mjs';
import { buildTestWeb, serveTestBuild } from './testBuild.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist-e2e');
const hasBackend = existsSync(path.join(root, 'backend/src/main.ts'));
// Each lane holds a browser, a test process and a backend; two cores a lane keeps them responsive.
const lanes = laneCount(process.env.E2E_LANES);
// The longest files go first, so that none starts last and keeps the run waiting. The last
// run's times tell which they are; untimed, the files that build or start the app themselves go
// first, then the rest by size.
const SLOW = ['normalBuild.test.ts', 'start.test.ts'];
const timesFile = path.join(root, 'node_modules/.cache/ostrana-e2e/times.json');
const FILE_TIMEOUT_MS = 10 * 60 * 1000;

function laneCount(setting) {
  if (setting !== undefined && setting !== '') {
    const n = Number(setting);
    if (!Number.isInteger(n) || n < 1) {
      console.error(`E2E_LANES must be a whole number of at least 1, not "${setting}".`);
      process.exit(1);
    }
    return n;
  }
  return Math.max(1, Math.min(6, Math.floor(os.availableParallelism() / 2)));
}

// `node e2e/run.mjs player session` runs only the journeys whose file names contain a word given.
const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => !only.length || only.some((word) => f.includes(word)))
  .map((f) => ({ name: f, size: statSync(path.join(root, 'e2e', f)).size }));
const lastTimes = readTimes();
// A file without a time goes before the timed ones: it may be long.
const weight = (f) =>
  typeof lastTimes[f.name] === 'number'
    ? lastTimes[f.name]
    : (SLOW.includes(f.name) ? 2e12 : 1e12) + f.size;
files.sort((a, b) => weight(b) - weight(a) || a.name.localeCompare(b.name));

function readTimes() {
  try {
    const times = JSON.parse(readFileSync(timesFile, 'utf8'));
    return times && typeof times === 'object' ? times : {};
  } catch {
    return {};
  }
}

if (!buildTestWeb(dist)) process.exit(1);

// Whatever is still running when the runner stops goes with it.
const live = new Set();
process.on('exit', () => {
  for (const child of live) child.kill('SIGKILL');
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

/** A seeded backend on a port of its own choosing, in a fresh data folder. */
async function startBackend() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'ostrana-e2e-'));
  const child = spawn('node', ['--import', 'tsx', 'backend/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, BACKEND_PORT: '0', BACKEND_DATA_DIR: dataDir },
  });
  live.add(child);
  let output = '';
  const exited = new Promise((resolve) =>
    child.once('exit', (code) => {
      live.delete(child);
      resolve(code);
    }),
  );
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const hung = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(hung);
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  child.stderr.on('data', (chunk) => (output += chunk));
  try {
    const port = await new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('The backend did not start in 60 s')), 60000);
      child.stdout.on('data', (chunk) => {
        output += chunk;
        const listening = /Backend listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
        if (listening) {
          clearTimeout(timer);
          resolve(Number(listening[1]));
        }
      });
      exited.then((code) => {
        clearTimeout(timer);
        reject(new Error(`The backend exited with ${code}`));
      });
    });
    return { port, stop, output: () => output };
  } catch (e) {
    await stop();
    throw new Error(`${e instanceof Error ? e.message : e}\n${output}`);
  }
}

/** A backend being started, its failure kept until it is taken. */
const startingBackend = () =>
  hasBackend
    ? startBackend().then(
        (backend) => ({ backend }),
        (error) => ({ error }),
      )
    : Promise.resolve({ backend: null });

/**
 * Runs one journey file against a backend (being started for it) and a page server of its own;
 * answers its report.
 */
async function runFile(file, starting) {
  const started = Date.now();
  let backend = null;
  let server = null;
  try {
    const taken = await starting;
    if (taken.error) throw taken.error;
    backend = taken.backend;
    // Without a backend the page still needs an address; nothing answers there.
    server = await serveTestBuild(dist, 0, backend?.port ?? 9);
    const appPort = server.address().port;
    const backendUrl = backend ? `http://127.0.0.1:${backend.port}/` : '';
    const child = spawn(
      'node',
      ['--import', 'tsx', '--test', '--test-reporter=spec', path.join('e2e', file)],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          CHROMIUM_PATH: chromium,
          E2E_APP_URL: `http://127.0.0.1:${appPort}/`,
          E2E_BACKEND_URL: backendUrl,
          E2E_HAS_BACKEND: backend ? '1' : '',
        },
      },
    );
    live.add(child);
    child.once('exit', () => live.delete(child));
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const killer = setTimeout(() => {
      output += `\nStopped after ${FILE_TIMEOUT_MS / 60000} minutes.\n`;
      child.kill('SIGKILL');
    }, FILE_TIMEOUT_MS);
    const code = await new Promise((resolve) => child.once('close', (c) => resolve(c ?? 1)));
    clearTimeout(killer);
    return { file, code, output, ms: Date.now() - started };
  } catch (e) {
    return {
      file,
      code: 1,
      output: `${e instanceof Error ? e.message : e}\n`,
      ms: Date.now() - started,
    };
  } finally {
    server?.close();
    await backend?.stop();
  }
}

/** The closing counts node's test reporter prints. */
function counts(output) {
  const count = (name) => Number(new RegExp(`^ℹ ${name} (\\d+)$`, 'm').exec(output)?.[1] ?? 0);
  return {
    pass: count('pass'),
    fail: count('fail'),
    skipped: count('skipped'),
    cancelled: count('cancelled'),
  };
}

const queue = files.map((f) => f.name);
console.log(`Running ${queue.length} journey files in ${Math.min(lanes, queue.length)} lanes…`);
const reports = [];
const total = { pass: 0, fail: 0, skipped: 0 };
async function lane() {
  let next = queue.length ? startingBackend() : null;
  for (let file = queue.shift(); file; file = queue.shift()) {
    const starting = next ?? startingBackend();
    // The next file's backend seeds while this one runs.
    next = queue.length ? startingBackend() : null;
    const report = await runFile(file, starting);
    reports.push(report);
    const c = counts(report.output);
    total.pass += c.pass;
    total.fail += c.fail + c.cancelled;
    total.skipped += c.skipped;
    // A file that failed without a failing test (a crash, a hook) still counts as one failure.
    if (report.code !== 0 && c.fail + c.cancelled === 0) total.fail += 1;
    const mark = report.code === 0 ? 'passed' : 'FAILED';
    console.log(
      `\n── ${file}: ${mark} in ${(report.ms / 1000).toFixed(1)} s ──\n${report.output.trimEnd()}`,
    );
  }
  // Started for a file that another lane took.
  if (next) await (await next).backend?.stop();
}
await Promise.all(Array.from({ length: Math.min(lanes, files.length) }, lane));

try {
  mkdirSync(path.dirname(timesFile), { recursive: true });
  const times = { ...lastTimes };
  for (const r of reports) times[r.file] = r.ms;
  writeFileSync(timesFile, JSON.stringify(times, null, 1));
} catch {
  // Only the order of the next run depends on it.
}

const failed = reports.filter((r) => r.code !== 0).map((r) => r.file);
if (failed.length) console.error(`\nFailed journey files: ${failed.join(', ')}`);
console.log(`\njourneys: ${total.pass} passed, ${total.fail} failed, ${total.skipped} skipped`);
process.exit(failed.length ? 1 : 0);

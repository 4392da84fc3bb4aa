// Builds the browser-test web app (warm from the last run's cache), starts a fresh seeded backend,
// serves the app on 127.0.0.1 pointed at that backend and runs the browser journeys in Chromium.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium, freePort } from '../scripts/lib.mjs';
import { buildTestWeb, serveTestBuild } from './testBuild.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const root = path.resolve(import.meta.dirname, '..');
const backendPort = await freePort();
const appPort = await freePort();
const dist = path.join(root, 'dist-e2e');
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'ostrana-e2e-'));

if (!buildTestWeb(dist)) process.exit(1);

let backend = null;
const hasBackend = existsSync(path.join(root, 'backend/src/main.ts'));
if (hasBackend) {
  backend = spawn('node', ['--import', 'tsx', 'backend/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, BACKEND_PORT: String(backendPort), BACKEND_DATA_DIR: dataDir },
  });
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The backend did not start in 60 s')), 60000);
    backend.stdout.on('data', (chunk) => {
      if (String(chunk).includes(`${backendPort}`)) {
        clearTimeout(timer);
        resolve();
      }
    });
    backend.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The backend exited with ${code}`));
    });
  });
  backend.stdout.resume();
}

const server = await serveTestBuild(dist, appPort, backendPort);
// `node e2e/run.mjs player session` runs only the journeys whose file names contain a word given.
const only = process.argv.slice(2);
const tests = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => !only.length || only.some((word) => f.includes(word)))
  .map((f) => path.join('e2e', f));

// Async on purpose: the static server lives in this process and must keep answering.
const child = spawn('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_APP_URL: `http://127.0.0.1:${appPort}/`,
    E2E_BACKEND_URL: `http://127.0.0.1:${backendPort}/`,
    E2E_HAS_BACKEND: hasBackend ? '1' : '',
  },
});
const killer = setTimeout(() => child.kill('SIGKILL'), 20 * 60 * 1000);
const status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
clearTimeout(killer);

server.close();
backend?.kill('SIGTERM');
rmSync(dataDir, { recursive: true, force: true });
process.exit(status);

// The one browser-test web export that the journeys and the benchmarks share. It holds no backend
// address of its own: the server it is served from hands the page one (see serveTestBuild), so
// every build has the same settings and Metro's cache for them stays warm from run to run.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync } from 'node:fs';
import path from 'node:path';

import { backendEnv } from '../scripts/lib.mjs';
import { serveStatic } from '../scripts/serve.mjs';

const root = path.resolve(import.meta.dirname, '..');

/** The environment of a browser-test build: the same every time. */
export function testBuildEnv(env = process.env) {
  const clean = Object.fromEntries(
    Object.entries(env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  return { ...clean, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_E2E: '1' };
}

/**
 * Builds the browser-test export into `dist`; true if it worked. With TEST_WEB_DIR naming a
 * finished one (the benchmark runner builds once for all of them), that one is copied instead.
 */
export function buildTestWeb(dist) {
  const built = process.env.TEST_WEB_DIR;
  if (built && existsSync(path.join(built, 'index.html'))) {
    cpSync(built, dist, { recursive: true });
    return true;
  }
  console.log('Building the web app…');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: testBuildEnv(),
  });
  if (build.status !== 0) console.error('The web build failed.');
  return build.status === 0;
}

/** The page script that points a browser-test page at a backend on `backendPort`. */
export function backendScript(backendPort) {
  const addresses = Object.fromEntries(
    Object.entries(backendEnv(backendPort)).map(([name, value]) => [
      name.slice('EXPO_PUBLIC_'.length),
      value,
    ]),
  );
  // Safe inside <script>: no "</script>" can close it early.
  return `ostranaTestBackend=${JSON.stringify(addresses).replace(/</g, '\\u003c')};`;
}

/** Serves a browser-test export whose pages talk to the backend on `backendPort`. */
export function serveTestBuild(dist, port, backendPort) {
  return serveStatic(dist, port, { pageScript: backendScript(backendPort) });
}

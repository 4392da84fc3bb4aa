import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { backendEnv } from '../../scripts/lib.mjs';

const root = path.resolve(__dirname, '../..');

/** Builds the browser-test web export for a backend on `backendPort` into `dist`; false if it failed. */
export function buildTestWeb(dist: string, backendPort: number): boolean {
  const buildEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_E2E: '1', ...backendEnv(backendPort) };
  console.log('Building the web app…');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: buildEnv,
  });
  // Its cache is keyed by a random port: no later build can use it.
  const { buildCacheDir } = createRequire(__filename)('../../scripts/buildCache.cjs');
  rmSync(buildCacheDir(buildEnv), { recursive: true, force: true });
  if (build.status !== 0) console.error('The web build failed.');
  return build.status === 0;
}

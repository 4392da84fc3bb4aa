import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { backendEnv, freePort } from '../scripts/lib.mjs';
import { buildCacheDir } from '../scripts/buildCache.cjs';

const root = path.resolve(import.meta.dirname, '..');
const out = mkdtempSync(path.join(os.tmpdir(), 'ostrana-build-'));
after(() => rmSync(out, { recursive: true, force: true }));

function exportWeb(dir: string, settings: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--source-maps'],
    { cwd: root, env: { ...env, ...settings }, encoding: 'utf8' },
  );
  assert.equal(run.status, 0, run.stderr);
  const jsDir = path.join(dir, '_expo/static/js/web');
  const files = readdirSync(jsDir);
  const read = (ext: string) =>
    files
      .filter((f) => f.endsWith(ext))
      .map((f) => readFileSync(path.join(jsDir, f), 'utf8'))
      .join('\n');
  const sources: string[] = read('.map')
    .split('\n')
    .filter(Boolean)
    .flatMap((m) => JSON.parse(m).sources as string[]);
  const assets = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
  return { js: read('.js'), sources, assets };
}

test('a normal web build holds its own settings and no test-only piece, even after a test build', async () => {
  // A browser-test build first, with another port, in the same cache folder.
  const testSettings = { EXPO_PUBLIC_E2E: '1', ...backendEnv(await freePort()) };
  after(() => rmSync(buildCacheDir(testSettings), { recursive: true, force: true }));
  exportWeb(path.join(out, 'e2e'), testSettings);
  // Then the normal build, with the default settings, as `npm run build:web` makes it.
  const { js, sources, assets } = exportWeb(path.join(out, 'normal'), {});

  assert.ok(js.includes('127.0.0.1:8790/api/'), 'the build uses the default backend address');
  const ports = new Set([...js.matchAll(/\/\/(?:127\.0\.0\.1|localhost):(\d+)/g)].map((m) => m[1]));
  assert.deepEqual([...ports], ['8790']);
  assert.ok(!js.includes('__OSTRANA__'), 'no store handle');
  assert.ok(!js.includes('kit=1'), 'no gallery route');
  assert.ok(!js.includes('legacy=1'), 'no first-generation gallery route');
  const devSources = sources.filter((s) => /src[\\/]screens[\\/]dev[\\/]/.test(s));
  assert.deepEqual(devSources, [], 'no gallery module');
  assert.ok(
    sources.some((s) => s.includes('src/AppRoot.tsx')),
    'the source map lists app modules',
  );

  // The browser gets the thirteen faces as cut-down WOFF2, and no TTF at all.
  const fonts = assets.filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
  assert.equal(fonts.filter((f) => f.endsWith('.woff2')).length, 13);
  assert.deepEqual(
    fonts.filter((f) => !f.endsWith('.woff2')),
    [],
    'no other font files',
  );
  const fontBytes = fonts.reduce((sum, f) => sum + statSync(f).size, 0);
  assert.ok(fontBytes < 1_200_000, `the faces weigh ${fontBytes} bytes`);
});

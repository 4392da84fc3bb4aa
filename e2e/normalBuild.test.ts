/*
 * Exports the web app twice, as a browser-test build and as a normal one, and checks that nothing
 * made for tests ends up in the normal one. The first test reads the exported scripts, source maps
 * and fonts as files. The second serves both folders and records which backend origin a sign-in
 * tries to reach. Both depend on the `before` step, which leaves the two builds in a temporary
 * folder that is removed at the end.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { freePort } from '../scripts/lib.mjs';
import { serveStatic } from '../scripts/serve.mjs';
import { launch } from './browser';
import { backendScript, serveTestBuild } from './testBuild.mjs';

const root = path.resolve(import.meta.dirname, '..');
const out = mkdtempSync(path.join(os.tmpdir(), 'ostrana-build-'));
after(() => rmSync(out, { recursive: true, force: true }));

function exportWeb(dir: string, settings: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  // Drops the public settings inherited from the shell, which Expo writes into the bundle, so the
  // build sees none from there except those in `settings`.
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
  // Relies on each map being a single line of JSON: the files are joined with newlines and split
  // at them again.
  const sources: string[] = read('.map')
    .split('\n')
    .filter(Boolean)
    .flatMap((m) => JSON.parse(m).sources as string[]);
  const assets = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
  return { js: read('.js'), sources, assets };
}

let normal: ReturnType<typeof exportWeb>;
before(() => {
  // A browser-test build first, as the journeys make it, in the same cache folder.
  exportWeb(path.join(out, 'e2e'), { EXPO_PUBLIC_E2E: '1' });
  // Then the normal build, with the default settings, as `npm run build:web` makes it.
  normal = exportWeb(path.join(out, 'normal'), {});
});

test('a normal web build holds its own settings and no test-only piece, even after a test build', () => {
  const { js, sources, assets } = normal;

  assert.ok(js.includes('127.0.0.1:8790/api/'), 'the build uses the default backend address');
  // The set folds repeats together, so the script may name a loopback address many times but with
  // one port only.
  const ports = new Set([...js.matchAll(/\/\/(?:127\.0\.0\.1|localhost):(\d+)/g)].map((m) => m[1]));
  assert.deepEqual([...ports], ['8790']);
  // Property names and string literals like these survive minifying, so a plain text search finds
  // them.
  assert.ok(!js.includes('__OSTRANA__'), 'no store handle');
  assert.ok(!js.includes('ostranaTestBackend'), 'no backend taken from the page');
  assert.ok(!js.includes('kit=1'), 'no gallery route');
  assert.ok(!js.includes('legacy=1'), 'no first-generation gallery route');
  const devSources = sources.filter((s) => /src[\\/]screens[\\/]dev[\\/]/.test(s));
  assert.deepEqual(devSources, [], 'no gallery module');
  // Guards the check above: a list without app modules would pass it for no reason.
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

/** The backend origins a page tries when the listener signs in; nothing reaches a backend. */
async function originsSignInTries(browser: Browser, appUrl: string): Promise<string[]> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const tried = new Set<string>();
  const app = new URL(appUrl).origin;
  let signInSent!: () => void;
  // The promise's function runs at once, so `signInSent` is assigned before any request can call
  // it.
  const sent = new Promise<void>((resolve) => (signInSent = resolve));
  await page.route(
    (url) => url.origin !== app,
    (route) => {
      const url = new URL(route.request().url());
      tried.add(url.origin);
      if (url.pathname.includes('/identity/')) signInSent();
      return route.abort();
    },
  );
  await page.goto(appUrl);
  await page.getByPlaceholder('Email').fill('ann@example.com');
  await page.getByPlaceholder('Password').fill('a-password');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // Without the timed rejection, a build that sends no sign-in request would leave the test
  // hanging.
  await Promise.race([
    sent,
    page.waitForTimeout(30_000).then(() => Promise.reject(new Error('no sign-in request was sent'))),
  ]);
  await context.close();
  return [...tried];
}

test('one browser-test build talks to the backend of whichever server serves it; a normal build to its own', async () => {
  const { browser } = await launch();
  const servers = [];
  try {
    const [first, second, other] = [await freePort(), await freePort(), await freePort()];
    for (const backendPort of [first, second]) {
      const appPort = await freePort();
      // The same folder is served both times and just the backend port differs, so a changed
      // address can come from the server alone.
      servers.push(await serveTestBuild(path.join(out, 'e2e'), appPort, backendPort));
      const tried = await originsSignInTries(browser, `http://127.0.0.1:${appPort}/`);
      // Comparing the whole list also rules out an extra try at the default backend or at the one
      // from the previous round.
      assert.deepEqual(tried, [`http://127.0.0.1:${backendPort}`], `served for ${backendPort}`);
    }
    // The same page script on a normal build changes nothing.
    const appPort = await freePort();
    servers.push(
      await serveStatic(path.join(out, 'normal'), appPort, { pageScript: backendScript(other) }),
    );
    const tried = await originsSignInTries(browser, `http://127.0.0.1:${appPort}/`);
    assert.deepEqual(tried, ['http://127.0.0.1:8790']);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
});

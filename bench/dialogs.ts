// The episode sheet's playlist list in Chromium on the browser-test web build: time from its mount
// to its first rows drawn with 10 and with 1,000 playlists, against a bare list of the same rows.
// The list is virtualised, so 1,000 playlists must draw within 1.5 times the 10-playlist time.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { backendEnv, findChromium, freePort } from '../scripts/lib.mjs';
import { serveStatic } from '../e2e/serve.mjs';

const SMALL = 10;
const LARGE = 1_000;
const ROUNDS = 7;
const LIMIT = 1.5;

const root = path.resolve(__dirname, '..');
const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium was not found (set CHROMIUM_PATH).');
  process.exit(1);
}

async function main(): Promise<number> {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'ostrana-bench-'));
  const buildEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_E2E: '1',
    ...backendEnv(await freePort()),
  };
  console.log('Building the web app…');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: buildEnv,
  });
  const { buildCacheDir } = createRequire(__filename)('../scripts/buildCache.cjs');
  rmSync(buildCacheDir(buildEnv), { recursive: true, force: true });
  if (build.status !== 0) {
    console.error('The web build failed.');
    return 1;
  }

  const port = await freePort();
  const server = await serveStatic(dist, port);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  let failed = false;
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(`http://127.0.0.1:${port}/?bench=dialogs`);
    await page.waitForFunction(() => typeof (window as any).__benchDialogs === 'function');

    const time = (rows: number, kind: 'sheet' | 'bare') =>
      page.evaluate(([n, k]) => (window as any).__benchDialogs(n, k) as Promise<number>, [
        rows,
        kind,
      ] as const);
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

    // Warm up the code paths once before measuring.
    await time(SMALL, 'sheet');
    await time(SMALL, 'bare');
    const runs: Record<string, number[]> = {
      screenSmall: [],
      screenLarge: [],
      bareSmall: [],
      bareLarge: [],
    };
    for (let r = 0; r < ROUNDS; r += 1) {
      runs.screenSmall!.push(await time(SMALL, 'sheet'));
      runs.screenLarge!.push(await time(LARGE, 'sheet'));
      runs.bareSmall!.push(await time(SMALL, 'bare'));
      runs.bareLarge!.push(await time(LARGE, 'bare'));
    }
    const m = Object.fromEntries(Object.entries(runs).map(([k, v]) => [k, median(v)])) as Record<
      string,
      number
    >;
    const ratio = m.screenLarge! / m.screenSmall!;
    console.log(`playlist list pane, first rows drawn (median of ${ROUNDS}):`);
    console.log(
      `  ${SMALL} playlists: ${m.screenSmall!.toFixed(1)} ms   ${LARGE} playlists: ${m.screenLarge!.toFixed(1)} ms   ratio ${ratio.toFixed(2)} (limit ${LIMIT})`,
    );
    console.log(
      `  bare list of the same rows: ${m.bareSmall!.toFixed(1)} ms / ${m.bareLarge!.toFixed(1)} ms`,
    );
    if (ratio > LIMIT) {
      console.error(`FAIL: ${LARGE} playlists draw ${ratio.toFixed(2)} times slower than ${SMALL}`);
      failed = true;
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(dist, { recursive: true, force: true });
  }
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);

// The playlist details in Chromium on the browser-test web build: time from the list's mount to
// its first rows drawn with 10 and with 1,000 episodes, against a bare list of the same rows, then
// a scripted scroll through 500 rows. The list is virtualised, so 1,000 episodes must draw within
// 1.5 times the 10-episode time, and the open episode channels stay near the drawn rows.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, freePort } from '../scripts/lib.mjs';
import { serveStatic } from '../e2e/serve.mjs';
import { buildTestWeb } from './support/webBuild';

const SMALL = 10;
const LARGE = 1_000;
const SCROLLED = 500;
const ROW = 112;
const CHANNEL_LIMIT = 200;
const ROUNDS = 7;
const LIMIT = 1.5;

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium was not found (set CHROMIUM_PATH).');
  process.exit(1);
}

async function main(): Promise<number> {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'ostrana-bench-'));
  if (!buildTestWeb(dist, await freePort())) return 1;

  const port = await freePort();
  const server = await serveStatic(dist, port);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  let failed = false;
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(`http://127.0.0.1:${port}/?bench=playlist`);
    await page.waitForFunction(() => typeof (window as any).__benchPlaylist === 'function');

    const time = (rows: number, kind: 'screen' | 'bare') =>
      page.evaluate(([n, k]) => (window as any).__benchPlaylist(n, k) as Promise<number>, [rows, kind] as const);
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

    await time(SMALL, 'screen');
    await time(SMALL, 'bare');
    const runs: Record<string, number[]> = { screenSmall: [], screenLarge: [], bareSmall: [], bareLarge: [] };
    for (let r = 0; r < ROUNDS; r += 1) {
      runs.screenSmall!.push(await time(SMALL, 'screen'));
      runs.screenLarge!.push(await time(LARGE, 'screen'));
      runs.bareSmall!.push(await time(SMALL, 'bare'));
      runs.bareLarge!.push(await time(LARGE, 'bare'));
    }
    const m = Object.fromEntries(Object.entries(runs).map(([k, v]) => [k, median(v)])) as Record<string, number>;
    const ratio = m.screenLarge! / m.screenSmall!;
    console.log(`playlist details, opened to first rows drawn (median of ${ROUNDS}):`);
    console.log(`  ${SMALL} episodes: ${m.screenSmall!.toFixed(1)} ms   ${LARGE} episodes: ${m.screenLarge!.toFixed(1)} ms   ratio ${ratio.toFixed(2)} (limit ${LIMIT})`);
    console.log(`  bare list of the same rows: ${m.bareSmall!.toFixed(1)} ms / ${m.bareLarge!.toFixed(1)} ms`);
    if (ratio > LIMIT) {
      console.error(`FAIL: ${LARGE} episodes draw ${ratio.toFixed(2)} times slower than ${SMALL}`);
      failed = true;
    }

    // A scripted scroll through 500 rows, a screen at a time, counting the channels held.
    await time(LARGE, 'screen');
    const channels = () => page.evaluate(() => (window as any).__benchPlaylistChannels() as number);
    const atStart = await channels();
    let most = atStart;
    const started = Date.now();
    await page.mouse.move(187, 400);
    for (let y = 0; y < SCROLLED * ROW; y += 700) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(16);
      most = Math.max(most, await channels());
    }
    await page.waitForTimeout(300);
    const scrollMs = Date.now() - started;
    const atEnd = await channels();
    console.log(`  scroll through ${SCROLLED} rows: ${scrollMs} ms; channels open at start ${atStart}, at most ${most}, at the end ${atEnd} (limit ${CHANNEL_LIMIT})`);
    if (most > CHANNEL_LIMIT) {
      console.error(`FAIL: ${most} episode channels open at once`);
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

// The notification overlay in Chromium on the browser-test web build: time from the list's mount
// to its first rows drawn with 20 and with 2,000 feed events, against a bare list of the same
// rows. The list is virtualised, so 2,000 events must draw within 1.5 times the 20-event time.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, freePort } from '../scripts/lib.mjs';
import { serveStatic } from '../e2e/serve.mjs';
import { buildTestWeb } from './support/webBuild';

const SMALL = 20;
const LARGE = 2_000;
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
    await page.goto(`http://127.0.0.1:${port}/?bench=notifications`);
    await page.waitForFunction(() => typeof (window as any).__benchNotifications === 'function');

    const time = (rows: number, kind: 'screen' | 'bare') =>
      page.evaluate(([n, k]) => (window as any).__benchNotifications(n, k) as Promise<number>, [rows, kind] as const);
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

    // Warm up the code paths once before measuring.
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
    console.log(`notification list, first rows drawn (median of ${ROUNDS}):`);
    console.log(`  ${SMALL} events: ${m.screenSmall!.toFixed(1)} ms   ${LARGE} events: ${m.screenLarge!.toFixed(1)} ms   ratio ${ratio.toFixed(2)} (limit ${LIMIT})`);
    console.log(`  bare list of the same rows: ${m.bareSmall!.toFixed(1)} ms / ${m.bareLarge!.toFixed(1)} ms`);
    if (ratio > LIMIT) {
      console.error(`FAIL: ${LARGE} events draw ${ratio.toFixed(2)} times slower than ${SMALL}`);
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

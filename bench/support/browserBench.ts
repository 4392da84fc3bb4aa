import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../../backend/src/server';
import { findChromium, freePort } from '../../scripts/lib.mjs';
import { buildTestWeb, serveTestBuild } from './webBuild';

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Builds the browser-test web export in a folder of its own, serves it pointed at `backendPort`
 * and launches Chromium for `body`, which is given the served port; everything is closed and
 * removed after. The exit code.
 */
async function withServedBuild(
  backendPort: number,
  body: (browser: Browser, appPort: number) => Promise<number>,
): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium was not found (set CHROMIUM_PATH).');
    return 1;
  }
  const dist = mkdtempSync(path.join(os.tmpdir(), 'ostrana-bench-'));
  try {
    if (!buildTestWeb(dist)) return 1;
    const appPort = await freePort();
    const server = await serveTestBuild(dist, appPort, backendPort);
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu'],
    });
    try {
      return await body(browser, appPort);
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

/**
 * Builds the browser-test web export, serves it and opens a 375×812 page in Chromium for `body`,
 * which answers whether a target was missed; everything is closed and removed after. The exit code.
 */
export async function inBenchPage(
  body: (page: Page, appUrl: string) => Promise<boolean>,
): Promise<number> {
  // These pages need no backend: a port nobody answers on.
  return withServedBuild(await freePort(), async (browser, appPort) => {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    return (await body(page, `http://127.0.0.1:${appPort}`)) ? 1 : 0;
  });
}

export type BenchApp = {
  browser: Browser;
  appUrl: string;
  backend: RunningServer;
  backendPort: number;
};

/**
 * Builds the browser-test web export, starts a backend with the demo world, serves the build
 * pointed at it and launches Chromium for `body`; everything is closed and removed after. The exit
 * code.
 */
export async function withBenchApp(body: (app: BenchApp) => Promise<number>): Promise<number> {
  const backendPort = await freePort();
  return withServedBuild(backendPort, async (browser, appPort) => {
    const backend = await startServer({ port: backendPort, quiet: true });
    try {
      return await body({ browser, appUrl: `http://127.0.0.1:${appPort}/`, backend, backendPort });
    } finally {
      await backend.close();
    }
  });
}

/** Runs a benchmark's main and exits with its code. */
export function runBench(main: () => Promise<number>) {
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

type Timer = (rows: number, kind: 'screen' | 'bare') => Promise<number>;

/**
 * Times a list's first rows drawn with `small` and with `large` rows, on the screen and on a bare
 * list of the same rows, and prints the medians. Answers whether the large list drew more than
 * `limit` times slower than the small one.
 */
export async function compareListSizes(options: {
  title: string;
  unit: string;
  small: number;
  large: number;
  rounds: number;
  limit: number;
  time: Timer;
}): Promise<boolean> {
  const { title, unit, small, large, rounds, limit, time } = options;
  // Warm up the code paths once before measuring.
  await time(small, 'screen');
  await time(small, 'bare');
  const runs = {
    screenSmall: [] as number[],
    screenLarge: [] as number[],
    bareSmall: [] as number[],
    bareLarge: [] as number[],
  };
  for (let r = 0; r < rounds; r += 1) {
    runs.screenSmall.push(await time(small, 'screen'));
    runs.screenLarge.push(await time(large, 'screen'));
    runs.bareSmall.push(await time(small, 'bare'));
    runs.bareLarge.push(await time(large, 'bare'));
  }
  const screenSmall = median(runs.screenSmall);
  const screenLarge = median(runs.screenLarge);
  const ratio = screenLarge / screenSmall;
  console.log(`${title} (median of ${rounds}):`);
  console.log(
    `  ${small} ${unit}: ${screenSmall.toFixed(1)} ms   ${large} ${unit}: ${screenLarge.toFixed(1)} ms   ratio ${ratio.toFixed(2)} (limit ${limit})`,
  );
  console.log(
    `  bare list of the same rows: ${median(runs.bareSmall).toFixed(1)} ms / ${median(runs.bareLarge).toFixed(1)} ms`,
  );
  if (ratio <= limit) return false;
  console.error(`FAIL: ${large} ${unit} draw ${ratio.toFixed(2)} times slower than ${small}`);
  return true;
}

/**
 * Measures a screen and a bare list of the same rows in turns (after one warm-up each), and
 * prints the median mount and scroll of each against the other. Answers whether either ratio
 * passed `limit`, with every round's figures for the benchmark's own checks.
 */
export async function againstBareList<F extends { mount: number; scroll: number }>(options: {
  title: string;
  name: string;
  rounds: number;
  limit: number;
  labels: { mount: string; scroll: string };
  measure: (kind: 'screen' | 'bare') => Promise<F>;
}): Promise<{
  failed: boolean;
  runs: { screen: F[]; bare: F[] };
  pick: (kind: 'screen' | 'bare', key: keyof F) => number;
}> {
  const { title, name, rounds, limit, labels, measure } = options;
  await measure('screen');
  await measure('bare');
  const runs = { screen: [] as F[], bare: [] as F[] };
  for (let r = 0; r < rounds; r += 1) {
    runs.screen.push(await measure('screen'));
    runs.bare.push(await measure('bare'));
  }
  const pick = (kind: 'screen' | 'bare', key: keyof F) =>
    median(runs[kind].map((f) => Number(f[key])));
  let failed = false;
  console.log(`${title} (median of ${rounds}):`);
  for (const key of ['mount', 'scroll'] as const) {
    const ratio = pick('screen', key) / pick('bare', key);
    console.log(
      `  ${labels[key]}: ${name} ${pick('screen', key).toFixed(1)} ms, bare ${pick('bare', key).toFixed(1)} ms, ratio ${ratio.toFixed(2)} (limit ${limit})`,
    );
    if (ratio > limit) {
      console.error(`FAIL: the ${name}'s ${key} is ${ratio.toFixed(2)} times the bare list's`);
      failed = true;
    }
  }
  return { failed, runs, pick };
}

// The first screen on a slow link: the web build's first paint (the Login screen) against a blank
// Expo app of the same stack built in the same run, in headless Chromium throttled to
// 10 Mbit/s with 40 ms latency, each served compressed from 127.0.0.1 with a cold cache.
// Also the bytes of the fonts the build ships and those fetched before the first paint.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium, freePort } from '../scripts/lib.mjs';
import { serveStatic } from '../scripts/serve.mjs';

// Enough cold loads that the median holds still on a busy machine.
const RUNS = 9;
const LINK = { latency: 40, downloadThroughput: 10_000_000 / 8, uploadThroughput: 10_000_000 / 8 };

const root = path.resolve(import.meta.dirname, '..');
const work = mkdtempSync(path.join(os.tmpdir(), 'ostrana-startup-'));

function exportWeb(projectDir: string, out: string) {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: projectDir,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`the web build in ${projectDir} failed:\n${run.stderr}`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

interface Paint {
  ms: number;
  fontBytes: number;
}

async function firstPaint(browser: Browser, url: string, heading: string): Promise<Paint> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINK });
    const fonts = new Set<string>();
    const sizes = new Map<string, number>();
    cdp.on('Network.responseReceived', (e) => {
      if (e.type === 'Font') fonts.add(e.requestId);
    });
    cdp.on('Network.loadingFinished', (e) => sizes.set(e.requestId, e.encodedDataLength));
    await page.goto(url);
    await page.getByRole('heading', { name: heading }).waitFor({ timeout: 60_000 });
    // A text, not a function: the test runner's compiler would add helpers the page lacks.
    const ms = await page.evaluate<number>(`new Promise((resolve) => {
      const read = () => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        if (paint) resolve(paint.startTime);
        else requestAnimationFrame(read);
      };
      read();
    })`);
    const fontBytes = [...fonts].reduce((sum, id) => sum + (sizes.get(id) ?? 0), 0);
    return { ms, fontBytes };
  } finally {
    await context.close();
  }
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('Chromium was not found (set CHROMIUM_PATH): skipped.');
    return;
  }

  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    console.log('building the web app and the blank app…');
    const appDist = path.join(work, 'app');
    const blankDist = path.join(work, 'blank');
    exportWeb(root, appDist);
    exportWeb(path.join(root, 'bench/blank'), blankDist);

    const shipped = filesUnder(appDist).filter((f) => /\.(woff2?|ttf|otf)$/.test(f));
    const shippedBytes = shipped.reduce((sum, f) => sum + statSync(f).size, 0);
    const js = (dist: string) =>
      filesUnder(dist)
        .filter((f) => f.endsWith('.js'))
        .reduce((sum, f) => sum + statSync(f).size, 0);
    // The scripts the page itself names: what runs before the first screen can draw.
    const firstJs = (dist: string) =>
      [...readFileSync(path.join(dist, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g)]
        .map((m) => statSync(path.join(dist, m[1]!)).size)
        .reduce((sum, size) => sum + size, 0);

    const appPort = await freePort();
    const blankPort = await freePort();
    servers.push(await serveStatic(appDist, appPort), await serveStatic(blankDist, blankPort));
    browser = await chromium.launch({ executablePath: chromiumPath, headless: true });

    const app: Paint[] = [];
    const blank: Paint[] = [];
    // Alternating, so a busy moment of the machine weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      blank.push(await firstPaint(browser, `http://127.0.0.1:${blankPort}/`, 'Blank'));
      app.push(await firstPaint(browser, `http://127.0.0.1:${appPort}/`, 'Login'));
    }
    const appMs = median(app.map((p) => p.ms));
    const blankMs = median(blank.map((p) => p.ms));
    console.log(`\nfirst paint at 10 Mbit/s and 40 ms, median of ${RUNS} cold loads:`);
    const bytes = (dist: string) =>
      `first JS ${firstJs(dist)} bytes, all JS ${js(dist)}, before compression`;
    const range = (list: Paint[]) => {
      const ms = list.map((p) => p.ms);
      return `${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)}`;
    };
    console.log(`  Login screen    ${appMs.toFixed(0)} ms   (${range(app)}; ${bytes(appDist)})`);
    console.log(
      `  blank app       ${blankMs.toFixed(0)} ms   (${range(blank)}; ${bytes(blankDist)})`,
    );
    console.log(`  ratio           ${(appMs / blankMs).toFixed(2)}×   (goal ≤ 1.30×)`);
    console.log(`\nfonts: ${shipped.length} files, ${shippedBytes} bytes shipped;`);
    console.log(
      `  ${median(app.map((p) => p.fontBytes))} bytes fetched before the Login screen's first paint`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});

// The first screen on a slow link: the web build's first paint (the Login screen) and the moment
// a key typed into its e-mail field shows, against a blank Expo app of the same stack (a heading
// and one field) built in the same run, in headless Chromium throttled to 10 Mbit/s with 40 ms
// latency, each served compressed from 127.0.0.1 with a cold cache. Both must stay within 1.30
// times the blank app's. Also the bytes fetched after the first paint, and the fonts' bytes.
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
const LIMIT = 1.3;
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
  /** A key typed into the e-mail field as soon as it can be clicked, until it shows. */
  typedMs: number;
  fontBytes: number;
  /** Bytes of the responses that end after the first paint, until the network is quiet. */
  laterBytes: number;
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
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByRole('heading', { name: heading }).waitFor({ timeout: 60_000 });
    const fontBytes = [...fonts].reduce((sum, id) => sum + (sizes.get(id) ?? 0), 0);
    const field = page.getByPlaceholder('Email');
    await field.click({ timeout: 60_000 });
    await page.keyboard.type('a');
    // Texts, not functions: the test runner's compiler would add helpers the page lacks.
    const typedMs = await page.evaluate<number>(`new Promise((resolve) => {
      const shown = () => {
        const input = document.querySelector('input[placeholder="Email"]');
        if (input && input.value === 'a') {
          // Posted from a frame callback, it arrives once that frame is painted.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        } else requestAnimationFrame(shown);
      };
      shown();
    })`);
    const ms = await page.evaluate<number>(`new Promise((resolve) => {
      const read = () => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        if (paint) resolve(paint.startTime);
        else requestAnimationFrame(read);
      };
      read();
    })`);
    await page.waitForLoadState('networkidle', { timeout: 60_000 });
    const laterBytes = await page.evaluate<number>(
      `performance.getEntriesByType('resource')
        .filter((e) => e.responseEnd > ${ms})
        .reduce((sum, e) => sum + e.transferSize, 0)`,
    );
    return { ms, typedMs, fontBytes, laterBytes };
  } finally {
    await context.close();
  }
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error('Chromium was not found (set CHROMIUM_PATH).');
    return 1;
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
    const of = (list: Paint[], key: keyof Paint) => median(list.map((p) => p[key]));
    const range = (list: Paint[], key: keyof Paint) => {
      const ms = list.map((p) => p[key]);
      return `${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)}`;
    };
    const bytes = (dist: string) =>
      `first JS ${firstJs(dist)} bytes, all JS ${js(dist)}, before compression`;
    console.log(`\nat 10 Mbit/s and 40 ms, median of ${RUNS} cold loads:`);
    let failed = false;
    for (const [label, key] of [
      ['first paint', 'ms'],
      ['typed key shown', 'typedMs'],
    ] as const) {
      const ratio = of(app, key) / of(blank, key);
      console.log(`  ${label}:`);
      console.log(`    Login screen  ${of(app, key).toFixed(0)} ms   (${range(app, key)})`);
      console.log(`    blank app     ${of(blank, key).toFixed(0)} ms   (${range(blank, key)})`);
      console.log(`    ratio         ${ratio.toFixed(2)}×   (goal ≤ ${LIMIT.toFixed(2)}×)`);
      if (ratio > LIMIT) {
        console.error(`FAIL: the Login screen's ${label} takes ${ratio.toFixed(2)} times the blank app's`);
        failed = true;
      }
    }
    console.log(`  scripts: Login screen ${bytes(appDist)}; blank app ${bytes(blankDist)}`);
    console.log(
      `  fetched after the first paint: Login screen ${of(app, 'laterBytes')} bytes, blank app ${of(blank, 'laterBytes')} bytes`,
    );
    console.log(`\nfonts: ${shipped.length} files, ${shippedBytes} bytes shipped;`);
    console.log(
      `  ${of(app, 'fontBytes')} bytes fetched before the Login screen was drawn`,
    );
    return failed ? 1 : 0;
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);

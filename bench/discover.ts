// The Discover tab in Chromium on the browser-test web build against the seeded local backend,
// signed in as the demo listener, with a saved state holding 20 and then 200 unsubscribed
// Auralets of the edition publisher: the tab opened to its first tile painted, and a letter
// typed to the first search row painted (after the search's 1 s wait). 200 must stay within 1.5
// times 20 for both. Then, with the rows shown, player time updates must change none of them.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startServer } from '../backend/src/server';
import { DEMO } from '../backend/src/seed/world';
import { writeSavedStateAt } from '../e2e/savedState';
import { findChromium, freePort } from '../scripts/lib.mjs';
import { buildTestWeb, serveTestBuild } from './support/webBuild';

const SMALL = 20;
const LARGE = 200;
const ROUNDS = 5;
const LIMIT = 1.5;
const TIME_UPDATES = 50;
const FIRST = 'Bench 000';

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium was not found (set CHROMIUM_PATH).');
  process.exit(1);
}

function benchAuralets(n: number, publisherId: string): Record<string, Record<string, unknown>> {
  const byId: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < n; i += 1) {
    const id = `aBench${String(i).padStart(3, '0')}`;
    byId[id] = {
      auraletId: id,
      title: `Bench ${String(i).padStart(3, '0')}`,
      publisherId,
      publisherName: 'Ostrana Studio',
      landingPage: true,
      published: true,
      showTimeStamps: true,
      updateDate: 1_790_000_000,
      episodes: {},
    };
  }
  return byId;
}

/** Writes the signed-in state with `n` extra Auralets into the app's storage, from a blank page. */
async function saveWith(page: Page, appUrl: string, base: Record<string, any>, n: number, publisherId: string) {
  // Every slice as it stands; the app restores only those it saves.
  const saved: Record<string, unknown> = { ...base };
  const auralet = structuredClone(base.auralet ?? {});
  const extra = benchAuralets(n, publisherId);
  auralet.items = auralet.items ?? {};
  auralet.items.byId = { ...(auralet.items.byId ?? {}), ...extra };
  auralet.items.allId = [...new Set([...(auralet.items.allId ?? []), ...Object.keys(extra)])];
  saved.auralet = auralet;
  await writeSavedStateAt(page, appUrl, saved);
}

// In-page code is kept as text: the TypeScript loader would wrap named functions in a helper
// that the page does not have.
const TIME_UNTIL = `([what, text]) => new Promise((resolve, reject) => {
  const root = () => document.querySelector('[data-testid="discover-screen"]');
  const done = what === 'openTab'
    ? () => !!(root() && root().textContent.includes(text))
    : () => {
        // The rows of the typed word: the workflow stores it once its wait is over.
        if (window.__OSTRANA__.store.getState().category.searchWord !== 'B') return false;
        const t = root() ? root().textContent : '';
        return !t.includes('SEE MORE') && t.includes(text);
      };
  const started = performance.now();
  const timer = setTimeout(() => reject(new Error(what + ': nothing drawn in 20 s')), 20000);
  const poll = () => {
    if (!done()) return requestAnimationFrame(poll);
    // The frame after the one that holds it is painted.
    requestAnimationFrame(() => { clearTimeout(timer); resolve(performance.now() - started); });
  };
  if (what === 'openTab') {
    const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.includes('Discover'));
    if (tab) tab.click();
  } else {
    const input = document.querySelector('[data-testid="discover-screen"] input');
    if (!input) return reject(new Error('no search field'));
    input.focus();
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, 'B');
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
  requestAnimationFrame(poll);
})`;

/** Runs `act` in the page and resolves with the ms until `first` is painted. */
function timeUntil(page: Page, act: 'openTab' | 'type', first: string): Promise<number> {
  return page.evaluate(`(${TIME_UNTIL})(${JSON.stringify([act, first])})`) as Promise<number>;
}

const TIME_UPDATES_SCRIPT = `async (count) => {
  const root = document.querySelector('[data-testid="discover-screen"]');
  let mutations = 0;
  const observer = new MutationObserver((list) => { mutations += list.length; });
  observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  const store = window.__OSTRANA__.store;
  for (let i = 1; i <= count; i += 1) {
    store.dispatch({ type: 'tolvane/player/SET_CURRENT_TIME', payload: i });
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return mutations;
}`;

async function signedInState(page: Page, appUrl: string): Promise<Record<string, any>> {
  await page.goto(appUrl);
  await page.waitForFunction(() => !!(window as any).__OSTRANA__);
  await page.evaluate(
    (payload) =>
      (window as any).__OSTRANA__.store.dispatch({ type: 'tolvane/auth/REQUEST_AUTHENTIFICATION', payload }),
    { email: DEMO.email, password: DEMO.password },
  );
  await page.getByRole('tab', { name: 'Library', exact: true }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);
  return page.evaluate(() => (window as any).__OSTRANA__.store.getState());
}

async function openApp(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Discover', exact: true }).waitFor({ timeout: 60_000 });
  // Let the start-up reads settle before the clock starts.
  await page.waitForTimeout(1500);
}

async function main(): Promise<number> {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'ostrana-bench-'));
  const backendPort = await freePort();
  if (!buildTestWeb(dist)) return 1;
  const backend = await startServer({ port: backendPort, quiet: true });
  const appPort = await freePort();
  const server = await serveTestBuild(dist, appPort, backendPort);
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  let failed = false;
  try {
    // The edition publisher, as the backend names it for a seeded Auralet of its own.
    const [morning] = (await (await fetch(`${backend.url}/api/auralets/search?ids=aMorningPages`)).json()) as { publisherId: string }[];
    const publisherId = morning!.publisherId;
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    page.setDefaultTimeout(30_000);
    const base = await signedInState(page, appUrl);
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    const runs: Record<string, number[]> = {};
    const note = (key: string, ms: number) => (runs[key] ??= []).push(ms);

    for (let r = 0; r < ROUNDS; r += 1) {
      for (const n of [SMALL, LARGE]) {
        await saveWith(page, appUrl, base, n, publisherId);
        await openApp(page, appUrl);
        note(`tab${n}`, await timeUntil(page, 'openTab', FIRST));
        await page.waitForTimeout(500);
        note(`search${n}`, await timeUntil(page, 'type', FIRST));
      }
    }
    const m = Object.fromEntries(Object.entries(runs).map(([k, v]) => [k, median(v)])) as Record<string, number>;
    console.log(`Discover tab, signed in, saved state of ${SMALL} and ${LARGE} Auralets (median of ${ROUNDS}):`);
    for (const [what, key] of [
      ['tab opened to first tile painted', 'tab'],
      ['letter typed to first search row painted', 'search'],
    ] as const) {
      const ratio = m[`${key}${LARGE}`]! / m[`${key}${SMALL}`]!;
      console.log(
        `  ${what}: ${SMALL}: ${m[`${key}${SMALL}`]!.toFixed(1)} ms   ${LARGE}: ${m[`${key}${LARGE}`]!.toFixed(1)} ms   ratio ${ratio.toFixed(2)} (limit ${LIMIT})`,
      );
      if (ratio > LIMIT) {
        console.error(`FAIL: ${what} with ${LARGE} Auralets is ${ratio.toFixed(2)} times the time with ${SMALL}`);
        failed = true;
      }
    }

    // The rows, and a playing clock: none of the rows' nodes may change.
    await saveWith(page, appUrl, base, LARGE, publisherId);
    await openApp(page, appUrl);
    await timeUntil(page, 'openTab', FIRST);
    await page.waitForTimeout(1000);
    const changed = (await page.evaluate(`(${TIME_UPDATES_SCRIPT})(${TIME_UPDATES})`)) as number;
    console.log(`  ${TIME_UPDATES} SET_CURRENT_TIME with the rows shown: ${changed} changes to the rows' nodes (limit 0)`);
    if (changed > 0) {
      console.error('FAIL: player time updates redraw the Discover rows');
      failed = true;
    }
  } finally {
    await browser.close();
    server.close();
    await backend.close();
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

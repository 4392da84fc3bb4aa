// Playback in Chromium on the browser-test web build against a freshly seeded backend, signed in:
// (1) a play request dispatched to the audio element's first `playing`, against a bare <audio>
//     element on the same addresses; the median must stay within 150 ms;
// (2) the main-thread time of 60 position updates while playing, against 60 actions nothing
//     handles; the updates may cost at most twice as much;
// (3) a click on the player bar's play after a pause to the audio element's `playing`, median
//     within 150 ms;
// (4) the same 60 position updates with the full player shown, at most twice the no-op actions.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import { findChromium, freePort } from '../scripts/lib.mjs';
import { buildTestWeb, serveTestBuild } from './support/webBuild';

const PLAYS = 20;
const PLAY_LIMIT_MS = 150;
/**
 * Each action is followed by two frames in mainThreadMs, so one batch of 60 spans at least 120
 * frames.
 */
const TICKS = 60;
const TICK_LIMIT = 2;

const root = path.resolve(__dirname, '..');
/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper of
 * the two middle values: 20 plays give index 10, the eleventh smallest. The list must not be
 * empty.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function startBackend(port: number, dataDir: string): Promise<ChildProcess> {
  const backend = spawn('node', ['--import', 'tsx', 'backend/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, BACKEND_PORT: String(port), BACKEND_DATA_DIR: dataDir },
  });
  // Three outcomes race: the port number showing up in the backend's output, an exit, or 60 s
  // passing. The first one settles the promise and later calls change nothing, so the exit at the
  // end of a normal run does not raise an error here.
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The backend did not start in 60 s')), 60000);
    backend.stdout!.on('data', (chunk) => {
      if (String(chunk).includes(String(port))) {
        clearTimeout(timer);
        resolve();
      }
    });
    backend.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The backend exited with ${code}`));
    });
  });
  // The pipe must go on being read after startup, or a full buffer could hold up the backend's
  // writes.
  backend.stdout!.resume();
  return backend;
}

/**
 * The action is serialised on its way into the page, so it has to be plain data without functions.
 */
const dispatch = (page: Page, action: { type: string; payload?: unknown }) =>
  page.evaluate((a) => (window as any).__OSTRANA__.store.dispatch(a), action);

/**
 * Each step waits for a sign that the one before it took effect: the store on window, then the
 * Library tab, then an episode in the store. The result keeps the order eMp1, eMp2, eMp3, and main
 * uses the first for the position updates.
 */
async function signIn(page: Page, appUrl: string): Promise<Record<string, any>[]> {
  await page.goto(appUrl);
  await page.waitForFunction(() => !!(window as any).__OSTRANA__);
  await dispatch(page, {
    type: 'tolvane/auth/REQUEST_AUTHENTIFICATION',
    payload: { email: DEMO.email, password: DEMO.password },
  });
  await page.getByRole('tab', { name: 'Library' }).waitFor({ timeout: 30000 });
  await dispatch(page, { type: 'tolvane/auralet/SELECT_AURALET', payload: 'aMorningPages' });
  await dispatch(page, {
    type: 'tolvane/episode/REQUEST_EPISODES',
    payload: { requestType: 'BY_EPISODES_ORDER', data: { auraletId: 'aMorningPages' } },
  });
  // The arrival of eMp3 marks the requested episodes as loaded; byId is read only after that.
  await page.waitForFunction(() => !!(window as any).__OSTRANA__.store.getState().episode.items.byId.eMp3);
  const byId = await page.evaluate(() => (window as any).__OSTRANA__.store.getState().episode.items.byId);
  return ['eMp1', 'eMp2', 'eMp3'].map((id) => byId[id]);
}

/** Dispatch of a play request to the page's audio element's first `playing`, in ms. */
const timeAppPlay = (page: Page, episode: Record<string, any>) =>
  page.evaluate(
    (e) =>
      new Promise<number>((resolve, reject) => {
        const w = window as any;
        const started = performance.now();
        // Media events do not bubble, so a listener on document sees `playing` only in the capture
        // phase. It is set before the dispatch so that a fast start is not missed.
        document.addEventListener('playing', () => resolve(performance.now() - started), { capture: true, once: true });
        // This timer is not cleared after a success; rejecting a promise that has already resolved
        // does nothing.
        setTimeout(() => reject(new Error('no playing in 10 s')), 10000);
        w.__OSTRANA__.store.dispatch({
          type: 'tolvane/player/REQUEST_PLAY_TRACK',
          payload: { episodeId: e.episodeId, auraletId: e.auraletId, publisherId: e.publisherId },
        });
      }),
    episode,
  );

/** A bare audio element on the same address: source set to first `playing`, in ms. */
const timeBarePlay = (page: Page, url: string) =>
  page.evaluate(
    (src) =>
      new Promise<number>((resolve, reject) => {
        const el = document.createElement('audio');
        document.body.appendChild(el);
        // The clock starts before the source is set, so loading the address counts here as it does
        // on the app's side.
        const started = performance.now();
        el.addEventListener('playing', () => {
          // Read before the teardown below, which therefore stays out of the figure.
          const ms = performance.now() - started;
          el.pause();
          // Dropping the source and calling load() makes the element let go of its media, and
          // remove() keeps pauseApp's `audio` lookup from finding it.
          el.removeAttribute('src');
          el.load();
          el.remove();
          resolve(ms);
        });
        setTimeout(() => reject(new Error('no playing in 10 s')), 10000);
        el.src = src;
        void el.play().catch(reject);
      }),
    url,
  );

async function pauseApp(page: Page) {
  await dispatch(page, { type: 'tolvane/player/REQUEST_PAUSE_TRACK' });
  // With no audio element in the page the expression is undefined, which also counts as paused;
  // only an element that is still playing keeps this waiting.
  await page.waitForFunction(() => document.querySelector('audio')?.paused !== false);
}

async function playLatency(page: Page, episodes: Record<string, any>[]) {
  const app: number[] = [];
  const bare: number[] = [];
  // Warm both paths (and the cache of every address) once.
  for (const episode of episodes) {
    await timeAppPlay(page, episode);
    await pauseApp(page);
  }
  // Read after the warm-up plays, from the player's own playlist, so the bare element gets the
  // very addresses the app uses. The map is keyed by trackId and looked up by episodeId, so the
  // two must be equal.
  const urls = await page.evaluate(() =>
    ((window as any).__OSTRANA__.store.getState().player.playlist as { trackId: string; trackUrl: string }[]).reduce(
      (map, t) => ({ ...map, [t.trackId]: t.trackUrl }),
      {} as Record<string, string>,
    ),
  );
  for (const episode of episodes) await timeBarePlay(page, urls[episode.episodeId]!);
  for (let i = 0; i < PLAYS; i += 1) {
    // Cycles through the episodes: with three of them, 20 plays use the first two 7 times each and
    // the third 6 times.
    const episode = episodes[i % episodes.length]!;
    app.push(await timeAppPlay(page, episode));
    // The app is paused before the bare play, so the two do not sound together and the next app
    // play starts from a pause.
    await pauseApp(page);
    bare.push(await timeBarePlay(page, urls[episode.episodeId]!));
  }
  return { app: median(app), bare: median(bare) };
}

/**
 * Returns the main-thread time of one batch as the difference between two readings of a running
 * total. TaskDuration is in seconds: 1.20 before and 1.35 after give 150 ms.
 */
async function mainThreadMs(page: Page, actionFor: (i: number) => { type: string; payload?: unknown }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value;
  // Built here because actionFor is a function and cannot be passed into the page. The whole list
  // then goes over in one call, which spares a round trip per action.
  const actions = Array.from({ length: TICKS }, (_, i) => actionFor(i));
  const before = await taskSeconds();
  // Each action then two frames, so what it redraws is in the count.
  await page.evaluate(
    (list) =>
      list.reduce(
        (chain: Promise<void>, action) =>
          chain.then(
            () =>
              new Promise<void>((resolve) => {
                // Dispatched inside the chain, so an action waits until the two frames of the one
                // before it have passed.
                (window as any).__OSTRANA__.store.dispatch(action);
                requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
              }),
          ),
        Promise.resolve(),
      ),
    actions,
  );
  const ms = ((await taskSeconds()) - before) * 1000;
  await cdp.detach();
  return ms;
}

/**
 * Starts the episode, then alternates five batches of updates with five of no-ops, so the cost of
 * the playing audio and any drift of the machine fall on both. It leaves the app paused.
 */
async function tickCost(page: Page, episode: Record<string, any>) {
  await timeAppPlay(page, episode);
  const id = episode.episodeId as string;
  const ticks: number[] = [];
  const noops: number[] = [];
  for (let round = 0; round < 5; round += 1) {
    // Positions run from 10 to 69 in every round, so each update in a batch carries a new value.
    ticks.push(
      await mainThreadMs(page, (i) => ({ type: 'tolvane/player/SET_CURRENT_TIME', payload: { trackId: id, playPosition: 10 + i } })),
    );
    noops.push(await mainThreadMs(page, () => ({ type: 'bench/NOTHING' })));
  }
  await pauseApp(page);
  return { ticks: median(ticks), noops: median(noops) };
}

/** Pointer down on the bar's play (after a pause) to the audio element's `playing`, in ms. */
async function timeBarPlay(page: Page) {
  await pauseApp(page);
  await page.evaluate(() => {
    const w = window as any;
    // Reset on each run, so the wait for `end` below cannot pass on the previous run's time.
    w.__barPlay = { start: 0, end: 0 };
    // Stamped in the page at the pointer event itself, which leaves out the time Playwright spends
    // finding the button and getting ready to click.
    document.addEventListener('pointerdown', () => (w.__barPlay.start = performance.now()), { capture: true, once: true });
    document.addEventListener('playing', () => (w.__barPlay.end = performance.now()), { capture: true, once: true });
  });
  // Without `exact` the label would match as a substring in any case, and "Open player" in the
  // same bar would match too.
  await page.getByTestId('player-bar').getByLabel('Play', { exact: true }).click();
  await page.waitForFunction(() => (window as any).__barPlay.end > 0, undefined, { timeout: 10000 });
  return page.evaluate(() => (window as any).__barPlay.end - (window as any).__barPlay.start);
}

async function barPlayLatency(page: Page) {
  // An untimed first run, as a warm-up. In main this follows tickCost, which leaves its track
  // paused.
  await timeBarPlay(page);
  const times: number[] = [];
  for (let i = 0; i < PLAYS; i += 1) times.push(await timeBarPlay(page));
  await pauseApp(page);
  return median(times);
}

/**
 * Both kinds of action are measured with the player open, so the ratio shows what the updates add
 * to that screen, not what the screen itself costs.
 */
async function tickCostWithPlayer(page: Page, episode: Record<string, any>) {
  await page.getByTestId('player-bar').getByLabel('Open player').click();
  await page.getByTestId('player-slider').waitFor();
  const cost = await tickCost(page, episode);
  await page.getByLabel('Close').first().click();
  return cost;
}

/**
 * Resolves to the exit code: 0 when all limits hold or Chromium is missing, 1 when a limit is
 * exceeded. The measurements share one page and run in turn, each leaving the app paused for the
 * next.
 */
async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('Chromium was not found (set CHROMIUM_PATH): skipped.');
    return 0;
  }
  const backendPort = await freePort();
  const dist = mkdtempSync(path.join(os.tmpdir(), 'ostrana-playback-'));
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'ostrana-playback-data-'));
  // Declared outside the try so that the finally block can stop whatever had started when a step
  // failed.
  let backend: ChildProcess | undefined;
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    if (!buildTestWeb(dist)) throw new Error('The web build failed.');

    backend = await startBackend(backendPort, dataDir);
    const appPort = await freePort();
    server = await serveTestBuild(dist, appPort, backendPort);
    // Play requests are dispatched from script with no click behind them, so the autoplay policy
    // has to allow sound without a gesture.
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
    });
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    const episodes = await signIn(page, `http://127.0.0.1:${appPort}/`);

    const play = await playLatency(page, episodes);
    const tick = await tickCost(page, episodes[0]!);
    const barPlay = await barPlayLatency(page);
    const shown = await tickCostWithPlayer(page, episodes[0]!);

    // A missed limit only sets this flag, so every figure is still printed.
    let failed = false;
    console.log(`play request to the first sound (median of ${PLAYS}):`);
    console.log(
      `  app ${play.app.toFixed(1)} ms   bare <audio> ${play.bare.toFixed(1)} ms   ratio ${(play.app / play.bare).toFixed(2)} (limit ${PLAY_LIMIT_MS} ms)`,
    );
    // Only the app's own time is judged; the ratio is printed for information. An app median of
    // 130 ms against a bare 40 ms shows 3.25 and passes.
    if (play.app > PLAY_LIMIT_MS) {
      console.error(`FAIL: a play takes ${play.app.toFixed(1)} ms to sound`);
      failed = true;
    }
    // The floor of 0.001 ms keeps a zero baseline from dividing by zero. Updates of 90 ms against
    // no-ops of 60 ms give 1.50, within the limit; exactly 2 still passes.
    const ratio = tick.ticks / Math.max(tick.noops, 0.001);
    console.log(`main-thread time of ${TICKS} actions while playing (median of 5):`);
    console.log(
      `  position updates ${tick.ticks.toFixed(1)} ms   no-op actions ${tick.noops.toFixed(1)} ms   ratio ${ratio.toFixed(2)} (limit ${TICK_LIMIT})`,
    );
    if (ratio > TICK_LIMIT) {
      console.error(`FAIL: position updates cost ${ratio.toFixed(2)} times the no-op actions`);
      failed = true;
    }
    console.log(`a click on the bar's play after a pause to the first sound (median of ${PLAYS}):`);
    console.log(`  ${barPlay.toFixed(1)} ms (limit ${PLAY_LIMIT_MS} ms)`);
    if (barPlay > PLAY_LIMIT_MS) {
      console.error(`FAIL: the bar's play takes ${barPlay.toFixed(1)} ms to sound`);
      failed = true;
    }
    const shownRatio = shown.ticks / Math.max(shown.noops, 0.001);
    console.log(`main-thread time of ${TICKS} actions with the full player shown (median of 5):`);
    console.log(
      `  position updates ${shown.ticks.toFixed(1)} ms   no-op actions ${shown.noops.toFixed(1)} ms   ratio ${shownRatio.toFixed(2)} (limit ${TICK_LIMIT})`,
    );
    if (shownRatio > TICK_LIMIT) {
      console.error(`FAIL: with the full player shown, position updates cost ${shownRatio.toFixed(2)} times the no-op actions`);
      failed = true;
    }
    return failed ? 1 : 0;
  } finally {
    // Runs after a failure as well, and `?.` skips what never started. The directories go last,
    // after their users have been told to stop.
    await browser?.close();
    server?.close();
    backend?.kill('SIGTERM');
    rmSync(dist, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// The explicit exit ends the process even if a handle is still open, since the server's close is
// not awaited.
main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);

// A listener who holds a lot against the demo listener, in one run on one browser-test web build
// (Chromium at 375×812): the demo world, then the big world (bench/support/bigWorld.ts), each on
// a backend of its own data folder on the same port. For each screen — Library, an Auralet's
// episodes, an episode's comments, Playlists, a playlist's details, Discover search — the time
// to open it until its first row shows, then a scroll of its own scrolling element, a step each
// frame, to its last row: frames dropped, the longest frame and the long tasks. The JS heap after
// a collection once each screen is open. Goals: open within 1.5 times the demo world, no dropped
// frame and no long task over 50 ms while scrolling, heap within 2 times.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import type { RunningServer } from '../backend/src/server';
import { startServer } from '../backend/src/server';
import { DEMO } from '../backend/src/seed/world';
import { findChromium, freePort } from '../scripts/lib.mjs';
import { runBench } from './support/browserBench';
import { BIG_IDS, BIG_WORLD, startBigWorld } from './support/bigWorld';
import { buildTestWeb, serveTestBuild } from './support/webBuild';

/**
 * Only the big world is held to these limits; the demo world's figures serve as the base of the
 * ratios and are otherwise just printed.
 */
const OPEN_LIMIT = 1.5;
const HEAP_LIMIT = 2;
const LONG_TASK_LIMIT = 50;
// Pixels a frame: a quick, steady fling.
const STEP = 160;

/**
 * What measureWorld needs to take the same path through either world. The ids must have rows on
 * screen, as they are put into test ids such as library-row-<auraletId> and
 * playlist-row-<playlistId> and clicked.
 */
interface World {
  name: string;
  auraletId: string;
  episodeId: string;
  playlistId: string;
  /** A word Discover's search finds rows for. */
  search: string;
}
const SMALL: World = {
  name: 'demo',
  auraletId: 'aMorningPages',
  episodeId: 'eMp1',
  playlistId: 'plCommute',
  search: 'e',
};
const BIG: World = {
  name: 'big',
  auraletId: BIG_IDS.auraletId,
  episodeId: BIG_IDS.episodeId,
  playlistId: BIG_IDS.playlistId,
  search: 'e',
};

interface Scroll {
  /**
   * Includes the half second the list must hold still at its end, so even a list that fits on the
   * screen gives about 30 at 60 frames a second.
   */
  frames: number;
  /**
   * Worked out from the gaps between frames at 60 a second: a gap of 50 ms is three frame times,
   * so two were dropped; one of 20 ms rounds to a single frame and counts as none.
   */
  dropped: number;
  /**
   * The longest gap between two animation frames, in ms.
   */
  worstFrame: number;
  /**
   * Sum of the long tasks seen during the scroll, in ms. SCROLL empties the list that WATCH fills
   * just before its first step, so tasks from the opening are left out.
   */
  longTaskMs: number;
  longestTask: number;
  /**
   * Distinct test ids met on the way, not rows mounted at once: a list that unmounts rows as they
   * leave still counts each of them.
   */
  rows: number;
  /**
   * Test id of the last row overlapping the scroller when the scroll stopped, which shows how far
   * it really got.
   */
  last: string;
}
interface Screen {
  openMs: number;
  /**
   * Requests to the backend from the start of the opening until a second passes without a new one;
   * those made while scrolling are not in it.
   */
  requests: number;
  /**
   * Taken after the opening has gone quiet and before the scroll.
   */
  heapMb: number;
  scroll: Scroll;
}

// In-page code is kept as text: the TypeScript loader would wrap functions in a helper the page lacks.
const WATCH = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); })
    .observe({ type: 'longtask', buffered: false });
})()`;

// With BENCH_RENDERS=1 in a profiled scroll, React's commits are watched: how often each component
// drew during the scroll.
const RENDERS = `(() => {
  const counts = new Map();
  window.__renders = { on: false, counts };
  const nameOf = (t) => (t && (t.displayName || t.name)) || (t && t.render && (t.render.displayName || t.render.name)) || (t && t.type && nameOf(t.type)) || '';
  const tops = new Map();
  window.__renders.tops = tops;
  // A fiber drew in this commit if it is new or its props or state changed; a subtree whose
  // children are the last commit's own was skipped whole.
  const walk = (parent, parentDrew) => {
    for (let f = parent.child; f; f = f.sibling) {
      const prev = f.alternate;
      const drew = typeof f.type !== 'string' && (!prev || f.memoizedProps !== prev.memoizedProps || f.memoizedState !== prev.memoizedState);
      if (drew) {
        const name = nameOf(f.type);
        if (name) counts.set(name, (counts.get(name) || 0) + 1);
        // Where a commit's drawing started: a component that drew below one that did not.
        if (!parentDrew) {
          const t = f.type && (f.type.render || f.type.type || f.type);
          const key = name + ' ' + String(typeof t === 'function' ? t : '').slice(0, 90).replace(/\s+/g, ' ');
          tops.set(key, (tops.get(key) || 0) + 1);
        }
      }
      if (!prev || f.child !== prev.child) walk(f, drew || (parentDrew && typeof f.type === 'string'));
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(), inject() { return 1; }, checkDCE() {},
    onScheduleFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) { if (window.__renders.on && (!root.current.alternate || root.current.child !== root.current.alternate.child)) walk(root.current, false); },
  };
})()`;

/** Times `act` until an element matching `rowSel` under `rootSel` is painted. */
const OPEN = `async ([rootSel, rowSel, act]) => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const started = performance.now();
  if (act) (0, eval)(act);
  for (;;) {
    const root = document.querySelector(rootSel);
    if (root && root.querySelector(rowSel)) break;
    if (performance.now() - started > 60000) throw new Error('no row of ' + rowSel + ' in 60 s');
    await frame();
  }
  await frame();
  return performance.now() - started;
}`;

/**
 * Scrolls the scrolling element that holds the rows under `rootSel` a step a frame until it is at
 * its end and its height has held still for half a second; counts frames, long tasks and rows.
 */
const SCROLL = `async ([rootSel, rowSel, step]) => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const root = document.querySelector(rootSel);
  const row = root.querySelector(rowSel);
  // The list's own scroller, even where its rows fit on the screen.
  let el = row;
  while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
  if (!el) throw new Error('no scrolling element above ' + rowSel);
  const seen = new Set();
  const note = () => { for (const r of el.querySelectorAll(rowSel)) seen.add(r.getAttribute('data-testid')); };
  await frame(); await frame();
  window.__longTasks = [];
  const gaps = [];
  let last = performance.now();
  let stillSince = 0;
  let height = el.scrollHeight;
  const started = last;
  for (;;) {
    el.scrollTop = el.scrollTop + step;
    await frame();
    const now = performance.now();
    gaps.push(now - last);
    last = now;
    note();
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    if (!atEnd || el.scrollHeight !== height) { stillSince = now; height = el.scrollHeight; }
    if (atEnd && now - stillSince > 500) break;
    if (now - started > 240000) throw new Error('the scroll of ' + rowSel + ' never ended');
  }
  const rows = [...el.querySelectorAll(rowSel)];
  const box = el.getBoundingClientRect();
  const shown = rows.filter((r) => { const b = r.getBoundingClientRect(); return b.bottom > box.top && b.top < box.bottom; });
  const lastRow = shown[shown.length - 1];
  const tasks = window.__longTasks;
  return {
    frames: gaps.length,
    dropped: gaps.reduce((n, g) => n + Math.max(0, Math.round(g / (1000 / 60)) - 1), 0),
    worstFrame: Math.max(...gaps),
    longTaskMs: tasks.reduce((a, b) => a + b, 0),
    longestTask: tasks.length ? Math.max(...tasks) : 0,
    rows: seen.size,
    last: lastRow ? lastRow.getAttribute('data-testid') : '',
  };
}`;

/**
 * Looks for an ancestor that both overflows and may scroll; when the rows fit there is none and
 * only the wait remains. The 30 frames, about half a second at 60 Hz, let the list draw its top
 * rows again before one is clicked.
 */
const TO_TOP = `async ([rootSel, rowSel]) => {
  let el = document.querySelector(rootSel).querySelector(rowSel);
  while (el && !(el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
  if (el) el.scrollTop = 0;
  for (let i = 0; i < 30; i += 1) await new Promise((r) => requestAnimationFrame(r));
}`;

/**
 * Makes one expression that calls the function text with its argument written as a JSON literal.
 * page.evaluate runs it as it stands and waits for the promise it gives, so the argument must
 * survive JSON.
 */
const js = (fn: string, arg: unknown) => `(${fn})(${JSON.stringify(arg)})`;

/**
 * Collects garbage first, so the figure is what the page still holds and not what happens to be
 * waiting for collection. The answer in bytes is divided down: 52,428,800 becomes 50.
 */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/**
 * Opens a screen (by `act`, page code), counting backend requests until they are quiet a second.
 * A profiled screen (BENCH_PROFILE) of the big world has its open profiled too.
 */
async function open(
  page: Page,
  backendPort: number,
  rootSel: string,
  rowSel: string,
  act: string | ((p: Page) => Promise<unknown>),
  screen = '',
): Promise<Omit<Screen, 'scroll'>> {
  let requests = 0;
  // Starts at now, so a screen that asks the backend for nothing still waits out its quiet second.
  let lastAt = Date.now();
  const count = (r: { url(): string }) => {
    // The app's own files come from another port and are not counted. URL gives the port as text,
    // hence the String.
    if (new URL(r.url()).port === String(backendPort)) {
      requests += 1;
      lastAt = Date.now();
    }
  };
  // Listening begins before act, or the first requests of the opening would be missed.
  page.on('request', count);
  const cdp = profiling && PROFILED.includes(screen) ? await page.context().newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    // In microseconds, so ten samples a millisecond. The interval has to be set before the
    // profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  let openMs: number;
  // An act given as text is run and timed inside the page by OPEN, frame by frame. One given as a
  // function needs Playwright, for a click or a page load, and is timed from here, so its figure
  // also holds the trips between the two processes. Each screen is opened the same way in both
  // worlds, which keeps the ratio fair.
  if (typeof act === 'string') {
    openMs = (await page.evaluate(js(OPEN, [rootSel, rowSel, act]))) as number;
  } else {
    const started = Date.now();
    await act(page);
    await page.locator(`${rootSel} ${rowSel}`).first().waitFor({ timeout: 60_000 });
    openMs = Date.now() - started;
  }
  if (cdp) {
    // Stopped before the wait for quiet, so the profile holds the opening and not the idle second
    // after it.
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
    const file = path.join(os.tmpdir(), `ostrana-big-${screen}-open.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    console.log(`profile of the ${screen} open: ${file}`);
    await cdp.detach();
  }
  // Each new request moves lastAt forward, so the wait starts over; a request 900 ms after the
  // last one adds nearly another second.
  while (Date.now() - lastAt < 1000) await page.waitForTimeout(200);
  page.off('request', count);
  return { openMs, requests, heapMb: await heapMb(page) };
}

// BENCH_PROFILE=<screen>[,<screen>…] records the browser's profile of those screens' scrolls in the big world.
const PROFILED = (process.env.BENCH_PROFILE ?? '').split(',').filter(Boolean);
/**
 * Stays false through the demo world and is set by main just before the big one. Profiles, render
 * counts and the heap snapshot all depend on it, so the demo figures are free of their cost.
 */
let profiling = false;

/**
 * An unprofiled screen goes straight to SCROLL. A profiled one is scrolled the same way, but with
 * a store subscription and the profiler running, so its frame figures carry that extra work and
 * are better read for causes than for the goals.
 */
async function scroll(page: Page, rootSel: string, rowSel: string, screen = ''): Promise<Scroll> {
  if (!profiling || !PROFILED.includes(screen)) return page.evaluate(js(SCROLL, [rootSel, rowSel, STEP])) as Promise<Scroll>;
  // Which slices of the store changed during the scroll, and how often.
  await page.evaluate(`(() => {
    const store = window.__OSTRANA__.store;
    let before = store.getState();
    window.__changes = {};
    window.__stopChanges = store.subscribe(() => {
      const now = store.getState();
      for (const k of Object.keys(now)) if (now[k] !== before[k]) window.__changes[k] = (window.__changes[k] || 0) + 1;
      const was = before.episode.items.byId, is = now.episode.items.byId;
      if (was !== is && (window.__diffs = window.__diffs || []).length < 4)
        for (const id of Object.keys(is)) if (was[id] !== is[id]) {
          const fields = [...new Set([...Object.keys(was[id] || {}), ...Object.keys(is[id])])]
            .filter((f) => JSON.stringify((was[id] || {})[f]) !== JSON.stringify(is[id][f]));
          window.__diffs.push({ id, changed: fields.map((f) => [f, (was[id] || {})[f], is[id][f]]) });
        }
      before = now;
    });
  })()`);
  // Render counting is on only from here to the end of the scroll, and the counts start empty for
  // each screen. Without BENCH_RENDERS the object does not exist and this does nothing.
  await page.evaluate('window.__renders && (window.__renders.on = true, window.__renders.counts.clear())');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  const result = (await page.evaluate(js(SCROLL, [rootSel, rowSel, STEP]))) as Scroll;
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
  const file = path.join(os.tmpdir(), `ostrana-big-${screen}.cpuprofile`);
  writeFileSync(file, JSON.stringify(profile));
  console.log(`profile of the ${screen} scroll: ${file}`);
  // The comma expression unsubscribes first and then gives back what was gathered, so the watcher
  // does not run on into the next screen.
  const changes = await page.evaluate('window.__stopChanges(), [window.__changes, window.__diffs]');
  console.log(`store changes during the ${screen} scroll, by slice: ${JSON.stringify(changes)}`);
  // Switches counting off, then gives the 25 components that drew most, or an empty list when
  // RENDERS was not installed.
  const renders = (await page.evaluate(
    'window.__renders ? (window.__renders.on = false, [...window.__renders.counts].sort((a, b) => b[1] - a[1]).slice(0, 25)) : []',
  )) as [string, number][];
  if (renders.length) console.log(`components drawn during the ${screen} scroll: ${renders.map(([n, c]) => `${n} ${c}`).join(', ')}`);
  const tops = (await page.evaluate(
    'window.__renders ? [...window.__renders.tops].sort((a, b) => b[1] - a[1]).slice(0, 12) : []',
  )) as [string, number][];
  for (const [where, n] of tops) console.log(`  drawing started ${n} times at ${where}`);
  await cdp.detach();
  return result;
}

/**
 * Gives page code as text, so the action has to be plain JSON data: a function or an undefined
 * field in it would be lost.
 */
const dispatch = (action: object) => `window.__OSTRANA__.store.dispatch(${JSON.stringify(action)})`;
const navigateTo = (route: string) => `window.__OSTRANA__.navigate(${JSON.stringify(route)})`;

/** BENCH_HEAP=1 writes a heap snapshot of the big world's page after its last screen. */
async function heapSnapshot(page: Page, name: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  // The snapshot arrives as many text chunks in events while takeHeapSnapshot is pending. The
  // listener must be there before the call, and the chunks joined in order make up the file.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }: { chunk: string }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  const file = path.join(os.tmpdir(), `ostrana-big-${name}.heapsnapshot`);
  writeFileSync(file, chunks.join(''));
  console.log(`heap snapshot of the ${name} world: ${file}`);
  // Sizes the store beside the heap: each slice's length as JSON, the largest first. A slice that
  // is undefined is counted as null, since stringify would otherwise give nothing to take a length
  // of.
  const sizes = await page.evaluate(`(() => {
    const state = window.__OSTRANA__.store.getState();
    return Object.keys(state).map((k) => [k, JSON.stringify(state[k] ?? null).length]).sort((a, b) => b[1] - a[1]);
  })()`);
  console.log(`the store's slices as text, in characters: ${JSON.stringify(sizes)}`);
  await cdp.detach();
}

/**
 * Walks the six screens in one page, each starting from where the one before left it: the Episodes
 * click needs the library still scrolled to its end, and the details need the playlists list back
 * at its top. The keys of the result are what main compares, so both worlds fill the same ones or
 * throw.
 */
async function measureWorld(
  browser: Browser,
  appUrl: string,
  backendPort: number,
  world: World,
): Promise<Record<string, Screen>> {
  // A fresh context for each world keeps storage and cache apart, which matters because both are
  // served from the same address.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const out: Record<string, Screen> = {};
  try {
    // Signed in once; the Library is then timed from a load of the signed-in app.
    await page.goto(appUrl);
    await page.waitForFunction(() => !!(window as any).__OSTRANA__);
    await page.evaluate(
      dispatch({
        type: 'tolvane/auth/REQUEST_AUTHENTIFICATION',
        payload: { email: DEMO.email, password: DEMO.password },
      }),
    );
    await page
      .locator('[data-testid="library-screen"] [data-testid^="library-row-"]')
      .first()
      .waitFor();
    await page.waitForTimeout(3000);
    // An init script runs only in documents loaded after it is added, so the page that signed in
    // has no watcher. The load timed as Library just below brings it in, and SCROLL reads its list
    // on each screen after that.
    await page.addInitScript(WATCH);
    // React looks for this hook when its renderer starts, so it too has to be in place before the
    // app's scripts run.
    if (profiling && process.env.BENCH_RENDERS) await page.addInitScript(RENDERS);

    // A function and not text, because loading the page throws away the document in which OPEN
    // would be running. goto returns after the load event, so the time is never shorter than that.
    const library = await open(
      page,
      backendPort,
      '[data-testid="library-screen"]',
      '[data-testid^="library-row-"]',
      async (p) => {
        await p.goto(appUrl);
      },
      'Library',
    );
    out.Library = {
      ...library,
      scroll: await scroll(page, '[data-testid="library-screen"]', '[data-testid^="library-row-"]', 'Library'),
    };

    // The Auralet's own row, in view after the scroll (the big one is the library's last).
    const episodes = await open(
      page,
      backendPort,
      '[data-testid="tab-all"]',
      '[data-testid^="episode-row-"]',
      async (p) => {
        await p.getByTestId(`library-row-${world.auraletId}`).click();
      },
      'Episodes',
    );
    out.Episodes = {
      ...episodes,
      scroll: await scroll(page, '[data-testid="tab-all"]', '[data-testid^="episode-row-"]', 'Episodes'),
    };

    // The row selector ends in a dash, so it matches comment-… but not comments-screen itself.
    // Both steps go in as one text, the episode selected before the screen is shown, and OPEN
    // times them from inside the page.
    const comments = await open(
      page,
      backendPort,
      '[data-testid="comments-screen"]',
      '[data-testid^="comment-"]',
      [
        dispatch({ type: 'tolvane/episode/SELECT_EPISODE', payload: world.episodeId }),
        navigateTo('CommentsList'),
      ].join(';'),
      'Comments',
    );
    out.Comments = {
      ...comments,
      scroll: await scroll(page, '[data-testid="comments-screen"]', '[data-testid^="comment-"]', 'Comments'),
    };

    // Exact, because a role's name is otherwise matched as a part of the text, without regard to
    // case.
    const playlists = await open(
      page,
      backendPort,
      '[data-testid="playlist-screen"]',
      '[data-testid^="playlist-row-"]',
      async (p) => {
        await p.getByRole('tab', { name: 'Playlist', exact: true }).click();
      },
      'Playlists',
    );
    out.Playlists = {
      ...playlists,
      scroll: await scroll(
        page,
        '[data-testid="playlist-screen"]',
        '[data-testid^="playlist-row-"]',
        'Playlists',
      ),
    };

    // Back at the top, the playlist's own row opens it.
    await page.evaluate(
      js(TO_TOP, ['[data-testid="playlist-screen"]', '[data-testid^="playlist-row-"]']),
    );
    const details = await open(
      page,
      backendPort,
      '[data-testid="playlist-details-screen"]',
      '[data-testid^="playlist-episode-"]',
      async (p) => {
        await p.getByTestId(`playlist-row-${world.playlistId}`).click();
      },
      'PlaylistDetails',
    );
    out.PlaylistDetails = {
      ...details,
      scroll: await scroll(
        page,
        '[data-testid="playlist-details-screen"]',
        '[data-testid^="playlist-episode-"]',
        'PlaylistDetails',
      ),
    };

    // The tab is opened and left to settle outside the timing, so Search measures only the time
    // from the typed word to the first result row.
    await page.getByRole('tab', { name: 'Discover', exact: true }).click();
    await page.locator('[data-testid="discover-screen"] input').waitFor();
    await page.waitForTimeout(1500);
    const search = await open(
      page,
      backendPort,
      '[data-testid="discover-screen"]',
      '[data-testid^="search-row-"]',
      async (p) => {
        await p.locator('[data-testid="discover-screen"] input').fill(world.search);
      },
      'Search',
    );
    out.Search = {
      ...search,
      scroll: await scroll(page, '[data-testid="discover-screen"]', '[data-testid^="search-row-"]', 'Search'),
    };
    if (profiling && process.env.BENCH_HEAP) await heapSnapshot(page, world.name);
  } catch (e) {
    // What the page showed when it went wrong.
    const shot = path.join(os.tmpdir(), `ostrana-big-${world.name}-failed.png`);
    // A screenshot that fails as well is ignored, so the error that gets thrown is the one that
    // stopped the run.
    await page.screenshot({ path: shot }).catch(() => undefined);
    console.error(`the ${world.name} world's page at the failure: ${shot}`);
    throw e;
  } finally {
    await context.close();
  }
  return out;
}

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium was not found (set CHROMIUM_PATH).');
    return 1;
  }
  const work = mkdtempSync(path.join(os.tmpdir(), 'ostrana-big-'));
  // One backend port serves both worlds, since the site is set up with it once; main therefore
  // closes the demo backend before it starts the big one.
  const backendPort = await freePort();
  const dist = path.join(work, 'dist');
  if (!buildTestWeb(dist)) return 1;
  const appPort = await freePort();
  const site = await serveTestBuild(dist, appPort, backendPort);
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  const figures: Record<string, Record<string, Screen>> = {};
  let backend: RunningServer | undefined;
  try {
    backend = await startServer({
      dataDir: path.join(work, 'demo'),
      port: backendPort,
      quiet: true,
    });
    figures.demo = await measureWorld(browser, appUrl, backendPort, SMALL);
    await backend.close();
    // Cleared so that, if seeding the big world throws, the finally block does not close the demo
    // backend a second time.
    backend = undefined;
    const started = Date.now();
    backend = (await startBigWorld({ dataDir: path.join(work, 'big'), port: backendPort })).server;
    console.log(
      `big world seeded in ${Date.now() - started} ms: ${BIG_WORLD.episodes} episodes in one Auralet, ${BIG_WORLD.comments} comments on one episode, ${BIG_WORLD.auralets} Auralets more in the library, ${BIG_WORLD.playlists} playlists, one of ${BIG_WORLD.playlistItems} episodes`,
    );
    profiling = true;
    figures.big = await measureWorld(browser, appUrl, backendPort, BIG);
  } finally {
    // The browser goes first so nothing is still asking, and the folder last, because the
    // backend's data and the build lie inside it.
    await browser.close();
    site.close();
    await backend?.close();
    rmSync(work, { recursive: true, force: true });
  }

  let failed = false;
  const miss = (text: string) => {
    console.error(`  MISSED: ${text}`);
    failed = true;
  };
  const f1 = (n: number) => n.toFixed(1);
  // Each world's highest heap over all its screens; the two peaks may come from different screens.
  const heapSmall = Math.max(...Object.values(figures.demo!).map((s) => s.heapMb));
  const heapBig = Math.max(...Object.values(figures.big!).map((s) => s.heapMb));
  for (const screen of Object.keys(figures.demo!)) {
    const s = figures.demo![screen]!;
    const b = figures.big![screen]!;
    // A screen that opens in 200 ms in the demo world may take 300 ms in the big one: exactly 1.5
    // still passes, 310 ms gives 1.55 and misses.
    const ratio = b.openMs / s.openMs;
    console.log(`\n${screen}`);
    console.log(
      `  open until its first row: demo ${s.openMs.toFixed(0)} ms (${s.requests} requests), big ${b.openMs.toFixed(0)} ms (${b.requests} requests), ratio ${ratio.toFixed(2)} (goal ≤ ${OPEN_LIMIT})`,
    );
    for (const [name, x] of [
      ['demo', s],
      ['big', b],
    ] as const)
      console.log(
        `  scroll ${name}: ${x.scroll.rows} rows to ${x.scroll.last}, ${x.scroll.frames} frames, ${x.scroll.dropped} dropped, longest ${f1(x.scroll.worstFrame)} ms; long tasks ${f1(x.scroll.longTaskMs)} ms, longest ${f1(x.scroll.longestTask)} ms; heap ${f1(x.heapMb)} MB`,
      );
    if (ratio > OPEN_LIMIT)
      miss(`${screen} opens ${ratio.toFixed(2)} times slower in the big world`);
    if (b.scroll.dropped > 0)
      miss(`${screen} drops ${b.scroll.dropped} frames scrolling the big world`);
    // Browsers report a task as long only from 50 ms up, so nearly any task recorded during the
    // scroll is a miss, and a longest of 0 means none was recorded.
    if (b.scroll.longestTask > LONG_TASK_LIMIT)
      miss(`${screen} has a ${f1(b.scroll.longestTask)} ms task scrolling the big world`);
  }
  console.log(
    `\nJS heap, the most after opening a screen: demo ${f1(heapSmall)} MB, big ${f1(heapBig)} MB, ratio ${(heapBig / heapSmall).toFixed(2)} (goal ≤ ${HEAP_LIMIT})`,
  );
  if (heapBig / heapSmall > HEAP_LIMIT)
    miss(`the heap is ${(heapBig / heapSmall).toFixed(2)} times the demo world's`);
  // A missed goal only sets failed, so every screen is printed before the code is given back.
  return failed ? 1 : 0;
}

runBench(main);

// The Episodes screen's list in Chromium on the browser-test web build, against a bare FlatList
// of the same rows: one Auralet of 5,000 published episodes. Measured: mount to the first row
// painted, a scripted scroll through 1,000 rows (duration and long tasks), the episode channels
// open at most (rows on or near the screen only), and the commits that a SET_CURRENT_TIME each
// second causes for a track off screen (none: no row and not the list redraws).
import type { Page } from 'playwright-core';

import { againstBareList, inBenchPage, runBench } from './support/browserBench';

const EPISODES = 5_000;
const SCROLL_ROWS = 1_000;
const ROW = 143;
const ROUNDS = 3;
const LIMIT = 1.5;
// Far below the backend's 1,000 listeners per connection.
const CHANNEL_LIMIT = 100;
const TICKS = 5;

type Kind = 'screen' | 'bare';
type Figures = { mount: number; scroll: number; longTasks: number; longTaskMs: number; channels: number; commits: number };

async function measure(page: Page, kind: Kind): Promise<Figures> {
  return page.evaluate(
    async ([count, kindArg, rows, rowHeight, ticks]) => {
      const w = window as any;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      w.__benchEpisodes(count, kindArg);
      const testId = kindArg === 'bare' ? 'episodes-bare' : 'episodes-all';
      // Mount to the first row painted.
      let first: Element | null = null;
      for (let i = 0; i < 600 && !first; i += 1) {
        await frame();
        first = document.querySelector('[data-testid="episode-row-e0"]');
      }
      await frame();
      const mount = performance.now() - w.__benchStarted;
      const list = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
      const target = list ?? (document.scrollingElement as HTMLElement);

      const long: number[] = [];
      const observer = new PerformanceObserver((entries) => entries.getEntries().forEach((e) => long.push(e.duration)));
      observer.observe({ entryTypes: ['longtask'] });
      const start = performance.now();
      const step = rowHeight * 5;
      for (let y = 0; y <= rows * rowHeight; y += step) {
        target.scrollTop = y;
        target.dispatchEvent(new Event('scroll'));
        await frame();
      }
      await frame();
      const scroll = performance.now() - start;
      observer.disconnect();

      // The player reports a position each second: the list and its rows stay put.
      w.__benchCommits = 0;
      const store = w.__benchStore;
      // A track far from the drawn rows: no progress bar on screen follows it, so nothing may commit.
      const playing = `e${count - 1}`;
      store.dispatch({ type: 'tolvane/player/SET_CURRENT_TRACK_ID', payload: playing });
      await frame();
      w.__benchCommits = 0;
      for (let t = 0; t < ticks; t += 1) {
        store.dispatch({ type: 'tolvane/player/SET_CURRENT_TIME', payload: { trackId: playing, playPosition: t + 1 } });
        await frame();
      }
      return {
        mount,
        scroll,
        longTasks: long.length,
        longTaskMs: long.reduce((a, b) => a + b, 0),
        channels: w.__benchChannels.max,
        commits: w.__benchCommits,
      };
    },
    [EPISODES, kind, SCROLL_ROWS, ROW, TICKS] as const,
  );
}

async function main(): Promise<number> {
  return inBenchPage(async (page, appUrl) => {
    // The measuring code is compiled with named helpers; the page needs their one helper.
    await page.addInitScript('window.__name = (f) => f;');
    await page.goto(`${appUrl}/?bench=episodes`);
    await page.waitForFunction(() => typeof (window as any).__benchEpisodes === 'function');

    const { failed: slow, runs, pick } = await againstBareList({
      title: `episode list, ${EPISODES} episodes`,
      name: 'list',
      rounds: ROUNDS,
      limit: LIMIT,
      labels: { mount: 'mount to first row', scroll: `scroll through ${SCROLL_ROWS} rows` },
      measure: (kind) => measure(page, kind),
    });
    let failed = slow;
    const fmt = (n: number) => n.toFixed(1);
    console.log(
      `  long tasks while scrolling: list ${pick('screen', 'longTasks')} (${fmt(pick('screen', 'longTaskMs'))} ms), bare ${pick('bare', 'longTasks')} (${fmt(pick('bare', 'longTaskMs'))} ms)`,
    );
    const channels = Math.max(...runs.screen.map((f) => f.channels));
    console.log(`  episode channels open at most: ${channels} (limit ${CHANNEL_LIMIT})`);
    if (channels > CHANNEL_LIMIT) {
      console.error('FAIL: the list keeps channels open for rows far from the screen');
      failed = true;
    }
    const commits = Math.max(...runs.screen.map((f) => f.commits));
    console.log(`  commits for ${TICKS} position reports of a track off screen: ${commits} (limit 0)`);
    if (commits > 0) {
      console.error('FAIL: a position report redraws the list or its rows');
      failed = true;
    }
    return failed;
  });
}

runBench(main);

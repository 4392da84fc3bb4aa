// The Episodes screen's list in Chromium on the browser-test web build, against a bare FlatList
// of the same rows: one Auralet of 5,000 published episodes. Measured: mount to the first rows
// painted, a scripted scroll to the last row (duration and long tasks), the episode channels
// open at most (rows on or near the screen only), and the commits that a SET_CURRENT_TIME each
// second causes for a track off screen (none: no row and not the list redraws).
import type { Page } from 'playwright-core';

import { againstBareList, inBenchPage, runBench } from './support/browserBench';

const EPISODES = 5_000;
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
    async ([count, kindArg, rowHeight, ticks]) => {
      const w = window as any;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // This run's start to its first rows painted.
      const mount: number = await w.__benchEpisodes(count, kindArg);
      const shown = (el: Element | null) => {
        const box = el?.getBoundingClientRect();
        return !!box && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      };
      const canScroll = (el: Element) => el.scrollHeight > el.clientHeight + 1;
      // The element that really scrolls the rows: the page itself only when it can.
      let scroller: HTMLElement | null = document.querySelector('[data-testid="episode-row-e0"]');
      while (scroller && !(/auto|scroll/.test(getComputedStyle(scroller).overflowY) && canScroll(scroller))) {
        scroller = scroller.parentElement;
      }
      if (!scroller && document.scrollingElement && canScroll(document.scrollingElement)) {
        scroller = document.scrollingElement as HTMLElement;
      }
      if (!scroller) throw new Error('nothing scrolls the rows');

      const long: number[] = [];
      const observer = new PerformanceObserver((entries) => entries.getEntries().forEach((e) => long.push(e.duration)));
      observer.observe({ entryTypes: ['longtask'] });
      const last = `[data-testid="episode-row-e${count - 1}"]`;
      const step = rowHeight * 5;
      // Room for every row at the step, and as much again for rows drawn late.
      const frames = Math.ceil((count * rowHeight) / step) * 2;
      const start = performance.now();
      for (let i = 0; i < frames && !shown(document.querySelector(last)); i += 1) {
        scroller.scrollTop += step;
        scroller.dispatchEvent(new Event('scroll'));
        await frame();
      }
      if (!shown(document.querySelector(last))) throw new Error(`the last row was not reached in ${frames} frames`);
      await frame();
      const scroll = performance.now() - start;
      observer.disconnect();

      // The player reports a position each second: the list and its rows stay put.
      w.__benchCommits = 0;
      const store = w.__benchStore;
      // A track far from the drawn rows: no progress bar on screen follows it, so nothing may commit.
      const playing = 'e0';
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
    [EPISODES, kind, ROW, TICKS] as const,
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
      labels: { mount: 'mount to first row', scroll: `scroll to row ${EPISODES}` },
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

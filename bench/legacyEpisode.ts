// The first-generation episode details in Chromium on the browser-test web build, with 2,000
// comments (1,000 threads of a comment and its reply), against a bare FlatList of the same comment
// rows. Measured: mount to the first comment painted, and a scripted scroll to the last comment.
// Then an episode list of 30 rows while a track plays: the rows a SET_CURRENT_TIME a second
// changes (only the current one).
import type { Page } from 'playwright-core';

import { againstBareList, inBenchPage, runBench } from './support/browserBench';

const COMMENTS = 2_000;
const ROUNDS = 3;
const LIMIT = 1.5;
const ROWS = 30;
const TICKS = 5;

type Kind = 'details' | 'bare';
type Figures = { mount: number; scroll: number };

async function measure(page: Page, kind: Kind): Promise<Figures> {
  return page.evaluate(
    async ([kindArg, count]) => {
      const w = window as any;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const previous = w.__benchStarted;
      w.__benchLegacy(kindArg, count);
      // The last run's rows leave before this run's start is marked.
      while (w.__benchStarted === previous) await frame();
      let first: Element | null = null;
      for (let i = 0; i < 600 && !first; i += 1) {
        await frame();
        first = document.querySelector('[data-testid="comment-c0"]');
      }
      if (!first) throw new Error('the first comment was never painted');
      await frame();
      const mount = performance.now() - w.__benchStarted;
      let target: HTMLElement | null =
        (document.querySelector('[data-testid="bench-bare"]') as HTMLElement | null) ?? (first as HTMLElement);
      while (target && !/auto|scroll/.test(getComputedStyle(target).overflowY)) {
        target = target.parentElement;
      }
      const scroller = target ?? (document.scrollingElement as HTMLElement);
      const lastId = `comment-c${count / 2 - 1}-r`;
      const start = performance.now();
      for (let i = 0; i < 2000 && !document.querySelector(`[data-testid="${lastId}"]`); i += 1) {
        scroller.scrollTop = scroller.scrollTop + 4000;
        scroller.dispatchEvent(new Event('scroll'));
        await frame();
      }
      if (!document.querySelector(`[data-testid="${lastId}"]`)) throw new Error('the last comment was never reached');
      await frame();
      return { mount, scroll: performance.now() - start };
    },
    [kind, COMMENTS] as const,
  );
}

/** How many rows of an episode list change while a position report a second comes in. */
async function rowsChanged(page: Page): Promise<number> {
  return page.evaluate(
    async ([rows, ticks]) => {
      const w = window as any;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const previous = w.__benchStarted;
      w.__benchLegacy('list', rows);
      while (w.__benchStarted === previous) await frame();
      for (let i = 0; i < 600 && !document.querySelector('[data-testid="episode-row"]'); i += 1) await frame();
      for (let i = 0; i < 30; i += 1) await frame();
      const changed = new Set<Element>();
      const observer = new MutationObserver((records) => {
        for (const r of records) {
          const node = r.target instanceof Element ? r.target : r.target.parentElement;
          const row = node?.closest('[data-testid="episode-row"]');
          if (row) changed.add(row);
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      for (let t = 0; t < ticks; t += 1) {
        w.__benchStore.dispatch({ type: 'tolvane/player/SET_CURRENT_TIME', payload: { trackId: 'e0', playPosition: t + 1 } });
        await frame();
      }
      await frame();
      observer.disconnect();
      return changed.size;
    },
    [ROWS, TICKS] as const,
  );
}

async function main(): Promise<number> {
  return inBenchPage(async (page, appUrl) => {
    await page.addInitScript('window.__name = (f) => f;');
    await page.goto(`${appUrl}/?bench=legacyEpisode`);
    await page.waitForFunction(() => typeof (window as any).__benchLegacy === 'function');

    const { failed: slow } = await againstBareList({
      title: `episode details, ${COMMENTS} comments`,
      name: 'details',
      rounds: ROUNDS,
      limit: LIMIT,
      labels: { mount: 'mount to first comment', scroll: 'scroll to the last comment' },
      measure: (kind) => measure(page, kind === 'screen' ? 'details' : 'bare'),
    });
    let failed = slow;
    const changed = await rowsChanged(page);
    console.log(`  episode rows changed by ${TICKS} position reports of the current track: ${changed} (limit 1)`);
    if (changed > 1) {
      console.error('FAIL: a position report redraws rows other than the current one');
      failed = true;
    }
    return failed;
  });
}

runBench(main);

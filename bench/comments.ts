// The episode comments screen in Chromium on the browser-test web build, against a bare FlatList
// of the same Comment rows: one episode with 2,000 comments (1,000 threads of a comment and a
// reply). Measured: mount to the first row painted, then a scroll to the last row; and the rows
// that a comment arriving from the channel, or a player position report, redraws (none but the
// new one's).
import type { Page } from 'playwright-core';

import { againstBareList, inBenchPage, runBench } from './support/browserBench';

const THREADS = 1_000;
const ROUNDS = 5;
const LIMIT = 1.5;
const TICKS = 5;

// Counts the comment rows that render again. A row is the memoised comment view, known by its
// props; a bailed-out row keeps its props object, a redrawn one gets a new one.
const ROW_COUNTER = `
(() => {
  const roots = new Set();
  const props = new Map();
  const walk = (fiber, each) => {
    const stack = [fiber];
    while (stack.length) {
      const f = stack.pop();
      const p = f.memoizedProps;
      if (p && typeof p === 'object' && 'auraletsManaged' in p && 'entityIdProp' in p) each(p, f);
      if (f.child) stack.push(f.child);
      if (f.sibling) stack.push(f.sibling);
    }
  };
  window.__rows = { counting: false, redrawn: [] };
  window.__rows.start = () => {
    props.clear();
    window.__rows.redrawn = [];
    for (const root of roots) walk(root.current, (p) => props.set(p.commentId, p));
    window.__rows.counting = true;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id, root) => {
      roots.add(root);
      if (!window.__rows.counting) return;
      walk(root.current, (p, f) => {
        const before = props.get(p.commentId);
        // A row mounted anew (scrolled back into the window) is not a redraw.
        if (before !== undefined && before !== p && f.alternate) window.__rows.redrawn.push(p.commentId);
        props.set(p.commentId, p);
      });
    },
  };
  window.__name = (f) => f;
})();
`;

type Kind = 'screen' | 'bare';
type Figures = { mount: number; scroll: number; channelRedraws: number; tickRedraws: number };

async function measure(page: Page, kind: Kind): Promise<Figures> {
  return page.evaluate(
    async ([threads, kindArg, ticks]) => {
      const w = window as any;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const before = w.__benchStarted;
      w.__benchComments(threads, kindArg);
      // The earlier run's rows are gone once the new one starts.
      for (let i = 0; i < 600 && w.__benchStarted === before; i += 1) await frame();
      // Mount to the first row painted.
      let first: Element | null = null;
      for (let i = 0; i < 600 && !first; i += 1) {
        await frame();
        first = document.querySelector('[data-testid^="comment-"]');
      }
      await frame();
      const mount = performance.now() - w.__benchStarted;

      // Then to the end of the thread, scrolled the same way for both lists.
      const start = performance.now();
      const last = `[data-testid="comment-r${threads - 1}"]`;
      for (let i = 0; i < 600 && !document.querySelector(last); i += 1) {
        const rows = document.querySelector('[data-testid^="comment-"]');
        let scroller = rows?.parentElement ?? null;
        while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.parentElement;
        if (scroller) {
          scroller.scrollTop = scroller.scrollHeight;
          scroller.dispatchEvent(new Event('scroll'));
        }
        await frame();
      }
      await frame();
      const scroll = performance.now() - start;
      for (let i = 0; i < 10; i += 1) await frame();

      const store = w.__benchStore;
      // Another listener's comment arrives from the channel, the newest of the thread.
      w.__rows.start();
      const id = `cNew${Math.random().toString(36).slice(2, 8)}`;
      const at = 1_700_000_000 + threads * 60 + 10;
      store.dispatch({
        type: 'tolvane/episode/LOCAL_COMMENT_EPISODE',
        payload: {
          [id]: {
            commentId: id,
            content: 'Just arrived',
            creatorId: 'u1',
            episodeId: 'eBench',
            auraletId: 'aBench',
            timeStamp: at,
            createdAt: new Date(at * 1000).toISOString(),
            likesCount: 0,
          },
        },
      });
      // Long enough for the list's animated scroll to the new comment.
      for (let i = 0; i < 40; i += 1) await frame();
      const channelRedraws = w.__rows.redrawn.filter((c: string) => c !== id).length;

      // The player reports positions.
      w.__rows.start();
      store.dispatch({ type: 'tolvane/player/SET_CURRENT_TRACK_ID', payload: 'eOther' });
      for (let t = 0; t < ticks; t += 1) {
        store.dispatch({ type: 'tolvane/player/SET_CURRENT_TIME', payload: { trackId: 'eOther', playPosition: t + 1 } });
        await frame();
      }
      await frame();
      const tickRedraws = w.__rows.redrawn.length;
      w.__rows.counting = false;
      return { mount, scroll, channelRedraws, tickRedraws };
    },
    [THREADS, kind, TICKS] as const,
  );
}

async function main(): Promise<number> {
  return inBenchPage(async (page, appUrl) => {
    await page.addInitScript(ROW_COUNTER);
    await page.goto(`${appUrl}/?bench=comments`);
    await page.waitForFunction(() => typeof (window as any).__benchComments === 'function');

    const { failed: slow, runs, pick } = await againstBareList({
      title: `comments list, ${THREADS * 2} comments in ${THREADS} threads`,
      name: 'list',
      rounds: ROUNDS,
      limit: LIMIT,
      labels: { mount: 'mount to first row', scroll: 'scroll to the last row' },
      measure: (kind) => measure(page, kind),
    });
    let failed = slow;
    for (const [key, what] of [
      ['channelRedraws', 'a comment from the channel'],
      ['tickRedraws', `${TICKS} position reports`],
    ] as const) {
      const most = Math.max(...runs.screen.map((f) => f[key]));
      console.log(`  other rows redrawn by ${what}: list ${most}, bare ${pick('bare', key)} (limit 0)`);
      if (most > 0) {
        console.error(`FAIL: ${what} redraws rows of the list`);
        failed = true;
      }
    }
    return failed;
  });
}

runBench(main);

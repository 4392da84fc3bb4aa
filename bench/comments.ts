// The episode comments screen in Chromium on the browser-test web build.
//
// First, against a bare FlatList of the same Comment rows: one episode with 2,000 comments (1,000
// threads of a comment and a reply). Measured: mount to the first row painted, then a scroll to
// the last row; and the rows that a comment arriving from the channel, or a player position
// report, redraws (none but the new one's).
//
// Then the whole app against the seeded local backend: an episode holding 5,000 comments is
// opened, on a page loaded afresh each time, from the route's opening to its newest comment
// shown as the list's last row, against one holding 20. The 5,000 must open within 2 times the
// 20.

import { type Page } from 'playwright-core';

import { addEpisodeComments } from '../backend/testing';
import { DEMO, HOST, SECOND } from '../backend/src/seed/world';
import {
  againstBareList,
  inBenchPage,
  median,
  runBench,
  withBenchApp,
} from './support/browserBench';

const THREADS = 1_000;
const ROUNDS = 5;
const LIMIT = 1.5;
const TICKS = 5;
// A side that never reaches its row fails the run rather than reading as fast.
const WAIT_MS = 60_000;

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
    async ([threads, kindArg, ticks, timeout]) => {
      const w = window as any;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const before = w.__benchStarted;
      w.__benchComments(threads, kindArg);
      // The earlier run's rows are gone once the new one starts.
      for (let i = 0; i < 600 && w.__benchStarted === before; i += 1) await frame();
      // Mount to the first row painted.
      const wait = async (what: string, found: () => boolean, step = () => undefined) => {
        const from = performance.now();
        while (!found()) {
          if (performance.now() - from > timeout)
            throw new Error(`${kindArg}: ${what} never showed`);
          step();
          await frame();
        }
      };
      await wait('the first row', () => !!document.querySelector('[data-testid^="comment-"]'));
      await frame();
      const mount = performance.now() - w.__benchStarted;

      // Then to the far end of the list's rows, scrolled the same way for both lists. The bare
      // list starts at the oldest comment and ends at the newest reply; the screen, drawn from its
      // end, starts at the newest and ends at the oldest thread.
      const start = performance.now();
      const last = `[data-testid="comment-${kindArg === 'bare' ? `r${threads - 1}` : 'c0'}"]`;
      await wait(
        'the last row',
        () => !!document.querySelector(last),
        () => {
          const rows = document.querySelector('[data-testid^="comment-"]');
          let scroller = rows?.parentElement ?? null;
          while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1)
            scroller = scroller.parentElement;
          if (scroller) {
            scroller.scrollTop = scroller.scrollHeight;
            scroller.dispatchEvent(new Event('scroll'));
          }
        },
      );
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
        store.dispatch({
          type: 'tolvane/player/SET_CURRENT_TIME',
          payload: { trackId: 'eOther', playPosition: t + 1 },
        });
        await frame();
      }
      await frame();
      const tickRedraws = w.__rows.redrawn.length;
      w.__rows.counting = false;
      return { mount, scroll, channelRedraws, tickRedraws };
    },
    [THREADS, kind, TICKS, WAIT_MS] as const,
  );
}

async function listAgainstBare(): Promise<number> {
  return inBenchPage(async (page, appUrl) => {
    await page.addInitScript(ROW_COUNTER);
    await page.goto(`${appUrl}/?bench=comments`);
    await page.waitForFunction(() => typeof (window as any).__benchComments === 'function');

    let compared: Awaited<ReturnType<typeof againstBareList<Figures>>>;
    try {
      compared = await againstBareList({
        title: `comments list, ${THREADS * 2} comments in ${THREADS} threads`,
        name: 'list',
        rounds: ROUNDS,
        limit: LIMIT,
        labels: { mount: 'mount to first row', scroll: 'scroll to the last row' },
        measure: (kind) => measure(page, kind),
      });
    } catch (error) {
      console.error(`FAIL: ${(error as Error).message}`);
      return true;
    }
    const { failed: slow, runs, pick } = compared;
    let failed = slow;
    for (const [key, what] of [
      ['channelRedraws', 'a comment from the channel'],
      ['tickRedraws', `${TICKS} position reports`],
    ] as const) {
      const most = Math.max(...runs.screen.map((f) => f[key]));
      console.log(
        `  other rows redrawn by ${what}: list ${most}, bare ${pick('bare', key)} (limit 0)`,
      );
      if (most > 0) {
        console.error(`FAIL: ${what} redraws rows of the list`);
        failed = true;
      }
    }
    return failed;
  });
}

const OPEN_SMALL = 20;
const OPEN_LARGE = 5_000;
const OPEN_ROUNDS = 3;
const OPEN_LIMIT = 2;
const OPEN_TIMEOUT_MS = 120_000;
const AUTHORS = [DEMO.uid, SECOND.uid, HOST.uid, 'uPriyaNair'];

// In-page code is kept as text: the TypeScript loader would wrap named functions in a helper
// that the page does not have. Opens the comments route of the episode and answers the time until
// its newest comment is drawn inside the window as the list's last row.
const OPEN_AND_TIME = `async ([episodeId, lastId, timeout]) => {
  const w = window;
  const store = w.__OSTRANA__.store;
  store.dispatch({ type: 'tolvane/episode/SELECT_EPISODE', payload: episodeId });
  const started = performance.now();
  w.__OSTRANA__.navigate('CommentsList', { isShowKeyboard: false });
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  for (;;) {
    await frame();
    const screen = document.querySelector('[data-testid="comments-screen"]');
    const row = screen && screen.querySelector('[data-testid="comment-' + lastId + '"]');
    if (row) {
      // The lowest row drawn, whatever the order of the page's nodes.
      const bottoms = [...screen.querySelectorAll('[data-testid^="comment-"]')].map((r) => r.getBoundingClientRect().bottom);
      const box = row.getBoundingClientRect();
      if (box.height > 0 && box.bottom >= Math.max(...bottoms) && box.bottom <= window.innerHeight && box.top >= 0) break;
    }
    if (performance.now() - started > timeout) throw new Error('the last row never showed for ' + episodeId);
  }
  // The frame after the one that holds it is painted.
  await frame();
  return performance.now() - started;
}`;

async function openFresh(
  page: Page,
  appUrl: string,
  episodeId: string,
  lastId: string,
): Promise<number> {
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Library', exact: true }).waitFor({ timeout: 60_000 });
  await page.evaluate(() => {
    const store = (window as any).__OSTRANA__.store;
    store.dispatch({ type: 'tolvane/auralet/SELECT_AURALET', payload: 'aMorningPages' });
    store.dispatch({
      type: 'tolvane/episode/REQUEST_EPISODES',
      payload: { requestType: 'BY_EPISODES_ORDER', data: { auraletId: 'aMorningPages' } },
    });
  });
  await page.waitForFunction(
    (id) => !!(window as any).__OSTRANA__.store.getState().episode.items.byId[id],
    episodeId,
  );
  // Let the start-up reads settle before the clock starts.
  await page.waitForTimeout(1000);
  return (await page.evaluate(
    `(${OPEN_AND_TIME})(${JSON.stringify([episodeId, lastId, OPEN_TIMEOUT_MS])})`,
  )) as number;
}

async function openEpisodes(): Promise<number> {
  return withBenchApp(async ({ browser, appUrl, backend }) => {
    try {
      // Two episodes of one Auralet the demo listener holds: one seeded comment and 19 more, none and 5,000.
      const small = addEpisodeComments(backend, 'eMp2', OPEN_SMALL - 1, AUTHORS).at(-1)!;
      const large = addEpisodeComments(backend, 'eMp3', OPEN_LARGE, AUTHORS).at(-1)!;
      const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
      page.setDefaultTimeout(OPEN_TIMEOUT_MS);
      await page.goto(appUrl);
      await page.waitForFunction(() => !!(window as any).__OSTRANA__);
      await page.evaluate(
        (login) =>
          (window as any).__OSTRANA__.store.dispatch({
            type: 'tolvane/auth/REQUEST_AUTHENTIFICATION',
            payload: login,
          }),
        { email: DEMO.email, password: DEMO.password },
      );
      await page.getByRole('tab', { name: 'Library', exact: true }).waitFor({ timeout: 60_000 });
      const runs = { small: [] as number[], large: [] as number[] };
      // One warm-up each, then the two in turns.
      await openFresh(page, appUrl, 'eMp2', small);
      await openFresh(page, appUrl, 'eMp3', large);
      for (let r = 0; r < OPEN_ROUNDS; r += 1) {
        runs.small.push(await openFresh(page, appUrl, 'eMp2', small));
        runs.large.push(await openFresh(page, appUrl, 'eMp3', large));
      }
      const ratio = median(runs.large) / median(runs.small);
      console.log(
        `an episode's comments opened to its newest comment shown last (median of ${OPEN_ROUNDS}):`,
      );
      console.log(
        `  ${OPEN_SMALL} comments: ${median(runs.small).toFixed(1)} ms   ${OPEN_LARGE} comments: ${median(runs.large).toFixed(1)} ms   ratio ${ratio.toFixed(2)} (limit ${OPEN_LIMIT})`,
      );
      if (ratio > OPEN_LIMIT) {
        console.error(
          `FAIL: ${OPEN_LARGE} comments open ${ratio.toFixed(2)} times slower than ${OPEN_SMALL}`,
        );
        return 1;
      }
      return 0;
    } catch (error) {
      console.error(`FAIL: ${(error as Error).message}`);
      return 1;
    }
  });
}

async function main(): Promise<number> {
  const list = await listAgainstBare();
  const open = await openEpisodes();
  return list || open;
}

runBench(main);

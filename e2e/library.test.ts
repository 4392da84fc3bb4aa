/*
 * Drives the library in a browser against a running backend, from the list of Auralets down to the
 * download, play and like of a single episode. The tests share the `page` variable that
 * `launchForTests` fills, and a session can outlive a test, so each test goes through `signInAs`
 * before it looks at anything. Some steps use the visible controls, others dispatch store actions
 * or navigate directly to reach a state quickly. Results are read from the screen or from the
 * store handle on `window`, mostly by waiting, since the app answers in its own time.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { createTestUser } from '../backend/testing';
import { DEMO } from '../backend/src/seed/world';
import {
  APP_URL,
  BACKEND_URL,
  appState,
  dispatchIn,
  eventually,
  launchForTests,
  navigateIn,
  signInByDispatch,
  signOutByDispatch,
} from './browser';

/**
 * Environment variables are strings, so even `0` turns the tests on; an unset or empty one skips
 * them.
 */
const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

/**
 * `exact` matters because a plain name matches any part of a label, ignoring case. The locator is
 * built at call time, after `page` has been assigned.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });

/** Signed out first if the saved session is signed in, then signed in as `listener`. */
async function signInAs(listener: { email: string; password: string; uid: string }) {
  await page.goto(APP_URL);
  // Waits for whichever of the two landing views comes up, so the signed-in flag is read after the
  // app has settled on one. `first()` avoids the strict-mode error if both match.
  await page.getByRole('heading', { name: 'Welcome back!' }).or(page.getByRole('tab', { name: 'Library' })).first().waitFor();
  if ((await appState(page)).auth.isSignedIn === true) await signOutByDispatch(page);
  await signInByDispatch(page, listener);
  await page.getByText('Search My Library').waitFor();
}

test('the library: rows, the filter, an Auralet with its search, a download removed again, a play, likes and every route', { skip }, async () => {
  await signInAs(DEMO);
  const morning = page.getByRole('button', { name: 'Morning Pages' });
  await morning.waitFor();
  await morning.getByText('3 Tracks').waitFor();
  await morning.getByText('Ostrana Studio').waitFor();
  await page.getByText('Sleep Stories').waitFor();
  // `count()` does not wait, so this comes after the rows above have shown; a zero read while the
  // list was still loading would prove nothing.
  assert.equal(await page.getByText('Calm Collection').count(), 0);

  const filter = page.getByRole('textbox').first();
  await filter.fill('MORN');
  await page.getByText('Sleep Stories').waitFor({ state: 'detached' });
  await button('Cancel').click();
  await page.getByText('Sleep Stories').waitFor();

  await morning.click();
  await page.getByRole('tab', { name: 'On Device' }).waitFor();
  await page.getByRole('tab', { name: 'All' }).waitFor();
  // Scoped to one tab, because the same episode titles are looked up under both tabs further down.
  const all = page.getByTestId('tab-all');
  await all.getByText('Search within this program').waitFor();
  await all.getByText(/\d+ Mins$/).first().waitFor();

  // The word occurs in `When the page stays blank` but not in `Reading back after a month`, so one
  // row must stay while the other goes.
  await all.getByRole('textbox').fill('blank');
  await all.getByText('Reading back after a month').waitFor({ state: 'detached' });
  await all.getByText('When the page stays blank').waitFor();
  await all.getByRole('button', { name: 'Cancel', exact: true }).click();
  await all.getByText('Reading back after a month').waitFor();

  // The first row downloads: a circle (or the spinner before it), then the done picture.
  const row = all.getByTestId('episode-row-eMp3');
  await row.getByRole('button', { name: 'Download' }).click();
  await row.getByLabel('Downloaded').waitFor({ timeout: 30000 });

  await page.getByRole('tab', { name: 'On Device' }).click();
  const onDevice = page.getByTestId('tab-on-device');
  await onDevice.getByText('Reading back after a month').waitFor();
  await onDevice.getByRole('button', { name: 'Remove from device' }).click();
  await page.getByText('Are you sure you want to remove').waitFor();
  await page.getByText('CANCEL').click();
  // Finding this button again shows that CANCEL kept the download; the second round then confirms
  // with Delete and the row leaves the tab.
  await onDevice.getByRole('button', { name: 'Remove from device' }).click();
  await button('Delete').click();
  await onDevice.getByText('Reading back after a month').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'All' }).click();
  // `row` is looked up anew at each use, so it still works after the tab switch. The Download
  // button coming back shows that the removal reached this list too.
  await row.getByRole('button', { name: 'Download' }).waitFor();

  // Its play button plays it; a pause stops it again.
  await row.getByRole('button', { name: 'Play' }).click();
  // The callback runs inside the page and cannot see the test's variables. Both fields are checked
  // because a track can be current and still paused.
  await page.waitForFunction(() => {
    const player = (window as any).__OSTRANA__.store.getState().player;
    return player.currentTrackId === 'eMp3' && player.isPaused === false;
  });
  await dispatchIn(page, { type: 'tolvane/player/REQUEST_PAUSE_TRACK' });
  await page.waitForFunction(() => (window as any).__OSTRANA__.store.getState().player.isPaused === true);

  // A like shows at once; its text opens the likes.
  const liked = async () => ((await appState(page)).episode.items.byId.eMp3?.likesCount ?? 0) as number;
  const before = await liked();
  await row.getByRole('button', { name: 'Like' }).click();
  // `before` is handed over as an argument since the page function has no access to it. With 2
  // likes before, the wait ends at 3.
  await page.waitForFunction((n) => ((window as any).__OSTRANA__.store.getState().episode.items.byId.eMp3?.likesCount ?? 0) > n, before);
  await row.getByText(/^You/).click();
  await page.getByTestId('likes-screen').waitFor();

  const screenOf: Record<string, string> = {
    OtherProfileAuralets: 'other-profile-screen',
    EpisodeDetails: 'episode-details-screen',
    MessageDetails: 'message-details-screen',
    CommentsList: 'comments-screen',
    NotesDetail: 'notes-screen',
  };
  for (const [route, testId] of Object.entries(screenOf)) {
    await navigateIn(page, route);
    await page.getByTestId(testId).waitFor();
  }
  // Its callers choose the Auralet shown first.
  await dispatchIn(page, { type: 'tolvane/auralet/SELECT_EXPLORE_AURALET', payload: 'aMorningPages' });
  await navigateIn(page, 'AuraletDetails');
  await page.getByTestId('auralet-details').waitFor();
  // This route takes its Auralet from the parameters, whereas `AuraletDetails` above relies on the
  // selection dispatched to the store.
  await navigateIn(page, 'Messages', { auralet: { auraletId: 'aMorningPages' } });
  await page.getByTestId('messages-screen').waitFor();
  await navigateIn(page, 'Auralets');
  await page.getByText('Search My Library').waitFor();
});

test('a listener who left every free Auralet sees the empty library', { skip }, async () => {
  // A random part keeps repeated runs from asking for the same account: `0.4fzyo82m` gives
  // `4fzyo8`, the leading `0.` being cut off.
  const email = `empty-${Math.random().toString(36).slice(2, 8)}@test.ostrana`;
  const { uid } = await createTestUser(BACKEND_URL.replace(/\/$/, ''), { email, password: 'secret-pass' });
  await signInAs({ email, password: 'secret-pass', uid });
  // The free Auralets the sign-in added are left again, one by one, once all of them are listed.
  for (const title of ['Morning Pages', 'Deep Rest', 'Focus in Five']) await page.getByRole('button', { name: title }).waitFor();
  // The ids are copied once before anything is left, so the loop runs over a fixed list while the
  // store's own map shrinks.
  const ids = Object.keys((await appState(page)).user.userInfo.auralets);
  for (const auraletId of ids) await dispatchIn(page, { type: 'tolvane/user/REQUEST_UNSUBSCRIBE', payload: { auraletId } });
  await page.waitForFunction(() => Object.keys((window as any).__OSTRANA__.store.getState().user.userInfo.auralets ?? {}).length === 0);
  // Each result is shown by the main screen; they are closed in turn.
  for (let i = 0; i < ids.length && (await button('OK').count()) > 0; i += 1) await button('OK').first().click();
  await page.getByText('No Audio').waitFor({ timeout: 30000 });
  // The apostrophe is the typographic one; a straight one would not match the text on screen.
  await page.getByText('It looks like you haven’t signed').waitFor();
});

/** Records every text that the empty view or the drip row shows from now on. */
async function watchTexts() {
  // The set and its observer live in the page and a page load would drop them, so the caller signs
  // in by dispatch afterwards instead of going through `signInAs`, which loads the page.
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as any).__seenTexts = seen;
    // An inline callback: the test runner's compiler would name a function kept in a variable.
    new MutationObserver(() => {
      // Looking at every DOM change catches a text that shows only briefly, which a later wait
      // would miss.
      if ((document.body?.innerText ?? '').includes('No Audio')) seen.add('No Audio');
      for (const row of document.querySelectorAll('[aria-label="Focus in Five"]')) {
        // A row going from `3 Tracks` to `1 Track` leaves two entries, while the same count seen
        // repeatedly stays one.
        const count = (row as HTMLElement).innerText.match(/\d+ Tracks?/);
        if (count) seen.add(`Focus in Five: ${count[0]}`);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // Returns a reader for later use. The set is spread into an array because a `Set` does not come
  // through as a list, and sorted so that the order of sightings does not matter.
  return () => page.evaluate(() => [...((window as any).__seenTexts as Set<string>)].sort());
}

test('on a slow link the library loads, never empty, and the drip row keeps one track count', { skip }, async () => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signInAs(DEMO);
  await signOutByDispatch(page);
  const seen = await watchTexts();
  // Every REST answer comes 1.5 s late.
  await page.route('**/api/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  try {
    await dispatchIn(page, { type: 'tolvane/auth/REQUEST_AUTHENTIFICATION', payload: { email: DEMO.email, password: DEMO.password } });
    const drip = page.getByRole('button', { name: 'Focus in Five' });
    await drip.getByText('1 Track').waitFor({ timeout: 30000 });
    // The filter, then Cancel: the rows come again and ask again for their Auralets.
    await page.getByRole('textbox').first().fill('Focus');
    await page.getByText('Morning Pages').waitFor({ state: 'detached' });
    await button('Cancel').click();
    await page.getByText('Morning Pages').waitFor();
    // Leaves time for the repeated requests to be answered: even two in a row, at 1.5 s each, fit
    // into 4 s.
    await page.waitForTimeout(4000);
    await drip.getByText('1 Track').waitFor();
  } finally {
    // Runs after a failure too, so the delay does not leak into the next test; `wait` lets
    // handlers that are still sleeping finish first.
    await page.unrouteAll({ behavior: 'wait' });
  }
  // A single entry settles both claims: the empty view would have added `No Audio`, and a changed
  // count a second `Focus in Five` text.
  assert.deepEqual(await seen(), ['Focus in Five: 1 Track']);
});

test('with the header collapsed, focusing the search keeps it collapsed and the list scrolling', { skip }, async () => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signInAs(DEMO);
  await page.getByRole('button', { name: 'Morning Pages' }).click();
  const all = page.getByTestId('tab-all');
  await all.getByTestId('episode-row-eMp3').waitFor();
  if (process.env.E2E_SCREENSHOTS) {
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/episodes.png` });
  }
  // The tab's list scrolls itself.
  const scroll = (move: { to?: number; by?: number }) =>
    all.evaluate((tab, how) => {
      // Takes the first `div` whose computed style scrolls vertically. `{ to: 300 }` sets the
      // offset, `{ by: -60 }` moves it, and `{}` just reads it, after the browser has limited it
      // to the list's range.
      const list = [...tab.querySelectorAll('div')].find((el) => getComputedStyle(el).overflowY === 'auto')!;
      if (how.to !== undefined) list.scrollTop = how.to;
      if (how.by !== undefined) list.scrollTop += how.by;
      return list.scrollTop;
    }, move);
  const header = () =>
    page
      .getByTestId('episodes-header')
      .locator('visible=true')
      .evaluate((el) => Math.round(el.getBoundingClientRect().height));
  await scroll({ to: 300 });
  await eventually(async () => (await header()) <= 70, 4000);
  // The wait above accepts anything up to 70, so this exact check catches a header that shrinks
  // too far.
  assert.equal(await header(), 70);
  await all.getByText('Search within this program').click();
  await page.waitForTimeout(1000);
  assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'INPUT');
  assert.equal(await header(), 70);
  // The list still scrolls both ways under the focused field.
  const atFocus = await scroll({});
  assert.ok(atFocus >= 185, `the list lies at ${atFocus}`);
  assert.ok((await scroll({ by: -60 })) < atFocus);
  // Puts the 60 back, so the header is measured at the offset the list had before.
  await scroll({ by: 60 });
  await page.waitForTimeout(300);
  assert.equal(await header(), 70);
  // A search that matches scrolls to the collapsed offset and keeps the header collapsed.
  await page.keyboard.type('pages');
  await all.getByText('Three pages before breakfast').waitFor();
  await page.waitForTimeout(1200);
  assert.equal(await header(), 70);
});

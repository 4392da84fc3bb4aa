/*
 * Drives the app in a browser at 375 by 812 and asserts on geometry and computed style: outlines,
 * scroll bar widths, edges, sizes and loaded pictures. One `page`, assigned by the callback given
 * to launchForTests, serves the tests, so each test sets the viewport, opens the app and signs in
 * for itself. State is set up by dispatching store actions or through window.__OSTRANA__, and
 * locators then give the boxes to compare. What would carry over on that page, such as the offline
 * switch or playing sound, is undone at the end of the test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import { APP_URL, dispatchIn, eventually, launchForTests, loadEpisodesOf, signInByDispatch } from './browser';

// What the page measures at a phone's size: boxes, positions, faces, focus and motion.
const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

type Box = { left: number; top: number; right: number; bottom: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible, and reading `b.x` then throws, so
 * wait for the element first. Right and bottom are derived: x 20 and width 335 give right 355.
 */
const boxOf = async (locator: ReturnType<Page['locator']>): Promise<Box> => {
  const b = (await locator.boundingBox())!;
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height, width: b.width, height: b.height };
};
const text = (t: string) => page.getByText(t, { exact: true });

/**
 * The viewport is set before the page opens, so the first layout is already the phone's and no
 * resize happens while a test measures.
 */
async function signedIn() {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(APP_URL);
  await signInByDispatch(page, DEMO);
}
const morningPages = () => page.getByRole('button', { name: 'Morning Pages' });

/** Where an element's left edge stands at each frame for a while after `act`. */
async function leftEdges(act: () => Promise<unknown>, selector: string): Promise<number[]> {
  // A source text: the test runner's compiler would name the inner functions with a helper the page lacks.
  const sampling = page.evaluate(`new Promise((resolve) => {
    const seen = [];
    const started = performance.now();
    const step = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (el) seen.push(Math.round(el.getBoundingClientRect().left));
      if (performance.now() - started < 900) requestAnimationFrame(step);
      else resolve(seen);
    };
    step();
  })`) as Promise<number[]>;
  // The evaluate above is deliberately not awaited yet: sampling has to be running while `act`
  // happens. Awaiting it first would record 900 ms of a still page and miss the motion.
  await act();
  // Frames in which the selector matches nothing add no entry, so the list begins where the
  // element first appears. If it appears after the 900 ms, the list is empty and the callers'
  // length checks fail.
  return sampling;
}

test('the browser page: no outline on a focused text field, a ring on a pressable reached by the keyboard, no scroll bars', { skip }, async () => {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(APP_URL);
  await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
  const email = page.getByPlaceholder('Email');
  await email.click();
  assert.equal(await email.evaluate((e) => getComputedStyle(e).outlineStyle), 'none');
  let ring = 'none';
  // Stops at the first outline found, after six Tabs at most. Text fields count as 'none', so the
  // loop steps over them to the first pressable that draws a ring.
  for (let i = 0; i < 6 && ring === 'none'; i++) {
    await page.keyboard.press('Tab');
    ring = await page.evaluate(() => {
      const e = document.activeElement as HTMLElement | null;
      return e && e.tagName !== 'INPUT' ? getComputedStyle(e).outlineStyle : 'none';
    });
  }
  assert.equal(ring, 'solid', 'a pressable reached by Tab shows its focus');

  await signInByDispatch(page, DEMO);
  await morningPages().click();
  await page.locator('[data-testid^="episode-row-"]').first().waitFor();
  // offsetWidth less clientWidth is the room taken by a vertical scroll bar (and side borders):
  // 375 - 360 would give 15, a bar that takes no room gives 0. Only divs whose content really
  // overflows are counted.
  const bars = await page.evaluate(() =>
    [...document.querySelectorAll('div')]
      .filter((d) => ['auto', 'scroll'].includes(getComputedStyle(d).overflowY) && d.scrollHeight > d.clientHeight)
      .map((d) => d.offsetWidth - d.clientWidth),
  );
  assert.ok(bars.length > 0, 'the episode list scrolls');
  // The Set folds equal widths together: 0, 0, 0 becomes [0] and passes, while a single 15 among
  // them gives two entries and fails.
  assert.deepEqual([...new Set(bars)], [0], 'no list takes room for a scroll bar');
});

test('the episode rows keep their bottom line inside the card; a two-line Library title keeps the host inside its card', { skip }, async () => {
  await signedIn();
  await dispatchIn(page, {
    type: 'tolvane/auralet/RECEIVE_AURALETS',
    payload: { aBreathwork: { title: 'Breathwork Basics for Busy Mornings and Calm Nights' } },
  });
  // The button is found by part of its name, because its accessible name may hold more than the
  // title.
  const card = page.getByRole('button', { name: /Breathwork Basics for Busy Mornings/ }).first();
  const host = await boxOf(card.getByText('Ostrana Studio'));
  assert.ok(host.bottom <= (await boxOf(card)).bottom, 'the host name is inside the card');

  await morningPages().click();
  const row = page.locator('[data-testid^="episode-row-"]').first();
  await row.getByText(/Mins$/).waitFor();
  const shell = await boxOf(row.locator(':scope > div').first());
  const minutes = await boxOf(row.getByText(/Mins$/));
  // The card's corners are rounded by 10: its last line ends above that.
  assert.ok(minutes.bottom <= shell.bottom - 5, `the minutes end at ${minutes.bottom}, the card at ${shell.bottom}`);
});

test('motion: a Library screen slides in from the right, the settings stack from the left', { skip }, async () => {
  await signedIn();
  // Waiting here keeps the search for the button out of the 900 ms that leftEdges samples.
  await morningPages().waitFor();
  const episodes = await leftEdges(() => morningPages().click(), '[data-testid="episodes-screen"]');
  // Edges running from 375 down to 0 pass. A screen drawn in its final place at once would give 0
  // 0 0 and fail the 100 pixel distance.
  assert.ok(episodes.length > 2 && episodes[0]! > episodes.at(-1)! + 100, `the rows moved ${episodes.join(' ')}`);
  const settings = await leftEdges(
    () => page.evaluate(() => (window as any).__OSTRANA__.navigate('SettingV2', { backRoute: 'Auralets' })),
    '[data-testid="settings-screen"]',
  );
  // The mirror case: the first edge must be left of the screen, such as -300, and the last at 0 or
  // beyond.
  assert.ok(settings.length > 2 && settings[0]! < 0 && settings.at(-1)! >= 0, `the settings moved ${settings.join(' ')}`);
});

test('offline after the start, a screen opened for the first time draws its play, back, options and download pictures', { skip }, async () => {
  await signedIn();
  await morningPages().waitFor();
  // The pictures are asked for just after the app takes over: give them time to arrive.
  await page.waitForLoadState('networkidle');
  // Cutting the connection before the early picture requests have ended would make pictures fail
  // that the app does fetch in time.
  await page.context().setOffline(true);
  try {
    await morningPages().click();
    await page.locator('[data-testid^="episode-row-"]').first().waitFor();
    // Every picture has loaded or failed.
    await page
      .waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete), null, { timeout: 5000 })
      .catch(() => undefined);
    // `complete` is also true for a picture that failed, so a naturalWidth above 0 is what proves
    // it was decoded. Content pictures and inline data are left out; only the rest must be there
    // without a connection. The timeout above is swallowed so that this list can name what is
    // missing.
    const missing = await page.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((i) => !/\/art-|picsum|avatar/.test(i.src) && !i.src.startsWith('data:'))
        .filter((i) => !(i.complete && i.naturalWidth > 0))
        .map((i) => i.src),
    );
    assert.deepEqual(missing, []);
  } finally {
    // Offline belongs to the browser context, not to this screen: left on, it would break the next
    // test on the same page.
    await page.context().setOffline(false);
  }
});

test('the player bar: its button 56 by 60, the picture 8 below the row\'s top; the full player\'s thumb 15 by 15, its share sheet drawn once', { skip }, async () => {
  await signedIn();
  await loadEpisodesOf(page, 'aMorningPages', 'eMp1');
  // The play request needs the episode's auralet and publisher ids, which are in the store only
  // once its episodes have been loaded.
  const episode = await page.evaluate(() => (window as any).__OSTRANA__.store.getState().episode.items.byId.eMp1);
  await dispatchIn(page, {
    type: 'tolvane/player/REQUEST_PLAY_TRACK',
    payload: { episodeId: 'eMp1', auraletId: episode.auraletId, publisherId: episode.publisherId },
  });
  await page.waitForFunction(() => (window as any).__OSTRANA__.store.getState().player.isPlayerShown === true);
  const bar = page.getByTestId('player-bar');
  const button = bar.getByRole('button', { name: /^(Play|Pause)$/ });
  await button.waitFor();
  // The picture, not the spinner that stands in while the track loads.
  await bar.getByTestId('player-bar-spinner').waitFor({ state: 'detached' });
  const box = await boxOf(button);
  // `xpath=..` steps up to the button's parent, the row from whose top the picture's 8 pixels are
  // measured.
  const row = await boxOf(button.locator('xpath=..'));
  const picture = await boxOf(button.locator(':scope > div').first());
  assert.deepEqual([Math.round(box.width), Math.round(box.height)], [56, 60]);
  assert.equal(Math.round(picture.top - row.top), 8);
  await bar.getByLabel('Open player').click();
  const slider = page.getByTestId('player-slider');
  await slider.waitFor();
  const thumb = await boxOf(slider.locator(':scope > div').last());
  assert.deepEqual([Math.round(thumb.width), Math.round(thumb.height)], [15, 15]);
  // A sheet asked for over the full player is on the page once, not once more under it.
  await page.getByTestId('player-modal').getByLabel('Share').click();
  // first() lets the wait pass even when two hosts are drawn, so that the count below reports the
  // duplicate.
  await page.getByTestId('sheet-host').first().waitFor();
  assert.equal(await page.getByTestId('sheet-host').count(), 1);
  await page.getByTestId('sheet-backdrop').click();
  await page.getByTestId('sheet-host').waitFor({ state: 'detached' });
  await page.getByLabel('Close').last().click();
  await dispatchIn(page, { type: 'tolvane/player/REQUEST_PAUSE_TRACK' });
});

test('the first-generation gallery: its list and a long screen scroll within the viewport; a long bio wraps inside the screen', { skip }, async () => {
  await signedIn();
  await page.goto(new URL('?legacy=1', APP_URL).toString());
  await text('First-generation screens').waitFor();
  // The page was loaded anew, so the user info must be back before it is read below as the base
  // for the long bio and for the restore.
  await page.waitForFunction(() => !!(window as any).__OSTRANA__?.store.getState().user.userInfo?.firstName);
  const last = page.getByRole('button', { name: 'AuraletBundleDetails', exact: true });
  // A wheel event goes to whatever lies under the pointer, so the pointer is first moved over the
  // list.
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 3000);
  await eventually(async () => (await boxOf(last)).bottom <= 812);
  const lastBox = await boxOf(last);
  assert.ok(lastBox.bottom <= 812, `the last entry ends at ${lastBox.bottom}`);
  // The document itself may be at most 60 taller than the window; the list's length has to scroll
  // inside it.
  assert.ok(await page.evaluate(() => document.documentElement.scrollHeight <= innerHeight + 60));

  const state = await page.evaluate(() => (window as any).__OSTRANA__.store.getState().user.userInfo);
  // 120 letters without a space offer no ordinary place to wrap, so the bio fits in 375 only if
  // the layout breaks inside a word.
  await dispatchIn(page, { type: 'tolvane/user/RECEIVE_USER_INFO', payload: { ...state, bio: 'x'.repeat(120) } });
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  const bio = await boxOf(page.getByText('x'.repeat(120)));
  assert.ok(bio.left >= 0 && bio.right <= 375, `the bio runs from ${bio.left} to ${bio.right}`);
  await dispatchIn(page, { type: 'tolvane/user/RECEIVE_USER_INFO', payload: state });
});

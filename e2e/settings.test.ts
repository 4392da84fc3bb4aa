/*
 * Drives the settings screens in a browser as a signed-in listener: the way back through them, the
 * profile and its editor, the Autoplay switch and the subscriptions. The tests share the module's
 * `page`, which the callback given to launchForTests fills in, and each begins with `start` to
 * load the app and sign in. They act through visible controls where they can, and read or dispatch
 * to the app's store where the screen alone doesn't tell enough. Positions are checked in pixels
 * against the window size that `start` sets.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import {
  APP_URL,
  dispatchIn,
  launchForTests,
  loadEpisodesOf,
  signInByDispatch,
  TINY_PNG,
  waitForPickedPicture,
} from './browser';

/**
 * The runner sets this to '1' with a backend and to '' without one; '' counts as unset here, so
 * the tests are then skipped.
 */
const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * The `visible=true` filter drops matches that are in the document but not shown, so a screen kept
 * hidden beneath another can't satisfy a wait or take a click.
 */
const visible = (testId: string) => page.getByTestId(testId).locator('visible=true');

/**
 * The window size matters to later checks: the list's bottom and the overlay's height are compared
 * with 812, and the probed point (187, 800) lies in the middle, just above the lower edge.
 */
async function start() {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(APP_URL);
  await signInByDispatch(page, DEMO);
}

/** The Library header's settings icon, as a listener presses it. */
async function openSettingsFromLibrary() {
  await page.getByText('Search My Library').waitFor();
  await page.getByRole('button', { name: 'Settings' }).locator('visible=true').first().click();
  await visible('settings-screen').getByText('Show Profile').waitFor();
}

/** Whatever lies at a point of the page, as a tap there would reach it. */
const testIdsAt = (x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      const ids: string[] = [];
      // Climbs from the topmost element through its parents, so the ids come innermost first. A
      // point outside the window has no element and gives an empty list.
      for (let el = document.elementFromPoint(px!, py!); el; el = el.parentElement) {
        const id = el.getAttribute('data-testid');
        if (id) ids.push(id);
      }
      return ids;
    },
    [x, y] as const,
  );

test(
  'back from a favourite: the profile, the menu, then the Library the settings were opened from',
  { skip },
  async () => {
    await start();
    await openSettingsFromLibrary();
    await button('Show Profile').click();
    const profile = visible('profile-screen');
    await profile.getByText('My Favorites').waitFor();
    await profile.getByRole('button', { name: 'Morning Pages' }).click();
    const episodes = visible('episodes-screen');
    await episodes.getByText('Search within this program').first().waitFor();

    // The Episodes screen's back arrow (its header's first button): the profile again.
    await episodes.getByRole('button').first().click();
    await visible('profile-screen').getByText('My Favorites').waitFor();
    // The profile's back arrow: the menu.
    await visible('profile-screen').getByRole('button', { name: 'Back', exact: true }).click();
    await visible('settings-screen').getByText('Show Profile').waitFor();
    // The menu's back arrow leaves the settings for the Library, with its tab bar.
    await visible('settings-screen').getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('Search My Library').locator('visible=true').waitFor();
    await page.getByRole('tab', { name: 'Library' }).locator('visible=true').waitFor();
    // The settings close once their card has slid away.
    await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
  },
);

test(
  'the own profile: favourites under their columns, a photo saved in the editor shown at once',
  { skip },
  async () => {
    await start();
    await openSettingsFromLibrary();
    await button('Show Profile').click();
    const profile = visible('profile-screen');
    await profile.getByText('My Favorites').waitFor();
    // Anchored at both ends, so that a button whose name merely contains one of these titles isn't
    // counted as a cell.
    const cells = profile.getByRole('button', { name: /^(Calm Collection|Focus in Five|Morning Pages|Sleep Stories|Deep Rest)$/ });
    // Counted from zero, this is the fourth cell; the checks below read `boxes[3]` and need it to
    // be there.
    await cells.nth(3).waitFor();
    // Measured once the card has come to rest.
    const measure = async () => {
      const boxes = [];
      for (let i = 0; i < (await cells.count()); i += 1) boxes.push((await cells.nth(i).boundingBox())!);
      return boxes;
    };
    let boxes = await measure();
    // Measures again every 100 ms until two results in a row are alike. After 30 rounds, about
    // three seconds, it goes on with the last measurement even if the card still moves.
    for (let i = 0; i < 30; i += 1) {
      await page.waitForTimeout(100);
      const again = await measure();
      if (JSON.stringify(again) === JSON.stringify(boxes)) break;
      boxes = again;
    }
    // The fourth cell starts a row of its own, under the first.
    assert.ok(boxes[3]!.y > boxes[0]!.y);
    assert.equal(boxes[3]!.x, boxes[0]!.x);

    const storedPicture = () =>
      page.evaluate(() => (window as any).__OSTRANA__.store.getState().user.userInfo.picUrl ?? '');
    // Read before the edit, because the wait after saving asks for an uploaded picture that
    // differs from this one. With the path pattern alone, an account that already had an uploaded
    // picture would pass at once.
    const before: string = await storedPicture();
    await page.getByLabel('Edit Profile').click();
    const editor = visible('edit-profile-screen');
    await editor.getByText('First Name').waitFor();
    await editor.getByRole('button', { name: 'Change picture' }).click();
    // The wait for the chooser begins before the click; begun after it, it could miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button('Choose from library').click(),
    ]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: TINY_PNG });
    await waitForPickedPicture(page);
    await editor.getByText('Save', { exact: true }).click();
    await page.waitForFunction((old) => {
      const pic = (window as any).__OSTRANA__.store.getState().user.userInfo.picUrl ?? '';
      return /\/media\/uploads\//.test(pic) && pic !== old;
    }, before);
    // The page's images are compared with this address up to the `?`, so `a.png?x=1` on the screen
    // still matches a stored `a.png`.
    const stored: string = await storedPicture();
    // The profile under the editor shows the picture just saved, as the menu does.
    await page.waitForFunction(
      (pic) =>
        [...document.querySelectorAll('[data-testid="profile-screen"] img')].some(
          (img) => (img as HTMLImageElement).src.split('?')[0] === pic.split('?')[0],
        ),
      stored,
    );
  },
);

test('a profile saved without a connection keeps what was entered, with no error shown', { skip }, async () => {
  await start();
  await openSettingsFromLibrary();
  await button('Show Profile').click();
  await page.getByLabel('Edit Profile').click();
  const editor = visible('edit-profile-screen');
  await editor.getByText('First Name').waitFor();
  // The connection goes only now, with the editor open: loading the app and signing in need it.
  await page.context().setOffline(true);
  try {
    await editor.getByLabel('Bio').fill('Written on a train without signal.');
    await editor.getByText('Save', { exact: true }).click();
    await visible('profile-screen').getByText('Written on a train without signal.').waitFor();
    // An error that never comes can't be waited for, so a late one gets a second to show before
    // the count. The look at the bio afterwards shows that the text outlasted that second too.
    await page.waitForTimeout(1000);
    for (const text of ['Error', 'Network Error'])
      assert.equal(await page.getByText(text, { exact: true }).count(), 0, text);
    await visible('profile-screen').getByText('Written on a train without signal.').waitFor();
  } finally {
    // Without this, a failure above would leave the browser context offline for whatever uses it
    // next.
    await page.context().setOffline(false);
  }
});

test('the Autoplay knob keeps its colour, off and on', { skip }, async () => {
  await start();
  await openSettingsFromLibrary();
  await button('Playback').click();
  const autoplay = page.getByRole('switch', { name: 'Autoplay' });
  // The knob is the switch's round sibling drawn beside the hidden input.
  const knob = () =>
    autoplay.evaluate((input) => {
      // Takes the first div under the input's parent with rounded corners and equal computed width
      // and height. If there is none, the answer is '', which fails the colour comparison.
      for (const el of input.parentElement!.querySelectorAll('div')) {
        const style = getComputedStyle(el);
        if (style.borderRadius !== '0px' && style.width === style.height) return style.backgroundColor;
      }
      return '';
    });
  const states: string[] = [];
  for (const on of [false, true]) {
    // Clicks only when the switch differs from the wanted state, so the loop works whichever way
    // Autoplay stood. The colour is read after the store has taken the change.
    if ((await autoplay.isChecked()) !== on) await autoplay.click();
    await page.waitForFunction(
      (want) => (window as any).__OSTRANA__.store.getState().playback.autoplay === want,
      on,
    );
    states.push(await knob());
  }
  assert.deepEqual(states, ['rgb(244, 243, 244)', 'rgb(244, 243, 244)']);
  // The loop ends with Autoplay on; this turns it off again for what runs later.
  await dispatchIn(page, { type: 'tolvane/playback/SET_AUTOPLAY', payload: false });
});

test(
  'with a track loaded, the settings fill the screen and the unsubscribe confirmation covers all of it',
  { skip },
  async () => {
    await start();
    // The play request below carries ids and no episode data, so the episodes are loaded first.
    await loadEpisodesOf(page, 'aMorningPages', 'eMp1');
    await dispatchIn(page, {
      type: 'tolvane/player/REQUEST_PLAY_TRACK',
      payload: { episodeId: 'eMp1', auraletId: 'aMorningPages', publisherId: '1546300800000p' },
    });
    // Pausing waits for the player to be shown; sent sooner, the pause could arrive while the play
    // request is still being dealt with.
    await page.waitForFunction(() => (window as any).__OSTRANA__.store.getState().player.isPlayerShown === true);
    await dispatchIn(page, { type: 'tolvane/player/REQUEST_PAUSE_TRACK' });
    await openSettingsFromLibrary();
    await button('Subscriptions').click();
    const subs = visible('subscriptions-screen');
    await subs.getByText('Morning Pages', { exact: true }).waitFor();
    // No strip is kept free for the player bar, which lies beneath the settings.
    const listBottom = await subs.evaluate((screen) => {
      // The first div that scrolls by `overflow-y: auto` is taken for the list. Without one the
      // answer is -1, which can't equal 812.
      for (const el of screen.querySelectorAll('div')) {
        if (getComputedStyle(el).overflowY === 'auto') return el.getBoundingClientRect().bottom;
      }
      return -1;
    });
    assert.equal(listBottom, 812);
    assert.ok(!(await testIdsAt(187, 800)).includes('player-bar'));

    await button('Remove Morning Pages').click();
    const overlay = page.getByTestId('dialog-blur-view').locator('visible=true');
    await overlay.waitFor();
    const box = (await overlay.boundingBox())!;
    // The overlay has to start at the very top and be as tall as the window, header included.
    assert.deepEqual([box.y, box.height], [0, 812]);
    // The back arrow of the header lies under it, out of reach.
    const back = (await subs.getByRole('button', { name: 'Back', exact: true }).boundingBox())!;
    // The arrow has a box even while covered, so its centre can be probed: what a tap would hit
    // there must belong to the overlay.
    assert.ok((await testIdsAt(back.x + back.width / 2, back.y + back.height / 2)).includes('dialog-blur-view'));
    await button('NEVER MIND').click();
    // Once the overlay is gone, the row still being listed shows that declining removed nothing.
    await overlay.waitFor({ state: 'detached' });
    await subs.getByText('Morning Pages', { exact: true }).waitFor();
  },
);

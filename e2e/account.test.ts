/*
 * Walks one signed-in listener through the account area in a real browser: settings, profile
 * editing, autoplay and subscriptions. It is a single long journey on one shared page, so each
 * part starts from the screen and the store state that the part before left behind. Steps go
 * through the visible controls where the control itself is under test, and through store actions
 * or named routes where only the starting point matters. Waiting locators do most of the checking;
 * a one-off assertion comes after a wait that shows the screen has settled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import {
  APP_URL,
  appState,
  dispatchIn,
  launchForTests,
  navigateIn,
  signInByDispatch,
  TINY_PNG,
  waitForPickedPicture,
  waitForSaved,
} from './browser';

/**
 * Any non-empty value turns the test on, even `0`. When it is unset no browser is launched either,
 * as the same flag goes to `launchForTests`.
 */
const skip = !process.env.E2E_HAS_BACKEND;
/**
 * Filled in by the hook that runs before the test, so the helpers below can only be called from
 * inside it.
 */
let page: Page;
launchForTests((opened) => (page = opened), { skip });

const button = (name: string) => page.getByRole('button', { name, exact: true });

/**
 * Goes to the route by name, so it works from whatever screen the journey is on. The wait is met
 * by any Settings still mounted, which is why an earlier one should be gone first.
 */
async function openSettings() {
  await navigateIn(page, 'SettingV2', { backRoute: 'Auralets' });
  await page.getByText('Show Profile').waitFor();
}

test(
  'the account area: menu, profile and editor, autoplay across a reload and a log-out, a subscription cancelled',
  { skip },
  async () => {
    await page.goto(APP_URL);
    await page.waitForFunction(() => !!(window as any).__OSTRANA__);
    await signInByDispatch(page, DEMO);

    await openSettings();
    for (const text of [
      'Settings',
      'Subscriptions',
      'Playback',
      'Troubleshooting',
      'Privacy Policy',
      'Terms of Use',
      'Log Out',
      'Version 1.0.0',
    ])
      await page.getByTestId('settings-screen').getByText(text, { exact: true }).waitFor();
    // The wait for the new tab starts before the click; started after it, the tab could open
    // unnoticed and the wait would time out.
    const [policy] = await Promise.all([
      page.context().waitForEvent('page'),
      button('Privacy Policy').click(),
    ]);
    assert.match(policy.url(), /\/privacy$/);
    await policy.close();
    await button('Back').first().click();
    // Waits for the old Settings to leave the page, so that the next `openSettings` cannot be
    // satisfied by it.
    await page.getByText('Show Profile').waitFor({ state: 'detached' });

    // The own profile and its editor.
    await openSettings();
    await button('Show Profile').click();
    for (const text of ['Listened', 'Likes', 'Comments', 'My Favorites'])
      await page.getByTestId('profile-screen').getByText(text, { exact: true }).waitFor();
    await page.getByLabel('Edit Profile').click();
    await page.getByText('First Name').waitFor();
    await page.getByLabel('Website').fill('https://mara.example/new');
    await page.getByText('Save', { exact: true }).click();
    // Text typed into an input is not matched by `getByText`, so this passes once the address is
    // shown on the profile, not while it merely sits in the editor.
    await page.getByText('https://mara.example/new').waitFor();
    await page.getByText('My Favorites').waitFor();

    // A new picture from the library: uploaded and stored as the listener's picture.
    await page.getByLabel('Edit Profile').click();
    await button('Change picture').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button('Choose from library').click(),
    ]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: TINY_PNG });
    await waitForPickedPicture(page);
    // The request log carries no file part, so the file's name is checked by the editor's tests.
    await Promise.all([
      page.waitForRequest((r) => r.url().endsWith('/api/upload') && r.method() === 'POST'),
      page.getByText('Save', { exact: true }).click(),
    ]);
    // The request going out does not prove that the picture was stored, so this polls the
    // listener's `picUrl` until it points into the uploads folder. A missing value becomes an
    // empty string, which fails the pattern and keeps the wait going.
    await page.waitForFunction(() =>
      /\/media\/uploads\//.test(
        (window as any).__OSTRANA__.store.getState().user.userInfo.picUrl ?? '',
      ),
    );

    // A refused save: no error is shown, and the profile keeps what was entered.
    await page.route('**/api/update_user_info/**', (route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({ status: 500, body: '{}' })
        : route.continue(),
    );
    await page.getByLabel('Edit Profile').click();
    await page.getByLabel('Website').fill('https://refused.example');
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('https://refused.example').waitFor();
    // `count()` reads the page once without waiting, so it comes after the refused address has
    // appeared on the profile.
    assert.equal(await page.getByText('Error', { exact: true }).count(), 0);
    // Lifts the forced 500 so that later profile saves reach the backend again.
    await page.unroute('**/api/update_user_info/**');

    // Autoplay holds across a reload and a log-out.
    await openSettings();
    await button('Playback').click();
    const autoplay = page.getByRole('switch', { name: 'Autoplay' });
    // The switch must start off, or the click below would turn autoplay off and the wait for
    // `true` would time out.
    assert.equal(await autoplay.isChecked(), false);
    await autoplay.click();
    await page.waitForFunction(
      () => (window as any).__OSTRANA__.store.getState().playback.autoplay === true,
    );
    // A reload before the write lands would restore the old value.
    await waitForSaved(page, (saved) => saved?.playback?.autoplay === true);
    await page.reload();
    await page.waitForFunction(() => !!(window as any).__OSTRANA__);
    await signInByDispatch(page, DEMO);
    await navigateIn(page, 'Playback');
    assert.equal(await page.getByRole('switch', { name: 'Autoplay' }).isChecked(), true);
    await openSettings();
    await button('Log Out').click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    await button('OK').click();
    await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
    await signInByDispatch(page, DEMO);
    // Read from the store after a fresh sign-in, so it shows that the log-out actions left the
    // setting alone.
    assert.equal((await appState(page)).playback.autoplay, true);
    await dispatchIn(page, { type: 'tolvane/playback/SET_AUTOPLAY', payload: false });

    // A subscription cancelled after the confirmation.
    await openSettings();
    await button('Subscriptions').click();
    const subs = page.getByTestId('subscriptions-screen');
    for (const title of ['Calm Collection', 'Focus in Five', 'Morning Pages'])
      await subs.getByText(title, { exact: true }).waitFor();
    // Checked only after the three expected titles are visible: on a list still loading, a count
    // of zero would pass without proving anything.
    assert.equal(await subs.getByText('Sleep Stories', { exact: true }).count(), 0);
    await button('Remove Focus in Five').click();
    await page
      .getByText(
        'You will lose access to this audio program immediately and your subscription will be discontinued.',
      )
      .waitFor();
    await button('NEVER MIND').click();
    // The declined dialog has to be gone before the second attempt. That attempt also shows the
    // row survived, since its Remove button must still be there to press.
    await page.getByText('NEVER MIND').waitFor({ state: 'detached' });
    await button('Remove Focus in Five').click();
    await page.getByText('Delete', { exact: true }).click();
    await subs
      .getByText('Focus in Five', { exact: true })
      .waitFor({ state: 'detached', timeout: 20_000 });
    // Another subscription still listed tells one removed row from a list that was emptied.
    await subs.getByText('Calm Collection', { exact: true }).waitFor();

    // Taken again, the subscription comes back into the list.
    await dispatchIn(page, { type: 'tolvane/user/REQUEST_SUBSCRIBE', payload: { auraletId: 'aFocusDrip' } });
    await subs.getByText('Focus in Five', { exact: true }).waitFor({ timeout: 20_000 });
  },
);

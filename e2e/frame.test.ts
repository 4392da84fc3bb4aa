/*
 * Walks a listener through the frame of the app against a real backend: the sign-in and sign-up
 * forms, the three tabs, the screens and dialogs laid over them, and unsubscribing. The tests
 * share one page, so each signs out before it ends and the next one finds the welcome form.
 * Screens with no button used here are opened by firing app events through the page's global
 * handle. Several checks count elements without waiting, so they come after a wait that shows the
 * screen has settled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import { config as appConfig } from '../src/config';
import { APP_URL, dispatchIn, launchForTests, navigateIn, signOutByDispatch, waitForSaved } from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
const PUBLISHER_ID = appConfig.PUBLISHER_ID;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

/**
 * Exact names keep "Sign In" from matching a longer label that contains it.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Reads the aria attribute, not the native disabled state; a button without the attribute counts
 * as enabled.
 */
const disabled = async (name: string) => (await button(name).getAttribute('aria-disabled')) === 'true';

/**
 * evaluate passes a single argument into the page, so event and payload travel as a pair.
 */
const fire = (event: string, payload?: unknown) =>
  page.evaluate(([e, p]) => (window as any).__OSTRANA__.fireEvent(e, p), [event, payload] as const);

async function signOut() {
  await signOutByDispatch(page);
  // Nothing to come back to on the next load: no identity session, a saved signed-out state.
  await page.waitForFunction(() => localStorage.getItem('@tolvane:IDENTITY_SESSION') === null);
  // Waiting for the saved state as well as the live one matters because the next test loads the
  // page again and starts from what was saved.
  await waitForSaved(page, (saved) => saved?.auth?.isSignedIn === false);
}

test('a listener signs in through the form and lands on the three tabs', { skip }, async () => {
  await page.goto(APP_URL);
  await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
  await page.getByText('Login to Your Account').waitFor();
  assert.equal(await disabled('Sign In'), true);

  await page.getByPlaceholder('Email').fill('ann@host');
  await page.getByText('Please enter a valid email address.').waitFor();
  // With the password filled in, the address without a dot is what keeps the button disabled.
  await page.getByPlaceholder('Password').fill('whatever');
  assert.equal(await disabled('Sign In'), true);

  // A wrong password: the alert, and after "OK" a new attempt can be made.
  await page.getByPlaceholder('Email').fill(DEMO.email);
  await page.getByPlaceholder('Password').fill('wrong-password');
  await button('Sign In').click();
  await page.getByText('Login failed!').waitFor();
  await page.getByText('Wrong email or password.').waitFor();
  await button('OK').click();
  // The alert has to be gone before the form beneath can be used again.
  await page.getByText('Login failed!').waitFor({ state: 'detached' });
  assert.equal(await disabled('Sign In'), false);
  // What was typed stays.
  assert.equal(await page.getByPlaceholder('Email').inputValue(), DEMO.email);

  await page.getByPlaceholder('Password').fill(DEMO.password);
  await button('Sign In').click();
  for (const name of ['Library', 'Discover', 'Playlist']) await page.getByRole('tab', { name }).waitFor();
  // Signing in builds the Library alone; each other tab's screen is built when first shown.
  assert.equal(await page.getByTestId('discover-screen').count(), 0);
  // count() answers at once and does not wait, so this would also pass on a blank page; the wait
  // for the three tabs above gives it meaning.
  assert.equal(await page.getByText('Create New Playlist').count(), 0);
  await page.getByRole('tab', { name: 'Playlist' }).click();
  await page.getByText('Create New Playlist').first().waitFor();
  await page.getByRole('tab', { name: 'Library' }).click();

  await signOut();
  // Unlike after a failed attempt, signing out leaves no address behind in the form.
  assert.equal(await page.getByPlaceholder('Email').inputValue(), '');
});

test('a new listener signs up with the texts of the form', { skip }, async () => {
  await page.goto(APP_URL);
  await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
  await page.getByText('Sign Up', { exact: true }).click();
  await page.getByRole('heading', { name: 'Welcome to Ostrana' }).waitFor();
  await page.getByText('Create a New Account').waitFor();

  await page.getByPlaceholder('First Name').fill('Nell');
  await page.getByPlaceholder('Last Name').fill('Okafor');
  // The time in the address makes it new on each run, so a backend that kept an earlier run's
  // account does not refuse it.
  await page.getByPlaceholder('Email').fill(`nell-${Date.now()}@ostrana.test`);
  // Five characters, one short of the minimum; "abcdef" below has exactly six and clears the
  // message.
  await page.getByPlaceholder('Create password').fill('abcde');
  await page.getByText('Please enter at least 6 characters.').waitFor();
  assert.equal(await disabled('Sign Up'), true);
  await page.getByPlaceholder('Create password').fill('abcdef');
  await page.getByText('Please enter at least 6 characters.').waitFor({ state: 'detached' });
  // The same length as the first password but with another last letter, so length cannot be what
  // is refused.
  await page.getByPlaceholder('Re-enter password').fill('abcdeg');
  await page.getByText('Please enter the same password.').waitFor();
  assert.equal(await disabled('Sign Up'), true);
  await page.getByPlaceholder('Re-enter password').fill('abcdef');
  await page.getByText('Please enter the same password.').waitFor({ state: 'detached' });

  await button('Sign Up').click();
  for (const name of ['Library', 'Discover', 'Playlist']) await page.getByRole('tab', { name }).waitFor();
  // A new listener has no events yet.
  await fire('SHOW_NOTIFICATION_SCREEN', { isVisible: true });
  await page.getByText('No Notifications').waitFor();
  await page.getByText('You’re all caught up!').waitFor();
  await page.getByLabel('Close').first().click();
  // Waits for the list to leave the document, so that signing out starts from the bare tabs.
  await page.getByText('No Notifications').waitFor({ state: 'detached' });
  await signOut();
});

test('the notification list and the publisher profile open over the tabs; a subscription is reported once made', { skip }, async () => {
  await page.goto(APP_URL);
  await page.getByPlaceholder('Email').fill(DEMO.email);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await button('Sign In').click();
  await page.getByRole('tab', { name: 'Library' }).waitFor();

  await fire('SHOW_NOTIFICATION_SCREEN', { isVisible: true });
  await page.getByText('Notifications', { exact: true }).waitFor();
  // The demo listener has events, unlike the new one above, and a name from them shows that the
  // list was filled.
  await page.getByText('Jonas Berg').first().waitFor();
  await page.getByLabel('Close').first().click();
  // The next overlay also has a "Close" button; waiting here keeps the later click from hitting
  // this one.
  await page.getByText('Jonas Berg').first().waitFor({ state: 'detached' });

  await fire('SHOW_ABOUT_PUBLISHER_MODAL', { publisherId: PUBLISHER_ID, animationIn: 'slideInUp', animationOut: 'slideOutDown' });
  await page.getByText('About', { exact: true }).waitFor();
  await page.getByText('Catalog', { exact: true }).waitFor();
  await page.getByLabel('Close').first().click();
  await page.getByText('Catalog', { exact: true }).waitFor({ state: 'detached' });

  // The confirmation stays an empty card until the subscribe call has answered.
  await fire('SUBSCRIBE_CONFIRMATION');
  // "attached" asks for presence in the document alone, as an empty card may have no visible size
  // to wait for.
  await page.getByTestId('subscribe-pending').waitFor({ state: 'attached' });
  assert.equal(await page.getByText('Success!').count(), 0);
  // The answer is fired by the test itself with a made-up id, so no subscribe call is needed to
  // reach the failure text.
  await fire('SUBSCRIBE_RESULT', { auraletId: 'x', success: false, msg: 'You need access first.' });
  await page.getByText('Failed!').waitFor();
  await page.getByText('You need access first.').waitFor();
  await button('OK').click();
  await page.getByText('Failed!').waitFor({ state: 'detached' });
  await signOut();
});

test('the options sheet of an Auralet unsubscribes it once confirmed', { skip }, async () => {
  await page.goto(APP_URL);
  await page.getByPlaceholder('Email').fill(DEMO.email);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await button('Sign In').click();
  // The row opens the Auralet, whose "Options" button then opens the sheet.
  await button('Focus in Five').click();
  await button('Options').click();
  await page.getByText('Unsubscribe', { exact: true }).click();
  await page.getByText(/Delete Subscription to/).waitFor();
  // The name can stand in the screen beneath as well; the last match in document order is taken as
  // the dialog's.
  await page.getByText('Focus in Five', { exact: true }).last().waitFor();
  // "NEVER MIND" goes back to the sheet.
  await page.getByText('NEVER MIND').click();
  // Works only if the sheet is showing again, so this click also proves the way back.
  await page.getByText('Unsubscribe', { exact: true }).click();
  await button('Delete').click();
  await page.getByText('Success!').waitFor();
  await page.getByText('This audio program is removed from your library').waitFor();
  await button('OK').click();
  // Another Auralet's row shows that the library is drawn, so the count of zero below means
  // removed and not merely unloaded.
  await page.getByRole('button', { name: 'Morning Pages' }).waitFor();
  assert.equal(await button('Focus in Five').count(), 0);

  // Taken again, the subscription comes back into the library.
  await dispatchIn(page, { type: 'tolvane/user/REQUEST_SUBSCRIBE', payload: { auraletId: 'aFocusDrip' } });
  await button('Focus in Five').waitFor();

  // Log Out in the settings brings back the welcome screen.
  await navigateIn(page, 'SettingV2', { backRoute: 'Auralets' });
  await page.getByText('Log Out', { exact: true }).click();
  // Logging out asks first; "OK" confirms it.
  await button('OK').click();
  await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
  await page.waitForFunction(() => localStorage.getItem('@tolvane:IDENTITY_SESSION') === null);
});

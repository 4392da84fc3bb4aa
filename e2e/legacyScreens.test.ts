/*
 * Drives the older generation of screens from their gallery through one long journey and a short
 * error case. The journey signs in, visits each entry, logs out, looks in as a second listener and
 * finally signs up a new one. Each visit must end back at the gallery, because open waits for its
 * title before pressing an entry. Text on the page is checked together with the app's store, and
 * the saved state is awaited before each reload that follows a log out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, SECOND } from '../backend/src/seed/world';
import { APP_URL, appState, dispatchIn, launchForTests, waitForSaved } from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

const GALLERY = new URL('?legacy=1', APP_URL).toString();
const button = (name: string) => page.getByRole('button', { name, exact: true });
const text = (t: string) => page.getByText(t, { exact: true });
// The gallery stack's own back arrow, on whichever screen shows.
const back = () =>
  page.locator('[aria-label$=", back"]:visible, [aria-label="Go back"]:visible').first().click();
/**
 * Waiting for the title makes a missing or surplus back() before it fail here, not at some later
 * step.
 */
const open = async (entry: string) => {
  await text('First-generation screens').waitFor();
  await button(entry).click();
};
/**
 * Signed in means more than the flag: the profile must have arrived with a first name. Given a
 * uid, that listener must be the one; without it, anyone will do.
 */
const signedIn = (uid?: string) =>
  page.waitForFunction(
    (id) => {
      const s = (window as any).__OSTRANA__.store.getState();
      return s.auth.isSignedIn === true && !!s.user.userInfo?.firstName && (!id || s.user.uid === id);
    },
    uid,
    { timeout: 30_000 },
  );

/**
 * For an address that already has an account; a new address leads to other steps after "Next".
 */
async function signInWithForm(email: string, password: string) {
  await emailForm();
  await page.getByPlaceholder('Your Email').fill(email);
  await button('Next').click();
  await page.getByPlaceholder('Your Password').fill(password);
  await button('Done').click();
}

/**
 * Has to start at the gallery, since it goes through open.
 */
async function emailForm() {
  await open('LoginV1');
  await button('Sign Up or Log In').click();
  await button('Sign up or log in with email').click();
  await text('Email sign in').waitFor();
}

test(
  'first-generation screens: sign in, announcements, the feed, explore and subscribe, the profile and its editor, unsubscribe, log out, sign up',
  { skip },
  async () => {
    await page.goto(GALLERY);
    await text('No Auralet held yet: sign in first.').waitFor();

    // Sign in through the e-mail form, its checks on the way.
    await emailForm();
    // Pressed with the field still empty, to get the first of the form's two complaints.
    await button('Next').click();
    await text('Email cannot be empty').waitFor();
    await page.getByPlaceholder('Your Email').fill('ann@host');
    await button('Next').click();
    await text('Please enter a valid email address.').waitFor();
    await page.getByPlaceholder('Your Email').fill(DEMO.email);
    await button('Next').click();
    await page.getByPlaceholder('Your Password').fill('not-the-password');
    await button('Done').click();
    await text('Password is not correct.').waitFor();
    await page.getByPlaceholder('Your Password').fill(DEMO.password);
    await button('Done').click();
    await signedIn(DEMO.uid);
    await back();
    await page.getByRole('radio', { name: 'Morning Pages' }).waitFor();
    // Explore offers only what is not held, and Deep Rest is not.
    await page.waitForFunction(() => !!(window as any).__OSTRANA__.store.getState().user?.userInfo?.auralets?.aMorningPages);
    // The subscribe step further on needs an Auralet not yet held; this fails early if the seed
    // data or an earlier run left it in the library.
    assert.equal((await appState(page)).user.userInfo.auralets.aDeepRest, undefined);

    // The feed: a row opens its episode, a picture its listener.
    await open('Updates');
    const liked = page.getByRole('button').filter({ hasText: 'Jonas Berg liked Three pages before breakfast' }).first();
    await liked.click();
    await page.getByTestId('episode-details-screen').getByText('Three pages before breakfast').first().waitFor();
    await back();
    // The picture lies inside the row, which is itself a button; reaching the profile shows that
    // the press was not taken as one on the row.
    await liked.getByTestId('update-picture').click();
    await page.getByTestId('profile-v1-screen').getByText('Jonas Berg', { exact: true }).waitFor();
    // Editing is offered on one's own profile, and this is someone else's.
    assert.equal(await page.getByTestId('profile-v1-screen').getByText('Edit Profile').count(), 0);
    // Two steps back: from the profile to the feed, then from the feed to the gallery.
    await back();
    await back();

    // Announcements: the drop-down picks an Auralet, a card opens its thread.
    await open('Messages');
    await page.getByTestId('messages-header-title').click();
    await page.getByTestId('messages-dropdown').getByText('Morning Pages', { exact: true }).click();
    await page.getByText('Bring a notebook.').first().waitFor();
    await page.getByText('2 comments', { exact: true }).first().click();
    await page.getByText('Thanks Ada, glad to be here.').waitFor();
    // The thread has its own back button, apart from the gallery's arrow pressed next.
    await page.getByLabel('Back', { exact: true }).click();
    await back();

    // Explore: a free Auralet subscribed, a paid one refused.
    await open('Explore');
    // The Explore screen can remain in the document beneath what opens over it, so its lookups are
    // scoped to it.
    const explore = page.getByTestId('explore-screen');
    await explore.getByPlaceholder('Search Tolvane').or(explore.getByText('Search Tolvane')).first().waitFor();
    await explore.getByText('Also from Ostrana Studio').waitFor();
    await explore.getByText('Deep Rest', { exact: true }).click();
    await text('GET ACCESS').first().click();
    await page.getByText('Success!').waitFor({ timeout: 20_000 });
    await text('OK').click();
    await page.getByText('Deep Rest', { exact: true }).last().waitFor();
    await back();
    await back();
    await explore.getByText('Story Craft', { exact: true }).click();
    await text('Content').last().click();
    await page.getByLabel('Locked episode').first().click();
    await page.getByText('To listen to this track, you need to subscribe to the audio program').waitFor();
    await text('Maybe later').click();
    // The dialog has to be gone before the next press, or it would cover the button.
    await page.getByTestId('access-dialog').waitFor({ state: 'detached' });
    await text('GET ACCESS').last().click();
    await page.getByText('Failed!').waitFor({ timeout: 20_000 });
    // A paid Auralet is refused in plain words, never a status code.
    await page.getByText('This audio program is not free to add to your library.', { exact: false }).waitFor();
    // Looks for the raw wording of a failed request, which would mean that the error was shown
    // unprocessed.
    assert.equal(await page.getByText(/status code|Network Error/).count(), 0);
    await text('OK').click();
    await page.getByTestId('access-dialog').waitFor({ state: 'detached' });
    await back();
    await back();

    // The own profile, and a bio saved through the editor.
    await open('Profile');
    // Remembered before the edit, so that it can be put back afterwards.
    const bio = (await appState(page)).user.userInfo.bio;
    await button('Edit Profile').click();
    await text('Change profile picture').waitFor();
    await page.getByLabel('Bio').fill('Pages before breakfast.');
    await text('Save').click();
    await text('Pages before breakfast.').waitFor();
    // Puts the first bio back by dispatch. It is written after the spread, so it wins over the
    // "Pages before breakfast." that the store holds by now; the other three fields go along
    // unchanged.
    await dispatchIn(page, {
      type: 'tolvane/user/REQUEST_UPDATE_USER_INFO',
      payload: { updatedUser: { ...pick((await appState(page)).user.userInfo), bio } },
    });
    await back();

    // A subscription left after the confirmation sheet.
    await open('Settings');
    await text('Subscription Setting').waitFor();
    await button('Remove Focus in Five').click();
    await text('Are you sure that you want to remove Focus in Five?').waitFor();
    await text('Unsubscribe').click();
    const settings = page.getByTestId('settings-v1-screen');
    // Searched within the settings screen, since the name may still stand elsewhere in the
    // document.
    await settings.getByText('Focus in Five', { exact: true }).waitFor({ state: 'detached', timeout: 20_000 });
    // Taken again, the subscription comes back into the list.
    await dispatchIn(page, { type: 'tolvane/user/REQUEST_SUBSCRIBE', payload: { auraletId: 'aFocusDrip' } });
    await settings.getByText('Focus in Five', { exact: true }).waitFor({ timeout: 20_000 });

    // Log Out reaches the app's own sign-in.
    await button('Log Out').click();
    await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
    assert.equal((await appState(page)).auth.isSignedIn, false);
    // The next load starts from what was saved: the signed-out state, not one from before it.
    await waitForSaved(page, (saved) => saved?.auth?.isSignedIn === false);

    // Jonas's own feed holds nothing.
    await page.goto(GALLERY);
    await signInWithForm(SECOND.email, SECOND.password);
    // The uid matters here: it tells the second listener from the demo one who was signed in
    // before.
    await signedIn(SECOND.uid);
    await back();
    await open('Updates');
    await page.getByText("You're all caught up!").waitFor();
    await back();
    await open('Settings');
    await button('Log Out').click();
    await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
    await waitForSaved(page, (saved) => saved?.auth?.isSignedIn === false);

    // A new address signs up through the form's other branch.
    await page.goto(GALLERY);
    await emailForm();
    // The time makes the address unknown to the backend, which is what sends the form to the
    // sign-up steps.
    await page.getByPlaceholder('Your Email').fill(`new${Date.now()}@ostrana.test`);
    await button('Next').click();
    await text('Create your password').waitFor();
    await page.getByPlaceholder('Your Password').fill('a-new-password');
    // "Next" and not "Done", as signing up still asks for a name after the password.
    await button('Next').click();
    await page.getByPlaceholder('First name').fill('Nora');
    await page.getByPlaceholder('Last name').fill('Vik');
    await button('Done').click();
    // The new account's uid is not known to the test, so it is left out.
    await signedIn();
    assert.equal((await appState(page)).user.userInfo.firstName, 'Nora');
  },
);

/**
 * Cuts the stored profile down to the four fields sent with an update; one that is absent becomes
 * undefined. The cast changes nothing at run time.
 */
function pick(user: Record<string, unknown>) {
  const { bio, link, firstName, lastName } = user as Record<string, string>;
  return { bio, link, firstName, lastName };
}

test('the e-mail probe refused for too many attempts says so in plain words, never its code', { skip }, async () => {
  await page.setViewportSize({ width: 375, height: 812 });
  // Signed out: the listener the journey above left signed in would be restored under the form.
  await page.goto(GALLERY);
  // Storage belongs to the site's origin, so the page must be open to clear it; the second load
  // then starts the app with nothing saved.
  await page.evaluate(() => localStorage.clear());
  await page.goto(GALLERY);
  await text('No Auralet held yet: sign in first.').waitFor();
  await emailForm();
  // Answers in place of the backend. The body is empty, so the words shown must come from how the
  // app treats status 429.
  await page.route('**/identity/signIn', (route) =>
    route.fulfill({ status: 429, contentType: 'application/json', body: '{}' }),
  );
  const email = page.getByPlaceholder('Your Email');
  await email.fill('someone@example.com');
  // The field's own submit, which Next also sends.
  await email.press('Enter');
  await page.getByText('Too many attempts. Please wait a moment and try again.').waitFor();
  await text('Signin Error').waitFor();
  // Catches a code such as "auth/…" anywhere on the page, in the message or its title.
  assert.equal(await page.getByText(/auth\//).count(), 0);
  // Removed again so that a later sign-in on this page gets real answers.
  await page.unroute('**/identity/signIn');
});

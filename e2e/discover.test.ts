/*
 * Checks how listeners find Auralets and gain access to them: publisher rows, search, a bundle and
 * its members, and the answers to "Get Access". Most tests sign out before signing in, because
 * what Discover offers depends on the Auralets held in the store. Two of them step between the
 * browser and the backend, one to hold a request open and one to rearrange the pages of a listing,
 * and they lift their routes in a finally block so that later tests meet the real backend.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, SECOND } from '../backend/src/seed/world';
import { APP_URL, dispatchIn, eventually, launchForTests, signInByDispatch, signOutByDispatch } from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

const tab = (name: string) => page.getByRole('tab', { name, exact: true });
/**
 * A function, not a constant: the page is assigned by the launcher and may not exist yet when the
 * module loads.
 */
const discover = () => page.getByTestId('discover-screen');

test(
  'a listener browses the publisher rows, searches, lists the group and opens an Auralet',
  { skip },
  async () => {
    await page.goto(APP_URL);
    await signInByDispatch(page, DEMO);
    await tab('Discover').click();
    await discover().getByText('All from Ostrana Studio').waitFor();
    await discover().getByText('Search Ostrana').waitFor();
    // Story Craft is one the demo listener does not hold.
    await discover().getByText('Story Craft').waitFor();
    // Subscribed and landing-less Auralets are not offered.
    assert.equal(await discover().getByText('Morning Pages').count(), 0);

    // Search also covers what the listener holds: "Morning Pages" is missing from the rows above,
    // yet has to be found here.
    await discover().getByText('Search Ostrana').click();
    await page.keyboard.type('Morning');
    await discover().getByText('Morning Pages').waitFor();
    // Leaving the search must bring the publisher rows back, which the next step needs for its SEE
    // MORE.
    await discover().getByText('Cancel', { exact: true }).click();
    await discover().getByText('All from Ostrana Studio').waitFor();

    await discover().getByText('SEE MORE').click();
    const group = page.getByTestId('discover-details-screen');
    await page.getByText('Also from Ostrana Studio').waitFor();
    await group.getByText('Story Craft').click();
    await page.getByTestId('auralet-details').getByText('Get Access', { exact: true }).waitFor();
  },
);

const bundlePage = () => page.getByTestId('auralet-bundle-details');

/** Signed out first, whoever was signed in, so that the store holds nothing from before. */
async function signInAs(listener: { email: string; password: string; uid: string }) {
  await signOutByDispatch(page);
  await signInByDispatch(page, listener);
}

/** From the Discover tab: the search, the bundle's details, its Content tab, one member. */
async function openMember(title: string) {
  // The typed text goes to whatever has the focus, so the press on the search must come first. The
  // last wait, scoped to the member's own page, keeps callers from acting on the bundle's page,
  // which has tabs of the same names.
  await tab('Discover').click();
  await discover().getByText('Search Ostrana').click();
  await page.keyboard.type('Calm');
  await discover().getByText('Calm Collection').click();
  const details = page.getByTestId('auralet-details');
  await details.getByRole('tab', { name: 'Content', exact: true }).click();
  await details.getByText(title, { exact: true }).click();
  await bundlePage().getByText('What You Will Get').waitFor();
}

test('a listener opens a bundle member, is asked to take access, and subscribes', { skip }, async () => {
  await page.goto(APP_URL);
  // A saved session opens on the tabs, a new one on the welcome heading; either shows that the app
  // is running and can take the sign-out that follows.
  await tab('Library').or(page.getByRole('heading', { name: 'Welcome back!' })).first().waitFor();
  await signInAs(DEMO);
  await openMember('Sleep Stories');
  const member = bundlePage();
  for (const name of ['About', 'Content', 'Reviews']) await member.getByRole('tab', { name, exact: true }).waitFor();
  await member.getByText('Your Guide').waitFor();
  await member.getByRole('tab', { name: 'Reviews', exact: true }).click();
  await member.getByText('(2 Listener ratings)', { exact: false }).waitFor();

  await member.getByRole('tab', { name: 'Content', exact: true }).click();
  // The lock is part of the accessible name, so the locator itself checks that the episode is
  // closed to this listener.
  const locked = member.getByRole('button', { name: 'Locked The quiet orchard' });
  await locked.click();
  await page.getByText('Oop!').waitFor();
  await page.getByText('It looks like you don’t have access to this audio program.', { exact: false }).waitFor();
  await page.getByText('Do you want to sign up?').waitFor();
  await page.getByText('MAYBE LATER').click();
  // The dialog has to be gone before the episode is pressed again, or the second press could land
  // on it.
  await page.getByText('Oop!').waitFor({ state: 'detached' });

  await locked.click();
  // The member's page has a "Get Access" button too; the last one in document order is taken for
  // the dialog's.
  await page.getByRole('button', { name: 'Get Access', exact: true }).last().click();
  await page.getByText('Success!').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Search My Library').waitFor();

  // A member whose landing page is off: its button is dimmed.
  await tab('Discover').click();
  // The Discover tab still shows the member opened earlier, so Back returns to the bundle, where
  // the other member is listed.
  await member.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('auralet-details').getByText('Breathwork Basics', { exact: true }).click();
  const access = bundlePage().getByRole('button', { name: 'Get Access', exact: true });
  // Read from the accessibility attribute, since a press on a dimmed button would only wait until
  // it timed out.
  assert.equal(await access.getAttribute('aria-disabled'), 'true');
});

test('a listener without the bundle is told the subscription failed and stays', { skip }, async () => {
  await signInAs(SECOND);
  // The free bundle comes to every listener at sign-in, its members in the library with it;
  // this one leaves it, and the members go with it.
  await page.getByText('Sleep Stories').first().waitFor();
  // Dispatched straight to the store, so no screen has to offer the step; the Success alert shows
  // that the backend has answered before the test goes on.
  await dispatchIn(page, { type: 'tolvane/user/REQUEST_UNSUBSCRIBE', payload: { auraletId: 'aCalmBundle' } });
  await page.getByText('Success!').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The alert must be closed first, as it would lie over the Discover tab that openMember presses.
  await page.getByText('Success!').waitFor({ state: 'detached' });
  await openMember('Sleep Stories');
  await bundlePage().getByRole('button', { name: 'Get Access', exact: true }).click();
  await page.getByText('Failed!').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Failed!').waitFor({ state: 'detached' });
  // Still on the member's page: only a success leads to the library.
  await bundlePage().getByText('What You Will Get').waitFor();
});

/** A fresh page with the demo listener signed in, whoever was before. */
async function startAsDemo() {
  // The height of 812 set here is the limit that the scroll test measures the list against.
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(APP_URL);
  await tab('Library').or(page.getByRole('heading', { name: 'Welcome back!' })).first().waitFor();
  await signInAs(DEMO);
}

test('search results scroll while the search field still has the focus', { skip }, async () => {
  await startAsDemo();
  await tab('Discover').click();
  await discover().getByText('Search Ostrana').click();
  await page.keyboard.type('o');
  await discover().getByText('Story Craft').waitFor();
  // The pause leaves time for late results or redraws to take the focus away; the check below then
  // shows that the field kept it.
  await page.waitForTimeout(1500);
  assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'INPUT');
  const [bottom, scrolled] = await discover().evaluate((screen) => {
    // The list is found as the first div whose computed style scrolls vertically, because it has
    // no test id to go by.
    const list = [...screen.querySelectorAll('div')].find((el) => getComputedStyle(el).overflowY === 'auto')!;
    // The browser limits this to the furthest possible position: 900 px of results in a 500 px
    // list stop at 400, while results that fit leave 0. Reading the value back therefore tells
    // whether there was anything to scroll.
    list.scrollTop = list.scrollHeight;
    return [list.getBoundingClientRect().bottom, list.scrollTop];
  });
  assert.ok(bottom <= 812, `the list ends at ${bottom}, below the window`);
  assert.ok(scrolled > 0, 'the list scrolls');
  // The last result, in title order, comes onto the screen, the field still focused.
  const lastResult = discover().getByText('Story Craft', { exact: true });
  // The list may still be drawing rows after the jump, so the position is polled before it is
  // asserted.
  await eventually(async () => {
    const box = await lastResult.boundingBox();
    return !!box && box.y + box.height <= 812;
  });
  const last = (await lastResult.boundingBox())!;
  assert.ok(last.y + last.height <= 812, `the last result ends at ${last.y + last.height}`);
  assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'INPUT');
});

test('the access dialog works while it waits, and says why a paid Auralet is refused', { skip }, async () => {
  await startAsDemo();
  await tab('Discover').click();
  await discover().getByText('Story Craft').click();
  const details = page.getByTestId('auralet-details').locator('visible=true');
  const access = details.getByRole('button', { name: 'Get Access', exact: true });
  await access.waitFor();
  // A placeholder until the promise below replaces it, which happens at once, as a promise runs
  // its function while it is being built.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/subscribe', async (route) => {
    // The request waits here until the test releases it, so the progress bar can be seen however
    // fast the backend is.
    await held;
    await route.continue();
  });
  const card = page.getByTestId('dialog-card').locator('visible=true');
  try {
    await access.click();
    // While the request runs, the card shows that it is working.
    await card.getByRole('progressbar').waitFor();
    release();
    await card.getByText('Failed!').waitFor();
    await card.getByText('This audio program is not free to add to your library.').waitFor();
    await card.getByTestId('subscribe-failed-mark').waitFor();
    // The listener should get the backend's reason, not the raw wording of the HTTP client.
    assert.doesNotMatch(await card.innerText(), /status code|Network Error/);
    await card.getByRole('button', { name: 'OK', exact: true }).click();
    await card.waitFor({ state: 'detached' });
  } finally {
    // Released here as well, in case a check failed before the first release; otherwise the held
    // request would never finish. Resolving a promise twice has no effect.
    release();
    await page.unroute('**/api/subscribe');
  }

  // Without a connection it reads as the app's connection alert.
  await page.context().setOffline(true);
  try {
    // The dialog was closed and waited out above, so this press starts a new request, this time
    // with the network off.
    await access.click();
    await card.getByText('Connection Error').waitFor();
    await card.getByText('Please check your Internet connection').waitFor();
    assert.doesNotMatch(await card.innerText(), /status code|Network Error|Failed!/);
    await card.getByRole('button', { name: 'OK', exact: true }).click();
  } finally {
    // Offline mode belongs to the whole browser context and would outlast this test if a check
    // failed.
    await page.context().setOffline(false);
  }
});

test('Discover offers further Auralets when the listener holds the first page of them', { skip }, async () => {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(APP_URL);
  await tab('Library').or(page.getByRole('heading', { name: 'Welcome back!' })).first().waitFor();
  // The publisher's Auralets as the backend lists them: the listener's own on the first page,
  // the others on the next, as for a listener who holds the first ten.
  await page.route('**/api/auralets/search?*', async (route) => {
    const url = new URL(route.request().url());
    // Only the publisher's listing is rearranged; other searches go to the backend untouched.
    if (!url.searchParams.has('publisherId')) return route.continue();
    // Read from the store at each request, so the split follows the listener signed in at that
    // moment.
    const held = Object.keys(
      await page.evaluate(() => (window as any).__OSTRANA__.store.getState().user.userInfo.auralets ?? {}),
    );
    const skipped = Number(url.searchParams.get('skip') ?? 0);
    // Both paging parameters are dropped to fetch the whole list once, which is then divided here
    // instead of by the backend.
    const everything = new URL(url);
    everything.searchParams.delete('limit');
    everything.searchParams.delete('skip');
    const response = await route.fetch({ url: everything.toString() });
    const list = (await response.json()) as { auraletId: string }[];
    const own = list.filter((a) => held.includes(a.auraletId));
    const others = list.filter((a) => !held.includes(a.auraletId));
    // With seven Auralets, two of them held, skip=0 gets the two, skip=10 the other five, and
    // later pages nothing. Discover hides held ones, so its first page leaves nothing to offer and
    // it has to ask for the second.
    await route.fulfill({ json: skipped === 0 ? own : skipped === 10 ? others : [] });
  });
  try {
    // Signed in afresh, so that the store holds no Auralet from before.
    await signInAs(DEMO);
    // Waiting for the library first gives the sign-in time to finish before Discover is opened.
    await page.getByText('Search My Library').waitFor();
    await tab('Discover').click();
    await discover().getByText('All from Ostrana Studio').waitFor();
    await discover().getByText('Story Craft').waitFor();
  } finally {
    await page.unroute('**/api/auralets/search?*');
  }
});

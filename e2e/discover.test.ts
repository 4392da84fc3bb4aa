import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, SECOND } from '../backend/src/seed/world';
import { APP_URL, launchForTests, signInByDispatch } from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

const tab = (name: string) => page.getByRole('tab', { name, exact: true });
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
    // Story Craft is never subscribed here; Deep Rest may be, by an earlier journey.
    await discover().getByText('Story Craft').waitFor();
    // Subscribed and landing-less Auralets are not offered.
    assert.equal(await discover().getByText('Morning Pages').count(), 0);

    await discover().getByText('Search Ostrana').click();
    await page.keyboard.type('Morning');
    await discover().getByText('Morning Pages').waitFor();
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
const dispatch = (action: unknown) =>
  page.evaluate((a) => (window as any).__OSTRANA__.store.dispatch(a), action);

async function signInAs(listener: { email: string; password: string }) {
  for (const type of ['tolvane/player/RESET_PLAYER', 'tolvane/auth/SIGNOUT', 'tolvane/player/SIGNOUT']) {
    await dispatch({ type });
  }
  await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
  await dispatch({
    type: 'tolvane/auth/REQUEST_AUTHENTIFICATION',
    payload: { email: listener.email, password: listener.password },
  });
  await tab('Discover').waitFor();
}

/** From the Discover tab: the search, the bundle's details, its Content tab, one member. */
async function openMember(title: string) {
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
  await tab('Library').or(page.getByRole('heading', { name: 'Welcome back!' })).first().waitFor();
  await signInAs(DEMO);
  await openMember('Sleep Stories');
  const member = bundlePage();
  for (const name of ['About', 'Content', 'Reviews']) await member.getByRole('tab', { name, exact: true }).waitFor();
  await member.getByText('Your Guide').waitFor();
  await member.getByRole('tab', { name: 'Reviews', exact: true }).click();
  await member.getByText('(2 Listener ratings)', { exact: false }).waitFor();

  await member.getByRole('tab', { name: 'Content', exact: true }).click();
  const locked = member.getByRole('button', { name: 'Locked The quiet orchard' });
  await locked.click();
  await page.getByText('Oop!').waitFor();
  await page.getByText('It looks like you don’t have access to this audio program.', { exact: false }).waitFor();
  await page.getByText('Do you want to sign up?').waitFor();
  await page.getByText('MAYBE LATER').click();
  await page.getByText('Oop!').waitFor({ state: 'detached' });

  await locked.click();
  await page.getByRole('button', { name: 'Get Access', exact: true }).last().click();
  await page.getByText('Success!').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Search My Library').waitFor();

  // A member whose landing page is off: its button is dimmed.
  await tab('Discover').click();
  await member.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('auralet-details').getByText('Breathwork Basics', { exact: true }).click();
  const access = bundlePage().getByRole('button', { name: 'Get Access', exact: true });
  assert.equal(await access.getAttribute('aria-disabled'), 'true');
});

test('a listener without the bundle is told the subscription failed and stays', { skip }, async () => {
  await signInAs(SECOND);
  // The free bundle comes to every listener at sign-in, its members in the library with it;
  // this one leaves it, and the members go with it.
  await page.getByText('Sleep Stories').first().waitFor();
  await dispatch({ type: 'tolvane/user/REQUEST_UNSUBSCRIBE', payload: { auraletId: 'aCalmBundle' } });
  await page.getByText('Success!').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Success!').waitFor({ state: 'detached' });
  await openMember('Sleep Stories');
  await bundlePage().getByRole('button', { name: 'Get Access', exact: true }).click();
  await page.getByText('Failed!').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Failed!').waitFor({ state: 'detached' });
  // Still on the member's page: only a success leads to the library.
  await bundlePage().getByText('What You Will Get').waitFor();
});

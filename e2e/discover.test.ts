import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import { APP_URL, launchForTests } from './browser';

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
    const welcome = page.getByRole('heading', { name: 'Welcome back!' });
    await welcome.or(tab('Library')).first().waitFor();
    if (await welcome.isVisible()) {
      await page.evaluate(
        (payload) =>
          (window as any).__OSTRANA__.store.dispatch({
            type: 'tolvane/auth/REQUEST_AUTHENTIFICATION',
            payload,
          }),
        { email: DEMO.email, password: DEMO.password },
      );
    }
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

import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import { APP_URL, appState, launchForTests, signInByDispatch } from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

const button = (name: string) => page.getByRole('button', { name, exact: true });
const tab = (name: string) => page.getByRole('tab', { name, exact: true });

/** Signs the demo listener in, unless the saved session already has. */
async function signIn() {
  await page.goto(APP_URL);
  await signInByDispatch(page, DEMO);
}

/** Opens an Auralet's page the way the app's callers do: selected, then navigated to. */
async function openDetails(auraletId: string) {
  await page.goto(`${APP_URL}?details=${auraletId}`);
  await page.getByText('Get Access', { exact: true }).waitFor();
}

const reviewRows = () => page.getByTestId('review-row').count();

/** The review rows once the list has drawn the `expected`-th; a busy machine draws a batch late. */
async function reviewRowsSettled(expected: number) {
  await page.getByTestId('review-row').nth(expected - 1).waitFor({ timeout: 5000 }).catch(() => undefined);
  return reviewRows();
}

test('a listener reads about Morning Pages and pages through its reviews', { skip }, async () => {
  await signIn();
  await openDetails('aMorningPages');
  for (const text of ['What You Will Get', 'Your Guide', 'Ada Moreno'])
    await page.getByText(text).first().waitFor();
  for (const name of ['About', 'Reviews']) await tab(name).waitFor();
  assert.equal(await tab('Content').count(), 0);

  await tab('Reviews').click();
  await page.getByText('4.1 (25 Listener ratings)').waitFor();
  await button('Show star shares').click();
  await page.getByText('5 Stars').waitFor();
  await page.getByText('48%').waitFor();
  assert.equal(await reviewRowsSettled(20), 20);

  // On a narrow window the reviews run past three lines and fold.
  await page.setViewportSize({ width: 220, height: 844 });
  const seeLess = page.getByText('See Less', { exact: true }).first();
  // Rows fold one by one as they are measured, and a row moved by another's fold may miss the
  // press: it is pressed again until one opens.
  for (let i = 0; i < 5 && !(await seeLess.isVisible()); i++) {
    await page.getByText('See More', { exact: true }).first().click();
    await seeLess.waitFor({ timeout: 1000 }).catch(() => undefined);
  }
  await seeLess.waitFor();
  await page.setViewportSize({ width: 390, height: 844 });

  await page.mouse.move(190, 600);
  for (let i = 0; i < 20 && (await reviewRows()) < 25; i++) {
    const drawn = await reviewRows();
    await page.mouse.wheel(0, 600);
    // The next page of reviews, if this scroll reached the end of the list.
    await page
      .waitForFunction((n) => document.querySelectorAll('[data-testid="review-row"]').length > n, drawn, { timeout: 1000 })
      .catch(() => undefined);
  }
  assert.equal(await reviewRowsSettled(25), 25);
});

test(
  '"Get Access" subscribes a free Auralet and refuses a paid one; public episodes preview',
  { skip },
  async () => {
    await signIn();
    await openDetails('aDeepRest');
    await page.getByText('Get Access', { exact: true }).click();
    await page.getByText('Success!').waitFor();
    await page.getByText('This audio program is added to your library').waitFor();
    await button('OK').click();
    await page.getByText('Get Access', { exact: true }).waitFor({ state: 'hidden' });
    // The subscription reaches the store through the subscriptions channel.
    await page.waitForFunction(
      () => !!(window as any).__OSTRANA__.store.getState().user?.userInfo?.auralets?.aDeepRest,
    );

    await openDetails('aStoryCraft');
    await page.getByText('Get Access', { exact: true }).click();
    await page.getByText('Failed!').waitFor();
    await button('OK').click();
    await page.getByText('Failed!').waitFor({ state: 'hidden' });
    // Nothing navigates: the page stays.
    await page.getByText('Get Access', { exact: true }).waitFor();

    await tab('Content').click();
    await page.getByText('Every story needs a door').waitFor();
    // Only the public episode can be previewed.
    assert.equal(await page.getByRole('button', { name: /^Preview / }).count(), 1);
    await page.getByRole('button', { name: 'Preview Every story needs a door' }).click();
    await page.getByRole('button', { name: 'Pause Every story needs a door' }).waitFor();
    assert.equal((await appState(page)).player.isPaused, true);
  },
);

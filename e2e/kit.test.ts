/*
 * Opens the gallery of interface parts and checks how they behave in a browser: fonts, the search
 * field, picture retries and the sliding modal. No backend condition is set, so these tests run
 * without one. Each test loads the gallery afresh, while the page object itself is shared.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, launchForTests } from './browser';

let page: Page;
launchForTests((opened) => (page = opened));

test('the kit draws with the Lato faces loaded by name', async () => {
  await page.goto(`${APP_URL}?kit=1`);
  // The first screen's face is asked for before the app has loaded: the gallery first, then its faces.
  await page.getByTestId('search-bar').waitFor();
  // An empty font set also reports "loaded", hence the check on its size.
  await page.waitForFunction(() => document.fonts.status === 'loaded' && document.fonts.size > 0);
  // Font objects cannot be passed out of the page, so their names are picked there, with any
  // quotes stripped to match the plain names below.
  const families = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
  );
  for (const face of ['Lato-Regular', 'Lato-Bold', 'Lato-Medium', 'Lato-Semibold', 'Lato-Heavy']) {
    assert.ok(families.includes(face), `${face} is loaded (loaded: ${families.join(', ')})`);
  }
  if (process.env.E2E_SCREENSHOTS) {
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/kit.png`, fullPage: true });
  }
});

test('the search field empties as it is entered again, and the bar follows it', async () => {
  await page.goto(`${APP_URL}?kit=1`);
  const bar = page.getByTestId('search-bar');
  await bar.scrollIntoViewIfNeeded();
  await page.getByTestId('search-overlay').click();
  await page.keyboard.type('ab');
  await bar.getByText('Cancel').waitFor();
  // Tab moves focus out of the field, so the next click enters it a second time with "ab" typed
  // before.
  await page.keyboard.press('Tab');
  await page.getByTestId('search-overlay').click();
  assert.equal(await page.getByTestId('search-input').inputValue(), '');
  await bar.getByText('Cancel').waitFor({ state: 'detached' });
});

test('a failing picture is asked for twice more with "retry=", then the avatar shows its initials', async () => {
  const asked: string[] = [];
  const listen = (request: { url(): string }) => {
    if (request.url().includes('/kit-missing/avatar')) asked.push(new URL(request.url()).search);
  };
  // Attached before the page loads, so the first request cannot be missed.
  page.on('request', listen);
  try {
    await page.goto(`${APP_URL}?kit=1`);
    // The pictures load once they come into view.
    await page.getByTestId('kit-retries').scrollIntoViewIfNeeded();
    await page.getByTestId('kit-retries').getByText('CD', { exact: true }).waitFor();
    // The first request has no query, giving an empty string; the order and the exact length also
    // rule out a fourth attempt before the initials appear.
    assert.deepEqual(asked, ['', '?retry=1', '?retry=2']);
  } finally {
    // Removed even when the test fails, as the page is used again.
    page.off('request', listen);
  }
});

test('the sliding modal comes up over the page and its down arrow closes it', async () => {
  // The page's clock is ours, so the modal's animations end when the test says.
  await page.clock.install();
  await page.goto(`${APP_URL}?kit=1`);
  const open = page.getByText('Modal', { exact: true });
  await open.scrollIntoViewIfNeeded();
  // Long after the gallery drew, as a listener would tap it.
  await page.clock.runFor(2000);
  await open.click();
  // Moves the clock on by a second and fires the timers due in it, without waiting that long for
  // real.
  await page.clock.runFor(1000);
  await page.getByText('The sliding page').waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.clock.runFor(1000);
  await page.getByText('The sliding page').waitFor({ state: 'detached' });
});

/*
 * Follows one listener through the older episode list: downloading and removing an episode,
 * searching, then playing one and using the full player. The steps build on each other, as the
 * removal needs the finished download and the speed and skip checks need a loaded audio element.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import { APP_URL, launchForTests, signInByDispatch } from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

const button = (name: string) => page.getByRole('button', { name, exact: true });
const text = (t: string) => page.getByText(t, { exact: true });
/**
 * The name matches loosely here, so a tab whose label carries more than the given word is still
 * found.
 */
const tab = (name: string) => page.getByRole('tab', { name }).first();

test('first-generation episodes: list, download and remove, search, play with the first-generation player', { skip }, async () => {
  await page.goto(new URL('?legacy=1', APP_URL).toString());
  await signInByDispatch(page, DEMO, { tabs: false });
  await page.getByRole('radio', { name: 'Morning Pages' }).click({ timeout: 30_000 });
  await button('Episodes').click();
  await text('Morning Pages').last().waitFor();
  await tab('All').waitFor();
  await tab('On Device').waitFor();
  await text('When the page stays blank').first().waitFor();

  // A download ends in "Remove"; the stored episode is on the device tab; the sheet removes it.
  await page.getByLabel('Download').first().click();
  await text('Remove').first().waitFor({ timeout: 30_000 });
  await tab('On Device').click();
  await text('Reading back after a month').last().waitFor();
  await tab('All').click();
  // Exact text keeps this apart from "Remove from Device", the sheet's entry pressed next.
  await text('Remove').first().click();
  await text('Remove from Device').click();
  // nth counts from zero, so this waits until at least three rows offer a download again.
  await page.getByLabel('Download').nth(2).waitFor();
  assert.equal(await text('Remove').count(), 0);

  // The header's search opens the search; a match shows a second after the typing.
  await page.getByLabel('Search', { exact: true }).click();
  await page.getByLabel('Search within this program').fill('blank');
  await page.getByRole('button', { name: /When the page stays blank/ }).waitFor();
  await button('Cancel').click();

  // Playing a row shows the first-generation bar; its full player skips 30 s.
  await page.getByLabel('Play').first().click();
  await page.getByTestId('player-bar-v1').waitFor();
  // A readyState of 1 means the duration is known, which seeking relies on.
  await page.waitForFunction(() => (document.querySelector('audio')?.readyState ?? 0) >= 1);
  // The bar may still be settling into place when first pressed.
  for (let tries = 0; tries < 5 && !(await text('1X').isVisible()); tries += 1) {
    // Up to five presses, each given three seconds; a miss is swallowed here, and the click on
    // "1X" after the loop fails if the player never opened.
    await button('Open full player').click();
    await text('1X').waitFor({ timeout: 3_000 }).catch(() => undefined);
  }
  await text('1X').click();
  await text('Play Speed').waitFor();
  await button('1.5x').click();
  await page.getByLabel('Close').last().click();
  // The sheet's choice reads "1.5x" and the player's label "1.5X"; exact matching is
  // case-sensitive, so this finds the label.
  await text('1.5X').waitFor();
  const position = () => page.evaluate(() => document.querySelector('audio')?.currentTime ?? -1);
  const before = await position();
  await button('Forward 30 seconds').click();
  // One second of slack allows for an inexact seek: from 2.4 s the test waits for 31.4 s or more,
  // and a jump to 32.4 s passes.
  await page.waitForFunction((from) => (document.querySelector('audio')?.currentTime ?? 0) >= from + 29, before);
  // Changing speed and skipping must not have left a second audio element behind.
  assert.equal(await page.evaluate(() => document.querySelectorAll('audio').length), 1);
});

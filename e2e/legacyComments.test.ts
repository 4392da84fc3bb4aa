/*
 * Posts comments from the older episode details screen with the mouse, once with success and once
 * with the network cut. The failed post must bring the text back, and sending it again must then
 * work. openDetails goes to the gallery, signs in and reaches the episode through the feed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import { APP_URL, launchForTests, signInByDispatch } from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

/**
 * Resolving a bare query against the address keeps its path and replaces any query it had.
 */
const GALLERY = new URL('?legacy=1', APP_URL).toString();
const text = (t: string) => page.getByText(t, { exact: true });
const details = () => page.getByTestId('episode-details-screen');
/**
 * Limited to comment rows within the details screen, so the same words still standing in the input
 * do not count as posted.
 */
const rowWith = (t: string) => details().locator('[data-testid^="comment-"]').filter({ hasText: t });

/** The first-generation episode details of "Three pages before breakfast", from the feed. */
async function openDetails() {
  await page.goto(GALLERY);
  await signInByDispatch(page, DEMO, { tabs: false });
  await text('First-generation screens').waitFor();
  await page.getByRole('button', { name: 'Updates', exact: true }).click();
  await page.getByRole('button').filter({ hasText: 'Jonas Berg liked Three pages before breakfast' }).first().click();
  // A comment known from the seed data shows that the thread has loaded.
  await rowWith('Tried this today').waitFor();
}

test('first-generation comment input: a mouse press on the check posts, and a failed post opens the input again with the text', { skip }, async () => {
  await openDetails();
  await details().getByRole('button', { name: 'Comment', exact: true }).click();
  const field = page.getByLabel('Comment text');
  await field.fill('By mouse, a first comment');
  await page.getByLabel('Send').click();
  await rowWith('By mouse, a first comment').waitFor();
  assert.equal(await field.count(), 0, 'the input has closed');

  // Fails posts alone; other requests to the same address, such as reading the thread, go through.
  await page.route('**/api/comments', (route) => (route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue()));
  await details().getByRole('button', { name: 'Comment', exact: true }).click();
  await page.getByLabel('Comment text').fill('By mouse, while offline');
  await page.getByLabel('Send').click();
  await page.getByText('Please check your Internet connection').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  assert.equal(await page.getByLabel('Comment text').inputValue(), 'By mouse, while offline');
  // The refused comment must not linger in the thread as though it had been posted.
  assert.equal(await rowWith('By mouse, while offline').count(), 0);
  // Lifted before the second Send, which has to reach the backend with the text that was kept.
  await page.unroute('**/api/comments');
  await page.getByLabel('Send').click();
  await rowWith('By mouse, while offline').waitFor();
});

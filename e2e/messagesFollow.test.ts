/*
 * Checks what the messages and comments screens show and request when something changes beneath
 * them: the player moving to another Auralet, or the comments failing to load. Both tests begin at
 * the messages of one Auralet and watch the browser's requests as well as the text.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import {
  appState,
  dispatchIn,
  launchForTests,
  loadEpisodesOf,
  navigateIn,
  signInWithEpisodesOf,
} from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

/**
 * With several Back buttons in the DOM, the last one is clicked.
 */
const back = () => page.getByLabel('Back', { exact: true }).last().click();

async function messagesOfMorningPages() {
  await signInWithEpisodesOf(page, DEMO, 'aMorningPages', 'eMp2');
  await navigateIn(page, 'Messages', { auralet: { auraletId: 'aMorningPages', title: 'Morning Pages' } });
  await page.getByText('Messages from Morning Pages').waitFor();
  await page.getByText('Welcome to Morning Pages!', { exact: false }).waitFor();
}

test('the messages screen follows the player to another held Auralet and asks for its messages', { skip }, async () => {
  await messagesOfMorningPages();
  const asked: string[] = [];
  const onRequest = (r: Request) => {
    if (r.url().includes('/api/') && decodeURIComponent(r.url()).includes('aSleepStories')) asked.push(r.url());
  };
  page.on('request', onRequest);
  await loadEpisodesOf(page, 'aSleepStories', 'eSs1');
  // Loading the episodes can itself request this Auralet, so the list is emptied and just the
  // requests from the play onwards count.
  asked.length = 0;
  const episode = (await appState(page)).episode.items.byId.eSs1;
  await dispatchIn(page, {
    type: 'tolvane/player/REQUEST_PLAY_TRACK',
    payload: { episodeId: 'eSs1', auraletId: 'aSleepStories', publisherId: episode.publisherId },
  });
  await page.getByText('Messages from Sleep Stories').waitFor();
  // The request may have gone out before this wait began, so a timeout is swallowed and the
  // recorded list decides.
  await page
    .waitForRequest((r) => r.url().includes('/api/') && decodeURIComponent(r.url()).includes('aSleepStories') && /announcements|messages/.test(r.url()), { timeout: 5000 })
    .catch(() => undefined);
  page.off('request', onRequest);
  assert.ok(asked.some((u) => u.includes('announcements') || u.includes('messages')), asked.join('\n'));
  await dispatchIn(page, { type: 'tolvane/player/REQUEST_PAUSE_TRACK' });
});

test('an announcement opened again while its comments cannot be read keeps the comments it showed', { skip }, async () => {
  await messagesOfMorningPages();
  await page.getByLabel('Comments', { exact: true }).last().click();
  await page.getByText('Thanks Ada, glad to be here.').waitFor();
  await back();
  await page.route('**/api/comments**', (route) => route.abort('internetdisconnected'));
  // Set up before the click, or the failure could pass unnoticed. Once it has happened, the text
  // found below cannot come from a fresh answer.
  const refused = page.waitForEvent('requestfailed', (r) => r.url().includes('/api/comments'));
  await page.getByLabel('Comments', { exact: true }).last().click();
  await refused;
  await page.getByText('Thanks Ada, glad to be here.').waitFor();
  await page.unroute('**/api/comments**');
});

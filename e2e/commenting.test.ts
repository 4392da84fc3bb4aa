import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import { APP_URL, launchForTests, signInByDispatch } from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

const dispatch = (action: { type: string; payload?: unknown }) =>
  page.evaluate((a) => (window as any).__OSTRANA__.store.dispatch(a), action);
const player = () => page.getByTestId('player-modal');

// What an episode row sends when it is not the current track.
const openInfo = (episodeId: string) =>
  dispatch({
    type: 'tolvane/update/PREPARE_FOR_GET_INFO',
    payload: { type: 'open_episode_info', auraletId: 'aMorningPages', episodeId, data: { auraletId: 'aMorningPages', episodeId } },
  });

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'drawn');
  return b;
}

/** Plays an episode from the full player, then opens its comments from the panel. */
async function commentsWhilePlaying(episodeId: string) {
  await page.goto(APP_URL);
  await signInByDispatch(page, DEMO);
  await openInfo(episodeId);
  await player().getByLabel('Play', { exact: true }).click();
  await page.waitForFunction(() => document.querySelector('audio')?.paused === false);
  await player().getByLabel('Comments').click();
  await player().getByText('See all comments').click();
  await page.getByTestId('comments-screen').waitFor();
}

test('with a track playing, the first press of Post posts: the comment is listed, the field empty, field and Post above the player bar', { skip }, async () => {
  await commentsWhilePlaying('eMp1');
  const field = page.getByTestId('comments-screen').getByPlaceholder('Add a comment');
  const header = page.getByText('Comments on Three pages before breakfast');
  const headerBefore = await box(header);
  await field.click();
  await page.keyboard.type('Posted at the first press');
  const post = page.getByTestId('comments-screen').getByRole('button', { name: 'Post' });
  const bar = await box(page.getByTestId('player-bar'));
  for (const drawn of [await box(field), await box(post)]) assert.ok(drawn.y + drawn.height <= bar.y, 'above the player bar');
  assert.deepEqual(await box(header), headerBefore, 'the layout stays put');
  await page.getByTestId('tab-bar').waitFor();

  await post.click();
  await page.getByTestId('comments-screen').getByText('Posted at the first press', { exact: true }).waitFor();
  assert.equal(await field.inputValue(), '');
  await page.screenshot({ path: '/tmp/cp/comments-playing.png' });
});

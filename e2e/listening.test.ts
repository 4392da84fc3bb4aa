/*
 * Checks that the player's store state and the page's `audio` element agree while an episode
 * plays, pauses, is restored after a reload or runs to its end. `playing` is the usual way in: it
 * loads the app, signs in, opens an episode and returns once the audio has advanced. The tests
 * then act through store actions or the player's buttons and compare both sides. Several pause for
 * a fixed time before comparing, so that a late change of state would show up.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import { APP_URL, dispatchIn, launchForTests, openEpisodeInfo, signInByDispatch, waitForSaved } from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

const player = () => page.getByTestId('player-modal');
const isPaused = () => page.evaluate(() => (window as any).__OSTRANA__.store.getState().player.isPaused as boolean);

async function playing(episodeId: string) {
  await page.goto(APP_URL);
  await signInByDispatch(page, DEMO);
  await openEpisodeInfo(page, episodeId);
  // The button reads Play or Pause depending on whether playback has already begun, so either
  // counts as ready, and the store then decides whether a click is needed.
  await player().getByLabel('Play', { exact: true }).or(player().getByLabel('Pause', { exact: true })).first().waitFor();
  if (await isPaused()) await player().getByLabel('Play', { exact: true }).click();
  await page.waitForFunction(() => {
    // A position beyond 0.5 shows that the audio really advances, not just that playing was
    // requested.
    const el = document.querySelector('audio');
    return !!el && !el.paused && el.currentTime > 0.5;
  });
}

/** Counts the audio element's play and pause events from now on. */
const countToggles = () =>
  page.evaluate(() => {
    const el = document.querySelector('audio')!;
    const w = window as any;
    w.__toggles = 0;
    for (const name of ['play', 'pause']) el.addEventListener(name, () => (w.__toggles += 1));
  });


// The last column is the expected `isPaused` at the end: a pause then a continue leaves `false`,
// the reverse leaves `true`.
for (const [name, first, second, settled] of [
  ['a pause then a continue', 'REQUEST_PAUSE_TRACK', 'REQUEST_CONTINUE_TRACK', false],
  ['a continue then a pause', 'REQUEST_CONTINUE_TRACK', 'REQUEST_PAUSE_TRACK', true],
] as const) {
  test(`${name} in one tick settle once, on the last, with the audio in step`, { skip }, async () => {
    await playing('eMp1');
    await countToggles();
    // Both actions go out inside one page call, so nothing else runs between them; two separate
    // `dispatchIn` calls would be separate round trips.
    await page.evaluate(
      ([a, b]) => {
        const store = (window as any).__OSTRANA__.store;
        store.dispatch({ type: `tolvane/player/${a}` });
        store.dispatch({ type: `tolvane/player/${b}` });
      },
      [first, second] as const,
    );
    await page.waitForTimeout(1500);
    const toggles = await page.evaluate(() => (window as any).__toggles as number);
    // One pause and one play count as 2. Up to 4 is accepted, while store and audio answering each
    // other back and forth would soon pass that.
    assert.ok(toggles <= 4, `the audio toggled ${toggles} times`);
    assert.equal(await isPaused(), settled);
    assert.equal(await page.evaluate(() => document.querySelector('audio')!.paused), settled);
    await page.getByTestId('modal-page').getByLabel('Close', { exact: true }).click();
    await page.getByTestId('player-bar').getByLabel(settled ? 'Play' : 'Pause', { exact: true }).waitFor();
  });
}

test('a reload during playback restores the track and its place paused, in step with the silent audio', { skip }, async () => {
  await playing('eMp2');
  await page.waitForFunction(() => (window as any).__OSTRANA__.store.getState().player.tracksPositions?.eMp2?.playPosition >= 1);
  // A reload brings back what was saved, so it waits until the saved copy says playing at position
  // 1 or later; otherwise finding the track paused afterwards would prove nothing.
  await waitForSaved(page, (saved) => saved?.player?.isPaused === false && saved.player.tracksPositions?.eMp2?.playPosition >= 1);
  await page.reload();
  const bar = page.getByTestId('player-bar');
  await bar.getByText('When the page stays blank').waitFor();
  await page.waitForTimeout(1500);
  await bar.getByLabel('Play', { exact: true }).waitFor();
  assert.equal(await isPaused(), true);
  // No `audio` element after the reload counts as silent.
  assert.equal(await page.evaluate(() => document.querySelector('audio')?.paused ?? true), true);
  // Its place comes back with the positions kept on the device.
  await page.waitForFunction(() => (window as any).__OSTRANA__.store.getState().player.tracksPositions?.eMp2?.playPosition >= 1);
  await bar.getByLabel('Play', { exact: true }).click();
  await page.waitForFunction(() => document.querySelector('audio')?.paused === false);
  await bar.getByLabel('Pause', { exact: true }).click();
});

test('a seek past the end goes to the end: with autoplay off the episode ends paused and listened, not played again from 0', { skip }, async () => {
  await playing('eMp1');
  await dispatchIn(page, { type: 'tolvane/playback/SET_AUTOPLAY', payload: false });
  await dispatchIn(page, { type: 'tolvane/player/SEEK_TIME', payload: 10_000 });
  await page.waitForFunction(() => (window as any).__OSTRANA__.store.getState().player.isPaused === true, null, { timeout: 10_000 });
  // Gives a restart from 0 time to happen before the paused state is checked again.
  await page.waitForTimeout(1500);
  assert.equal(await isPaused(), true);
  assert.equal(await page.evaluate(() => document.querySelector('audio')!.paused), true);
  const played = await page.evaluate(() => (window as any).__OSTRANA__.store.getState().player.tracksPositions.eMp1);
  assert.equal(played.isListened, true, JSON.stringify(played));
});

test('opening the full player asks for the listens once', { skip }, async () => {
  await page.goto(APP_URL);
  await signInByDispatch(page, DEMO);
  const asked: string[] = [];
  const onRequest = (r: { url(): string }) => {
    if (r.url().includes('/total_listens/')) asked.push(`${(r as any).method()} ${r.url()}`);
  };
  page.on('request', onRequest);
  await openEpisodeInfo(page, 'eMp3');
  await player().getByText(/ Listens$/).first().waitFor();
  await page.waitForTimeout(1500);
  page.off('request', onRequest);
  // Keeps the last path part of each request, so one request gives `['eMp3']` and a repeated one
  // gives two entries and fails.
  assert.deepEqual(asked.map((u) => u.split('/').pop()), ['eMp3'], asked.join(' '));
});

/*
 * Walks through the full player as one long story, in which each step builds on the one before: a
 * play, a speed, a sleep timer, a skip, the details, a pause and a reload. The player modal and
 * the bar are read side by side, since the bar keeps the playing episode while the modal can show
 * another one. Before the reload the sleep countdown and the play position are noted; afterwards
 * the same values are read again from the page and compared. The audio element is the final
 * witness for time, speed and pause.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import {
  APP_URL,
  appState,
  launchForTests,
  openEpisodeInfo,
  signInByDispatch,
  waitForSaved,
} from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

/**
 * A snapshot for the assertions; waits have to query the element inside the page again, as this
 * result does not change.
 */
const audio = () =>
  page.evaluate(() => {
    const el = document.querySelector('audio');
    return el ? { paused: el.paused, time: el.currentTime, rate: el.playbackRate } : null;
  });

const player = () => page.getByTestId('player-modal');
/**
 * '14:59' becomes 14 * 60 + 59 = 899. It expects a label without a sign: '-02:30' would come out
 * as -120 + 30 = -90.
 */
const seconds = (label: string) => {
  const [m, s] = label.split(':').map(Number);
  return m! * 60 + s!;
};
const labelOf = async (id: string) => (await player().getByTestId(id).innerText()).trim();

async function signIn() {
  await page.goto(APP_URL);
  await signInByDispatch(page, DEMO);
}

test('the full player: info mode, play, speed, sleep, skip, details and comments; after a reload the bar is paused at the same speed', { skip }, async () => {
  await signIn();
  await openEpisodeInfo(page, 'eMp1');
  await player().getByText('Morning Pages', { exact: true }).first().waitFor();
  await player().getByText('Three pages before breakfast', { exact: true }).first().waitFor();
  await player().getByText(/ Listens$/).first().waitFor();
  // Info mode shows the episode before any play: nothing elapsed and its full 150 seconds
  // remaining.
  assert.equal(await labelOf('elapsed'), '00:00');
  assert.equal(await labelOf('remaining'), '-02:30');

  // Its play starts the real recording.
  await player().getByLabel('Play', { exact: true }).click();
  await page.waitForFunction(() => {
    const el = document.querySelector('audio');
    return !!el && !el.paused && el.currentTime > 1;
  });
  const bar = page.getByTestId('player-bar');
  await bar.getByText('Three pages before breakfast').waitFor();
  assert.match(await bar.getByText(/^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2}$/).innerText(), /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2}$/);

  await player().getByLabel('Play speed').click();
  await page.getByText('Play Speed').waitFor();
  await page.getByText('1.5x', { exact: true }).click();
  await player().getByLabel('Play speed').getByText('1.5', { exact: true }).waitFor();
  await page.waitForFunction(() => document.querySelector('audio')?.playbackRate === 1.5);

  await player().getByLabel('Sleep timer').click();
  await page.getByText('Sleep Timer').waitFor();
  await page.getByText('15 mins', { exact: true }).click();
  // Two labels one second apart show that the timer is counting and not merely set.
  await player().getByText('14:59').waitFor();
  await player().getByText('14:58').waitFor();

  await player().getByLabel('Forward 30 seconds').click();
  // The label is parsed again inside the page, because `seconds` lives in the test process and
  // cannot be called there. '00:31' gives 31 and passes.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="elapsed"]') as HTMLElement | null;
    const [m, s] = (el?.innerText ?? '00:00').split(':').map(Number);
    return m! * 60 + s! > 30;
  });

  // The description with its link, the action step, the comments oldest first.
  await player().getByText(/Find a quiet spot/).waitFor();
  await player().getByText('example.org').waitFor();
  await player().getByLabel('Action step').click();
  await player().getByText('Write three pages by hand tomorrow morning.').waitFor();
  await player().getByLabel('Comments').click();
  await player().getByText('See all comments').waitFor();
  await player().getByText('Add a comment…').waitFor();
  // A global match returns the names in the order the text shows them, so this checks order and
  // number at once: a name shown twice would make a fourth entry.
  const names = (await player().getByTestId('track-comments').innerText()).match(/Jonas Berg|Mara Lindqvist|Priya Nair/g);
  assert.deepEqual(names, ['Jonas Berg', 'Mara Lindqvist', 'Priya Nair']);
  await player().getByLabel('More').first().click();
  for (const option of ['Cancel', 'Edit Comment', 'Delete']) await page.getByText(option, { exact: true }).last().waitFor();
  await page.getByText('Cancel', { exact: true }).last().click();

  // Another episode of the list, in info mode: no comments yet.
  await openEpisodeInfo(page, 'eMp3');
  await player().getByText('Reading back after a month').first().waitFor();
  await player().getByLabel('Comments').click();
  await player().getByText('Be the first one to start').waitFor();
  await page.getByTestId('modal-page').getByLabel('Close', { exact: true }).click();
  await player().waitFor({ state: 'detached' });

  // A pause posts one listening session.
  const posts: Request[] = [];
  const onRequest = (r: Request) => {
    if (r.method() === 'POST' && r.url().includes('listeningSessions')) posts.push(r);
  };
  page.on('request', onRequest);
  // Created before the press, so the answer cannot slip by; the listener above counts the posts
  // while this wait tells when one has been answered.
  const posted = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('listeningSessions'));
  await bar.getByLabel('Pause').click();
  await page.waitForFunction(() => document.querySelector('audio')?.paused === true);
  await posted;
  page.off('request', onRequest);
  assert.equal(posts.length, 1);

  await bar.getByLabel('Open player').click();
  // Read just before the reload, this is the upper limit for the countdown that comes back.
  const countdown = seconds((await player().getByLabel('Sleep timer').innerText()).trim());
  // Taken after the pause, so the position stands still and can be compared with the one after the
  // reload.
  const saved = (await appState(page)).player.tracksPositions.eMp1.playPosition as number;
  await page.getByTestId('modal-page').getByLabel('Close', { exact: true }).click();
  await player().waitFor({ state: 'detached' });

  // A reload before the write lands would restore an older place.
  await waitForSaved(page, (s) => Math.abs((s?.player?.tracksPositions?.eMp1?.playPosition ?? -9) - saved) < 1);
  // The reload drops the audio element and everything held in memory, so what the bar and the
  // player show next has to come from saved state.
  await page.reload();
  await page.getByRole('tab', { name: 'Library' }).waitFor();
  await bar.getByLabel('Play', { exact: true }).waitFor();
  await bar.getByText('Three pages before breakfast').waitFor();
  await bar.getByLabel('Open player').click();
  await player().getByLabel('Play speed').getByText('1.5', { exact: true }).waitFor();
  // The countdown goes on below where it was left.
  await page.waitForFunction((left) => {
    const label = document.querySelector('[data-testid="player-modal"] [aria-label="Sleep timer"]') as HTMLElement | null;
    const [m, s] = (label?.innerText ?? '').trim().split(':').map(Number);
    return m! * 60 + s! < left;
  }, countdown);
  // Still above 0 as well as below the old value: the timer carried on, and neither started over
  // nor ran out.
  const after = seconds((await player().getByLabel('Sleep timer').innerText()).trim());
  assert.ok(after < countdown && after > 0, `${after} below ${countdown}`);
  await page.getByTestId('modal-page').getByLabel('Close', { exact: true }).click();
  await player().waitFor({ state: 'detached' });

  // The bar came back paused, so playback needs a new press, which brings a new source that starts
  // at 0 until it is moved.
  await bar.getByLabel('Play', { exact: true }).click();
  await page.waitForFunction(() => document.querySelector('audio')?.paused === false);
  // The source loads after the press and is then moved to the saved place.
  await page
    .waitForFunction((at) => Math.abs((document.querySelector('audio')?.currentTime ?? -9) - at) < 3, saved, { timeout: 10_000 })
    .catch(() => undefined);
  // The wait above swallows its timeout so that the assertion here can report both places. With 40
  // saved, a time between 37 and 43 passes.
  const resumed = (await audio())!;
  assert.ok(Math.abs(resumed.time - saved) < 3, `resumed at ${resumed.time}, saved ${saved}`);
  // The speed is checked on the new audio element too, since the label alone would not show that
  // it was applied.
  assert.equal(resumed.rate, 1.5);
  await bar.getByLabel('Pause').click();
  await page.waitForFunction(() => document.querySelector('audio')?.paused === true);
});

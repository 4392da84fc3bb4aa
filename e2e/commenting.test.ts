/*
 * Drives the comments screen in a real browser against a running backend, with one track playing
 * throughout a test. A test signs in the demo listener, starts an episode from the full player and
 * reaches its thread through the player's panel; what other listeners do goes straight to the
 * backend over HTTP. The page is shared at module level and filled in by the launcher, so the
 * helpers read it only when called. Around the tests, hooks note the start time and then delete
 * what the demo listener has posted since, which keeps the seeded threads as the next test expects
 * them.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { signIn as signInAt } from '../backend/testing';
import { DEMO, HOST, SECOND } from '../backend/src/seed/world';
import { APP_URL, BACKEND_URL, launchForTests, openEpisodeInfo, signInByDispatch } from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

const player = () => page.getByTestId('player-modal');

/**
 * Signs in afresh for the given account on each call, so the browser's own session plays no part.
 * BACKEND_URL has to end in a slash: the fetch joins "api/" directly to it, while the sign-in
 * helper gets it with that slash cut off.
 */
const apiAs = async (who: { email: string; password: string }, method: string, path: string, body?: unknown) => {
  const session = await signInAt(BACKEND_URL.replace(/\/$/, ''), who.email, who.password);
  const res = await fetch(`${BACKEND_URL}api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...session.headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused request fails the test here, with method, path and status, instead of later as a
  // missing row.
  assert.ok(res.ok, `${method} ${path}: ${res.status}`);
  // The answer is parsed for DELETE as well, so the backend must send a JSON body for that too.
  return res.json();
};

// The tests after each one read these episodes' threads as seeded: what a test posted goes again.
let startedAt = 0;
beforeEach(() => {
  startedAt = Date.now();
});
afterEach(async () => {
  // Without a backend there is nothing to clean up, and the requests below would fail.
  if (skip) return;
  for (const episodeId of ['eMp1', 'eMp2', 'eMp3']) {
    const comments = (await apiAs(DEMO, 'GET', `comments?filter[where][episodeId]=${episodeId}`)) as { commentId: string; userId: string; createdAt: string }[];
    // The one-second margin keeps a comment whose time is cut to whole seconds: for a test started
    // at 5.700 s, a createdAt of 5.000 s still counts as new. Older comments are the seeded ones
    // and stay. Comments by other accounts stay too, so a test that posts as someone else must
    // delete them itself.
    for (const c of comments)
      if (c.userId === DEMO.uid && Date.parse(c.createdAt) >= startedAt - 1000) await apiAs(DEMO, 'DELETE', `comments/${encodeURIComponent(c.commentId)}`);
  }
});

/** The comment rows of the list, apart from the text in the field. */
const rowWith = (text: string) =>
  page.getByTestId('comments-screen').locator('[data-testid^="comment-"]').filter({ hasText: text });

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'drawn');
  return b;
}

/** Its box once the screen's opening slide has ended. */
async function settledBox(locator: Locator) {
  // Two equal readings 100 ms apart count as settled. A box still sliding differs between them,
  // and the newer reading becomes the one to compare with.
  let last = await box(locator);
  for (;;) {
    await page.waitForTimeout(100);
    const next = await box(locator);
    if (JSON.stringify(next) === JSON.stringify(last)) return next;
    last = next;
  }
}

/** Plays an episode from the full player, then opens its comments from the panel. */
async function commentsWhilePlaying(episodeId: string, entry = 'See all comments') {
  // The order matters: the player exists only once the episode is open, and its Comments button
  // leads to the panel, from which `entry` opens the full screen. The eMp3 tests pass "Add a
  // Comment" as that entry.
  await page.goto(APP_URL);
  await signInByDispatch(page, DEMO);
  await openEpisodeInfo(page, episodeId);
  await player().getByLabel('Play', { exact: true }).click();
  // While no audio element exists the expression is undefined, not false, so this waits for real
  // playback and not just for the press.
  await page.waitForFunction(() => document.querySelector('audio')?.paused === false);
  await player().getByLabel('Comments').click();
  await player().getByText(entry).click();
  await page.getByTestId('comments-screen').waitFor();
}

test('with a track playing, the first press of Post posts: the comment is listed, the field empty, field and Post above the player bar', { skip }, async () => {
  await commentsWhilePlaying('eMp1');
  const field = page.getByTestId('comments-screen').getByPlaceholder('Add a comment');
  const header = page.getByText('Comments on Three pages before breakfast');
  // Measured after the slide and before the field takes the focus; otherwise the later comparison
  // would report the slide itself as a layout shift.
  const headerBefore = await settledBox(header);
  await field.click();
  await page.keyboard.type('Posted at the first press');
  const post = page.getByTestId('comments-screen').getByRole('button', { name: 'Post' });
  const bar = await box(page.getByTestId('player-bar'));
  // The lower edge, y plus height, may touch the bar but not pass it: a field at 600 with height
  // 40 needs a bar at 640 or lower.
  for (const drawn of [await box(field), await box(post)]) assert.ok(drawn.y + drawn.height <= bar.y, 'above the player bar');
  assert.deepEqual(await box(header), headerBefore, 'the layout stays put');
  await page.getByTestId('tab-bar').waitFor();

  // Pressed once, with the field still focused. If that press merely took the focus away, the row
  // would not appear and the wait below would time out.
  await post.click();
  await rowWith('Posted at the first press').waitFor();
  assert.equal(await field.inputValue(), '');
});


test('another listener’s comment and a manager’s deletion arrive live in the list and the panel; a reply to the gone thread says so and keeps its text', { skip }, async () => {
  await commentsWhilePlaying('eMp2');
  const list = page.getByTestId('comments-screen');
  // The id is made here so that the same thread can be deleted by it later: at 1700000000123 ms it
  // is "1700000000c-eMp2".
  const commentId = `${Math.floor(Date.now() / 1000)}c-eMp2`;
  await apiAs(SECOND, 'POST', 'comments', { commentId, content: 'Live from Jonas', episodeId: 'eMp2', auraletId: 'aMorningPages', userId: SECOND.uid });
  await rowWith('Live from Jonas').waitFor();

  // Mara starts a reply while the manager removes the thread.
  await rowWith('Live from Jonas').getByText('Reply', { exact: true }).click();
  const field = list.getByPlaceholder('Add a comment');
  await field.fill('A reply to a thread that goes');
  await apiAs(HOST, 'DELETE', `comments/${commentId}`);
  // Post is pressed only after the page has learned of the deletion, with the reply still aimed at
  // the removed thread.
  await rowWith('Live from Jonas').waitFor({ state: 'detached' });
  await list.getByRole('button', { name: 'Post' }).click();
  await page.getByText('The comment you replied to has been deleted.').waitFor();
  assert.equal(await page.getByText('Connection Error').count(), 0);
  await page.getByRole('button', { name: 'OK' }).click();
  assert.equal(await field.inputValue(), 'A reply to a thread that goes');

  // Back in the player's panel the thread is gone too.
  await page.getByLabel('Back').first().click();
  await player().getByLabel('Comments').click();
  // Waiting for the panel's content first gives the zero count below its meaning; a panel not yet
  // drawn would pass too.
  await player().getByText('See all comments').waitFor();
  assert.equal(await player().getByText('Live from Jonas').count(), 0);
});

test('a comment that cannot be sent shows the connection alert and stays in the field to send again', { skip }, async () => {
  await commentsWhilePlaying('eMp3', 'Add a Comment');
  const list = page.getByTestId('comments-screen');
  // Only sending is cut off; other methods on this address go through, so the screen itself keeps
  // working.
  await page.route('**/api/comments', (route) => (route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue()));
  const field = list.getByPlaceholder('Add a comment');
  await field.fill('Written on the train');
  await list.getByRole('button', { name: 'Post' }).click();
  await page.getByText('Please check your Internet connection').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  assert.equal(await field.inputValue(), 'Written on the train');
  assert.equal(await rowWith('Written on the train').count(), 0);

  // With the route lifted, the same text is sent by pressing Post again, without typing, which
  // shows that the field kept something usable.
  await page.unroute('**/api/comments');
  await list.getByRole('button', { name: 'Post' }).click();
  await rowWith('Written on the train').waitFor();
  assert.equal(await field.inputValue(), '');
});

test('a comment of spaces offers Post; the refusal says why, and the spaces stay in the field', { skip }, async () => {
  await commentsWhilePlaying('eMp3', 'Add a Comment');
  const list = page.getByTestId('comments-screen');
  const field = list.getByPlaceholder('Add a comment');
  await field.fill('   ');
  // The click waits for an enabled button, so a Post that is dimmed for blank text would fail the
  // test here.
  await list.getByRole('button', { name: 'Post' }).click();
  await page.getByText('A comment needs content').waitFor();
  assert.equal(await page.getByText('Connection Error').count(), 0);
  await page.setViewportSize({ width: 375, height: 812 });
  await page.getByRole('button', { name: 'OK' }).click();
  assert.equal(await field.inputValue(), '   ');
});

/*
 * Exercises playlists from the tab's list to the opened playlist: creating, filling, renaming and
 * deleting, along with the refusals and failures a user can meet. Some steps press the real
 * dialogs, while others fire the app's own events with `fire`, which needs the screen that answers
 * them to be mounted. Results are read from the page's text and, where identity matters, from the
 * store. Playlists live on the backend, so the first test deletes the one it makes and the others
 * leave the seeded ones as they were.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import { APP_URL, appState, dispatchIn, launchForTests, signInByDispatch } from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

/**
 * evaluate passes a single argument into the page, so the event and its payload travel together as
 * a tuple.
 */
const fire = (event: string, payload?: unknown) =>
  page.evaluate(([e, p]) => (window as any).__OSTRANA__.fireEvent(e, p), [event, payload] as const);
const text = (t: string) => page.getByText(t, { exact: true });
/**
 * Several screens can be in the document at once, so a text may occur more than once; this takes
 * the first one that is actually visible.
 */
const shown = (t: string) => page.locator(`text="${t}" >> visible=true`).first();
const row = (name: RegExp) => page.getByRole('button', { name });

/** Signed in, on the Playlist tab with its seeded rows drawn. */
async function openPlaylistTab() {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(APP_URL);
  await signInByDispatch(page, DEMO);
  await page.getByRole('tab', { name: 'Playlist' }).click();
  // The row's count is part of its name, so this waits for the tracks to be known and not just for
  // the title.
  await row(/3 Tracks Commute$/).waitFor();
}

/** The Playlist tab's create dialog, open on its naming pane. */
async function openNamingDialog() {
  await openPlaylistTab();
  await text('Create New Playlist').click();
  await shown('Give a name to your new playlist:').waitFor();
}

/**
 * Finds by the current name and returns the first match, or undefined when there is none or no
 * playlists are loaded. The `?.` passes over empty entries.
 */
async function playlistNamed(name: string): Promise<Record<string, any> | undefined> {
  const byId = (await appState(page)).playlist.byId ?? {};
  return Object.values(byId).find((p: any) => p?.name === name) as Record<string, any> | undefined;
}

test(
  'the Playlist tab: lists, creates, opens, removes a track, renames, fails a delete and deletes',
  { skip },
  async () => {
    await page.goto(APP_URL);
    await page.waitForFunction(() => !!(window as any).__OSTRANA__);
    await signInByDispatch(page, DEMO);

    await page.getByRole('tab', { name: 'Playlist' }).click();
    await text('Create New Playlist').waitFor();
    await text('Commute').waitFor();
    // Order is judged by position on the screen: the smaller y is the higher row.
    const wind = await text('Wind down').boundingBox();
    const commute = await text('Commute').boundingBox();
    assert.ok(wind && commute && wind.y < commute.y, '"Wind down" is above "Commute"');
    await row(/3 Tracks Commute$/).waitFor();

    // The sheet's confirmed name reaches the workflow through the mounted list.
    await fire('CREATE_PLAYLIST', { name: 'Morning Walk' });
    // The name is anchored at both ends, so initials, count and title must be exactly these; a
    // count of 0 also reads 'Track'.
    await row(/^MW 0 Track Morning Walk$/).waitFor();
    // `created` is a snapshot from before the track and the rename. Its id stays good for the
    // later events, but its name does not, hence the spread with 'Evening Walk' at the deletes.
    const created = await playlistNamed('Morning Walk');
    assert.ok(created?.id, 'the new playlist is stored');
    await dispatchIn(page, {
      type: 'tolvane/playlist/REQUEST_ADD_EPISODE_TO_PLAYLIST',
      payload: { selectedPlaylist: created, selectedEpisode: { episodeId: 'eMp1' } },
    });
    await row(/1 Track Morning Walk$/).waitFor();

    await text('Commute').click();
    await text('Three pages before breakfast').waitFor();
    await text('3 Mins').first().waitFor();
    await page.getByRole('button', { name: 'Back' }).first().click();

    // The playlist has to be open from here on: removing, renaming and the failed delete are all
    // judged by what its own screen shows.
    await text('Morning Walk').click();
    await text('Three pages before breakfast').waitFor();
    await fire('DELETE_EPISODE_PLAYLIST', {
      selectedPlaylist: created,
      selectedEpisode: { episodeId: 'eMp1' },
    });
    await text('Three pages before breakfast').waitFor({ state: 'hidden' });
    await shown('0 Track').waitFor();

    await fire('UPDATE_PLAYLIST', { selectedPlaylist: created, name: 'Evening Walk' });
    await shown('Evening Walk').waitFor();

    // A delete the backend answers with 500 leaves the playlist open.
    await page.route(
      (url) => url.pathname.includes(String(created!.id)),
      (route) =>
        route.request().method() === 'DELETE'
          ? route.fulfill({ status: 500, body: '{}' })
          : route.fallback(),
    );
    await fire('DELETE_PLAYLIST', { selectedPlaylist: { ...created, name: 'Evening Walk' } });
    // The proof is that nothing happens, so the test waits a fixed time before checking that the
    // list has not come back.
    await page.waitForTimeout(1500);
    assert.equal(await text('Create New Playlist').isVisible(), false, 'the details stay open');
    await shown('Evening Walk').waitFor();
    // With the route still in place, the second delete would get the same 500 and never reach the
    // backend.
    await page.unrouteAll();

    await fire('DELETE_PLAYLIST', { selectedPlaylist: { ...created, name: 'Evening Walk' } });
    await text('Create New Playlist').waitFor();
    await page.waitForFunction(
      (id) => !(window as any).__OSTRANA__.store.getState().playlist.byId?.[id],
      created!.id,
    );
    // Detached is stricter than hidden: the details screen must have left the document, not just
    // be covered by the list.
    await text('Evening Walk').first().waitFor({ state: 'detached' });
  },
);

test('a playlist created without a connection: the alert says what failed, and the list stays', { skip }, async () => {
  await openNamingDialog();
  await page.getByPlaceholder('Playlist Name…').locator('visible=true').fill('Offline Mix');
  // The connection is cut only once the dialog is open, so that signing in and loading the list
  // still succeed.
  await page.context().setOffline(true);
  try {
    await page.getByRole('button', { name: 'Create', exact: true }).locator('visible=true').click();
    await shown('Create playlist has failed. Please try again.').waitFor();
    // The typed name is still on screen next to the alert, so the user can try again without
    // entering it anew.
    await shown('Offline Mix').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).locator('visible=true').first().click();
    await page.waitForTimeout(1500);
    // The reload that followed failed too: the playlists shown stay.
    await row(/3 Tracks Commute$/).waitFor();
    await row(/Wind down$/).waitFor();
  } finally {
    // Runs after a failed assertion too; otherwise the tests that follow on this page would have
    // no connection.
    await page.context().setOffline(false);
  }
});

test('a playlist name of spaces can be pressed: the refusal says a name is needed, and the field keeps it', { skip }, async () => {
  await openNamingDialog();
  const field = page.getByPlaceholder('Playlist Name…').locator('visible=true');
  await field.fill('   ');
  // click waits for an enabled button, so a Create button that was disabled for blank names would
  // end in a timeout here, not in the refusal.
  await page.getByRole('button', { name: 'Create', exact: true }).locator('visible=true').click();
  await shown('A playlist needs a name').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).locator('visible=true').first().click();
  // The three spaces must come back untouched: neither trimmed nor cleared by the refusal.
  assert.equal(await field.inputValue(), '   ');
});

test('a rename to spaces can be pressed: the refusal says a name is needed, and the playlist keeps its name', { skip }, async () => {
  await openPlaylistTab();
  // Taken before the rename attempt, so its id can be compared at the end.
  const commute = await playlistNamed('Commute');
  assert.ok(commute, 'Commute is held');
  // The rename is answered by the open playlist's screen.
  await text('Commute').click();
  await text('Three pages before breakfast').waitFor();
  await fire('OPTION_MORE_PLAYLIST', { selectedPlaylist: commute });
  await shown('Edit Playlist Name').click();
  const field = page.getByLabel('Playlist Name').locator('visible=true');
  await field.fill('   ');
  await page.getByRole('button', { name: 'Update', exact: true }).locator('visible=true').click();
  await shown('A playlist needs a name').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).locator('visible=true').first().click();
  assert.equal(await field.inputValue(), '   ');
  // Looking it up by its old name and finding the same id shows that the playlist kept its name in
  // the store, whatever the dialog displays.
  assert.equal((await playlistNamed('Commute'))?.id, commute.id);
});

test('a feed loaded before the Playlist tab opens shows the dot on its bell', { skip }, async () => {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(APP_URL);
  await signInByDispatch(page, DEMO);
  // The feed must be in the store before the tab is pressed. If the tab opened first, the test
  // would show only that the dot follows a later arrival.
  await page.waitForFunction(
    () => ((window as any).__OSTRANA__.store.getState().update.items?.allId ?? []).length > 0,
  );
  await page.getByRole('tab', { name: 'Playlist' }).click();
  await row(/3 Tracks Commute$/).waitFor();
  await page.getByTestId('notification-dot').locator('visible=true').first().waitFor();
});

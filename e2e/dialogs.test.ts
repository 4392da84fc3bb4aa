/*
 * Exercises the app's dialogs through presses: rating and reviewing an Auralet, adding an episode
 * to playlists, and naming, renaming and deleting a playlist. The tests find controls by their
 * visible wording, and a small helper waits for an alert's text before pressing its button, so
 * that the press meets the intended alert. Each test takes back what it created, since the menus
 * and track counts it checks depend on what the demo listener already has.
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
/**
 * Screens and dialogs can stay in the document while hidden, so matches are narrowed to visible
 * ones; taking the first avoids Playwright's error for an action on several matches.
 */
const shown = (t: string) => page.getByText(t, { exact: true }).locator('visible=true').first();
const options = () => button('Options').locator('visible=true').first();

async function signIn() {
  await page.goto(APP_URL);
  await signInByDispatch(page, DEMO);
  // The library's search text shows that the signed-in screen has been drawn, so the presses that
  // follow have something to hit.
  await page.getByText('Search My Library').waitFor();
}

/** The alert's text, then its button. */
async function answer(message: string, choice = 'OK') {
  await shown(message).waitFor();
  await button(choice).locator('visible=true').first().click();
}

test('rating an Auralet from its screen: rate, edit, delete', { skip }, async () => {
  await signIn();
  await page.getByRole('button', { name: 'Morning Pages' }).click();

  // The menu is opened anew for each step because its entries follow the rating: "Write a review"
  // without one, "Edit the Rating" and "Delete the Rating" with one.
  await options().click();
  await button('Write a review').click();
  await shown('How do you like Morning Pages?').waitFor();
  await shown('Outstanding!').waitFor();
  // The dialog starts at "Outstanding!", so the change to "Bad" shows that the star press
  // registered before Submit.
  await page.getByRole('radio', { name: '2 stars' }).click();
  await shown('Bad').waitFor();
  await button('Submit').click();
  await answer('Thank you for rating Morning Pages!');

  await options().click();
  await button('Edit the Rating').click();
  const submit = button('Submit');
  await page.getByRole('radio', { name: '4 stars' }).click();
  // Here "OK" is the wording for four stars, not an alert's button.
  await shown('OK').waitFor();
  await submit.click();
  await answer('Your rating has been updated!');

  await options().click();
  await button('Delete the Rating').click();
  // This OK confirms the question; the result then arrives as a second alert, with its own OK.
  await answer('Are you sure you want to delete your rating? This can’t be undone.');
  await shown('Your rating has been removed.').waitFor();
  await answer('Success!');
  await options().click();
  // Finding the first wording again shows that the rating is gone from the app's state, not only
  // that an alert said so.
  await button('Write a review').waitFor();
  await button('CLOSE').click();
});

test('the episode sheet and the playlist dialog from the episode and playlist screens', { skip }, async () => {
  await signIn();
  await page.getByRole('button', { name: 'Morning Pages' }).click();
  // Scoped to one tab, as the same episode may have a row in another.
  const row = page.getByTestId('tab-all').getByTestId('episode-row-eMp3');

  // Used twice on the same episode: the first add succeeds, the second meets the duplicate check.
  const addToCommute = async () => {
    await row.getByRole('button', { name: 'More options' }).click();
    await button('Add to a Playlist').click();
    await shown('Commute').click();
  };
  await addToCommute();
  await shown('Successfully added to “Commute”').waitFor();
  await button('DONE').click();
  // The second add is refused by name, and the list stays open for a new playlist.
  await addToCommute();
  await answer('The track already exists in the playlist.');
  await button('Create New Playlist').click();
  await shown('Give a name to your new playlist:').waitFor();
  const name = page.getByPlaceholder('Playlist Name…').locator('visible=true');
  // A name of spaces can be pressed; the backend refuses it and says why.
  await name.fill('   ');
  await button('Create').click();
  await shown('A playlist needs a name').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).locator('visible=true').first().click();
  // The name dialog is still open after the refusal, so the blank name is simply replaced.
  await name.fill('Road Trip');
  await button('Create').click();
  await shown('Successfully added to “Road Trip”').waitFor();
  await button('DONE').click();

  // The new playlist from its own screen: renamed, then deleted.
  await page.getByRole('tab', { name: 'Playlist' }).click();
  // The accessible name holds the track count before the title; "1 Track" shows that creating the
  // playlist also put the episode in it.
  await page.getByRole('button', { name: /1 Track Road Trip$/ }).click();
  await shown('Reading back after a month').waitFor();
  await options().click();
  await button('Edit Playlist Name').click();
  await shown('Edit Playlist Name:').waitFor();
  await page.getByPlaceholder('Playlist Name…').locator('visible=true').fill('Road Trips');
  await button('Update').click();
  await shown('Road Trips').waitFor();
  await options().click();
  await button('Delete Playlist').click();
  await answer('Are you sure you want to remove this playlist?');
  // The optional "s" covers the old and the new name, so a row left under either one keeps this
  // waiting.
  await page.getByRole('button', { name: /Road Trips?$/ }).waitFor({ state: 'detached' });

  // The track added to Commute goes again from the playlist's own row.
  await page.getByRole('button', { name: /4 Tracks Commute$/ }).click();
  await page.getByTestId('playlist-episode-eMp3').getByRole('button', { name: 'More options' }).click();
  await button('Remove from Playlist').click();
  await answer('Are you sure you want to remove track from playlist?');
  await page.getByTestId('playlist-episode-eMp3').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Back' }).first().click();
  // Back from four tracks to three, which leaves the playlist as this test found it.
  await page.getByRole('button', { name: /3 Tracks Commute$/ }).waitFor();
});

test('a short written review: the rule is said where the listener writes, and in the failure', { skip }, async () => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn();
  await page.getByRole('button', { name: 'Morning Pages' }).click();
  await options().click();
  const write = button('Write a review');
  // "Write a review" is offered only to a listener without a rating, so its absence means that one
  // has to be deleted first.
  if ((await write.count()) === 0) {
    // A rating that an earlier test of this file left, failing midway, goes first.
    await button('Delete the Rating').or(button('Delete the Rating and Review')).click();
    // The question differs between a rating alone and one with a review, so OK is pressed without
    // checking the text.
    await button('OK').locator('visible=true').first().click();
    await answer('Success!');
    await options().click();
  }
  await write.click();
  await shown('How do you like Morning Pages?').waitFor();
  const review = page.getByLabel('Review').locator('visible=true');
  // These 24 characters give the "(24/50)" awaited below; the counter takes in spaces and the full
  // stop.
  await review.fill('Lovely little programme.');
  await shown('A written review needs at least 50 characters. (24/50)').waitFor();
  await button('Submit').click();
  await answer('Your rating submission has failed. Please try again.\nA written review needs at least 50 characters.');
  // What was written stays, and a longer review goes through.
  assert.equal(await review.inputValue(), 'Lovely little programme.');
  // At 70 characters this passes the minimum of 50, so the hint has to disappear before Submit is
  // pressed.
  await review.fill('Lovely little programme. Ten minutes that set up the whole day for me.');
  assert.equal(await page.getByText(/at least 50 characters/).locator('visible=true').count(), 0);
  await button('Submit').click();
  await answer('Thank you for rating Morning Pages!');
  await options().click();
  // The entry names the review as well, because this rating was saved with text. Deleting it
  // leaves the listener unrated again.
  await button('Delete the Rating and Review').click();
  await answer('Are you sure you want to delete your rating & review? This can’t be undone.');
  await answer('Success!');
});

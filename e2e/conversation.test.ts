/*
 * Walks one signed-in browser session through the conversation screens: a first comment, a seeded
 * thread, likers and a profile, notes as PDF and as picture, and the publisher's messages. The
 * screens are opened by route name, not by presses, and what they show comes from the route's
 * parameters or from an episode selected in the store beforehand. The steps share one page and one
 * session, so a failure in one ends the journey for those after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import { appState, dispatchIn, launchForTests, navigateIn, signInWithEpisodesOf } from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

// The track-details panel opens these routes; until it is in the app the journey opens them by name.
const open = (route: string, params?: unknown) => navigateIn(page, route, params);

/**
 * Besides signing in, this names the Auralet and an episode to the helper, because the notes steps
 * below read episodes straight from the store.
 */
async function signIn() {
  await signInWithEpisodesOf(page, DEMO, 'aMorningPages', 'eMp2');
}

test(
  'conversation: write a first comment, read a thread, likers, a profile, notes and the publisher’s messages',
  { skip },
  async () => {
    await signIn();

    // The route's parameters name no episode, so the selection has to be made before the screen is
    // opened.
    await dispatchIn(page, { type: 'tolvane/episode/SELECT_EPISODE', payload: 'eMp3' });
    await open('CommentsList', { isShowKeyboard: false });
    await page.getByText('Be the first one to start', { exact: false }).waitFor();
    await page.getByText('the conversation!', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Add a Comment' }).click();
    await page.getByPlaceholder('Add a comment').fill('A first page, written in the browser');
    await page.getByRole('button', { name: 'Post' }).click();
    await page
      .locator('[data-testid^="comment-"]')
      .filter({ hasText: 'A first page, written in the browser' })
      .waitFor();
    // An emptied field goes with a successful post; the row alone would not show that the text had
    // been cleared.
    assert.equal(await page.getByPlaceholder('Add a comment').inputValue(), '');

    // The same route is opened again with another selection; the heading awaited below shows that
    // the screen follows the new episode.
    await dispatchIn(page, { type: 'tolvane/episode/SELECT_EPISODE', payload: 'eMp1' });
    await open('CommentsList', { isShowKeyboard: false });
    await page.getByText('Comments on Three pages before breakfast').waitFor();
    await page.getByText('Tried this today', { exact: false }).waitFor();
    assert.ok((await page.getByText('Reply', { exact: true }).count()) > 0);

    await open('LikesList', { isBackPlayer: false });
    await page.getByText('Likes', { exact: true }).first().waitFor();
    await page.getByText('View profile').first().click();
    await page.getByText('Profile', { exact: true }).first().waitFor();
    await page.getByText('Favorites').waitFor();

    // The address of the notes is taken from the loaded episode, which must be in the store by now
    // or this line throws.
    const pdf = (await appState(page)).episode.items.byId.eMp1.notes as string;
    await open('NotesDetail', { title: 'Three pages before breakfast', notes: pdf });
    await page.getByText('Notes on Three pages before breakfast').waitFor();
    await page.getByLabel('Page 1', { exact: true }).waitFor();
    // Pixel data runs in fours, red, green, blue, alpha; index 3 of each four is left out, and one
    // colour value under 128 is enough. An opaque white pixel (255, 255, 255, 255) does not match,
    // a black one (0, 0, 0, 255) does at its red value. Without a canvas the result is false and
    // the wait goes on.
    await page.waitForFunction(() => {
      const canvas = document.querySelector('canvas');
      const pixels = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
      return !!pixels && pixels.some((v, i) => i % 4 !== 3 && v < 128);
    });

    // The same route with another episode's notes, which this time have to come up as a picture
    // instead of numbered pages.
    const notes = (await appState(page)).episode.items.byId.eMp2.notes as string;
    await open('NotesDetail', { title: 'When the page stays blank', notes });
    await page.getByText('Notes on When the page stays blank').waitFor();
    await page.getByTestId('notes-picture').waitFor();

    await open('Messages', { auralet: { auraletId: 'aMorningPages', title: 'Morning Pages' } });
    await page.getByText('Messages from Morning Pages').waitFor();
    await page.getByText('Welcome to Morning Pages!', { exact: false }).waitFor();
    // Several elements can carry this label, so the last in document order is pressed; the reply
    // awaited next confirms that a message's thread opened.
    await page.getByLabel('Comments', { exact: true }).last().click();
    await page.getByText('Thanks Ada, glad to be here.').waitFor();
    assert.ok((await page.getByText('Message', { exact: true }).count()) > 0);
    assert.ok((await page.getByText('Reply', { exact: true }).count()) > 0);
  },
);

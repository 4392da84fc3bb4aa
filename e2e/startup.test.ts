import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, appState, launchForTests, writeSavedState } from './browser';

let page: Page;
launchForTests((opened) => (page = opened));

test('the app opens on the welcome screen once the saved state is restored', async () => {
  await page.goto(APP_URL);
  await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
});

test('a reload restores a saved state of a signed-in listener', async () => {
  await writeSavedState(page, { auth: { isSignedIn: true, e2eFlag: 'kept' } });
  await page.goto(APP_URL);
  await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
  assert.equal((await appState(page)).auth.e2eFlag, 'kept');
  // The app saved what it restored, so a second reload still has it.
  await page.reload();
  await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
  assert.equal((await appState(page)).auth.e2eFlag, 'kept');
});

test('a saved state whose listener signed out is thrown away', async () => {
  await writeSavedState(page, { auth: { isSignedIn: false, e2eFlag: 'gone' } });
  await page.goto(APP_URL);
  await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
  const state = await appState(page);
  assert.equal(state.auth.e2eFlag, undefined);
});

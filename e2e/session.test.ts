import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import {
  APP_URL,
  appState,
  launchForTests,
  signInByDispatch,
  signOutByDispatch,
  waitForSaved,
} from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

test('a listener signs in, stays signed in across a reload, and signs out', { skip }, async () => {
  await page.goto(APP_URL);
  await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
  await signInByDispatch(page, DEMO);

  // The saved state and the identity session bring the listener straight back.
  await page.reload();
  await page.getByRole('tab', { name: 'Library' }).waitFor();

  await signOutByDispatch(page);
  // Sign-out ends with the identity session; only then is there nothing to come back to.
  await page.waitForFunction(() => localStorage.getItem('@tolvane:IDENTITY_SESSION') === null);
  await waitForSaved(page, (saved) => saved?.auth?.isSignedIn === false);
  await page.reload();
  await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
  const state = await appState(page);
  assert.equal(state.auth.isSignedIn, false);
});

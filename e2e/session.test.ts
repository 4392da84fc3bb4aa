import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import { APP_URL, appState, launchForTests, waitForSaved } from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

async function dispatch(action: { type: string; payload?: unknown }) {
  await page.evaluate((a) => (window as any).__OSTRANA__.store.dispatch(a), action);
}

test('a listener signs in, stays signed in across a reload, and signs out', { skip }, async () => {
  await page.goto(APP_URL);
  await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();

  await dispatch({
    type: 'tolvane/auth/REQUEST_AUTHENTIFICATION',
    payload: { email: DEMO.email, password: DEMO.password },
  });
  await page.getByRole('tab', { name: 'Library' }).waitFor();
  await page.waitForFunction(
    () => (window as any).__OSTRANA__.store.getState().auth.isSignedIn === true,
  );
  await page.waitForFunction(
    (uid) => (window as any).__OSTRANA__.store.getState().user.uid === uid,
    DEMO.uid,
  );

  // The saved state and the identity session bring the listener straight back.
  await page.reload();
  await page.getByRole('tab', { name: 'Library' }).waitFor();

  for (const type of [
    'tolvane/player/RESET_PLAYER',
    'tolvane/auth/SIGNOUT',
    'tolvane/player/SIGNOUT',
  ]) {
    await dispatch({ type });
  }
  await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
  // Sign-out ends with the identity session; only then is there nothing to come back to.
  await page.waitForFunction(() => localStorage.getItem('@tolvane:IDENTITY_SESSION') === null);
  await waitForSaved(page, (saved) => saved?.auth?.isSignedIn === false);
  await page.reload();
  await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
  const state = await appState(page);
  assert.equal(state.auth.isSignedIn, false);
});

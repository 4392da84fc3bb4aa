/*
 * Signs in, reloads, logs out through the settings and their confirmation, then signs in again
 * through the form. The reload matters: the log-out then starts from a restored session, not from
 * a fresh sign-in. The steps build on one another on a single page, and the test is skipped
 * without a backend.
 */
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import { APP_URL, launchForTests, navigateIn, signInByDispatch, waitForSaved } from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

const button = (name: string) => page.getByRole('button', { name, exact: true });

test('after a reload, logging out leaves a Welcome screen whose Sign In can be pressed', { skip }, async () => {
  await page.goto(APP_URL);
  await signInByDispatch(page, DEMO);
  await page.reload();
  await page.getByRole('tab', { name: 'Library' }).waitFor();
  await navigateIn(page, 'SettingV2', { backRoute: 'Auralets' });
  await page.getByText('Log Out', { exact: true }).click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await button('OK').click();
  await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
  // The log-out has run to its end: nothing is left to come over the form.
  await waitForSaved(page, (saved) => saved?.auth?.isSignedIn === false);
  // A real click: nothing may lie over the form.
  await page.getByPlaceholder('Email').fill(DEMO.email);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  // Playwright clicks only once the button itself would receive the click, so a layer left over
  // the form fails the test after 5 seconds.
  await button('Sign In').click({ timeout: 5000 });
  await page.getByRole('tab', { name: 'Library' }).waitFor();
});

import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import { APP_URL, launchForTests } from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

const button = (name: string) => page.getByRole('button', { name, exact: true });
const disabled = async (name: string) => (await button(name).getAttribute('aria-disabled')) === 'true';

async function signOut() {
  for (const type of ['tolvane/player/RESET_PLAYER', 'tolvane/auth/SIGNOUT', 'tolvane/player/SIGNOUT']) {
    await page.evaluate((t) => (window as any).__OSTRANA__.store.dispatch({ type: t }), type);
  }
  await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
}

test('a listener signs in through the form and lands on the three tabs', { skip }, async () => {
  await page.goto(APP_URL);
  await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
  await page.getByText('Login to Your Account').waitFor();
  assert.equal(await disabled('Sign In'), true);

  await page.getByPlaceholder('Email').fill('ann@host');
  await page.getByText('Please enter a valid email address.').waitFor();
  await page.getByPlaceholder('Password').fill('whatever');
  assert.equal(await disabled('Sign In'), true);

  // A wrong password: the alert, and after "OK" a new attempt can be made.
  await page.getByPlaceholder('Email').fill(DEMO.email);
  await page.getByPlaceholder('Password').fill('wrong-password');
  await button('Sign In').click();
  await page.getByText('Login failed!').waitFor();
  await page.getByText('Wrong email or password.').waitFor();
  await button('OK').click();
  await page.getByText('Login failed!').waitFor({ state: 'detached' });
  assert.equal(await disabled('Sign In'), false);
  // What was typed stays.
  assert.equal(await page.getByPlaceholder('Email').inputValue(), DEMO.email);

  await page.getByPlaceholder('Password').fill(DEMO.password);
  await button('Sign In').click();
  for (const name of ['Library', 'Discover', 'Playlist']) await page.getByRole('tab', { name }).waitFor();
  await page.getByRole('tab', { name: 'Playlist' }).click();
  await page.getByRole('tab', { name: 'Library' }).click();

  await signOut();
  assert.equal(await page.getByPlaceholder('Email').inputValue(), '');
});

test('a new listener signs up with the texts of the form', { skip }, async () => {
  await page.goto(APP_URL);
  await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
  await page.getByText('Sign Up', { exact: true }).click();
  await page.getByRole('heading', { name: 'Welcome to Ostrana' }).waitFor();
  await page.getByText('Create a New Account').waitFor();

  await page.getByPlaceholder('First Name').fill('Nell');
  await page.getByPlaceholder('Last Name').fill('Okafor');
  await page.getByPlaceholder('Email').fill(`nell-${Date.now()}@ostrana.test`);
  await page.getByPlaceholder('Create password').fill('abcde');
  await page.getByText('Please enter at least 6 characters.').waitFor();
  assert.equal(await disabled('Sign Up'), true);
  await page.getByPlaceholder('Create password').fill('abcdef');
  await page.getByText('Please enter at least 6 characters.').waitFor({ state: 'detached' });
  await page.getByPlaceholder('Re-enter password').fill('abcdeg');
  await page.getByText('Please enter the same password.').waitFor();
  assert.equal(await disabled('Sign Up'), true);
  await page.getByPlaceholder('Re-enter password').fill('abcdef');
  await page.getByText('Please enter the same password.').waitFor({ state: 'detached' });

  await button('Sign Up').click();
  for (const name of ['Library', 'Discover', 'Playlist']) await page.getByRole('tab', { name }).waitFor();
  await signOut();
});

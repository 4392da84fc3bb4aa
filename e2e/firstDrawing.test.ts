import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import { APP_URL, launchForTests } from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

const REST_OF_APP = /\/AppRoot-[^/]*\.js$/;

test(
  'the Login screen drawn before the rest of the app keeps the typing and the field in use, then signs in',
  { skip },
  async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(REST_OF_APP, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${APP_URL}?login=early`);
    await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
    assert.equal(
      await page.evaluate(() => (window as any).__OSTRANA__ === undefined),
      true,
      'drawn before the store exists',
    );
    // The page's own start-up box has gone: the screen's two fields are the page's only ones.
    assert.equal(await page.locator('input').count(), 2);

    await page.getByPlaceholder('Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').click();
    await page.keyboard.type(DEMO.password.slice(0, 3));
    release();
    await page.waitForFunction(() => !!(window as any).__OSTRANA__);
    await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
    assert.equal(await page.getByPlaceholder('Email').inputValue(), DEMO.email);
    // Still the field in use: the typing goes on where it stopped.
    await page.keyboard.type(DEMO.password.slice(3));
    assert.equal(await page.getByPlaceholder('Password').inputValue(), DEMO.password);

    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByRole('tab', { name: 'Library' }).waitFor();
    await page.unroute(REST_OF_APP);
  },
);

/*
 * Delays parts of the app's start in a real page and checks that the sign-in form drawn early
 * loses no typing or presses when the full app takes over. The first test stalls the network
 * request for the app's main script. The others install a hook in the page that parks the
 * take-over at named steps; heldAt waits until a given step is parked, and goOn lets it continue.
 * The two must alternate in the order of STEPS, since a step that is never released leaves the
 * following wait to time out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import { APP_URL, launchForTests } from './browser';

const skip = !process.env.E2E_HAS_BACKEND;
let page: Page;
launchForTests((opened) => (page = opened), { skip });

/**
 * Matches at the end of the address, so "/x/AppRoot-abc.js" is caught but the same name followed
 * by a query is not.
 */
const REST_OF_APP = /\/AppRoot-[^/]*\.js$/;

test(
  'the Login screen drawn before the rest of the app keeps the typing and the field in use, then signs in',
  { skip },
  async () => {
    // The Promise constructor runs its callback at once, so release is set before anything can
    // call it.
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

    // Email is filled in one go, while Password is clicked and typed by key: keys go to whichever
    // field has focus, so the second half of the typing also proves that focus survived.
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
    // The page outlives this test, so the route is taken off again.
    await page.unroute(REST_OF_APP);
  },
);

/** Holds the take-over at each of its steps until the test lets it go on. */
const HOLD_EVERY_STEP = () => {
  // Runs inside the page, so it can use nothing from the surrounding module. The pending promise's
  // resolve function is kept on window, where a later evaluate can reach it.
  const w = window as any;
  w.__OSTRANA_HOLD__ = (point: string) =>
    new Promise<void>((resolve) => (w.__held = { point, resolve }));
};

async function heldAt(page: Page, point: string) {
  await page.waitForFunction((p) => (window as any).__held?.point === p, point);
}

/** Lets the held step go on, after `afterMs` so that keys typed meanwhile straddle it. */
const goOn = (page: Page, afterMs = 0) =>
  page.evaluate(
    (ms) =>
      new Promise<void>((done) =>
        setTimeout(() => {
          const w = window as any;
          const held = w.__held;
          // Cleared on release so that the next heldAt waits for a new hold rather than matching
          // the old one.
          w.__held = null;
          held?.resolve();
          done();
        }, ms),
      ),
    afterMs,
  );

/**
 * Listed in the order the tests wait for them; the loops and slices below depend on it.
 */
const STEPS = ['fetch', 'loaded', 'restored'] as const;

test(
  'keys typed before, at each step of and after the take-over all reach the field, and the form signs in',
  { skip },
  async () => {
    // An init script applies to each later load of its page, so the hook goes into a context of
    // its own and the shared page stays without it.
    const context = await page
      .context()
      .browser()!
      .newContext({ viewport: { width: 375, height: 812 } });
    const tab = await context.newPage();
    await tab.addInitScript(HOLD_EVERY_STEP);
    await tab.goto(`${APP_URL}?login=early`);
    await tab.getByRole('heading', { name: 'Welcome back!' }).waitFor();
    const email = DEMO.email;
    // One piece before, one while held at each step, one straddling each release, and the rest after.
    const cut = Math.ceil(email.length / 8);
    // Rounding up means eight pieces always cover the address, though the last may be empty: 20
    // characters give a cut of 3, so six pieces of 3, one of 2 and one of 0.
    const pieces = Array.from({ length: 8 }, (_, i) => email.slice(i * cut, (i + 1) * cut));
    await tab.getByPlaceholder('Email').click();
    await tab.keyboard.type(pieces[0]!);
    for (const [i, step] of STEPS.entries()) {
      await heldAt(tab, step);
      // Steps 0, 1 and 2 take pieces 1 and 2, 3 and 4, 5 and 6, leaving 0 for before and 7 for
      // after.
      await tab.keyboard.type(pieces[1 + 2 * i]!);
      // Keys go out about 15 ms apart and the release comes after 20 ms, so a piece of three or
      // more has keys on both sides of it.
      await Promise.all([tab.keyboard.type(pieces[2 + 2 * i]!, { delay: 15 }), goOn(tab, 20)]);
    }
    await tab.keyboard.type(pieces[7]!);
    await tab.waitForFunction(() => !!(window as any).__OSTRANA__);
    assert.equal(await tab.getByPlaceholder('Email').inputValue(), email);
    await tab.getByPlaceholder('Password').fill(DEMO.password);
    await tab.getByRole('button', { name: 'Sign In', exact: true }).click();
    await tab.getByRole('tab', { name: 'Library' }).waitFor();
    await context.close();
  },
);

for (const step of STEPS) {
  test(
    `Sign In pressed while the take-over is held at "${step}" signs in once it goes on`,
    { skip },
    async () => {
      const context = await page
        .context()
        .browser()!
        .newContext({ viewport: { width: 375, height: 812 } });
      const tab = await context.newPage();
      await tab.addInitScript(HOLD_EVERY_STEP);
      await tab.goto(`${APP_URL}?login=early`);
      await tab.getByRole('heading', { name: 'Welcome back!' }).waitFor();
      await tab.getByPlaceholder('Email').fill(DEMO.email);
      await tab.getByPlaceholder('Password').fill(DEMO.password);
      // For "loaded" this releases "fetch" first; for "fetch" the slice is empty.
      for (const earlier of STEPS.slice(0, STEPS.indexOf(step))) {
        await heldAt(tab, earlier);
        await goOn(tab);
      }
      await heldAt(tab, step);
      await tab.getByRole('button', { name: 'Sign In', exact: true }).click();
      // The busy sign shows that the press was taken while the step was still held.
      await tab.getByTestId('welcome-busy').waitFor();
      // Begins with the step still held, so the first heldAt passes at once; for "loaded" it
      // releases "loaded", then "restored".
      for (const later of STEPS.slice(STEPS.indexOf(step))) {
        await heldAt(tab, later);
        await goOn(tab);
      }
      await tab.getByRole('tab', { name: 'Library' }).waitFor();
      await context.close();
    },
  );
}

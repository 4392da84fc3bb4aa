/*
 * Checks in a browser page what the web app does as it starts: which screen it shows, which saved
 * state it keeps and which font files it fetches. The callback given to launchForTests stores the
 * opened page in `page`, which each test then drives. Saved state is written before the page loads
 * APP_URL, and the tests wait for the welcome heading before they read the result.
 */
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

test('the Login screen fetches only the faces its text uses, and no others while it stays up', async () => {
  const fetched = new Set<string>();
  const onRequest = (request: { url(): string }) => {
    // Captures the face name from a font's file name: a URL ending in `/Lato-Bold.3fa9.woff2`
    // gives `Lato-Bold`, and other requests give undefined.
    const face = /\/(Lato-[A-Za-z]+)\.[^/]*\.woff2$/.exec(request.url())?.[1];
    if (face) fetched.add(face);
  };
  page.on('request', onRequest);
  try {
    await page.goto(APP_URL);
    await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
    // Longer than the idle time after which the other faces used to be fetched.
    await page.waitForTimeout(3000);
    const used = await page.evaluate(() => {
      const families = new Set<string>();
      for (const el of document.querySelectorAll('body *')) {
        // Node type 3 is a text node, so wrappers that hold only other elements or blank space
        // don't count as using a font.
        if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim())) continue;
        families.add(getComputedStyle(el).fontFamily.split(',')[0]!.replace(/"/g, '').trim());
      }
      // An input's value and placeholder aren't child text nodes, so the loop above passes inputs
      // by.
      for (const input of document.querySelectorAll('input'))
        families.add(getComputedStyle(input).fontFamily.split(',')[0]!.replace(/"/g, '').trim());
      return [...families];
    });
    // Without this, an empty set would pass the comparison below.
    assert.ok(fetched.size > 0, 'the Login screen draws in its own faces');
    assert.deepEqual(
      [...fetched].filter((face) => !used.includes(face)),
      [],
      `fetched ${[...fetched].join(', ')}; used ${used.join(', ')}`,
    );
  } finally {
    page.off('request', onRequest);
  }
});

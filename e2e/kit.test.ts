import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_URL, launch } from './browser';

let browser: Browser;
let page: Page;

before(async () => {
  ({ browser, page } = await launch());
});

after(async () => {
  await browser?.close();
});

test('the kit draws with the Lato faces loaded by name', async () => {
  await page.goto(`${APP_URL}?kit=1`);
  await page.waitForFunction(() => document.fonts.status === 'loaded' && document.fonts.size > 0);
  const families = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
  );
  for (const face of ['Lato-Regular', 'Lato-Bold', 'Lato-Medium', 'Lato-Semibold', 'Lato-Heavy']) {
    assert.ok(families.includes(face), `${face} is loaded (loaded: ${families.join(', ')})`);
  }
  if (process.env.E2E_SCREENSHOTS) {
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/kit.png`, fullPage: true });
  }
});

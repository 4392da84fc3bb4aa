import { after, before } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081/';
export const BACKEND_URL = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:8790/';

export async function launch(): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
    timeout: 60000,
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(20000);
  return { browser, page };
}

/**
 * One browser for the whole test file: launched before its tests (not at all when they are
 * skipped), its page handed to `opened`, and closed after them.
 */
export function launchForTests(opened: (page: Page) => void, opts: { skip?: boolean } = {}): void {
  let browser: Browser | undefined;
  before(async () => {
    if (opts.skip) return;
    const launched = await launch();
    browser = launched.browser;
    opened(launched.page);
  });
  after(async () => {
    await browser?.close();
  });
}

/** Writes a saved state in the persistence layer's own format straight into the browser's storage. */
export async function writeSavedState(page: Page, state: Record<string, unknown>): Promise<void> {
  const outer: Record<string, string> = {};
  for (const [k, v] of Object.entries(state)) outer[k] = JSON.stringify(v);
  outer._persist = JSON.stringify({ version: -1, rehydrated: true });
  // Write from a blank page of the same origin, so the running app can't save over it.
  const blank = new URL('__blank', APP_URL).toString();
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html></html>' }),
  );
  await page.goto(blank);
  await page.evaluate(async (text) => {
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('ostrana');
      open.onupgradeneeded = () => open.result.createObjectStore('persist');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('persist', 'readwrite');
        tx.objectStore('persist').put(text, 'persist:root');
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
  }, JSON.stringify(outer));
  await page.unroute(blank);
}

export async function appState(page: Page): Promise<Record<string, any>> {
  await page.waitForFunction(() => !!(window as any).__OSTRANA__);
  return page.evaluate(() => (window as any).__OSTRANA__.store.getState());
}

/** Waits until the state the app saved in the browser's storage satisfies `check`. */
export async function waitForSaved(
  page: Page,
  check: (saved: Record<string, any> | null) => boolean,
  timeoutMs = 10000,
): Promise<void> {
  const started = Date.now();
  for (;;) {
    const text = await page.evaluate(
      () =>
        new Promise<string | null>((resolve) => {
          const open = indexedDB.open('ostrana');
          open.onerror = () => resolve(null);
          open.onsuccess = () => {
            try {
              const get = open.result
                .transaction('persist')
                .objectStore('persist')
                .get('persist:root');
              get.onsuccess = () => resolve((get.result as string | undefined) ?? null);
              get.onerror = () => resolve(null);
            } catch {
              resolve(null);
            }
          };
        }),
    );
    let saved: Record<string, any> | null = null;
    if (text) {
      saved = {};
      for (const [k, v] of Object.entries(JSON.parse(text) as Record<string, string>))
        saved[k] = JSON.parse(v);
    }
    if (check(saved)) return;
    if (Date.now() - started > timeoutMs) throw new Error('The saved state never matched');
    await page.waitForTimeout(100);
  }
}

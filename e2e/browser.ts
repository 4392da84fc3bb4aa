import { after, before } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { writeSavedStateAt } from './savedState';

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
export const writeSavedState = (page: Page, state: Record<string, unknown>): Promise<void> =>
  writeSavedStateAt(page, APP_URL, state);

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

/** Runs a store action in the page, as a screen of the app would dispatch it. */
export const dispatchIn = (
  page: Page,
  action: { type: string; payload?: unknown },
): Promise<unknown> => page.evaluate((a) => (window as any).__OSTRANA__.store.dispatch(a), action);

/**
 * Waits for the Login or the Library and, unless the saved session is already signed in, signs
 * the listener in by the action the Login's button sends; ends on the Library tab. With a `uid`,
 * also waits until the store holds that listener.
 */
export async function signInByDispatch(
  page: Page,
  listener: { email: string; password: string; uid?: string },
): Promise<void> {
  await page
    .getByRole('heading', { name: 'Welcome back!' })
    .or(page.getByRole('tab', { name: 'Library' }))
    .first()
    .waitFor();
  if ((await appState(page)).auth?.isSignedIn !== true)
    await dispatchIn(page, {
      type: 'tolvane/auth/REQUEST_AUTHENTIFICATION',
      payload: { email: listener.email, password: listener.password },
    });
  await page.getByRole('tab', { name: 'Library' }).waitFor();
  if (listener.uid !== undefined)
    await page.waitForFunction(
      (uid) => (window as any).__OSTRANA__.store.getState().user.uid === uid,
      listener.uid,
    );
}

/** What the Library's Auralet screen does before its rows can be played: select, then fetch its episodes. */
export async function loadEpisodesOf(
  page: Page,
  auraletId: string,
  episodeId: string,
): Promise<void> {
  await dispatchIn(page, { type: 'tolvane/auralet/SELECT_AURALET', payload: auraletId });
  await dispatchIn(page, {
    type: 'tolvane/episode/REQUEST_EPISODES',
    payload: { requestType: 'BY_EPISODES_ORDER', data: { auraletId } },
  });
  await page.waitForFunction(
    (id) => !!(window as any).__OSTRANA__.store.getState().episode.items.byId[id],
    episodeId,
  );
}

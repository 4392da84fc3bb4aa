import { after, before } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { writeSavedStateAt } from './savedState';

/** A 2 × 2 orange PNG, for the photo pickers. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z/D/PwMDAwMjIwMDAwBQ9AX/0QVDLQAAAABJRU5ErkJggg==',
  'base64',
);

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

/** Writes a saved state straight into the browser's storage, as one entry in the older builds' format. */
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
    // The slices' entries beside a manifest under the state's own key.
    const texts = await page.evaluate(
      () =>
        new Promise<Record<string, string> | null>((resolve) => {
          const open = indexedDB.open('ostrana');
          open.onerror = () => resolve(null);
          open.onsuccess = () => {
            try {
              const store = open.result.transaction('persist').objectStore('persist');
              const keys = store.getAllKeys();
              const values = store.getAll();
              values.onsuccess = () => {
                const out: Record<string, string> = {};
                (keys.result as string[]).forEach((key, i) => {
                  if (key.startsWith('persist:root/')) out[key.slice('persist:root/'.length)] = values.result[i] as string;
                });
                resolve(Object.keys(out).length ? out : null);
              };
              values.onerror = () => resolve(null);
            } catch {
              resolve(null);
            }
          };
        }),
    );
    let saved: Record<string, any> | null = null;
    if (texts) {
      saved = {};
      const parse = (text: string) => {
        try {
          return JSON.parse(text);
        } catch {
          return text;
        }
      };
      // A slice kept whole has its own entry; else each of its fields has one, "slice/field".
      for (const [k, v] of Object.entries(texts)) {
        const [slice, field] = k.split('/') as [string, string | undefined];
        if (field === undefined) saved[slice] ??= parse(v);
        else {
          if (typeof saved[slice] !== 'object' || saved[slice] === null) saved[slice] = {};
          saved[slice][field] = parse(v);
        }
      }
    }
    if (check(saved)) return;
    if (Date.now() - started > timeoutMs) throw new Error('The saved state never matched');
    await page.waitForTimeout(100);
  }
}

/**
 * Waits until the profile editor shows the picture just picked: the picker fits it first, and a
 * Save pressed before that saves the profile without it.
 */
export const waitForPickedPicture = (page: Page): Promise<void> =>
  page
    .locator('[data-testid="edit-profile-screen"] img')
    .and(page.locator('[src^="blob:"], [src^="data:"]'))
    .first()
    .waitFor();

/** Polls `check` until it holds or `timeoutMs` has passed; what it waited for is asserted after. */
export async function eventually(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check()) && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 50));
}

/** Runs a store action in the page, as a screen of the app would dispatch it. */
export const dispatchIn = (
  page: Page,
  action: { type: string; payload?: unknown },
): Promise<unknown> => page.evaluate((a) => (window as any).__OSTRANA__.store.dispatch(a), action);

/** Opens a route by name, as a screen's press would. */
export const navigateIn = (page: Page, route: string, params?: unknown): Promise<unknown> =>
  page.evaluate(([r, p]) => (window as any).__OSTRANA__.navigate(r, p), [route, params] as const);

/** What an episode row of Morning Pages sends when it is not the current track: the full player in info mode. */
export const openEpisodeInfo = (page: Page, episodeId: string): Promise<unknown> =>
  dispatchIn(page, {
    type: 'tolvane/update/PREPARE_FOR_GET_INFO',
    payload: {
      type: 'open_episode_info',
      auraletId: 'aMorningPages',
      episodeId,
      data: { auraletId: 'aMorningPages', episodeId },
    },
  });

/** Signs the listener out by the actions the Log Out sends; ends on the Login. */
export async function signOutByDispatch(page: Page): Promise<void> {
  for (const type of ['tolvane/player/RESET_PLAYER', 'tolvane/auth/SIGNOUT', 'tolvane/player/SIGNOUT'])
    await dispatchIn(page, { type });
  await page.getByRole('heading', { name: 'Welcome back!' }).waitFor();
}

/**
 * Waits for the Login or the Library and, unless the saved session is already signed in, signs
 * the listener in by the action the Login's button sends; ends on the Library tab once the
 * listener's profile has arrived. With a `uid`, also waits until the store holds that listener.
 * On a gallery page (`tabs: false`), which has neither, it waits for the store alone.
 */
export async function signInByDispatch(
  page: Page,
  listener: { email: string; password: string; uid?: string },
  opts: { tabs?: boolean } = {},
): Promise<void> {
  const tabs = opts.tabs ?? true;
  if (tabs)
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
  if (tabs) await page.getByRole('tab', { name: 'Library' }).waitFor();
  await page.waitForFunction(
    (uid) => {
      const s = (window as any).__OSTRANA__.store.getState();
      return (
        s.auth.isSignedIn === true &&
        !!s.user.userInfo?.firstName &&
        (uid === undefined || s.user.uid === uid)
      );
    },
    listener.uid,
    { timeout: 30_000 },
  );
}

/** A journey's start: the app opened, `listener` signed in and an Auralet's episodes loaded. */
export async function signInWithEpisodesOf(
  page: Page,
  listener: { email: string; password: string; uid?: string },
  auraletId: string,
  episodeId: string,
): Promise<void> {
  await page.goto(APP_URL);
  await signInByDispatch(page, listener);
  await loadEpisodesOf(page, auraletId, episodeId);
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

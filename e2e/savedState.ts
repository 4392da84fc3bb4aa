import type { Page } from 'playwright-core';

/**
 * Writes a saved state straight into the browser's storage of the app at `appUrl`, as one entry in
 * the format older builds wrote: the app reads it and moves it to entries of their own.
 */
export async function writeSavedStateAt(
  page: Page,
  appUrl: string,
  state: Record<string, unknown>,
): Promise<void> {
  const outer: Record<string, string> = {};
  for (const [k, v] of Object.entries(state)) outer[k] = JSON.stringify(v);
  outer._persist = JSON.stringify({ version: -1, rehydrated: true });
  // Write from a blank page of the same origin, so the running app can't save over it.
  const blank = new URL('__blank', appUrl).toString();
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

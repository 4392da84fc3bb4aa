// The episode sheet's playlist list in Chromium on the browser-test web build: time from its mount
// to its first rows drawn with 10 and with 1,000 playlists, against a bare list of the same rows.
// The list is virtualised, so 1,000 playlists must draw within 1.5 times the 10-playlist time.
import { compareListSizes, inBenchPage, runBench } from './support/browserBench';

async function main(): Promise<number> {
  return inBenchPage(async (page, appUrl) => {
    await page.goto(`${appUrl}/?bench=dialogs`);
    await page.waitForFunction(() => typeof (window as any).__benchDialogs === 'function');
    return compareListSizes({
      title: 'playlist list pane, first rows drawn',
      unit: 'playlists',
      small: 10,
      large: 1_000,
      rounds: 7,
      limit: 1.5,
      time: (rows, kind) =>
        page.evaluate(([n, k]) => (window as any).__benchDialogs(n, k) as Promise<number>, [
          rows,
          kind === 'screen' ? 'sheet' : 'bare',
        ] as const),
    });
  });
}

runBench(main);

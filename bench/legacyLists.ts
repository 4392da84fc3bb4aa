// The first-generation feed and explore search in Chromium on the browser-test web build: time
// from a list's mount to its first rows drawn with 20 rows and with many (2,000 feed events,
// 1,000 search matches), against a bare list of the same rows. Both lists are virtualised, so the
// long list must draw within 1.5 times the 20-row time.
import { compareListSizes, inBenchPage, runBench } from './support/browserBench';

const LISTS = [
  { list: 'feed', large: 2_000, unit: 'feed events' },
  { list: 'search', large: 1_000, unit: 'search matches' },
] as const;

async function main(): Promise<number> {
  return inBenchPage(async (page, appUrl) => {
    await page.goto(`${appUrl}/?bench=legacyLists`);
    await page.waitForFunction(() => typeof (window as any).__benchLegacyLists === 'function');
    let failed = false;
    for (const { list, large, unit } of LISTS) {
      const missed = await compareListSizes({
        title: `first-generation ${list}, mounted to first rows drawn`,
        unit,
        small: 20,
        large,
        rounds: 7,
        limit: 1.5,
        time: (rows, kind) =>
          page.evaluate(([l, n, k]) => (window as any).__benchLegacyLists(l, n, k) as Promise<number>, [list, rows, kind] as const),
      });
      failed = failed || missed;
    }
    return failed;
  });
}

runBench(main);

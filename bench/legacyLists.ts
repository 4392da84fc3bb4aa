// The first-generation feed and explore search in Chromium on the browser-test web build: time
// from a list's mount to its first rows drawn with 20 rows and with many (2,000 feed events,
// 1,000 search matches), against a bare list of the same rows. Both lists are virtualised, so the
// long list must draw within 1.5 times the 20-row time.
import { inBenchPage, median, runBench } from './support/browserBench';

const SMALL = 20;
const LISTS = [
  { list: 'feed', large: 2_000, label: 'feed events' },
  { list: 'search', large: 1_000, label: 'search matches' },
] as const;
const ROUNDS = 7;
const LIMIT = 1.5;

async function main(): Promise<number> {
  return inBenchPage(async (page, appUrl) => {
    let failed = false;
    await page.goto(`${appUrl}/?bench=legacyLists`);
    await page.waitForFunction(() => typeof (window as any).__benchLegacyLists === 'function');

    const time = (list: string, rows: number, kind: 'screen' | 'bare') =>
      page.evaluate(([l, n, k]) => (window as any).__benchLegacyLists(l, n, k) as Promise<number>, [list, rows, kind] as const);

    for (const { list, large, label } of LISTS) {
      // Warm up the code paths once before measuring.
      await time(list, SMALL, 'screen');
      await time(list, SMALL, 'bare');
      const runs: Record<string, number[]> = { screenSmall: [], screenLarge: [], bareSmall: [], bareLarge: [] };
      for (let r = 0; r < ROUNDS; r += 1) {
        runs.screenSmall!.push(await time(list, SMALL, 'screen'));
        runs.screenLarge!.push(await time(list, large, 'screen'));
        runs.bareSmall!.push(await time(list, SMALL, 'bare'));
        runs.bareLarge!.push(await time(list, large, 'bare'));
      }
      const m = Object.fromEntries(Object.entries(runs).map(([k, v]) => [k, median(v)])) as Record<string, number>;
      const ratio = m.screenLarge! / m.screenSmall!;
      console.log(`first-generation ${list}, mounted to first rows drawn (median of ${ROUNDS}):`);
      console.log(
        `  ${SMALL} ${label}: ${m.screenSmall!.toFixed(1)} ms   ${large} ${label}: ${m.screenLarge!.toFixed(1)} ms   ratio ${ratio.toFixed(2)} (limit ${LIMIT})`,
      );
      console.log(`  bare list of the same rows: ${m.bareSmall!.toFixed(1)} ms / ${m.bareLarge!.toFixed(1)} ms`);
      if (ratio > LIMIT) {
        console.error(`FAIL: ${large} ${label} draw ${ratio.toFixed(2)} times slower than ${SMALL}`);
        failed = true;
      }
    }
    return failed;
  });
}

runBench(main);

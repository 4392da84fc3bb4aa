// The notification overlay in Chromium on the browser-test web build: time from the list's mount
// to its first rows drawn with 20 and with 2,000 feed events, against a bare list of the same
// rows. The list is virtualised, so 2,000 events must draw within 1.5 times the 20-event time.
import { inBenchPage, median, runBench } from './support/browserBench';

const SMALL = 20;
const LARGE = 2_000;
const ROUNDS = 7;
const LIMIT = 1.5;

async function main(): Promise<number> {
  return inBenchPage(async (page, appUrl) => {
    let failed = false;
    await page.goto(`${appUrl}/?bench=notifications`);
    await page.waitForFunction(() => typeof (window as any).__benchNotifications === 'function');

    const time = (rows: number, kind: 'screen' | 'bare') =>
      page.evaluate(([n, k]) => (window as any).__benchNotifications(n, k) as Promise<number>, [rows, kind] as const);

    // Warm up the code paths once before measuring.
    await time(SMALL, 'screen');
    await time(SMALL, 'bare');
    const runs: Record<string, number[]> = { screenSmall: [], screenLarge: [], bareSmall: [], bareLarge: [] };
    for (let r = 0; r < ROUNDS; r += 1) {
      runs.screenSmall!.push(await time(SMALL, 'screen'));
      runs.screenLarge!.push(await time(LARGE, 'screen'));
      runs.bareSmall!.push(await time(SMALL, 'bare'));
      runs.bareLarge!.push(await time(LARGE, 'bare'));
    }
    const m = Object.fromEntries(Object.entries(runs).map(([k, v]) => [k, median(v)])) as Record<string, number>;
    const ratio = m.screenLarge! / m.screenSmall!;
    console.log(`notification list, first rows drawn (median of ${ROUNDS}):`);
    console.log(`  ${SMALL} events: ${m.screenSmall!.toFixed(1)} ms   ${LARGE} events: ${m.screenLarge!.toFixed(1)} ms   ratio ${ratio.toFixed(2)} (limit ${LIMIT})`);
    console.log(`  bare list of the same rows: ${m.bareSmall!.toFixed(1)} ms / ${m.bareLarge!.toFixed(1)} ms`);
    if (ratio > LIMIT) {
      console.error(`FAIL: ${LARGE} events draw ${ratio.toFixed(2)} times slower than ${SMALL}`);
      failed = true;
    }
    return failed;
  });
}

runBench(main);

// The playlist details in Chromium on the browser-test web build: time from the list's mount to
// its first rows drawn with 10 and with 1,000 episodes, against a bare list of the same rows, then
// a scripted scroll through 500 rows. The list is virtualised, so 1,000 episodes must draw within
// 1.5 times the 10-episode time, and the open episode channels stay near the drawn rows.
import { inBenchPage, median, runBench } from './support/browserBench';

const SMALL = 10;
const LARGE = 1_000;
const SCROLLED = 500;
const ROW = 112;
const CHANNEL_LIMIT = 200;
const ROUNDS = 7;
const LIMIT = 1.5;

async function main(): Promise<number> {
  return inBenchPage(async (page, appUrl) => {
    let failed = false;
    await page.goto(`${appUrl}/?bench=playlist`);
    await page.waitForFunction(() => typeof (window as any).__benchPlaylist === 'function');

    const time = (rows: number, kind: 'screen' | 'bare') =>
      page.evaluate(([n, k]) => (window as any).__benchPlaylist(n, k) as Promise<number>, [rows, kind] as const);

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
    console.log(`playlist details, opened to first rows drawn (median of ${ROUNDS}):`);
    console.log(`  ${SMALL} episodes: ${m.screenSmall!.toFixed(1)} ms   ${LARGE} episodes: ${m.screenLarge!.toFixed(1)} ms   ratio ${ratio.toFixed(2)} (limit ${LIMIT})`);
    console.log(`  bare list of the same rows: ${m.bareSmall!.toFixed(1)} ms / ${m.bareLarge!.toFixed(1)} ms`);
    if (ratio > LIMIT) {
      console.error(`FAIL: ${LARGE} episodes draw ${ratio.toFixed(2)} times slower than ${SMALL}`);
      failed = true;
    }

    // A scripted scroll through 500 rows, a screen at a time, counting the channels held.
    await time(LARGE, 'screen');
    const channels = () => page.evaluate(() => (window as any).__benchPlaylistChannels() as number);
    const atStart = await channels();
    let most = atStart;
    const started = Date.now();
    await page.mouse.move(187, 400);
    for (let y = 0; y < SCROLLED * ROW; y += 700) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(16);
      most = Math.max(most, await channels());
    }
    await page.waitForTimeout(300);
    const scrollMs = Date.now() - started;
    const atEnd = await channels();
    console.log(`  scroll through ${SCROLLED} rows: ${scrollMs} ms; channels open at start ${atStart}, at most ${most}, at the end ${atEnd} (limit ${CHANNEL_LIMIT})`);
    if (most > CHANNEL_LIMIT) {
      console.error(`FAIL: ${most} episode channels open at once`);
      failed = true;
    }
    return failed;
  });
}
runBench(main);

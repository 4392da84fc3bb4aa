// The playlist details in Chromium on the browser-test web build: time from the list's mount to
// its first rows drawn with 10 and with 1,000 episodes, against a bare list of the same rows, then
// a scripted scroll through 500 rows. The list is virtualised, so 1,000 episodes must draw within
// 1.5 times the 10-episode time, and the open episode channels stay near the drawn rows.
import { compareListSizes, inBenchPage, runBench } from './support/browserBench';

const SMALL = 10;
const LARGE = 1_000;
const SCROLLED = 500;
const ROW = 112;
const CHANNEL_LIMIT = 200;

async function main(): Promise<number> {
  return inBenchPage(async (page, appUrl) => {
    await page.goto(`${appUrl}/?bench=playlist`);
    await page.waitForFunction(() => typeof (window as any).__benchPlaylist === 'function');

    const time = (rows: number, kind: 'screen' | 'bare') =>
      page.evaluate(([n, k]) => (window as any).__benchPlaylist(n, k) as Promise<number>, [rows, kind] as const);

    let failed = await compareListSizes({
      title: 'playlist details, opened to first rows drawn',
      unit: 'episodes',
      small: SMALL,
      large: LARGE,
      rounds: 7,
      limit: 1.5,
      time,
    });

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

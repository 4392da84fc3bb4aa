// The notification overlay in Chromium on the browser-test web build: time from the list's mount
// to its first rows drawn with 20 and with 2,000 feed events, against a bare list of the same
// rows. The list is virtualised, so 2,000 events must draw within 1.5 times the 20-event time.
import { compareListSizes, inBenchPage, runBench } from './support/browserBench';

async function main(): Promise<number> {
  return inBenchPage(async (page, appUrl) => {
    await page.goto(`${appUrl}/?bench=notifications`);
    await page.waitForFunction(() => typeof (window as any).__benchNotifications === 'function');
    return compareListSizes({
      title: 'notification list, first rows drawn',
      unit: 'events',
      small: 20,
      large: 2_000,
      rounds: 7,
      limit: 1.5,
      time: (rows, kind) =>
        page.evaluate(([n, k]) => (window as any).__benchNotifications(n, k) as Promise<number>, [rows, kind] as const),
    });
  });
}

runBench(main);

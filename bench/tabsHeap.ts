// The JS heap over rounds of visiting every tab, in Chromium on the browser-test web build against
// the seeded local backend, signed in as the demo listener. After 1 and after 20 rounds (each
// Library, Discover, Playlist, with the garbage collected) it prints the heap in use and, from a
// heap snapshot, what of it is compiled code (the engine's own cache of the functions run so far,
// which grows as more of them are compiled and optimised, and is bounded by the app's code) and
// what is everything else. Everything else may grow by at most 256 kB: what a visit leaves behind
// must be let go.

import { type CDPSession, type Page } from 'playwright-core';

import { DEMO } from '../backend/src/seed/world';
import { signInByDispatch } from '../e2e/browser';
import { runBench, withBenchApp } from './support/browserBench';

const ROUNDS = 20;
const LIMIT_BYTES = 256 * 1024;

type Heap = { used: number; code: number; rest: number; domNodes: number };

/** Self sizes of a heap snapshot: compiled code, and all else. */
async function snapshotSizes(cdp: CDPSession): Promise<{ code: number; rest: number }> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let rest = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt]!;
    if (types[snapshot.nodes[i + typeAt]!] === 'code') code += size;
    else rest += size;
  }
  return { code, rest };
}

async function measure(page: Page, cdp: CDPSession): Promise<Heap> {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { used: usedSize, domNodes, ...(await snapshotSizes(cdp)) };
}

async function visitEveryTab(page: Page) {
  await page.getByRole('tab', { name: 'Discover' }).click();
  await page.getByTestId('discover-screen').waitFor();
  await page.waitForTimeout(300);
  await page.getByRole('tab', { name: 'Playlist' }).click();
  await page.getByText('Create New Playlist').first().waitFor();
  await page.waitForTimeout(300);
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByText('Sleep Stories').first().waitFor();
  await page.waitForTimeout(300);
}

async function main(): Promise<number> {
  return withBenchApp(async ({ browser, appUrl }) => {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    page.setDefaultTimeout(30_000);
    await page.goto(appUrl);
    await signInByDispatch(page, { email: DEMO.email, password: DEMO.password });
    await page.waitForTimeout(2000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    await visitEveryTab(page);
    await page.waitForTimeout(1000);
    const first = await measure(page, cdp);
    for (let round = 2; round <= ROUNDS; round += 1) await visitEveryTab(page);
    await page.waitForTimeout(1000);
    const last = await measure(page, cdp);

    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    const kb = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(0)} kB`;
    console.log('JS heap after visiting every tab, garbage collected:');
    for (const [label, heap] of [
      ['after 1 round  ', first],
      [`after ${ROUNDS} rounds`, last],
    ] as const) {
      console.log(
        `  ${label}  ${mb(heap.used)} in use; compiled code ${mb(heap.code)}, the rest ${mb(heap.rest)}; ${heap.domNodes} DOM nodes`,
      );
    }
    const grown = last.rest - first.rest;
    console.log(
      `  growth: ${kb(last.used - first.used)} in all, compiled code ${kb(last.code - first.code)}, the rest ${kb(grown)} (limit +${LIMIT_BYTES / 1024} kB)`,
    );
    if (grown > LIMIT_BYTES) {
      console.error(`FAIL: ${ROUNDS} rounds of the tabs keep ${kb(grown)} beyond compiled code`);
      return 1;
    }
    return 0;
  });
}

runBench(main);

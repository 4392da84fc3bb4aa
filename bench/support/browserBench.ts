import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { serveStatic } from '../../e2e/serve.mjs';
import { findChromium, freePort } from '../../scripts/lib.mjs';
import { buildTestWeb } from './webBuild';

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Builds the browser-test web export, serves it and opens a 375×812 page in Chromium for `body`,
 * which answers whether a target was missed; everything is closed and removed after. The exit code.
 */
export async function inBenchPage(body: (page: Page, appUrl: string) => Promise<boolean>): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium was not found (set CHROMIUM_PATH).');
    return 1;
  }
  const dist = mkdtempSync(path.join(os.tmpdir(), 'ostrana-bench-'));
  if (!buildTestWeb(dist, await freePort())) return 1;

  const port = await freePort();
  const server = await serveStatic(dist, port);
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    return (await body(page, `http://127.0.0.1:${port}`)) ? 1 : 0;
  } finally {
    await browser.close();
    server.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

/** Runs a benchmark's main and exits with its code. */
export function runBench(main: () => Promise<number>) {
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

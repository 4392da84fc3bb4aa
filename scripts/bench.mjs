// Runs every benchmark under bench/ in turn. The browser benchmarks share one browser-test web
// build, made here first.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildTestWeb } from '../e2e/testBuild.mjs';
import { findChromium } from './lib.mjs';

const files = readdirSync('bench')
  .filter((f) => f.endsWith('.ts'))
  .sort();
let failed = false;
const env = { ...process.env };
let shared = null;
if (findChromium()) {
  shared = mkdtempSync(path.join(os.tmpdir(), 'ostrana-bench-web-'));
  // A failed build still lets the benchmarks run; it only turns the final exit code to 1.
  if (buildTestWeb(shared)) env.TEST_WEB_DIR = shared;
  else failed = true;
}
for (const file of files) {
  console.log(`\n=== bench/${file} ===`);
  const run = spawnSync('node', ['--import', 'tsx', `bench/${file}`], { stdio: 'inherit', env });
  // A benchmark killed by a signal has a null status, so it counts as failed too. The loop carries
  // on, and one failure does not keep the rest from running.
  if (run.status !== 0) failed = true;
}
if (shared) rmSync(shared, { recursive: true, force: true });
process.exit(failed ? 1 : 0);

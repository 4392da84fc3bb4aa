// Every check the project has: types, lint, unit/integration tests, the phone builds, then browser journeys.
import { spawnSync } from 'node:child_process';

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['jest', 'npx', ['jest', '--ci', '--selectProjects', 'app', 'android', 'web', 'backend']],
  ['phone', 'node', ['scripts/check-phone-build.mjs']],
  ['browser', 'node', ['e2e/run.mjs']],
];

const only = process.argv.slice(2);
let failed = [];
for (const [name, cmd, args] of steps) {
  if (only.length && !only.includes(name)) continue;
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) failed.push(name);
}
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');

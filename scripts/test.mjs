// Every check the project has: types, lint, unit/integration tests, the phone builds, then browser journeys.
import { spawn } from 'node:child_process';

// Steps of one group run side by side: the types, the lint and the phone check each keep about
// one core busy, so together they take hardly longer than the lint alone. Jest and the journeys
// spread over every core themselves and run alone, one after the other.
const groups = [
  [
    ['typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
    ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
    ['phone', 'node', ['scripts/check-phone-build.mjs']],
  ],
  [['jest', 'npx', ['jest', '--ci', '--selectProjects', 'app', 'android', 'web', 'backend']]],
  [['browser', 'node', ['e2e/run.mjs']]],
];

/** Runs a step; alone, its output streams, beside others it is printed whole when it ends. */
function run([name, cmd, args], alone) {
  return new Promise((resolve) => {
    if (alone) console.log(`\n=== ${name} ===`);
    const child = spawn(cmd, args, {
      stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: process.env,
    });
    let output = '';
    let ended = false;
    const end = (ok) => {
      if (ended) return;
      ended = true;
      if (!alone) {
        console.log(`\n=== ${name} ===`);
        if (output) process.stdout.write(output.endsWith('\n') ? output : `${output}\n`);
      }
      resolve(ok);
    };
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.once('error', (e) => {
      output += `${e.message}\n`;
      end(false);
    });
    child.once('close', (code) => end(code === 0));
  });
}

const only = process.argv.slice(2);
const failed = [];
for (const group of groups) {
  const chosen = group.filter(([name]) => !only.length || only.includes(name));
  const passed = await Promise.all(chosen.map((step) => run(step, chosen.length === 1)));
  chosen.forEach(([name], i) => {
    if (!passed[i]) failed.push(name);
  });
}
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');

// Starts the local backend (seeded on first start) and the web app's dev server together.
import { spawn } from 'node:child_process';

const backendPort = process.env.BACKEND_PORT ?? '8790';
const webPort = process.env.WEB_PORT ?? '8081';

const children = [];
function start(name, cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 1);
  });
  children.push(child);
  return child;
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

start('backend', 'node', ['--import', 'tsx', 'backend/src/main.ts'], { BACKEND_PORT: backendPort });
start('web', 'npx', ['expo', 'start', '--web', '--port', webPort], {
  CI: '1',
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
});

setTimeout(() => {
  console.log(`\nOstrana is starting: open http://localhost:${webPort} in a browser.\n`);
}, 3000);

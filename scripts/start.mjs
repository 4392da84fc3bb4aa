// Starts the local backend (seeded on first start) and the web app's dev server together.
// Each child runs in a process group of its own, so stopping one stops everything it started
// (Metro's workers included), whether a child fails or this script is asked to stop.
import { spawn } from 'node:child_process';
import net from 'node:net';

import { appSettings, portSetting } from './lib.mjs';

function fail(message) {
  console.error(message);
  process.exit(1);
}

let backendPort, webPort;
try {
  backendPort = portSetting(process.env, 'BACKEND_PORT', 8790);
  webPort = portSetting(process.env, 'WEB_PORT', 8081);
} catch (e) {
  fail(e.message);
}
if (backendPort === webPort)
  fail(`BACKEND_PORT and WEB_PORT are both ${webPort}: give them two ports.`);

function ensureFree(port, setting) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (e) =>
      fail(
        e.code === 'EADDRINUSE'
          ? `Port ${port} is in use. Stop what uses it, or set ${setting} to a free port (${setting}=${port + 1} npm start).`
          : `Port ${port} can't be used (${e.code}): set ${setting} to another port.`,
      ),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(resolve));
  });
}
await ensureFree(backendPort, 'BACKEND_PORT');
await ensureFree(webPort, 'WEB_PORT');

const children = [];
let stopping = false;

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroups(signal) {
  for (const child of children) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The group is gone already.
    }
  }
}

async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  signalGroups('SIGTERM');
  const deadline = Date.now() + 5000;
  while (children.some((c) => groupAlive(c.pid)) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100));
  }
  signalGroups('SIGKILL');
  children.length = 0;
  process.exit(code);
}

// Last resort if this script dies of an error: no group outlives it.
process.on('exit', () => signalGroups('SIGKILL'));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
process.on('SIGHUP', () => stopAll(0));

function start(name, cmd, args, env, stdin = 'inherit') {
  const child = spawn(cmd, args, {
    stdio: [stdin, 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('error', (e) => {
    console.error(`${name} could not start: ${e.message}`);
    stopAll(1);
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`The ${name} stopped (${signal ?? `exit code ${code}`}): stopping Ostrana.`);
    stopAll(code || 1);
  });
  return child;
}

start('backend', process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
  BACKEND_PORT: String(backendPort),
});
// A developer's dev server watches the files and reloads the page on an edit, even when this runs
// under CI (the start test checks just that): an explicit "false" turns off Expo's and its file
// watcher's CI mode, which only the builds keep. It reads no keys: in a process group of its own
// it may not take the terminal, and Ctrl-C reaches this script.
start(
  'web app',
  'npx',
  ['expo', 'start', '--web', '--localhost', '--port', String(webPort)],
  {
    CI: 'false',
    EXPO_OFFLINE: '1',
    BROWSER: 'none',
    ...appSettings(process.env, backendPort),
  },
  'ignore',
);

// Tell where to go once the dev server answers.
const address = `http://localhost:${webPort}`;
for (let i = 0; i < 600 && !stopping; i++) {
  const up = await new Promise((resolve) => {
    const socket = net.connect(webPort, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
  if (up) {
    console.log(`\nOstrana is starting: open ${address} in a browser.\n`);
    break;
  }
  await new Promise((r) => setTimeout(r, 500));
}

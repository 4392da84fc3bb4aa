/*
 * Command-line entry that starts the backend and prints where it listens and which demo accounts
 * can sign in. Settings come from environment variables, and two flags change the run: `--reset`
 * clears the data folder before a reseed, `--exit` closes the server once the start-up lines are
 * printed. The order matters with `--reset`: probe the port, clear the folder, then start. Any
 * failure ends up in the one handler at the bottom, which sets exit code 1.
 */
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { accountLimits, shareLimits } from './context';
import { DataFolderLocked, resetDataFolder } from './dataFolder';
import { startServer } from './server';
import { DEMO, EDITOR, FACEBOOK_PASSWORDS, HOST } from './seed/world';

async function main() {
  const args = new Set(process.argv.slice(2));
  const port = Number(process.env.BACKEND_PORT ?? 8790);
  const dataDir = resolve(process.env.BACKEND_DATA_DIR ?? '.data');
  if (args.has('--reset')) {
    // The reseed serves on the port, so a busy one must stop the reset before it removes anything.
    await ensurePortFree(port);
    // A lock found here is rethrown as a plain Error, so the handler at the bottom prints this
    // message about resetting instead of its own one about a second backend.
    try {
      resetDataFolder(dataDir);
    } catch (e) {
      if (e instanceof DataFolderLocked)
        throw new Error(
          `The backend is running on ${dataDir} (process ${e.pid}). Stop the backend first, then reset; nothing was changed.`,
        );
      throw e;
    }
  }
  const server = await startServer({
    port,
    dataDir,
    quiet: true,
    reseed: args.has('--reset'),
    limits: { ...accountLimits(process.env), ...shareLimits(process.env) },
  });
  if (server.seeded) console.log(`Seeded the demo world in ${dataDir}`);
  console.log(
    `Backend listening on ${server.url} (API ${server.url}/api/, database ws://127.0.0.1:${server.port}/db)`,
  );
  console.log(`Demo sign-in: ${DEMO.email} / ${DEMO.password}`);
  console.log(
    `Managers: ${HOST.email} / ${HOST.password}, ${EDITOR.email} / ${EDITOR.password} (a draft)`,
  );
  if (server.facebookStandIn) {
    const profiles = server.db
      .prepare('SELECT id, doc FROM facebook_profiles ORDER BY id')
      .all() as {
      id: string;
      doc: string;
    }[];
    // A profile without an entry in the password table yields an empty list, which flatMap drops.
    const named = profiles.flatMap(({ id, doc }) => {
      const p = JSON.parse(doc) as { first_name?: string; last_name?: string };
      const password = FACEBOOK_PASSWORDS[id];
      return password ? [`${p.first_name} ${p.last_name} / ${password}`] : [];
    });
    console.log(`Facebook stand-in profiles: ${named.join(', ')}`);
  } else console.log('Facebook stand-in: off (BACKEND_FACEBOOK_STAND_IN)');
  if (args.has('--exit')) {
    await server.close();
    return;
  }
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function portInUse(port: number): Error {
  return new Error(
    `Port ${port} is in use. Stop what uses it, or set BACKEND_PORT to a free port.`,
  );
}

function ensurePortFree(port: number): Promise<void> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', (e: NodeJS.ErrnoException) =>
      fail(e.code === 'EADDRINUSE' ? portInUse(port) : e),
    );
    // Resolves only after the probe has closed; otherwise the probe itself would still hold the
    // port when the server tries to bind it.
    probe.listen(port, '127.0.0.1', () => probe.close(() => ok()));
  });
}

// The port can also be taken without `--reset`, or after the probe, so EADDRINUSE from the start
// itself gets the same message.
main().catch((e: unknown) => {
  if (e instanceof DataFolderLocked)
    console.error(
      `Another backend (process ${e.pid}) is using ${e.dataDir}. Stop it first, or set BACKEND_DATA_DIR to another folder.`,
    );
  else if ((e as NodeJS.ErrnoException)?.code === 'EADDRINUSE')
    console.error(portInUse(Number(process.env.BACKEND_PORT ?? 8790)).message);
  else console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});

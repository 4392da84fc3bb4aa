import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startServer } from './server';
import { DEMO, EDITOR, HOST } from './seed/world';

async function main() {
  const args = new Set(process.argv.slice(2));
  const port = Number(process.env.BACKEND_PORT ?? 8790);
  const dataDir = resolve(process.env.BACKEND_DATA_DIR ?? '.data');
  if (args.has('--reset')) {
    // The signing key stays, so reseeding doesn't change it.
    for (const f of ['ostrana.sqlite', 'ostrana.sqlite-wal', 'ostrana.sqlite-shm'])
      rmSync(join(dataDir, f), { force: true });
    rmSync(join(dataDir, 'media'), { recursive: true, force: true });
  }
  const server = await startServer({ port, dataDir, quiet: true });
  if (server.seeded) console.log(`Seeded the demo world in ${dataDir}`);
  console.log(
    `Backend listening on ${server.url} (API ${server.url}/api/, database ws://127.0.0.1:${server.port}/db)`,
  );
  console.log(`Demo sign-in: ${DEMO.email} / ${DEMO.password}`);
  console.log(
    `Managers: ${HOST.email} / ${HOST.password}, ${EDITOR.email} / ${EDITOR.password} (a draft)`,
  );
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

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});

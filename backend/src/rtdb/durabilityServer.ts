// A realtime-database-only server on a database file, for the durability test: prints its port.
import Database from 'better-sqlite3';
import Fastify from 'fastify';

import { registerRealtime } from './plugin';
import { stubVerify } from './testing';
import { Tree } from './tree';

/**
 * Serves the realtime tree from the SQLite file named on the command line, and prints the port
 * only after listening, so a parent process that reads the PORT line can connect at once.
 */
async function main(): Promise<void> {
  const file = process.argv[2];
  if (!file) throw new Error('usage: durabilityServer <database file>');
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // In WAL mode, FULL syncs the log on every commit; NORMAL could lose the latest commits on power
  // loss.
  db.pragma('synchronous = FULL');
  const app = Fastify({ logger: false });
  await registerRealtime(app, { tree: new Tree(db), verifyIdToken: stubVerify });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.stdout.write(`PORT ${typeof address === 'object' && address ? address.port : 0}\n`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

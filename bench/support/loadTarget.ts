// A server for the backend load run, in a process of its own so the load generator never shares
// its event loop: `backend small`, `backend large` (the demo world, or it and the large world), or
// `bare` (a Fastify route per answer, serving the bytes the parent sends it).
import Fastify from 'fastify';

import { startServer } from '../../backend/src/server';
import { seedBigWorld } from './bigWorld';

type Msg = { answers: Record<string, { body: string; type: string }> };

const send = (m: object) => process.send?.(m);

async function main() {
  const [kind, world] = process.argv.slice(2);
  if (kind === 'backend') {
    const server = await startServer({
      port: 0,
      quiet: true,
      limits: { maxConnectionsPerAddress: 512 },
    });
    if (world === 'large') seedBigWorld(server);
    send({ port: server.port });
    process.on('disconnect', () => void server.close().finally(() => process.exit(0)));
    return;
  }
  const bare = Fastify();
  process.once('message', (m: Msg) => {
    for (const [name, a] of Object.entries(m.answers))
      bare.get(`/bare/${name}`, (_req, reply) => reply.type(a.type).send(a.body));
    void bare.listen({ port: 0, host: '127.0.0.1' }).then(() => {
      send({ port: (bare.server.address() as { port: number }).port });
    });
  });
  process.on('disconnect', () => void bare.close().finally(() => process.exit(0)));
  send({ ready: true });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

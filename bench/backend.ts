// Load run of the local backend against 127.0.0.1 only: the seeded episode list and
// likes filter beside a bare Fastify route answering the same JSON.
import { Agent, request } from 'node:http';
import Fastify from 'fastify';
import qs from 'qs';

import { startServer } from '../backend/src/server';

const CONCURRENCY = 16;
const REQUESTS = 4000; // per target
const MAX_MS = 15_000; // per target, whichever comes first

const enc = (q: object) => qs.stringify(q, { arrayFormat: 'indices', format: 'RFC3986' });
const ROUTES = {
  episodes: `/api/auralet/aMorningPages/episodes?${enc({ offset: 0, limit: 9999, filter: { where: { published: true }, order: [['index', 'DESC']] } })}`,
  likes: `/api/likes?${enc({ filter: { where: { userId: 'uDemoMara' } } })}`,
};

function get(agent: Agent, port: number, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const t0 = process.hrtime.bigint();
    const req = request({ host: '127.0.0.1', port, path, agent }, (res) => {
      res.on('data', () => undefined);
      res.on('end', () => {
        if (res.statusCode !== 200) reject(new Error(`HTTP ${res.statusCode} for ${path}`));
        else resolve(Number(process.hrtime.bigint() - t0) / 1e6);
      });
    });
    req.on('error', reject);
    req.end();
  });
}

async function load(port: number, path: string): Promise<{ rps: number; p99: number; n: number }> {
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  for (let i = 0; i < 100; i++) await get(agent, port, path); // warm-up
  const latencies: number[] = [];
  const start = Date.now();
  let sent = 0;
  const worker = async () => {
    while (sent < REQUESTS && Date.now() - start < MAX_MS) {
      sent++;
      latencies.push(await get(agent, port, path));
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = (Date.now() - start) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return { rps: latencies.length / seconds, p99: latencies[Math.floor(latencies.length * 0.99)] ?? 0, n: latencies.length };
}

async function main() {
  const server = await startServer({ port: 0, quiet: true });
  const bare = Fastify();
  const answers: Record<string, unknown> = {};
  for (const [name, path] of Object.entries(ROUTES)) {
    answers[name] = await (await fetch(`${server.url}${path}`)).json();
    bare.get(`/bare/${name}`, async () => answers[name]);
  }
  await bare.listen({ port: 0, host: '127.0.0.1' });
  const barePort = (bare.server.address() as { port: number }).port;
  try {
    console.log(`backend load run: ${CONCURRENCY} connections, up to ${REQUESTS} requests or ${MAX_MS / 1000} s per target`);
    for (const [name, path] of Object.entries(ROUTES)) {
      const real = await load(server.port, path);
      const base = await load(barePort, `/bare/${name}`);
      const fmt = (r: typeof real) => `${r.rps.toFixed(0).padStart(6)} req/s  p99 ${r.p99.toFixed(2).padStart(6)} ms  (${r.n} requests)`;
      console.log(`  ${name.padEnd(8)} backend ${fmt(real)}`);
      console.log(`  ${name.padEnd(8)} bare    ${fmt(base)}`);
      console.log(`  ${name.padEnd(8)} ratio   ${(real.rps / base.rps).toFixed(2)} of the bare route's req/s, p99 x${(real.p99 / base.p99).toFixed(2)}`);
    }
  } finally {
    await bare.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

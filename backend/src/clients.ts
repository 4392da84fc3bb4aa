// Who a client is, and how much of the server one client may hold.
//
// A client is its network address. Behind a reverse proxy every connection comes from the
// proxy, so the address the proxy reports in X-Forwarded-For is taken instead, but only from
// the proxies that the setting names: anyone else could write any address there.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { HttpError } from './errors';

/** IPv4 peers of a dual-stack socket read as `::ffff:a.b.c.d`; they are the IPv4 address. */
export const plainAddress = (a: string | undefined): string =>
  (a ?? '').replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');

/**
 * The client an address belongs to: an IPv4 address itself, an IPv6 address by its first 64
 * bits, since one subscriber is handed a whole /64 and could take a new address per request.
 */
export function clientKey(address: string | undefined): string {
  const a = plainAddress(address).split('%')[0]!.toLowerCase();
  if (!a.includes(':')) return a;
  const [head = '', tail] = a.split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  // An IPv4 ending takes the last two groups.
  if (back.length && back[back.length - 1]!.includes('.')) back.splice(-1, 1, '0', '0');
  if (front.length && front[front.length - 1]!.includes('.')) front.splice(-1, 1, '0', '0');
  const missing = tail === undefined ? 0 : 8 - front.length - back.length;
  const groups = [...front, ...Array<string>(Math.max(0, missing)).fill('0'), ...back];
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+/, '') || '0')
    .join(':')}::/64`;
}

/** `BACKEND_TRUST_PROXY`: addresses of the proxies directly in front, comma-separated. */
export function trustedProxies(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((a) => plainAddress(a.trim()))
    .filter(Boolean);
}

/** Fastify's `trustProxy`: only the peer itself may be a proxy, and only one the setting names. */
export function trustProxyOption(
  proxies: string[],
): false | ((address: string, hop: number) => boolean) {
  if (proxies.length === 0) return false;
  const set = new Set(proxies);
  return (address, hop) => hop === 0 && set.has(plainAddress(address));
}

/** Counts held per key; a key at zero is forgotten. */
class Tally {
  private readonly map = new Map<string, number>();
  get(key: string): number {
    return this.map.get(key) ?? 0;
  }
  add(key: string): void {
    this.map.set(key, this.get(key) + 1);
  }
  remove(key: string): void {
    const n = this.get(key) - 1;
    if (n <= 0) this.map.delete(key);
    else this.map.set(key, n);
  }
}

/**
 * Bounds the connections of one address, so one client cannot take every connection of the
 * server; a connection beyond its address's share is closed at once. Connections of a trusted
 * proxy carry many clients: for them the requests under way per reported address are bounded.
 */
export function boundClients(
  app: FastifyInstance,
  server: Server,
  opts: { perAddress: number; proxies: string[] },
): void {
  const proxies = new Set(opts.proxies);
  const connections = new Tally();
  server.on('connection', (socket: Socket) => {
    if (proxies.has(plainAddress(socket.remoteAddress))) return;
    const address = clientKey(socket.remoteAddress);
    if (connections.get(address) >= opts.perAddress) {
      socket.destroy();
      return;
    }
    connections.add(address);
    socket.once('close', () => connections.remove(address));
  });
  if (proxies.size === 0) return;
  const requests = new Tally();
  app.addHook('onRequest', async (req, reply) => {
    if (!proxies.has(plainAddress(req.raw.socket.remoteAddress)) || req.headers.upgrade) return;
    const address = clientKey(req.ip);
    if (requests.get(address) >= opts.perAddress)
      throw new HttpError(503, 'Too many requests under way from your address');
    requests.add(address);
    reply.raw.once('close', () => requests.remove(address));
  });
}

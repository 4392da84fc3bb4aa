// Guards of the password endpoints against guessing and floods.
//
// A client is its network address (behind a trusted proxy, the address the proxy reports):
// nothing it sends in a request, such as its User-Agent, makes it another client.
//
// Sign-in failures are counted per account and client together, so one client that keeps
// failing on an account is slowed and then stopped, while the owner, signing in from another
// address (or after the window), still gets in. Failures of one client over all accounts are
// counted too, so guessing a few passwords on many accounts is slowed and stopped alike.
// Failures on an account from all clients together only slow every attempt on it down a
// little, never refuse one. Password hashing, the costly part of sign-in and sign-up, runs at
// most a few at a time per client, with a short queue behind.
import type { FastifyRequest } from 'fastify';

import { clientKey } from '../clients';

const WINDOW_MS = 15 * 60_000;
/** Failures of one client on one address before its answers slow down, and before it is refused. */
const SLOW_AFTER = 3;
export const REFUSE_AFTER = 10;
const MAX_PAIR_DELAY_STEPS = 16;
/** Failures of one client over all accounts before its answers slow down, and before it is refused. */
const CLIENT_SLOW_AFTER = 10;
export const CLIENT_REFUSE_AFTER = 30;
const MAX_CLIENT_DELAY_STEPS = 8;
/** Failures on one address from all clients before every attempt on it is slowed a little. */
const ADDRESS_SLOW_AFTER = 20;
const MAX_ADDRESS_DELAY_STEPS = 6;
const MAX_ENTRIES = 20_000;

/** One client: its network address (an IPv6 one by its /64). */
export function clientOf(req: FastifyRequest): string {
  return clientKey(req.ip);
}

interface Count {
  n: number;
  since: number;
}

class Counter {
  private readonly map = new Map<string, Count>();

  get(key: string, now: number): number {
    const c = this.map.get(key);
    if (!c) return 0;
    if (now - c.since >= WINDOW_MS) {
      this.map.delete(key);
      return 0;
    }
    return c.n;
  }

  add(key: string, now: number): void {
    const c = this.map.get(key);
    if (c && now - c.since < WINDOW_MS) {
      c.n += 1;
      return;
    }
    if (this.map.size >= MAX_ENTRIES) {
      // The oldest go first; forgetting a count only ever loosens the limit.
      for (const [k, v] of this.map) {
        if (now - v.since >= WINDOW_MS || this.map.size >= MAX_ENTRIES) this.map.delete(k);
        if (this.map.size < MAX_ENTRIES / 2) break;
      }
    }
    this.map.delete(key);
    this.map.set(key, { n: 1, since: now });
  }

  clear(key: string): void {
    this.map.delete(key);
  }
}

export class SignInThrottle {
  private readonly pairs = new Counter();
  private readonly addresses = new Counter();
  private readonly clients = new Counter();

  /** `step`: the first delay; it doubles with each further failure, up to 16 times it. */
  constructor(
    private readonly step = 250,
    private readonly sleep = (ms: number) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  /**
   * How long an attempt waits, from the client's failures on this account (`pair`), all
   * clients' failures on it (`others`) and the client's failures on every account (`client`).
   */
  delay(pair: number, others: number, client = 0): number {
    const own = pair >= SLOW_AFTER ? Math.min(MAX_PAIR_DELAY_STEPS, 2 ** (pair - SLOW_AFTER)) : 0;
    const all =
      others >= ADDRESS_SLOW_AFTER
        ? Math.min(MAX_ADDRESS_DELAY_STEPS, (others - ADDRESS_SLOW_AFTER + 1) / 4)
        : 0;
    const spread =
      client >= CLIENT_SLOW_AFTER
        ? Math.min(MAX_CLIENT_DELAY_STEPS, 2 ** ((client - CLIENT_SLOW_AFTER) / 4))
        : 0;
    return this.step * Math.max(own + all, spread);
  }

  /** Waits as long as this client's failures ask for; false when it is refused. */
  async admit(email: string, client: string, now = Date.now()): Promise<boolean> {
    const pair = this.pairs.get(`${email}\u0000${client}`, now);
    const spread = this.clients.get(client, now);
    if (pair >= REFUSE_AFTER || spread >= CLIENT_REFUSE_AFTER) return false;
    const delay = this.delay(pair, this.addresses.get(email, now), spread);
    if (delay > 0) await this.sleep(delay);
    return true;
  }

  failed(email: string, client: string, now = Date.now()): void {
    this.pairs.add(`${email}\u0000${client}`, now);
    this.addresses.add(email, now);
    this.clients.add(client, now);
  }

  succeeded(email: string, client: string): void {
    this.pairs.clear(`${email}\u0000${client}`);
  }
}

/** At most `running` tasks at once per client, `queued` more waiting; beyond that, undefined. */
export class PerClientLimit {
  private readonly state = new Map<string, { running: number; waiting: (() => void)[] }>();

  constructor(
    private readonly running = 2,
    private readonly queued = 8,
  ) {}

  async run<T>(client: string, task: () => Promise<T>): Promise<T | undefined> {
    let s = this.state.get(client);
    if (!s) this.state.set(client, (s = { running: 0, waiting: [] }));
    if (s.running >= this.running) {
      if (s.waiting.length >= this.queued) return undefined;
      // The slot of a task that ends is handed straight to the next in line.
      await new Promise<void>((resolve) => s!.waiting.push(resolve));
    } else s.running += 1;
    try {
      return await task();
    } finally {
      const next = s.waiting.shift();
      if (next) next();
      else if (--s.running === 0) this.state.delete(client);
    }
  }
}

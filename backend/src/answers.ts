// Reads far outnumber writes: a GET's whole answer is kept and handed out again until anything it
// could have read is written. What counts as written is seen by SQLite itself (triggers on every
// table), so no write path, a test's or a tool's included, can leave a kept answer behind.
import type {
  FastifyReply,
  FastifyRequest,
  onRequestHookHandler,
  onSendHookHandler,
} from 'fastify';

import type { Tokens } from './identity/tokens';
import type { Writes } from './writes';

/** Whose answer a kept one is: anyone's alike, or the signed-in caller's own. */
export type Keeping = 'anyone' | 'caller';

interface Kept {
  body: string;
  type: string;
}

const MAX_BYTES = 64 * 1024 * 1024;
const MAX_ENTRIES = 5000;
const NOT_KEPT = Symbol('answer not kept');
/** The write count a request's answer was begun at; unset for an answer handed out again. */
const BEGUN = Symbol('begun at');
type Marked = Record<symbol, unknown>;

const headerOf = (req: FastifyRequest, name: string): string | undefined => {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
};

/** The token a request carries, read as `requireUser` and `optionalUser` read it. */
export function tokenOf(req: FastifyRequest): string | undefined {
  return headerOf(req, 'token') ?? headerOf(req, 'authorization')?.replace(/^Bearer\s+/i, '');
}

/** An answer that depends on more than stored data (the time, say) is not kept. */
export function dontKeep(reply: FastifyReply): void {
  (reply as unknown as Marked)[NOT_KEPT] = true;
}

/**
 * The hooks that keep a route's answers. `caller` answers are kept per signed-in listener (and the
 * `userId` the request names), and only for a token already checked in full: whether it is still
 * valid is checked again on every use, so a kept answer never outlives its token or account.
 */
export class Answers {
  private readonly kept = new Map<string, Kept>();
  private bytes = 0;
  private seen = -1;

  constructor(
    private readonly writes: Writes,
    private readonly tokens: Tokens,
  ) {}

  private key(req: FastifyRequest, keeping: Keeping): string | undefined {
    if (keeping === 'anyone') return req.url;
    const token = tokenOf(req);
    let uid = '';
    if (token) {
      const known = this.tokens.knownUid(token);
      if (!known) return undefined;
      uid = known;
    }
    return `${req.url}\n${uid}\n${headerOf(req, 'userid') ?? ''}`;
  }

  private fresh(): void {
    if (this.seen === this.writes.data) return;
    this.seen = this.writes.data;
    this.kept.clear();
    this.bytes = 0;
  }

  hooks(keeping: Keeping): { onRequest: onRequestHookHandler; onSend: onSendHookHandler } {
    return {
      onRequest: (req, reply, done) => {
        if (req.method !== 'GET') {
          done();
          return;
        }
        this.fresh();
        const key = this.key(req, keeping);
        const hit = key === undefined ? undefined : this.kept.get(key);
        if (!hit) {
          (req as unknown as Marked)[BEGUN] = this.writes.data;
          done();
          return;
        }
        reply.type(hit.type).send(hit.body);
      },
      onSend: (req, reply, payload, done) => {
        // Anything written while the answer was made may or may not be in it: it is not kept.
        if (
          (req as unknown as Marked)[BEGUN] === this.writes.data &&
          reply.statusCode === 200 &&
          typeof payload === 'string' &&
          !(reply as unknown as Marked)[NOT_KEPT]
        ) {
          const key = this.key(req, keeping);
          if (key !== undefined && !this.kept.has(key)) this.keep(key, payload, reply);
        }
        done(null, payload);
      },
    };
  }

  private keep(key: string, body: string, reply: FastifyReply): void {
    if (body.length > MAX_BYTES / 8) return;
    const type = String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8');
    this.kept.set(key, { body, type });
    this.bytes += body.length;
    // The oldest go first.
    for (const [k, v] of this.kept) {
      if (this.bytes <= MAX_BYTES && this.kept.size <= MAX_ENTRIES) break;
      this.kept.delete(k);
      this.bytes -= v.body.length;
    }
  }
}

import { existsSync, mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import Fastify, { type FastifyError } from 'fastify';
import multipart from '@fastify/multipart';
import qs from 'qs';

import { Answers } from './answers';
import { registerContent } from './api/content';
import { registerPlaylists } from './api/playlists';
import { registerRatings } from './api/ratings';
import { registerSocial } from './api/social';
import { registerUser } from './api/user';
import { config } from '../../src/config';
import { boundClients, trustedProxies, trustProxyOption } from './clients';
import { type Ctx, DEFAULT_LIMITS, type Limits } from './context';
import { acquireDataLock } from './dataFolder';
import { type DB, getMeta, openDatabase } from './db';
import { HttpError } from './errors';
import { checkBody, checkParams, checkQueryKeys } from './guards';
import { facebookStandInOn, registerFacebook } from './identity/facebook';
import { registerIdentity } from './identity/routes';
import { loadSigningKey, Tokens } from './identity/tokens';
import { registerMedia } from './media';
import { appOrigins, originAllowed } from './origins';
import { registerPages } from './pages';
import { registerPush } from './push';
import { filterTreeValue, viewClass } from './reach';
import { registerRealtime, Tree } from './realtime';
import { TreeError } from './rtdb/paths';
import { type SeedResult, seedWorld } from './seed/world';
import { Writes } from './writes';

export interface ServerOptions {
  port?: number;
  host?: string;
  dbPath?: string;
  dataDir?: string;
  seed?: boolean;
  /** The data folder was just reset: seeding it anew is wanted even though it was used before. */
  reseed?: boolean;
  quiet?: boolean;
  limits?: Partial<Limits>;
  /** Addresses of the proxies in front whose X-Forwarded-For is believed; unset, `BACKEND_TRUST_PROXY`. */
  trustProxy?: string[];
  /** Serve the Facebook stand-in; unset, `BACKEND_FACEBOOK_STAND_IN` or the public address decides. */
  facebookStandIn?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  db: DB;
  tree: Tree;
  tokens: Tokens;
  /** Set when this start seeded the demo world. */
  seeded?: SeedResult;
  /** The Facebook stand-in is served. */
  facebookStandIn: boolean;
  close(): Promise<void>;
}

const PAGE_POLICY =
  "default-src 'none'; img-src * data:; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

/** Deep-frozen: one parse is handed to every request of the same query. */
function frozen<T>(v: T): T {
  if (v !== null && typeof v === 'object' && !Object.isFrozen(v)) {
    for (const k of Object.keys(v)) frozen((v as Record<string, unknown>)[k]);
    Object.freeze(v);
  }
  return v;
}

const parsedQueries = new Map<string, Record<string, unknown>>();
const PARSED_QUERIES_MAX = 2000;

/**
 * The app asks the same few queries over and over: each is parsed once. Plain objects without a
 * prototype: a key named like an object member stays a key (and is then refused as an unknown
 * field) instead of being dropped.
 */
function parseQuery(s: string): Record<string, unknown> {
  let q = parsedQueries.get(s);
  if (q === undefined) {
    q = frozen(qs.parse(s, { depth: 10, arrayLimit: 1000, plainObjects: true }));
    if (s.length <= 4096) {
      if (parsedQueries.size >= PARSED_QUERIES_MAX) parsedQueries.clear();
      parsedQueries.set(s, q);
    }
  }
  return q;
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  // Two backends on one data folder would overwrite each other's data.
  const lock = opts.dataDir ? acquireDataLock(opts.dataDir) : undefined;
  try {
    const server = await openServer(opts);
    return {
      ...server,
      async close() {
        try {
          await server.close();
        } finally {
          lock?.release();
        }
      },
    };
  } catch (e) {
    lock?.release();
    throw e;
  }
}

async function openServer(opts: ServerOptions): Promise<RunningServer> {
  const dataDir = opts.dataDir;
  const dbPath = opts.dbPath ?? (dataDir ? join(dataDir, 'ostrana.sqlite') : ':memory:');
  if (dataDir) mkdirSync(dataDir, { recursive: true });
  // A key or media left from an earlier start: this folder held a world before.
  const usedBefore =
    !!dataDir && (existsSync(join(dataDir, 'signing-key')) || existsSync(join(dataDir, 'media')));
  const seeding = opts.seed !== false && !opts.reseed;
  // Seeding over it would hide that the listeners' data is gone.
  const lost = () =>
    new Error(
      `The database ${dbPath} is missing or empty, but ${dataDir ?? 'its folder'} was used before. ` +
        'The backend does not seed it anew: restore the database from a copy, or reset the data folder (npm run backend:reset) to begin anew.',
    );
  if (
    seeding &&
    usedBefore &&
    dbPath !== ':memory:' &&
    (!existsSync(dbPath) || statSync(dbPath).size === 0)
  )
    throw lost();
  const key = loadSigningKey(dataDir);
  const db = openDatabase(dbPath);
  if (
    seeding &&
    getMeta(db, 'seeded') !== 'yes' &&
    (usedBefore || db.prepare('SELECT 1 FROM accounts LIMIT 1').get())
  ) {
    db.close();
    throw lost();
  }
  const tree = new Tree(db);
  // Every table is made by now: each is watched for writes from here on.
  const writes = new Writes(db);
  tree.watchWrites(() => writes.of('rtdb_leaf'));
  const tokens = new Tokens(key, db, writes);
  const answers = new Answers(writes, tokens);
  let origin = '';
  const limits: Limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const ctx: Ctx = {
    limits,
    db,
    tree,
    tokens,
    answers,
    publicUrl: () => process.env.BACKEND_PUBLIC_URL ?? origin,
    siteUrl: () => process.env.BACKEND_SITE_URL ?? origin.replace('127.0.0.1', 'localhost'),
    publisherId: config.PUBLISHER_ID,
    mediaDir: dataDir ? join(dataDir, 'media') : undefined,
    memoryMedia: new Map(),
    facebookStandIn: opts.facebookStandIn ?? facebookStandInOn(),
  };

  const proxies = opts.trustProxy ?? trustedProxies(process.env.BACKEND_TRUST_PROXY);
  const app = Fastify({
    trustProxy: trustProxyOption(proxies),
    logger:
      opts.quiet === false
        ? { level: 'info', redact: ['req.headers.token', 'req.headers.authorization'] }
        : false,
    routerOptions: {
      querystringParser: parseQuery,
    },
    bodyLimit: 1024 * 1024,
    // A client that trickles its request, or holds a connection idle, lets it go.
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: Math.min(5000, limits.idleTimeoutMs),
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      connectionsCheckingInterval: Math.min(30_000, Math.max(50, limits.requestTimeoutMs / 4)),
    },
  });
  app.server.maxConnections = limits.maxConnections;
  boundClients(app, app.server, { perAddress: limits.maxConnectionsPerAddress, proxies });

  // The web app is served from another origin: only the configured ones may call, and a
  // preflight is remembered for two hours instead of being paid before every write.
  const origins = appOrigins(process.env.BACKEND_APP_ORIGINS);
  // The hooks that run on every request take a callback: an async one costs a promise each time.
  app.addHook('onRequest', (req, reply, done) => {
    const origin = req.headers.origin;
    const allowed = typeof origin === 'string' && originAllowed(origins, origin);
    if (allowed) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Expose-Headers', 'Content-Range, Accept-Ranges');
    }
    if (req.method === 'OPTIONS') {
      if (!allowed) {
        reply.code(403).send({ error: { message: 'Origin not allowed' } });
        return;
      }
      reply.header(
        'Access-Control-Allow-Headers',
        'userId, token, Content-Type, Authorization, Range',
      );
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header('Access-Control-Max-Age', '7200');
      reply.code(204).send();
      return;
    }
    done();
  });

  // Every page gets a policy: one that sets none of its own may run no script at all.
  app.addHook('onSend', (_req, reply, payload, done) => {
    const type = reply.getHeader('content-type');
    if (
      typeof type === 'string' &&
      type.startsWith('text/html') &&
      !reply.hasHeader('content-security-policy')
    )
      reply.header('Content-Security-Policy', PAGE_POLICY);
    done(null, payload);
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    if (body === '') return done(null, {});
    let parsed: unknown;
    try {
      parsed = JSON.parse(body as string);
    } catch {
      return done(new HttpError(400, 'Body is not valid JSON'), undefined);
    }
    try {
      checkBody(parsed);
    } catch (e) {
      return done(e as HttpError, undefined);
    }
    done(null, parsed);
  });

  app.addHook('preValidation', (req, _reply, done) => {
    try {
      const q = req.url.indexOf('?');
      if (q !== -1) checkQueryKeys(req.url.slice(q + 1));
      checkParams(req.params);
    } catch (e) {
      done(e as HttpError);
      return;
    }
    done();
  });

  app.setErrorHandler((err: FastifyError | HttpError | TreeError, req, reply) => {
    const status =
      err instanceof HttpError
        ? err.status
        : err instanceof TreeError
          ? 400
          : ((err as FastifyError).statusCode ?? 500);
    const code = err instanceof HttpError ? err.code : undefined;
    const message = status >= 500 ? 'Internal error' : err.message;
    // The route's pattern, never its address: queries may carry tokens.
    if (status >= 500)
      console.error(
        `500 on ${req.method} ${req.routeOptions.url ?? '(no route)'}:`,
        err instanceof Error ? (err.stack ?? err.message) : err,
      );
    reply.code(status).send({ error: code ? { message, code } : { message } });
  });
  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).send({ error: { message: 'Not found' } }),
  );

  await app.register(multipart);
  registerIdentity(app, ctx);
  if (ctx.facebookStandIn) registerFacebook(app, ctx);
  registerContent(app, ctx);
  registerSocial(app, ctx);
  registerUser(app, ctx);
  registerRatings(app, ctx);
  registerPlaylists(app, ctx);
  registerMedia(app, ctx);
  registerPages(app, ctx);
  registerPush(app, ctx);
  await registerRealtime(app, {
    tree,
    verifyIdToken: (t) => tokens.verifyIdToken(t),
    authDeadlineMs: limits.socketAuthMs,
    maxSocketsPerAddress: limits.maxSocketsPerAddress,
    maxSocketsPerAccount: limits.maxSocketsPerAccount,
    reach: {
      filter: (uid, keys, value) => filterTreeValue(ctx, uid, keys, value),
      viewClass: (uid, keys) => viewClass(ctx, uid, keys),
    },
  });

  const address = await app.listen({ port: opts.port ?? 8790, host: opts.host ?? '127.0.0.1' });
  const port = Number(new URL(address).port);
  origin = `http://127.0.0.1:${port}`;

  let seeded: SeedResult | undefined;
  if (opts.seed !== false && getMeta(db, 'seeded') !== 'yes') {
    seeded = await seedWorld(ctx, { writeMedia: true });
  }

  return {
    url: origin,
    port,
    db,
    tree,
    tokens,
    seeded,
    facebookStandIn: ctx.facebookStandIn,
    async close() {
      await app.close();
      tree.close();
      db.close();
    },
  };
}

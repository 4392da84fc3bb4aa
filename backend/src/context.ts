import type { FastifyRequest } from 'fastify';

import type { Answers } from './answers';
import type { DB } from './db';
import { forbidden, unauthorized } from './errors';
import type { Tokens } from './identity/tokens';
import { isReservedKey } from './rtdb/paths';
import type { Tree } from './realtime';

/** Bounds that keep one client from taking the backend from the others; tests shorten the times. */
export interface Limits {
  /** First delay of a sign-in after a client's third failure on an address; it doubles from there. */
  signInDelayMs: number;
  /** Time to send a whole request, headers and body. */
  requestTimeoutMs: number;
  /** Time to send the headers of a request. */
  headersTimeoutMs: number;
  /** An idle connection is closed after this. */
  idleTimeoutMs: number;
  maxConnections: number;
  /** Connections of one network address, and requests under way from one behind a trusted proxy. */
  maxConnectionsPerAddress: number;
  /** Database sockets of one network address; one more is closed at once. */
  maxSocketsPerAddress: number;
  /** Signed-in database sockets of one account; one more closes the account's oldest. */
  maxSocketsPerAccount: number;
  /** A database socket that has not signed in by then is closed. */
  socketAuthMs: number;
  /** Listening sessions one account may send in a minute. */
  sessionsPerMinute: number;
  /** Pictures one account may upload in a day, and their bytes. */
  uploadsPerDay: number;
  uploadBytesPerDay: number;
  /** Rows one answer of a list holds at most; a client pages through more with skip or offset. */
  maxListRows: number;
  /** Comments one account may post in a minute. */
  commentsPerMinute: number;
}

export const DEFAULT_LIMITS: Limits = {
  signInDelayMs: 250,
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 60_000,
  maxConnections: 512,
  maxConnectionsPerAddress: 64,
  maxSocketsPerAddress: 16,
  maxSocketsPerAccount: 8,
  socketAuthMs: 15_000,
  sessionsPerMinute: 30,
  uploadsPerDay: 30,
  uploadBytesPerDay: 50 * 1024 * 1024,
  maxListRows: 2000,
  commentsPerMinute: 20,
};

/** Per-account bounds a deployment may set; anything but a whole number above 0 stops the start. */
export function accountLimits(env: Record<string, string | undefined>): Partial<Limits> {
  const out: Partial<Limits> = {};
  const read = (name: string, set: (n: number) => void) => {
    const v = env[name];
    if (v === undefined || v === '') return;
    if (!/^\d+$/.test(v) || Number(v) < 1)
      throw new Error(`${name} must be a whole number above 0, not "${v}"`);
    set(Number(v));
  };
  read('BACKEND_SESSIONS_PER_MINUTE', (n) => (out.sessionsPerMinute = n));
  read('BACKEND_UPLOADS_PER_DAY', (n) => (out.uploadsPerDay = n));
  read('BACKEND_UPLOAD_MB_PER_DAY', (n) => (out.uploadBytesPerDay = n * 1024 * 1024));
  return out;
}

/** Bounds of what one address or account may hold, each set by its own setting. */
export const SHARE_SETTINGS = {
  BACKEND_MAX_CONNECTIONS: 'maxConnections',
  BACKEND_MAX_CONNECTIONS_PER_ADDRESS: 'maxConnectionsPerAddress',
  BACKEND_MAX_SOCKETS_PER_ADDRESS: 'maxSocketsPerAddress',
  BACKEND_MAX_SOCKETS_PER_ACCOUNT: 'maxSocketsPerAccount',
  BACKEND_MAX_LIST_ROWS: 'maxListRows',
  BACKEND_COMMENTS_PER_MINUTE: 'commentsPerMinute',
} as const satisfies Record<string, keyof Limits>;

/** The shares the environment sets; a setting that is not a whole number above 0 stops the start. */
export function shareLimits(env: Record<string, string | undefined>): Partial<Limits> {
  const out: Partial<Limits> = {};
  for (const [setting, name] of Object.entries(SHARE_SETTINGS)) {
    const raw = env[setting]?.trim();
    if (raw === undefined || raw === '') continue;
    if (!/^\d{1,9}$/.test(raw) || Number(raw) === 0)
      throw new Error(`${setting} must be a whole number above 0, not "${raw}"`);
    out[name] = Number(raw);
  }
  return out;
}

export interface Ctx {
  limits: Limits;
  db: DB;
  tree: Tree;
  tokens: Tokens;
  /** Whole answers of reads, kept until something they read is written. */
  answers: Answers;
  /** Origin the media and pages are served from, e.g. http://127.0.0.1:8790. */
  publicUrl: () => string;
  /** Origin of the product site pages (share links). */
  siteUrl: () => string;
  publisherId: string;
  /** Folder for uploads and generated media; undefined keeps them in memory. */
  mediaDir?: string;
  memoryMedia: Map<string, { mime: string; body: Buffer }>;
  /** The Facebook stand-in is served, and its credentials sign in. */
  facebookStandIn: boolean;
}

function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** The caller's uid from the verified `token` header; a `userId` header naming anyone else is refused. */
export async function requireUser(ctx: Ctx, req: FastifyRequest): Promise<string> {
  const token = header(req, 'token') ?? header(req, 'authorization')?.replace(/^Bearer\s+/i, '');
  if (!token) throw unauthorized('Missing ID token');
  const { uid } = await ctx.tokens.verifyIdToken(token);
  const claimed = header(req, 'userid');
  if (claimed !== undefined && claimed !== uid)
    throw forbidden('userId does not match the signed-in listener');
  return uid;
}

/** Refuses a body or path uid that names someone other than the signed-in listener. */
export function sameUser(uid: string, claimed: unknown): void {
  if (claimed !== undefined && claimed !== null && claimed !== uid) {
    throw forbidden('The request names another listener');
  }
}

export const nowIso = () => new Date().toISOString();

/** Keys of the realtime tree may not hold these characters. */
export function isSafeKey(s: unknown): s is string {
  return (
    typeof s === 'string' &&
    s.length > 0 &&
    s.length <= 200 &&
    !/[./#$[\]\s\\?]/.test(s) &&
    !s.includes('\u0000') &&
    !isReservedKey(s)
  );
}

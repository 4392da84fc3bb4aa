import type { FastifyRequest } from 'fastify';

import type { DB } from './db';
import { forbidden, unauthorized } from './errors';
import type { Tokens } from './identity/tokens';
import { isReservedKey } from './rtdb/paths';
import type { Tree } from './realtime';

export interface Ctx {
  db: DB;
  tree: Tree;
  tokens: Tokens;
  /** Origin the media and pages are served from, e.g. http://127.0.0.1:8790. */
  publicUrl: () => string;
  /** Origin of the product site pages (share links). */
  siteUrl: () => string;
  publisherId: string;
  /** Folder for uploads and generated media; undefined keeps them in memory. */
  mediaDir?: string;
  memoryMedia: Map<string, { mime: string; body: Buffer }>;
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

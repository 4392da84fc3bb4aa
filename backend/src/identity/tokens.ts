import { createHash, createSecretKey, type KeyObject, randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { jwtVerify, SignJWT } from 'jose';

import type { Writes } from '../writes';
import type { DB } from '../db';
import { prep } from '../db';
import { unauthorized } from '../errors';

export const ID_TOKEN_SECONDS = 3600;
const REFRESH_DAYS = 60;
const ISSUER = 'ostrana-local-identity';

const KEY_BYTES = 32;
const KEY_HEX = /^[0-9a-f]{64}$/i;

/** The key from the setting: at least 64 hex characters, or base64 of at least 32 bytes. */
function keyFromSetting(given: string): Uint8Array {
  const text = given.trim();
  let key: Buffer | undefined;
  if (/^(?:[0-9a-f]{2}){32,}$/i.test(text)) key = Buffer.from(text, 'hex');
  else if (/^[A-Za-z0-9+/]+={0,2}$/.test(text) && text.length % 4 === 0)
    key = Buffer.from(text, 'base64');
  if (!key || key.length < KEY_BYTES)
    throw new Error(
      'BACKEND_SIGNING_KEY must hold at least 32 bytes: 64 hex characters, or base64',
    );
  return new Uint8Array(key);
}

/** The signing key: from BACKEND_SIGNING_KEY, else kept in the data folder (0600), else per process. */
export function loadSigningKey(dataDir?: string): Uint8Array {
  const given = process.env.BACKEND_SIGNING_KEY;
  if (given) return keyFromSetting(given);
  if (!dataDir) return new Uint8Array(randomBytes(KEY_BYTES));
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'signing-key');
  if (!existsSync(file)) {
    try {
      writeFileSync(file, randomBytes(KEY_BYTES).toString('hex'), { mode: 0o600, flag: 'wx' });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    }
  }
  chmodSync(file, 0o600);
  // A short or cut-off key would be guessed from one token of one's own: refuse to start.
  const text = readFileSync(file, 'utf8').trim();
  if (!KEY_HEX.test(text))
    throw new Error(
      `The signing key in ${file} is not 32 bytes written as 64 hex characters; restore it, or remove the file to make a new one (every listener then signs in again).`,
    );
  return new Uint8Array(Buffer.from(text, 'hex'));
}

const hash = (token: string) => createHash('sha256').update(token).digest('hex');

/** Verified tokens remembered at most; a token is checked in full again once it drops out. */
const VERIFIED_MAX = 10_000;

export class Tokens {
  /** The key imported once: importing it for every token costs more than the check itself. */
  private readonly key: KeyObject;
  /** Tokens whose signature and claims were checked, with what they carry. */
  private readonly verified = new Map<string, { uid: string; exp: number }>();
  /** Whether each account looked up exists, as of `accountsAt` rows written to the accounts. */
  private readonly accounts = new Map<string, boolean>();
  private accountsAt = -1;

  constructor(
    key: Uint8Array,
    private db: DB,
    private readonly writes: Writes,
  ) {
    this.key = createSecretKey(key);
  }

  issueIdToken(uid: string, email: string | null): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return (
      new SignJWT({ email: email ?? undefined })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(uid)
        .setIssuer(ISSUER)
        // One clock for issuing and checking: the process's.
        .setIssuedAt(now)
        .setExpirationTime(now + ID_TOKEN_SECONDS)
        .sign(this.key)
    );
  }

  /**
   * The uid of a token already checked in full and still valid (unexpired, its account there);
   * null for one that was but no longer is; undefined for one never checked.
   */
  knownUid(token: string): string | null | undefined {
    const known = this.verified.get(token);
    if (!known) return undefined;
    // Its expiry and its account are checked on every use, as for a new token.
    return known.exp * 1000 > Date.now() && this.accountExists(known.uid) ? known.uid : null;
  }

  async verifyIdToken(token: string): Promise<{ uid: string; exp?: number }> {
    const known = this.verified.get(token);
    if (known) {
      if (this.knownUid(token)) return { ...known };
      this.verified.delete(token);
      throw unauthorized('Invalid or expired ID token', 'auth/invalid-id-token');
    }
    let uid: string | undefined;
    let exp: number | undefined;
    try {
      const { payload } = await jwtVerify(token, this.key, {
        issuer: ISSUER,
        algorithms: ['HS256'],
        currentDate: new Date(Date.now()),
      });
      uid = payload.sub;
      exp = payload.exp;
    } catch {
      throw unauthorized('Invalid or expired ID token', 'auth/invalid-id-token');
    }
    if (!uid || !this.accountExists(uid)) {
      throw unauthorized('Invalid or expired ID token', 'auth/invalid-id-token');
    }
    if (typeof exp === 'number') {
      if (this.verified.size >= VERIFIED_MAX) this.verified.clear();
      this.verified.set(token, { uid, exp });
    }
    return { uid, exp };
  }

  private accountExists(uid: string): boolean {
    // Remembered only while no row of the accounts is written, however it is written.
    const at = this.writes.of('accounts');
    if (at !== this.accountsAt || this.accounts.size >= VERIFIED_MAX) {
      this.accounts.clear();
      this.accountsAt = at;
    }
    let exists = this.accounts.get(uid);
    if (exists === undefined) {
      exists = !!prep(this.db, 'SELECT 1 FROM accounts WHERE uid = ?').get(uid);
      this.accounts.set(uid, exists);
    }
    return exists;
  }

  issueRefreshToken(uid: string): string {
    const token = randomBytes(32).toString('base64url');
    prep(this.db, 'INSERT INTO refresh_tokens (token_hash, uid, expires_at) VALUES (?, ?, ?)').run(
      hash(token),
      uid,
      Date.now() + REFRESH_DAYS * 86400_000,
    );
    return token;
  }

  /** The uid a refresh token belongs to, or null when it is unknown, revoked or expired. */
  useRefreshToken(token: string): string | null {
    const row = prep(
      this.db,
      'SELECT uid, expires_at FROM refresh_tokens WHERE token_hash = ?',
    ).get(hash(token)) as { uid: string; expires_at: number } | undefined;
    if (!row || row.expires_at < Date.now()) return null;
    return row.uid;
  }

  revokeRefreshToken(token: string): void {
    prep(this.db, 'DELETE FROM refresh_tokens WHERE token_hash = ?').run(hash(token));
  }
}

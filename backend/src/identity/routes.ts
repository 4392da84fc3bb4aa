/*
 * Serves the account endpoints: sign-up, sign-in by password or Facebook token, linking and
 * unlinking, token renewal and sign-out. Sign-up and both sign-ins end in session, which issues an
 * ID token and a refresh token. Linking and unlinking know the caller by the ID token, renewal and
 * sign-out by the refresh token. The sign-in throttle, the hashing limit and the sign-up times are
 * held in memory for one registration, so they start empty with each process.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { badRequest, HttpError, unauthorized } from '../errors';
import { hashPassword, verifyPassword } from './passwords';
import { clientOf, PerClientLimit, SignInThrottle } from './throttle';
import { ID_TOKEN_SECONDS } from './tokens';

export const FACEBOOK_PROVIDER = 'facebook.com';
export const PASSWORD_PROVIDER = 'password';

/**
 * A row of the accounts table. A null password_hash or facebook_id means that way of signing in is
 * not linked; email is null for a Facebook profile that has none.
 */
interface Account {
  uid: string;
  email: string | null;
  password_hash: string | null;
  facebook_id: string | null;
}

const authError = (code: string, message: string, status = 400) =>
  new HttpError(status, message, code);

/** The longest address mail can be delivered to. */
export const MAX_EMAIL_LENGTH = 254;

/**
 * Something, "@", then a domain with a dot inside it, and no blanks: checked in one pass, and
 * only on addresses of a deliverable length, so no address costs more than its length.
 */
export function isEmailAddress(s: string): boolean {
  if (s.length > MAX_EMAIL_LENGTH || /\s/.test(s)) return false;
  // Refuses an address with no "@", with nothing before it, or with more than one.
  const at = s.indexOf('@');
  if (at < 1 || at !== s.lastIndexOf('@')) return false;
  const domain = s.slice(at + 1);
  // The search starts at 1, so a leading dot does not count. Domain "b.c" has its dot at 1, before
  // the last index 2, and passes; "b." has it at the last index and fails; ".com" finds none and
  // fails.
  const dot = domain.indexOf('.', 1);
  return dot !== -1 && dot < domain.length - 1;
}

/** Sign-ups one client may make in a quarter of an hour. */
const SIGN_UPS_PER_WINDOW = 30;
const SIGN_UP_WINDOW_MS = 15 * 60_000;

export function newUid(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  // One random byte picks each of the 28 characters from 62: byte 200 gives index 14, "O".
  return Array.from(randomBytes(28), (b) => alphabet[b % alphabet.length]).join('');
}

/**
 * The names returned here are the ones unlink accepts as providerId.
 */
export function providersOf(a: Account): string[] {
  const list: string[] = [];
  if (a.password_hash) list.push(PASSWORD_PROVIDER);
  if (a.facebook_id) list.push(FACEBOOK_PROVIDER);
  return list;
}

/**
 * What a client may see of an account: the password hash only decides whether the password
 * provider is listed and is never copied out.
 */
export function publicUser(a: Account) {
  const providerData: { providerId: string; uid: string; email: string | null }[] = [];
  if (a.password_hash)
    providerData.push({ providerId: PASSWORD_PROVIDER, uid: a.email ?? a.uid, email: a.email });
  if (a.facebook_id)
    providerData.push({ providerId: FACEBOOK_PROVIDER, uid: a.facebook_id, email: a.email });
  return { uid: a.uid, email: a.email, providerData };
}

/**
 * Refuses a missing body, a missing key and a value that is not a string; an empty string passes,
 * so callers check the content.
 */
function text(body: unknown, key: string): string {
  const v = (body as Record<string, unknown> | null)?.[key];
  if (typeof v !== 'string') throw badRequest(`${key} is required`, 'auth/invalid-argument');
  return v;
}

const badEmail = () => authError('auth/invalid-email', 'The email address is badly formatted.');

/** The address of a request, refused when longer than any address can be (it keys the throttles). */
function emailOf(body: unknown): string {
  const email = text(body, 'email').trim();
  if (email.length > MAX_EMAIL_LENGTH) throw badEmail();
  // Sign-up, linking and Facebook sign-in store addresses in lower case, so lookups must use lower
  // case too.
  return email.toLowerCase();
}

/** The e-mail and password a password sign-in is to have, checked alike at sign-up and at linking. */
function newCredentials(body: unknown): { email: string; password: string } {
  const email = emailOf(body);
  const password = text(body, 'password');
  if (!isEmailAddress(email)) throw badEmail();
  if (password.length < 6)
    throw authError('auth/weak-password', 'Password should be at least 6 characters');
  return { email, password };
}

const emailInUse = () =>
  authError('auth/email-already-in-use', 'The email address is already in use by another account.');

export function registerIdentity(app: FastifyInstance, ctx: Ctx): void {
  const { db, tokens } = ctx;
  const signIns = new SignInThrottle(ctx.limits.signInDelayMs);
  const hashing = new PerClientLimit();
  const signUps = new Map<string, number[]>();
  const byEmail = db.prepare('SELECT * FROM accounts WHERE email = ?');
  const byUid = db.prepare('SELECT * FROM accounts WHERE uid = ?');

  // Each call stores a new refresh token, so one account can have several sessions at once.
  const session = async (a: Account) => ({
    idToken: await tokens.issueIdToken(a.uid, a.email),
    refreshToken: tokens.issueRefreshToken(a.uid),
    expiresIn: ID_TOKEN_SECONDS,
    user: publicUser(a),
  });

  const tooMany = () =>
    authError(
      'auth/too-many-requests',
      'Too many unsuccessful sign-in attempts. Try again later.',
      429,
    );
  /** Runs a password hash under the client's limit. */
  const hashed = async <T>(req: FastifyRequest, task: () => Promise<T>): Promise<T> => {
    // run gives undefined when the client's queue is full. The result is wrapped in an object so
    // that a task's own result, such as false from verifyPassword, is not taken for that refusal.
    const out = await hashing.run(clientOf(req), async () => ({ v: await task() }));
    if (!out) throw tooMany();
    return out.v;
  };

  const currentAccount = async (req: FastifyRequest): Promise<Account> => {
    // The token header wins over Authorization, and may be an array, of which the first value
    // counts.
    const raw = req.headers.token ?? req.headers.authorization?.replace(/^Bearer\s+/i, '');
    const token = Array.isArray(raw) ? raw[0] : raw;
    if (!token) throw authError('auth/no-current-user', 'No user is signed in', 401);
    const { uid } = await tokens.verifyIdToken(token);
    // verifyIdToken throws when the account no longer exists, which is what the cast relies on.
    return byUid.get(uid) as Account;
  };

  app.post('/identity/signUp', async (req) => {
    const client = clientOf(req);
    const now = Date.now();
    // A sliding window: times older than 15 minutes drop out, and with 30 left the next sign-up is
    // refused.
    const recent = (signUps.get(client) ?? []).filter((t) => now - t < SIGN_UP_WINDOW_MS);
    if (recent.length >= SIGN_UPS_PER_WINDOW) throw tooMany();
    const { email, password } = newCredentials(req.body);
    if (byEmail.get(email)) throw emailInUse();
    // Keeps the map bounded; clearing it starts the count of every client afresh.
    if (signUps.size > 10_000) signUps.clear();
    // Recorded before the hash is awaited, so sign-ups sent at the same moment count against each
    // other. Requests refused above for bad input or a used address are not counted.
    signUps.set(client, [...recent, now]);
    const hash = await hashed(req, () => hashPassword(password));
    const uid = newUid();
    // Another request may take the address while the hash runs, after the check above. A failed
    // insert is therefore answered as an address in use.
    try {
      db.prepare(
        'INSERT INTO accounts (uid, email, password_hash, created_at) VALUES (?, ?, ?, ?)',
      ).run(uid, email, hash, Date.now());
    } catch {
      throw emailInUse();
    }
    return session(byUid.get(uid) as Account);
  });

  app.post('/identity/signIn', async (req) => {
    const email = emailOf(req.body);
    const password = text(req.body, 'password');
    const client = clientOf(req);
    // Comes before the lookup and the costly hash; it may hold the request for a while before
    // letting it through.
    if (!(await signIns.admit(email, client))) throw tooMany();
    const a = byEmail.get(email) as Account | undefined;
    if (!a)
      throw authError(
        'auth/user-not-found',
        'There is no user record corresponding to this identifier.',
      );
    // A constant keeps its non-null type inside the callback below, which a property of the row
    // would not.
    const hash = a.password_hash;
    // An account with only Facebook linked fails here without any hashing. When the hashing limit
    // refuses, hashed throws and no failure is counted.
    if (!hash || !(await hashed(req, () => verifyPassword(password, hash)))) {
      signIns.failed(email, client);
      throw authError(
        'auth/wrong-password',
        'The password is invalid or the user does not have a password.',
      );
    }
    signIns.succeeded(email, client);
    return session(a);
  });

  app.post('/identity/signInMethods', async (req) => {
    const email = emailOf(req.body);
    const a = byEmail.get(email) as Account | undefined;
    // An unknown address gives an empty list, not an error.
    return { methods: a ? providersOf(a) : [] };
  });

  app.post('/identity/signInWithFacebook', async (req) => {
    if (!ctx.facebookStandIn)
      throw authError(
        'auth/operation-not-allowed',
        'Signing in with Facebook is not enabled for this backend.',
      );
    const accessToken = text(req.body, 'accessToken');
    // The join finds a row only when the token is known and unexpired and its profile still
    // exists.
    const row = db
      .prepare(
        'SELECT p.doc FROM facebook_tokens t JOIN facebook_profiles p ON p.id = t.profile_id WHERE t.token = ? AND t.expires_at > ?',
      )
      .get(accessToken, Date.now()) as { doc: string } | undefined;
    if (!row)
      throw authError(
        'auth/invalid-credential',
        'The supplied auth credential is malformed or has expired.',
      );
    const profile = JSON.parse(row.doc) as { id: string; email?: string };
    // Matched by Facebook id, not by email, so an account is still found after its address was
    // changed by linkPassword.
    let a = db.prepare('SELECT * FROM accounts WHERE facebook_id = ?').get(profile.id) as
      Account | undefined;
    if (!a) {
      const email = profile.email?.toLowerCase() ?? null;
      // An address that already has an account is not linked on its own; the sign-in is refused
      // and nothing is written.
      if (email && byEmail.get(email)) {
        throw authError(
          'auth/account-exists-with-different-credential',
          'An account already exists with the same email address but different sign-in credentials.',
        );
      }
      const uid = newUid();
      db.prepare(
        'INSERT INTO accounts (uid, email, facebook_id, created_at) VALUES (?, ?, ?, ?)',
      ).run(uid, email, profile.id, Date.now());
      // Read back so that the columns the insert left out are present as well.
      a = byUid.get(uid) as Account;
    }
    return session(a);
  });

  app.post('/identity/linkPassword', async (req) => {
    const a = await currentAccount(req);
    const { email, password } = newCredentials(req.body);
    // Linking only adds a first password; it cannot replace an existing one.
    if (a.password_hash)
      throw authError(
        'auth/provider-already-linked',
        'User can only be linked to one identity for the given provider.',
      );
    const other = byEmail.get(email) as Account | undefined;
    // The account's own address is allowed, so a Facebook account can keep its email when it gains
    // a password. A different free address replaces the old one in the update below.
    if (other && other.uid !== a.uid) throw emailInUse();
    const hash = await hashed(req, () => hashPassword(password));
    db.prepare('UPDATE accounts SET email = ?, password_hash = ? WHERE uid = ?').run(
      email,
      hash,
      a.uid,
    );
    return { user: publicUser(byUid.get(a.uid) as Account) };
  });

  app.post('/identity/unlink', async (req) => {
    const a = await currentAccount(req);
    const providerId = text(req.body, 'providerId');
    // Also guards the update below: once this passes, a provider other than Facebook can only be
    // the password.
    if (!providersOf(a).includes(providerId)) {
      throw authError(
        'auth/no-such-provider',
        'User was not linked to an account with the given provider.',
      );
    }
    if (providerId === FACEBOOK_PROVIDER)
      db.prepare('UPDATE accounts SET facebook_id = NULL WHERE uid = ?').run(a.uid);
    else db.prepare('UPDATE accounts SET password_hash = NULL WHERE uid = ?').run(a.uid);
    // Read again after the update, since the row in hand still shows the removed provider.
    return { user: publicUser(byUid.get(a.uid) as Account) };
  });

  app.post('/identity/token', async (req) => {
    const refreshToken = text(req.body, 'refreshToken');
    // Looks the token up without using it up: the same refresh token is returned below and keeps
    // its original expiry.
    const uid = tokens.useRefreshToken(refreshToken);
    // A token whose account is gone is answered like an unknown or expired one.
    const a = uid ? (byUid.get(uid) as Account | undefined) : undefined;
    if (!a) throw unauthorized('The session has ended; sign in again.', 'auth/user-token-expired');
    return {
      idToken: await tokens.issueIdToken(a.uid, a.email),
      refreshToken,
      expiresIn: ID_TOKEN_SECONDS,
      user: publicUser(a),
    };
  });

  app.post('/identity/signOut', async (req) => {
    const refreshToken = text(req.body, 'refreshToken');
    // Here useRefreshToken only checks that the session is live; the revoke below deletes it.
    // Signing out a second time with the same token therefore gets the 401.
    if (!tokens.useRefreshToken(refreshToken)) {
      throw authError('auth/no-current-user', 'No user is signed in', 401);
    }
    tokens.revokeRefreshToken(refreshToken);
    return { ok: true };
  });
}

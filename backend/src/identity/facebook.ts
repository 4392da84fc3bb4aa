/*
 * Plays Facebook's side of a login against seeded profiles: a dialog page, a password check that
 * hands out a token, a logout, and profile and picture routes. The dialog's script posts to the
 * login route, which passes the throttle and the password check before it stores a token row. The
 * profile route and logout find that row by its token, and the identity routes read the same table
 * to sign a person in. registerFacebook does not ask facebookStandInOn, so whoever registers the
 * routes has to.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { badRequest, HttpError } from '../errors';
import { avatarPng } from '../seed/media';
import { FACEBOOK_PASSWORDS } from '../seed/world';
import { appOrigins, originAllowed } from '../origins';
import { clientOf, SignInThrottle } from './throttle';

export interface FacebookProfile {
  id: string;
  first_name: string;
  last_name: string;
  email?: string;
  locale: string;
}

/**
 * Two hours in milliseconds, the unit of Date.now(), which login adds it to.
 */
const TOKEN_MS = 2 * 3600_000;
const graphError = (message: string) => new HttpError(400, message, 'OAuthException');

/**
 * Replaces in a single pass, so the "&" of one replacement is not escaped again. The pattern and
 * the map must list the same characters, or the lookup yields undefined.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** Text for inside a `<script>`: JSON that can end no element and start no comment. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * `BACKEND_FACEBOOK_STAND_IN`: "on" or "off". Unset, it is on only while the backend's public
 * address is a local one: a deployment others reach must not sign anyone in through it.
 */
export function facebookStandInOn(env: Record<string, string | undefined> = process.env): boolean {
  // A blank setting trims to nothing and counts as unset; " ON " counts as "on".
  const setting = env.BACKEND_FACEBOOK_STAND_IN?.trim().toLowerCase();
  if (setting === 'on') return true;
  if (setting === 'off') return false;
  // Any other word, such as "true", stops with an error instead of falling back to the address
  // check.
  if (setting) throw new Error('BACKEND_FACEBOOK_STAND_IN is "on" or "off"');
  if (!env.BACKEND_PUBLIC_URL) return true;
  try {
    // hostname leaves out the port but keeps the brackets of an IPv6 address, hence "[::1]" below.
    const host = new URL(env.BACKEND_PUBLIC_URL).hostname;
    return host === 'localhost' || host === '[::1]' || /^127\./.test(host);
  } catch {
    // An address that does not parse counts as not local.
    return false;
  }
}

/**
 * timingSafeEqual throws on buffers of unequal length, so both sides are hashed to 32 bytes first.
 * A profile without a known password never matches.
 */
const matches = (given: unknown, expected: string | undefined): boolean => {
  if (typeof given !== 'string' || expected === undefined) return false;
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
};

export function registerFacebook(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const throttle = new SignInThrottle(ctx.limits.signInDelayMs);
  const origins = appOrigins(process.env.BACKEND_APP_ORIGINS);
  const profile = (id: string) => {
    const row = db.prepare('SELECT doc FROM facebook_profiles WHERE id = ?').get(id) as
      { doc: string } | undefined;
    return row ? (JSON.parse(row.doc) as FacebookProfile) : undefined;
  };
  const login = (profileId: string) => {
    // 24 random bytes make 32 base64url characters, so a token is 34 long with its prefix.
    const accessToken = `FB${randomBytes(24).toString('base64url')}`;
    const expires = Date.now() + TOKEN_MS;
    db.prepare('INSERT INTO facebook_tokens (token, profile_id, expires_at) VALUES (?, ?, ?)').run(
      accessToken,
      profileId,
      expires,
    );
    return {
      accessToken,
      userID: profileId,
      expirationTime: expires,
      permissions: ['public_profile', 'email'],
    };
  };

  // The login dialog a person sees: one of the seeded profiles and its password, or cancel.
  // Its answer goes only to the app origin that opened it, and only when that origin may call.
  app.get('/facebook/dialog', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    // Sent back with the dialog's answer. A repeated parameter arrives as an array and is treated
    // as missing.
    const state = typeof q.state === 'string' ? q.state.slice(0, 200) : '';
    const opener = typeof q.origin === 'string' ? q.origin : '';
    // With null the script posts no message and only shows the outcome in its own page.
    const target = opener && originAllowed(origins, opener) ? opener : null;
    const rows = db.prepare('SELECT doc FROM facebook_profiles ORDER BY id').all() as {
      doc: string;
    }[];
    const options = rows
      .map((r) => JSON.parse(r.doc) as FacebookProfile)
      .map(
        (p) =>
          `<option value="${escapeHtml(p.id)}">${escapeHtml(`${p.first_name} ${p.last_name}`)}</option>`,
      )
      .join('');
    // New for each response. The policy and the script tag must carry the same value, or the
    // browser will not run the script.
    const nonce = randomBytes(16).toString('base64');
    reply
      .type('text/html; charset=utf-8')
      .header(
        'Content-Security-Policy',
        `default-src 'none'; script-src 'nonce-${nonce}'; connect-src 'self'; style-src 'unsafe-inline'; form-action 'none'; frame-ancestors 'none'; base-uri 'none'`,
      );
    // The script fetches "login" relative to this page, so the dialog and login routes must keep
    // the same parent path. The policy forbids form submission; the submit handler cancels it and
    // uses fetch, which connect-src allows.
    return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Log in with Facebook</title></head>
<body><h1>Log in with Facebook</h1><p>Local stand-in: choose a profile and give its password.</p>
<form id="login"><p><label>Profile <select name="profileId">${options}</select></label></p>
<p><label>Password <input type="password" name="password" autocomplete="current-password" required></label></p>
<p id="error" role="alert" hidden></p>
<button type="submit">Log in</button> <button type="button" id="cancel">Cancel</button></form>
<script nonce="${nonce}">
const state = ${scriptJson(state)};
const target = ${scriptJson(target)};
function done(result) {
  if (window.opener && target) { window.opener.postMessage({ source: 'facebook-stand-in', state, ...result }, target); window.close(); }
  else document.body.textContent = result.isCancelled ? 'Cancelled.' : 'Logged in. You can close this window.';
}
const form = document.getElementById('login');
form.addEventListener('submit', async (event) => {
  event.preventDefault();
  const body = JSON.stringify({ profileId: form.profileId.value, password: form.password.value });
  const r = await fetch('login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
  const answer = await r.json();
  if (r.ok) return done(answer);
  const error = document.getElementById('error');
  error.textContent = answer.error && answer.error.message ? answer.error.message : 'The login failed.';
  error.hidden = false;
});
document.getElementById('cancel').addEventListener('click', () => done({ isCancelled: true }));
</script></body></html>`;
  });

  app.post('/facebook/login', async (req) => {
    const b = (req.body as Record<string, unknown> | null) ?? {};
    const profileId = b.profileId;
    // The id becomes a throttle key, so its length is bounded before it is counted.
    if (typeof profileId !== 'string' || profileId.length > 64)
      throw badRequest('profileId is required');
    const client = clientOf(req);
    // May wait before it answers, and must come before the password check so that a refused client
    // learns nothing about the password.
    if (!(await throttle.admit(profileId, client)))
      throw new HttpError(429, 'Too many attempts. Try again later.', 'OAuthException');
    // An unknown profile and a wrong password get the same answer, and both count as failures.
    if (!profile(profileId) || !matches(b.password, FACEBOOK_PASSWORDS[profileId])) {
      throttle.failed(profileId, client);
      throw new HttpError(401, 'The password you entered is incorrect.', 'OAuthException');
    }
    // Forgets only this client's failures on this profile; its failures over all profiles keep
    // counting until their window ends.
    throttle.succeeded(profileId, client);
    return login(profileId);
  });

  // Answers ok for a missing or unknown token too, so logging out twice does no harm.
  app.post('/facebook/logout', async (req) => {
    const token = (req.body as Record<string, unknown> | null)?.accessToken;
    if (typeof token === 'string')
      db.prepare('DELETE FROM facebook_tokens WHERE token = ?').run(token);
    return { ok: true };
  });

  const me = async (req: { query: unknown; headers: Record<string, unknown> }) => {
    const q = req.query as Record<string, unknown>;
    const auth = typeof req.headers.authorization === 'string' ? req.headers.authorization : '';
    // The query parameter wins over the header; "OAuth abc" and "Bearer abc" both give "abc".
    const token =
      typeof q.access_token === 'string' ? q.access_token : auth.replace(/^(Bearer|OAuth)\s+/i, '');
    const row = db
      .prepare('SELECT profile_id FROM facebook_tokens WHERE token = ? AND expires_at > ?')
      .get(token, Date.now()) as { profile_id: string } | undefined;
    if (!row) throw graphError('Invalid OAuth access token.');
    // login is reached only with a profile that exists, so a token row is expected to have one.
    const p = profile(row.profile_id)!;
    const fields =
      typeof q.fields === 'string' ? q.fields.split(',').map((f) => f.trim()) : ['id', 'name'];
    const full: Record<string, unknown> = { ...p, name: `${p.first_name} ${p.last_name}` };
    const out: Record<string, unknown> = { id: p.id };
    // Unknown field names are skipped without an error, and hasOwn keeps out inherited ones such
    // as "toString". Asking for "name,foo" returns id and name.
    for (const f of fields) if (Object.hasOwn(full, f) && full[f] !== undefined) out[f] = full[f];
    return out;
  };
  app.get('/facebook/me', me);
  app.get('/facebook/v3.0/me', me);

  app.get('/facebook/v3.0/:id/picture', async (req, reply) => {
    const { id } = req.params as { id: string };
    // An unknown id still gets a picture, drawn with "?" in place of the initials.
    const p = profile(id);
    reply.type('image/png');
    return avatarPng(p ? `${p.first_name[0] ?? ''}${p.last_name[0] ?? ''}` : '?', id);
  });
}

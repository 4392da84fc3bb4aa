import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { badRequest, HttpError } from '../errors';
import { avatarPng } from '../seed/media';

export interface FacebookProfile {
  id: string;
  first_name: string;
  last_name: string;
  email?: string;
  locale: string;
}

const TOKEN_MS = 2 * 3600_000;
const graphError = (message: string) => new HttpError(400, message, 'OAuthException');

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export function registerFacebook(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const profile = (id: string) => {
    const row = db.prepare('SELECT doc FROM facebook_profiles WHERE id = ?').get(id) as
      { doc: string } | undefined;
    return row ? (JSON.parse(row.doc) as FacebookProfile) : undefined;
  };
  const login = (profileId: string) => {
    if (!profile(profileId)) throw badRequest('Unknown Facebook profile');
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

  // The login dialog a person sees: pick one of the seeded Facebook profiles or cancel.
  app.get('/facebook/dialog', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const state = typeof q.state === 'string' ? q.state : '';
    const rows = db.prepare('SELECT doc FROM facebook_profiles ORDER BY id').all() as {
      doc: string;
    }[];
    const items = rows
      .map((r) => JSON.parse(r.doc) as FacebookProfile)
      .map(
        (p) =>
          `<li><button data-id="${escapeHtml(p.id)}">Continue as ${escapeHtml(`${p.first_name} ${p.last_name}`)}</button></li>`,
      )
      .join('');
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><html><head><meta charset="utf-8"><title>Log in with Facebook</title></head>
<body><h1>Log in with Facebook</h1><p>Local stand-in: choose a profile.</p><ul>${items}</ul>
<button id="cancel">Cancel</button>
<script>
const state = ${JSON.stringify(state)};
function done(result) {
  if (window.opener) { window.opener.postMessage({ source: 'facebook-stand-in', state, ...result }, '*'); window.close(); }
  else document.body.textContent = JSON.stringify(result);
}
document.querySelectorAll('button[data-id]').forEach((b) => b.addEventListener('click', async () => {
  const r = await fetch('login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ profileId: b.dataset.id }) });
  done(await r.json());
}));
document.getElementById('cancel').addEventListener('click', () => done({ isCancelled: true }));
</script></body></html>`;
  });

  app.post('/facebook/login', async (req) => {
    const profileId = (req.body as Record<string, unknown> | null)?.profileId;
    if (typeof profileId !== 'string') throw badRequest('profileId is required');
    return login(profileId);
  });

  app.post('/facebook/logout', async (req) => {
    const token = (req.body as Record<string, unknown> | null)?.accessToken;
    if (typeof token === 'string')
      db.prepare('DELETE FROM facebook_tokens WHERE token = ?').run(token);
    return { ok: true };
  });

  const me = async (req: { query: unknown; headers: Record<string, unknown> }) => {
    const q = req.query as Record<string, unknown>;
    const auth = typeof req.headers.authorization === 'string' ? req.headers.authorization : '';
    const token =
      typeof q.access_token === 'string' ? q.access_token : auth.replace(/^(Bearer|OAuth)\s+/i, '');
    const row = db
      .prepare('SELECT profile_id FROM facebook_tokens WHERE token = ? AND expires_at > ?')
      .get(token, Date.now()) as { profile_id: string } | undefined;
    if (!row) throw graphError('Invalid OAuth access token.');
    const p = profile(row.profile_id)!;
    const fields =
      typeof q.fields === 'string' ? q.fields.split(',').map((f) => f.trim()) : ['id', 'name'];
    const full: Record<string, unknown> = { ...p, name: `${p.first_name} ${p.last_name}` };
    const out: Record<string, unknown> = { id: p.id };
    for (const f of fields) if (Object.hasOwn(full, f) && full[f] !== undefined) out[f] = full[f];
    return out;
  };
  app.get('/facebook/me', me);
  app.get('/facebook/v3.0/me', me);

  app.get('/facebook/v3.0/:id/picture', async (req, reply) => {
    const { id } = req.params as { id: string };
    const p = profile(id);
    reply.type('image/png');
    return avatarPng(p ? `${p.first_name[0] ?? ''}${p.last_name[0] ?? ''}` : '?', id);
  });
}

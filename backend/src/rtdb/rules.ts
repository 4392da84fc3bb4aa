// Access rules of the realtime database for signed-in listeners.
//
// Reads: only the parts of the tree the app reads, each at the depth it reads them: one
// profile, Auralet, episode or publisher at a time (users/{uid}, auralets/{id}, episodes/{id},
// publishers/{id} and below) and the announcement signals (messages). The root and the whole
// collections are refused: a listener has no use for them, and their size grows with everyone.
// Within those parts everything is readable except another listener's e-mail addresses
// (users/{other}/email) and push tokens (users/{other}/token, and the token lists
// under auralets/{id}/subscribed/{other}). Reading exactly such a path is refused;
// reading a parent that holds one answers the parent with those fields taken out:
// e-mail and token are dropped, and a subscriber entry holding a token reads as
// `true`, so the subscriber stays visible but its device does not.
//
// Writes: only what the app itself writes. Under users/{uid} that is the names,
// the picture and the push token; the rest of a profile (subscriptions, rated and
// managed Auralets, publisher id, e-mail) is kept by the server, and a listener who
// could write it could grant themselves subscriptions. Under
// auralets/{id}/subscribed/{uid} the entry may be set to `true` or to a one-element
// token list, and only while the listener's own subscription entry says subscribed.

import type { Tree } from './tree';

const PROFILE_TEXT_FIELDS = new Set(['firstName', 'lastName', 'pic_url']);
const MAX_TEXT = 2048;

/** The top-level parts a listener may read, with the fewest keys a path into each must have. */
const READ_DEPTH: Readonly<Record<string, number>> = {
  users: 2,
  auralets: 2,
  episodes: 2,
  publishers: 2,
  messages: 1,
};

export function canRead(uid: string, keys: string[]): boolean {
  const [top, owner, field] = keys;
  const depth = top !== undefined && Object.hasOwn(READ_DEPTH, top) ? READ_DEPTH[top] : undefined;
  if (depth === undefined || keys.length < depth) return false;
  if (
    top === 'users' &&
    keys.length >= 3 &&
    owner !== uid &&
    (field === 'email' || field === 'token')
  )
    return false;
  if (top === 'auralets' && keys.length >= 5 && keys[2] === 'subscribed' && keys[3] !== uid)
    return false;
  return true;
}

/** Takes out of `value` (the value at `keys`) what `uid` may not see. Mutates and returns it. */
export function redact(uid: string, keys: string[], value: unknown): unknown {
  if (value === null || typeof value !== 'object') {
    if (
      keys.length === 4 &&
      keys[0] === 'auralets' &&
      keys[2] === 'subscribed' &&
      keys[3] !== uid
    ) {
      return maskSubscriber(value);
    }
    return value;
  }
  const obj = value as Record<string, unknown>;
  switch (keys.length) {
    case 0:
      if ('users' in obj) put(obj, 'users', redact(uid, ['users'], obj.users));
      if ('auralets' in obj) put(obj, 'auralets', redact(uid, ['auralets'], obj.auralets));
      return emptyToNull(obj);
    case 1:
      if (keys[0] === 'users' || keys[0] === 'auralets') {
        for (const k of Object.keys(obj)) put(obj, k, redact(uid, [keys[0], k], obj[k]));
      }
      return emptyToNull(obj);
    case 2:
      if (keys[0] === 'users' && keys[1] !== uid) {
        put(obj, 'email', null);
        put(obj, 'token', null);
      }
      if (keys[0] === 'auralets' && 'subscribed' in obj) {
        put(
          obj,
          'subscribed',
          redact(uid, [keys[0], keys[1] as string, 'subscribed'], obj.subscribed),
        );
      }
      return emptyToNull(obj);
    case 3:
      if (keys[0] === 'auralets' && keys[2] === 'subscribed') {
        for (const k of Object.keys(obj)) if (k !== uid) obj[k] = maskSubscriber(obj[k]);
      }
      return obj;
    case 4:
      if (keys[0] === 'auralets' && keys[2] === 'subscribed' && keys[3] !== uid)
        return maskSubscriber(value);
      return value;
    default:
      return value;
  }
}

function maskSubscriber(v: unknown): unknown {
  return v === null || v === undefined || v === false ? v : true;
}

function put(obj: Record<string, unknown>, key: string, v: unknown): void {
  if (v !== null && v !== undefined) obj[key] = v;
  else if (Array.isArray(obj)) {
    if (key in obj) obj[Number(key)] = null;
  } else delete obj[key];
}

function emptyToNull(obj: Record<string, unknown>): unknown {
  return Object.values(obj).every((v) => v === null || v === undefined) ? null : obj;
}

export type WriteCheck = { ok: true } | { ok: false; message: string };

/** Whether `uid` may write `value` at the full path `keys` (already validated). */
export function canWrite(tree: Tree, uid: string, keys: string[], value: unknown): WriteCheck {
  const [top, a, b, c] = keys;
  if (top === 'users' && a === uid && keys.length === 3 && b !== undefined) {
    if (PROFILE_TEXT_FIELDS.has(b)) {
      if (value === null || (typeof value === 'string' && value.length <= MAX_TEXT))
        return { ok: true };
      return { ok: false, message: `${b} must be a text` };
    }
    if (b === 'token') {
      if (value === null || isTokenList(value)) return { ok: true };
      return { ok: false, message: 'token must be a one-element list of text' };
    }
  }
  if (
    top === 'auralets' &&
    a !== undefined &&
    b === 'subscribed' &&
    c === uid &&
    keys.length === 4
  ) {
    if (value !== true && !isTokenList(value)) {
      return { ok: false, message: 'a subscriber entry is true or a one-element list of text' };
    }
    if (tree.get(`users/${uid}/auralets/${a}/subscribed`) !== true) {
      return { ok: false, message: 'not subscribed to this Auralet' };
    }
    return { ok: true };
  }
  return { ok: false, message: 'write not allowed here' };
}

function isTokenList(v: unknown): boolean {
  return (
    Array.isArray(v) &&
    v.length === 1 &&
    typeof v[0] === 'string' &&
    v[0].length > 0 &&
    v[0].length <= MAX_TEXT
  );
}

// Who may see which Auralets and episodes: drafts and unpublished episodes only their managers,
// a drip episode's audio only once it is released to the listener.
import type { FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { prep } from './db';
import { type Doc, clean, getDoc, managesAuralet, rowsToJson } from './store';

const DAY_MS = 86400_000;

/** full: the whole record; locked: the record without its audio; none: not there at all. */
export type Access = 'full' | 'locked' | 'none';

/**
 * The caller of a read that anyone may make: the uid of a valid token, else nobody. A bad or
 * old token reads as nobody rather than failing the read.
 */
export async function optionalUser(ctx: Ctx, req: FastifyRequest): Promise<string | null> {
  const raw = req.headers.token ?? req.headers.authorization;
  const token = (Array.isArray(raw) ? raw[0] : raw)?.replace(/^Bearer\s+/i, '');
  if (!token) return null;
  try {
    return (await ctx.tokens.verifyIdToken(token)).uid;
  } catch {
    return null;
  }
}

const manages = (ctx: Ctx, uid: string | null, auraletId: unknown) =>
  uid !== null && typeof auraletId === 'string' && managesAuralet(ctx, uid, auraletId);

export function auraletVisible(ctx: Ctx, uid: string | null, a: Doc | undefined | null): boolean {
  if (!a) return false;
  return a.published !== false || manages(ctx, uid, a.auraletId);
}

export const isDrip = (a: Doc | undefined | null) => a?.type === 'drip';

export const dripIntervalMs = (a: Doc) =>
  (typeof a.dripIntervalDays === 'number' && a.dripIntervalDays >= 0 ? a.dripIntervalDays : 7) *
  DAY_MS;

/** When each published episode of a drip Auralet is released to `uid`; never without a subscription. */
export function dripReleases(ctx: Ctx, uid: string | null, a: Doc): Map<string, number> {
  const sub =
    uid === null
      ? undefined
      : (prep(
          ctx.db,
          'SELECT subscribedAt FROM subscriptions WHERE userId = ? AND auraletId = ? AND subscribed = 1',
        ).get(uid, a.auraletId) as { subscribedAt: number } | undefined);
  const ids = prep(
    ctx.db,
    'SELECT episodeId FROM episodes WHERE auraletId = ? AND published = 1 ORDER BY idx ASC, episodeId',
  ).all(a.auraletId) as { episodeId: string }[];
  const interval = dripIntervalMs(a);
  return new Map(
    ids.map((r, i) => [r.episodeId, sub ? sub.subscribedAt + i * interval : Infinity]),
  );
}

/**
 * The fields of an Auralet's record that decide who sees it and its episodes, read without the
 * rest of it (a long Auralet's record lists every one of its episodes).
 */
export function auraletReach(ctx: Ctx, id: string): Doc | undefined {
  const row = prep(
    ctx.db,
    `SELECT auraletId, json_type(doc, '$.published') = 'false' AS draft, json_extract(doc, '$.type') AS type,
      CASE WHEN json_type(doc, '$.dripIntervalDays') IN ('integer', 'real') THEN json_extract(doc, '$.dripIntervalDays') END AS days
      FROM auralets WHERE auraletId = ?`,
  ).get(id) as { auraletId: string; draft: number; type: unknown; days: number | null } | undefined;
  if (!row) return undefined;
  const a: Doc = { auraletId: row.auraletId };
  if (row.draft) a.published = false;
  if (row.type === 'drip') a.type = 'drip';
  if (row.days !== null) a.dripIntervalDays = row.days;
  return a;
}

/** How much of episode `e` the caller may see; `a` is its Auralet when the caller has it at hand. */
export function episodeAccess(
  ctx: Ctx,
  uid: string | null,
  e: Doc,
  a: Doc | undefined = typeof e.auraletId === 'string'
    ? auraletReach(ctx, e.auraletId)
    : undefined,
  releases?: Map<string, number>,
  managed = !!a && manages(ctx, uid, a.auraletId),
): Access {
  if (!a) return 'none';
  if (managed) return 'full';
  if (e.published !== true || a.published === false) return 'none';
  if (!isDrip(a) || e.publicEpisode === true) return 'full';
  const at = (releases ?? dripReleases(ctx, uid, a)).get(String(e.episodeId));
  return at !== undefined && at <= Date.now() ? 'full' : 'locked';
}

/** The episode as the caller may see it, or undefined when it is not theirs to see. */
export function shownEpisode(access: Access, e: Doc): Doc | undefined {
  if (access === 'none') return undefined;
  if (access === 'locked') return clean({ ...e, url: undefined });
  return e;
}

/** Episodes of one Auralet as the caller may see them, in their order. */
export function shownEpisodes(ctx: Ctx, uid: string | null, a: Doc, episodes: Doc[]): Doc[] {
  const releases = isDrip(a) ? dripReleases(ctx, uid, a) : undefined;
  const managed = manages(ctx, uid, a.auraletId);
  return episodes.flatMap((e) => {
    const shown = shownEpisode(episodeAccess(ctx, uid, e, a, releases, managed), e);
    return shown ? [shown] : [];
  });
}

/**
 * The same list as `shownEpisodes`, as JSON, from stored rows (`published` is the row's column).
 * Where the caller sees every episode whole, as in all but drip Auralets, the stored JSON is
 * written out as it is, never parsed.
 */
export function shownEpisodesJson(
  ctx: Ctx,
  uid: string | null,
  a: Doc,
  rows: { doc: string; published: number }[],
): string {
  const managed = manages(ctx, uid, a.auraletId);
  if (managed) return rowsToJson(rows);
  if (a.published === false) return '[]';
  if (!isDrip(a)) return rowsToJson(rows.filter((r) => r.published === 1));
  const releases = dripReleases(ctx, uid, a);
  const out: string[] = [];
  for (const r of rows) {
    const e = JSON.parse(r.doc) as Doc;
    const access = episodeAccess(ctx, uid, e, a, releases, false);
    if (access === 'full') out.push(r.doc);
    else if (access === 'locked') out.push(JSON.stringify(shownEpisode(access, e)));
  }
  return `[${out.join(',')}]`;
}

/**
 * `episodeAccess` for episodes of many Auralets read in one go: each Auralet's record, whether
 * the caller manages it and its drip releases are looked up once.
 */
export function episodeAccessReader(ctx: Ctx, uid: string | null): (e: Doc) => Access {
  const seen = new Map<string, { a?: Doc; managed: boolean; releases?: Map<string, number> }>();
  return (e) => {
    if (typeof e.auraletId !== 'string') return 'none';
    let k = seen.get(e.auraletId);
    if (!k) {
      const a = auraletReach(ctx, e.auraletId);
      k = { a, managed: manages(ctx, uid, e.auraletId) };
      if (a && isDrip(a) && !k.managed) k.releases = dripReleases(ctx, uid, a);
      seen.set(e.auraletId, k);
    }
    return k.a ? episodeAccess(ctx, uid, e, k.a, k.releases, k.managed) : 'none';
  };
}

// --- the realtime tree: its auralets/{id} and episodes/{id} nodes follow the same rules.

const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** How `uid` sees the node at `keys`: listeners with the same class see it alike. */
export function viewClass(ctx: Ctx, uid: string, keys: string[]): string {
  const [top, id] = keys;
  if (id === undefined) return '';
  if (top === 'auralets') return auraletVisible(ctx, uid, getDoc(ctx, 'auralets', id)) ? '' : 'h';
  if (top === 'episodes') {
    const e = getDoc(ctx, 'episodes', id);
    return e ? episodeAccess(ctx, uid, e) : 'none';
  }
  return '';
}

function filterEpisodeNode(ctx: Ctx, uid: string, id: string, rest: string[], v: unknown): unknown {
  const e = getDoc(ctx, 'episodes', id);
  // A node without its record is not one the backend keeps: it reads as it is.
  if (!e) return v;
  const access = episodeAccess(ctx, uid, e);
  if (access === 'none') return null;
  if (access === 'locked') {
    if (rest.length === 0 && isMap(v)) {
      delete v.url;
      return v;
    }
    if (rest[0] === 'url') return null;
  }
  return v;
}

function filterAuraletNode(ctx: Ctx, uid: string, id: string, v: unknown): unknown {
  const a = getDoc(ctx, 'auralets', id);
  if (!a) return v;
  return auraletVisible(ctx, uid, a) ? v : null;
}

/** Takes out of `value` (the value at `keys`, already a copy) what `uid` may not see. */
export function filterTreeValue(ctx: Ctx, uid: string, keys: string[], value: unknown): unknown {
  const [top, id, ...rest] = keys;
  if (value === null) return null;
  if (top === undefined) {
    if (!isMap(value)) return value;
    for (const t of ['auralets', 'episodes']) {
      if (t in value) {
        const next = filterTreeValue(ctx, uid, [t], value[t]);
        if (next === null) delete value[t];
        else value[t] = next;
      }
    }
    return value;
  }
  if (top !== 'auralets' && top !== 'episodes') return value;
  if (id === undefined) {
    if (!isMap(value)) return value;
    for (const k of Object.keys(value)) {
      const next =
        top === 'auralets'
          ? filterAuraletNode(ctx, uid, k, value[k])
          : filterEpisodeNode(ctx, uid, k, [], value[k]);
      if (next === null) delete value[k];
      else value[k] = next;
    }
    return Object.keys(value).length ? value : null;
  }
  return top === 'auralets'
    ? filterAuraletNode(ctx, uid, id, value)
    : filterEpisodeNode(ctx, uid, id, rest, value);
}

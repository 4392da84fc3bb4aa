import { prep } from './db';
import type { Ctx } from './context';
import { nowIso } from './context';

export type Doc = Record<string, unknown>;

type Table =
  | 'auralets'
  | 'episodes'
  | 'announcements'
  | 'comments'
  | 'likes'
  | 'publishers'
  | 'playlists'
  | 'ratings';
const ID: Record<Table, string> = {
  auralets: 'auraletId',
  episodes: 'episodeId',
  announcements: 'announcementId',
  comments: 'commentId',
  likes: 'likeId',
  publishers: 'publisherId',
  playlists: 'id',
  ratings: 'ratingId',
};

/** Drops undefined members so the tree only ever gets JSON. */
export function clean<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

export function getDoc(ctx: Ctx, table: Table, id: string): Doc | undefined {
  const row = prep(ctx.db, `SELECT doc FROM ${table} WHERE ${ID[table]} = ?`).get(id) as
    { doc: string } | undefined;
  return row ? (JSON.parse(row.doc) as Doc) : undefined;
}

export function putDoc(ctx: Ctx, table: Table, id: string, doc: Doc): void {
  prep(ctx.db, `UPDATE ${table} SET doc = ? WHERE ${ID[table]} = ?`).run(JSON.stringify(doc), id);
}

/** A JSON list of stored documents, without parsing them again. */
export function rowsToJson(rows: unknown[]): string {
  return `[${(rows as { doc: string }[]).map((r) => r.doc).join(',')}]`;
}

export function rowsToDocs(rows: unknown[]): Doc[] {
  return (rows as { doc: string }[]).map((r) => JSON.parse(r.doc) as Doc);
}

// --- Auralets: the REST record lives in SQL; the realtime copy under auralets/{id}
// carries the same fields plus the `subscribed` map, which REST never hands out.

export function saveAuralet(ctx: Ctx, doc: Doc): void {
  const { subscribed, ...rest } = doc;
  prep(
    ctx.db,
    'INSERT INTO auralets (auraletId, publisherId, title, doc) VALUES (?, ?, ?, ?) ON CONFLICT(auraletId) DO UPDATE SET publisherId = excluded.publisherId, title = excluded.title, doc = excluded.doc',
  ).run(rest.auraletId, rest.publisherId, rest.title, JSON.stringify(rest));
  const path = `auralets/${String(rest.auraletId)}`;
  ctx.tree.set(
    path,
    clean({
      ...rest,
      publisherID: rest.publisherId,
      blurredImageURL: rest.blurredImageUrl,
      subscribed: subscribed ?? ctx.tree.get(`${path}/subscribed`) ?? null,
    }),
  );
}

export function saveEpisode(ctx: Ctx, doc: Doc): void {
  prep(
    ctx.db,
    'INSERT INTO episodes (episodeId, auraletId, idx, published, doc) VALUES (?, ?, ?, ?, ?) ON CONFLICT(episodeId) DO UPDATE SET auraletId = excluded.auraletId, idx = excluded.idx, published = excluded.published, doc = excluded.doc',
  ).run(
    doc.episodeId,
    doc.auraletId,
    doc.index,
    doc.published === true ? 1 : 0,
    JSON.stringify(doc),
  );
  ctx.tree.set(`episodes/${String(doc.episodeId)}`, clean(doc));
}

/** Changes a few fields of an episode in both copies. */
export function patchEpisode(ctx: Ctx, id: string, fields: Doc): void {
  const doc = getDoc(ctx, 'episodes', id);
  if (!doc) return;
  putDoc(ctx, 'episodes', id, { ...doc, ...fields });
  ctx.tree.update(`episodes/${id}`, fields);
}

export function patchAnnouncement(ctx: Ctx, id: string, fields: Doc): void {
  const doc = getDoc(ctx, 'announcements', id);
  if (!doc) return;
  const next = { ...doc, ...fields, updatedAt: nowIso() };
  putDoc(ctx, 'announcements', id, next);
  touchMessage(ctx, next);
}

/** Any change of an announcement touches `messages`, which screens listen to. */
export function touchMessage(ctx: Ctx, a: Doc): void {
  ctx.tree.set(`messages/${String(a.announcementId)}`, {
    auraletId: a.auraletId,
    likesCount: a.likesCount ?? 0,
    commentsCount: a.commentsCount ?? 0,
    updatedAt: a.updatedAt ?? a.createdAt,
  });
}

export function saveAnnouncement(ctx: Ctx, doc: Doc): void {
  prep(
    ctx.db,
    'INSERT OR REPLACE INTO announcements (announcementId, auraletId, createdAtMs, doc) VALUES (?, ?, ?, ?)',
  ).run(doc.announcementId, doc.auraletId, Date.parse(String(doc.createdAt)), JSON.stringify(doc));
  touchMessage(ctx, doc);
}

export function fullName(ctx: Ctx, uid: string): string {
  const u = ctx.tree.get(`users/${uid}`) as Doc | null;
  return [u?.firstName, u?.lastName].filter((s) => typeof s === 'string' && s).join(' ');
}

/** What other listeners may see of a profile (never e-mail addresses or push tokens). */
export function publicProfile(uid: string, u: Doc | null): Doc {
  const out: Doc = { userId: uid };
  if (!u) return out;
  for (const k of ['firstName', 'lastName', 'bio', 'link']) if (u[k] !== undefined) out[k] = u[k];
  if (u.pic_url !== undefined) out.picURL = u.pic_url;
  return out;
}

/** Managers are recorded by the server under users/{uid}/auralets_managed, which listeners can't write. */
export function managesAuralet(ctx: Ctx, uid: string, auraletId: string): boolean {
  // A flag is a leaf: the one lookup of it, without the second one a missing path costs `get`.
  return ctx.tree.leaf(`users/${uid}/auralets_managed/${auraletId}`) === true;
}

/** Whether the listener holds the Auralet: subscribed to it, or to a bundle that lists it. */
export function holdsAuralet(ctx: Ctx, uid: string, auraletId: string): boolean {
  const direct = prep(
    ctx.db,
    'SELECT 1 FROM subscriptions WHERE userId = ? AND auraletId = ? AND subscribed = 1',
  ).get(uid, auraletId);
  if (direct) return true;
  const bundles = prep(
    ctx.db,
    "SELECT a.doc FROM subscriptions s JOIN auralets a ON a.auraletId = s.auraletId WHERE s.userId = ? AND s.subscribed = 1 AND json_extract(a.doc, '$.bundle') = 1",
  ).all(uid) as { doc: string }[];
  return bundles.some((r) => {
    const members = (JSON.parse(r.doc) as Doc).auraletsIncluded;
    return Array.isArray(members) && members.includes(auraletId);
  });
}

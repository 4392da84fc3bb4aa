/*
 * Lets signed-in listeners create, rename, fill and delete their own playlists. A playlist is a
 * JSON document in `playlists`, while its episodes are rows in `playlist_episodes`; the episode
 * count is worked out for each answer and not written by these routes. Routes addressed by
 * playlist id go through `owned` first, and those under a user id compare that id with the
 * caller's. What a listener may see of an episode is decided again at each reading, since it can
 * change after the episode was added.
 */
import { prep } from '../db';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { dontKeep } from '../answers';
import { type Ctx, isSafeKey, nowIso, requireUser, sameUser } from '../context';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { intParam } from '../query';
import { episodeAccess, episodeAccessReader, shownEpisode } from '../reach';
import { type Doc, getDoc, putDoc } from '../store';

type Q = Record<string, unknown>;

/**
 * Trimmed before it is checked, so a name of spaces is refused and the limit of 100 applies to
 * what is stored.
 */
function readName(b: Q): string {
  const name = typeof b.name === 'string' ? b.name.trim() : '';
  if (!name) throw badRequest('A playlist needs a name');
  if (name.length > 100) throw badRequest('The name is too long');
  return name;
}

/**
 * Takes 1 to 100 ids. One unsafe id refuses the whole list, so callers need no check of their own
 * before using them.
 */
function readEpisodeIds(b: Q): string[] {
  const ids = b.episodesIds;
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > 100 || !ids.every(isSafeKey)) {
    throw badRequest('episodesIds must be a list of episode ids');
  }
  return ids as string[];
}

export function registerPlaylists(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // Counts when called, so a route that changes the episodes must call it after its write.
  const withCount = (p: Doc): Doc => {
    const { n } = prep(db, 'SELECT COUNT(*) AS n FROM playlist_episodes WHERE playlistId = ?').get(
      p.id,
    ) as { n: number };
    return { ...p, episodesCount: n };
  };

  // Signs the caller in, then tells a missing playlist (404) from someone else's (403). On return
  // `p.userId` is the caller's id, and the routes below rely on that when they check episode
  // access.
  const owned = async (req: { params: unknown; headers: unknown }) => {
    const uid = await requireUser(ctx, req as never);
    const { id } = req.params as { id: string };
    const p = getDoc(ctx, 'playlists', id);
    if (!p) throw notFound('No such playlist');
    if (p.userId !== uid) throw forbidden('This playlist belongs to someone else');
    return p;
  };

  app.get('/api/users/:uid/playlists', ctx.answers.hooks('caller'), async (req, reply) => {
    const uid = await requireUser(ctx, req);
    sameUser(uid, (req.params as { uid: string }).uid);
    const q = req.query as Q;
    const limit = intParam(q.limit, 'limit');
    const offset = intParam(q.offset, 'offset') ?? 0;
    // Counts all the listener's playlists, whatever page was asked for.
    const { n } = prep(db, 'SELECT COUNT(*) AS n FROM playlists WHERE userId = ?').get(uid) as {
      n: number;
    };
    // Each stored playlist with its count put in, as `withCount` does, without parsing it.
    const rows = prep(
      db,
      'SELECT p.doc, (SELECT COUNT(*) FROM playlist_episodes pe WHERE pe.playlistId = p.id) AS n FROM playlists p WHERE p.userId = ? ORDER BY p.createdAtMs, p.id LIMIT ? OFFSET ?',
    ).all(uid, limit ?? -1, offset) as { doc: string; n: number }[];
    // Splices the count in before the closing brace: `{"id":"pl1"}` with 3 episodes becomes
    // `{"id":"pl1","episodesCount":3}`. An empty `{}` would gain a stray comma, and a document
    // already naming the field would hold it twice, so both are parsed instead.
    const data = rows.map((r) =>
      r.doc.length > 2 && r.doc.endsWith('}') && !r.doc.includes('"episodesCount"')
        ? `${r.doc.slice(0, -1)},"episodesCount":${r.n}}`
        : JSON.stringify({ ...(JSON.parse(r.doc) as Doc), episodesCount: r.n }),
    );
    reply.type('application/json; charset=utf-8');
    return `{"total":${n},"data":[${data.join(',')}]}`;
  });

  app.post('/api/users/:uid/playlists', async (req, reply) => {
    const uid = await requireUser(ctx, req);
    sameUser(uid, (req.params as { uid: string }).uid);
    const name = readName((req.body ?? {}) as Q);
    const createdAt = nowIso();
    const doc = {
      id: `pl${randomBytes(8).toString('hex')}`,
      name,
      userId: uid,
      createdAt,
      updatedAt: createdAt,
    };
    // The sort column is derived from the document's own `createdAt`, so the two agree.
    prep(db, 'INSERT INTO playlists (id, userId, createdAtMs, doc) VALUES (?, ?, ?, ?)').run(
      doc.id,
      uid,
      Date.parse(createdAt),
      JSON.stringify(doc),
    );
    reply.code(201);
    return withCount(doc);
  });

  app.patch('/api/playlists/:id', async (req) => {
    const p = await owned(req);
    // Only the name is taken from the body; the id, owner and creation time carry over from the
    // stored document.
    const next = { ...p, name: readName((req.body ?? {}) as Q), updatedAt: nowIso() };
    putDoc(ctx, 'playlists', String(p.id), next);
    return withCount(next);
  });

  app.delete('/api/playlists/:id', async (req) => {
    const p = await owned(req);
    // One transaction, so a failure cannot leave a playlist stripped of its episodes or rows that
    // belong to no playlist.
    db.transaction(() => {
      prep(db, 'DELETE FROM playlist_episodes WHERE playlistId = ?').run(p.id);
      prep(db, 'DELETE FROM playlists WHERE id = ?').run(p.id);
    })();
    return { id: p.id, deleted: true };
  });

  app.get('/api/playlists/:id/episodes', ctx.answers.hooks('caller'), async (req, reply) => {
    const p = await owned(req);
    const q = req.query as Q;
    const limit = intParam(q.limit, 'limit');
    const offset = intParam(q.offset, 'offset') ?? 0;
    // What decides the caller's access is read beside each record, which is parsed only when
    // part of it must be left out.
    const rows = prep(
      db,
      "SELECT pe.createdAtMs, e.doc, e.episodeId, e.auraletId, e.published, json_type(e.doc, '$.publicEpisode') = 'true' AS publicEpisode FROM playlist_episodes pe JOIN episodes e ON e.episodeId = pe.episodeId WHERE pe.playlistId = ? ORDER BY pe.createdAtMs, pe.episodeId LIMIT ? OFFSET ?",
    ).all(p.id, limit ?? -1, offset) as {
      createdAtMs: number;
      doc: string;
      episodeId: string;
      auraletId: string;
      published: number;
      publicEpisode: number;
    }[];
    // Built once for the caller and then asked about each row.
    const access = episodeAccessReader(ctx, String(p.userId));
    const items = rows.flatMap((r) => {
      const a = access({
        episodeId: r.episodeId,
        auraletId: r.auraletId,
        published: r.published === 1,
        publicEpisode: r.publicEpisode === 1,
      });
      // Dropped after LIMIT was applied, so a page can be shorter than asked and the list shorter
      // than `episodesCount`.
      if (a === 'none') return [];
      // A locked episode opens on its day: the answer holds only until then.
      if (a === 'locked') dontKeep(reply);
      const createdAt = new Date(r.createdAtMs).toISOString();
      const episode =
        a === 'full' ? r.doc : JSON.stringify(shownEpisode(a, JSON.parse(r.doc) as Doc));
      return [`{"createdAt":"${createdAt}","episode":${episode}}`];
    });
    reply.type('application/json; charset=utf-8');
    return `[${items.join(',')}]`;
  });

  app.post('/api/playlists/:id/episodes', async (req) => {
    const p = await owned(req);
    const ids = readEpisodeIds((req.body ?? {}) as Q);
    // Every id is checked before anything is written, so one bad id adds none. An episode the
    // caller may not see is reported like a missing one.
    for (const id of ids) {
      const e = getDoc(ctx, 'episodes', id);
      if (!e || episodeAccess(ctx, String(p.userId), e) === 'none')
        throw notFound(`No episode ${id}`);
    }
    const held = prep(db, 'SELECT 1 FROM playlist_episodes WHERE playlistId = ? AND episodeId = ?');
    // A single episode already held refuses the whole request.
    if (ids.some((id) => held.get(p.id, id)))
      throw conflict('The episode is already in the playlist');
    db.transaction(() => {
      // An id named twice in one request passes the check above, as neither is stored yet. `OR
      // IGNORE` skips a row that breaks a uniqueness rule instead of failing the transaction.
      const ins = prep(
        db,
        'INSERT OR IGNORE INTO playlist_episodes (playlistId, episodeId, createdAtMs) VALUES (?, ?, ?)',
      );
      // Ids stamped in the same millisecond are later listed by `episodeId`, not in the order
      // sent.
      for (const id of ids) ins.run(p.id, id, Date.now());
    })();
    return withCount(p);
  });

  app.delete('/api/playlists/:id/episodes', async (req) => {
    const p = await owned(req);
    const ids = readEpisodeIds((req.body ?? {}) as Q);
    db.transaction(() => {
      const del = prep(db, 'DELETE FROM playlist_episodes WHERE playlistId = ? AND episodeId = ?');
      // An id that is not in the playlist deletes nothing and raises no error, so the request can
      // be repeated.
      for (const id of ids) del.run(p.id, id);
    })();
    return withCount(p);
  });
}

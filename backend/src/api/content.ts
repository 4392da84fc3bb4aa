/*
 * Answers requests for Auralets, publishers, episodes, announcements, listeners and events from
 * the SQLite tables and `ctx.tree`, and lets managers refresh a feed. List handlers mostly turn
 * the query into SQL conditions and a row limit, then return either stored JSON text joined
 * unparsed or parsed documents where fields must be changed. Handlers that build JSON text set the
 * content type themselves, because Fastify would otherwise send a string as plain text. Routes
 * with `ctx.answers.hooks` have their answers reused until data is written, so an answer that also
 * depends on the clock must call `dontKeep`.
 */
import { prep } from '../db';
import type { FastifyInstance } from 'fastify';

import { dontKeep } from '../answers';
import { type Ctx, isSafeKey, requireUser, sameUser } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import { buildWhere, filterParts, intParam, limitSql, pageSql, paging } from '../query';
import {
  auraletReach,
  auraletVisible,
  dripReleases,
  isDrip,
  episodeAccess,
  optionalUser,
  shownEpisode,
  shownEpisodesJson,
} from '../reach';
import {
  type Doc,
  getDoc,
  managesAuralet,
  publicProfile,
  rowsToDocs,
  rowsToJson,
  saveAuralet,
} from '../store';

/**
 * `GET /api/publishers` asks for no sign-in and removes just these fields, so any other field
 * stored on a publisher is readable by everyone.
 */
const PRIVATE_PUBLISHER_FIELDS = [
  'freeSubscribers',
  'auraletFromYoutube',
  'mailChimp',
  'youtubeConnect',
  'invitedAdmins',
];
type Q = Record<string, unknown>;

/**
 * What the notification list reads of an event: the id and names of the listener it is about
 * and its time. Events stored with only `actorId` get them from the actor's profile.
 */
function feedEvent(ctx: Ctx, e: Doc, profiles: Map<string, Doc>): Doc {
  // The id becomes part of a tree path below, so one that is not a safe key is treated as no actor
  // at all.
  const actor = isSafeKey(e.actorId) ? e.actorId : undefined;
  if (!actor || (typeof e.firstName === 'string' && e.userId === actor))
    return { ...e, updatedAt: e.updatedAt ?? e.createdAt };
  // The map is shared by all events of one answer, so an actor behind fifty events costs two tree
  // reads, not a hundred.
  let p = profiles.get(actor);
  if (p === undefined) {
    // The two names alone: the whole profile node holds the listener's library too.
    p = {
      firstName: ctx.tree.get(`users/${actor}/firstName`),
      lastName: ctx.tree.get(`users/${actor}/lastName`),
    };
    profiles.set(actor, p);
  }
  // `userId` changes meaning here: stored, it is the listener who receives the event; sent, it is
  // the actor. An event stored for `a` with `actorId` `b` goes out with `userId` `b`. The spread
  // must come first so that these fields win over the stored ones.
  return {
    ...e,
    userId: actor,
    firstName: typeof p?.firstName === 'string' ? p.firstName : '',
    lastName: typeof p?.lastName === 'string' ? p.lastName : '',
    updatedAt: e.updatedAt ?? e.createdAt,
  };
}

export function registerContent(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/auralets/search', ctx.answers.hooks('caller'), async (req, reply) => {
    const q = req.query as Q;
    const landing = q.landing === 'true';
    const page = paging(q, 'skip');
    const lim = pageSql(page, ctx.limits.maxListRows);
    // `ids` wins over the other filters when several are sent, and `landing` has no effect on it.
    // An empty `ids` falls through to them.
    if (typeof q.ids === 'string' && q.ids !== '') {
      // Each id becomes one SQL placeholder, so the cut at 1000 bounds the statement. Empty parts
      // are dropped first: `a,,b` asks for two ids.
      const ids = q.ids.split(',').filter(Boolean).slice(0, 1000);
      // Only a draft's record is read: every other one is written out as stored.
      const rows = prep(
        db,
        `SELECT auraletId, doc, json_type(doc, '$.published') = 'false' AS draft FROM auralets WHERE auraletId IN (${ids.map(() => '?').join(',')})`,
      ).all(...ids) as { auraletId: string; doc: string; draft: number }[];
      const uid = await optionalUser(ctx, req);
      // `draft` is 1 only where `published` is stored as false. A document without the field gives
      // null and passes as it is, without the visibility check.
      const byId = new Map(
        rows
          .filter((r) => !r.draft || auraletVisible(ctx, uid, JSON.parse(r.doc) as Doc))
          .map((r) => [r.auraletId, r.doc]),
      );
      reply.type('application/json; charset=utf-8');
      // SQL returns rows in no promised order, so the list is rebuilt in the order asked. Ids that
      // are unknown or hidden drop out, and a repeated id is repeated: `b,x,b` with no `x` gives
      // `b` twice.
      return `[${ids.flatMap((id) => byId.get(id) ?? []).join(',')}]`;
    } else if (typeof q.publisherId === 'string' || typeof q.title === 'string') {
      // JSON true is extracted as 1, so this is stricter than the `ids` branch: a document without
      // `published` is left out here.
      const where: string[] = ["json_extract(doc, '$.published') = 1"];
      const params: (string | number)[] = [];
      if (typeof q.publisherId === 'string') {
        where.push('publisherId = ?');
        params.push(q.publisherId);
      }
      if (typeof q.title === 'string') {
        where.push("title LIKE ? ESCAPE '\\'");
        // Escapes the LIKE wildcards so they match as plain characters: `50%_a` becomes
        // `%50\%\_a%`. The backslash is in the set too, or a typed one would escape the character
        // after it.
        params.push(`%${q.title.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
      }
      if (landing) where.push("json_extract(doc, '$.landingPage') = 1");
      const rows = prep(
        db,
        `SELECT doc FROM auralets WHERE ${where.join(' AND ')} ORDER BY title, auraletId${lim.sql}`,
      ).all(...params, ...lim.params);
      reply.type('application/json; charset=utf-8');
      return rowsToJson(rows);
    }
    // Asked for nothing in particular: nothing.
    return [];
  });

  app.get('/api/publishers/:publisherId/free-auralets', async (req) => {
    const { publisherId } = req.params as { publisherId: string };
    const rows = prep(
      db,
      "SELECT doc FROM auralets WHERE publisherId = ? AND json_extract(doc, '$.free') = 1 AND json_extract(doc, '$.published') = 1 ORDER BY title, auraletId LIMIT ?",
    ).all(publisherId, ctx.limits.maxListRows);
    return rowsToDocs(rows);
  });

  app.get('/api/publishers', async (req) => {
    const { where, limit, skip } = filterParts(req.query as Q, { page: true });
    // The map names the one column a client may filter by; values travel separately in `w.params`.
    const w = buildWhere(where, { publisherId: { column: 'publisherId', ops: ['eq', 'inq'] } });
    const page = pageSql({ limit, offset: skip }, ctx.limits.maxListRows);
    const rows = prep(
      db,
      `SELECT doc FROM publishers${w.sql.length ? ` WHERE ${w.sql.join(' AND ')}` : ''} ORDER BY publisherId${page.sql}`,
    ).all(...w.params, ...page.params);
    return rowsToDocs(rows).map((p) => {
      for (const f of PRIVATE_PUBLISHER_FIELDS) delete p[f];
      return p;
    });
  });

  app.get('/api/auralet/:auraletId/episodes', ctx.answers.hooks('caller'), async (req, reply) => {
    const { auraletId } = req.params as { auraletId: string };
    const q = req.query as Q;
    const { where, orderSql } = filterParts(q, { order: { index: 'idx' } });
    const w = buildWhere(where, { published: { column: 'published', ops: ['eq'], type: 'bool' } });
    const page = paging(q);
    const uid = await optionalUser(ctx, req);
    const auralet = auraletReach(ctx, auraletId);
    // A draft has no episodes to list but to its managers; unpublished ones are theirs alone too.
    const visible = auraletVisible(ctx, uid, auralet);
    // Only a signed-in manager of a visible Auralet lists unpublished episodes; everyone else gets
    // `published = 1` forced into the condition.
    const managed = visible && uid !== null && managesAuralet(ctx, uid, auraletId);
    // A client's own `published` filter is joined with AND, so asking for unpublished ones without
    // managing the Auralet matches nothing. `auraletId` must stay first, because its value is
    // bound before `w.params`.
    const cond = ['auraletId = ?', ...(managed ? [] : ['published = 1']), ...w.sql].join(' AND ');
    const lim = limitSql(page);
    // `episodeId` settles equal sort values, so that consecutive pages neither repeat nor skip an
    // episode.
    const order = `${orderSql ?? 'idx DESC'}, episodeId`;
    // Their managers, and everyone in all but drip Auralets, see each listed episode whole. A drip
    // Auralet's episodes open to a listener day by day: that answer holds only for now.
    if (visible && !managed && isDrip(auralet)) dontKeep(reply);
    // An Auralet the caller may not see answers with an empty list rather than an error. Stored
    // text goes out untouched unless drip rules may hide part of an episode, which is why only
    // that query also reads `published`.
    const data = !visible
      ? '[]'
      : managed || !isDrip(auralet)
        ? rowsToJson(
            prep(db, `SELECT doc FROM episodes WHERE ${cond} ORDER BY ${order}${lim.sql}`).all(
              auraletId,
              ...w.params,
              ...lim.params,
            ),
          )
        : shownEpisodesJson(
            ctx,
            uid,
            auralet!,
            prep(
              db,
              `SELECT doc, published FROM episodes WHERE ${cond} ORDER BY ${order}${lim.sql}`,
            ).all(auraletId, ...w.params, ...lim.params) as { doc: string; published: number }[],
          );
    reply.type('application/json; charset=utf-8');
    if (q.total === 'true') {
      // Counts with the same condition but without the page limit: 40 matching episodes read ten
      // at a time give a `total` of 40 on each page.
      const { n } = visible
        ? (prep(db, `SELECT COUNT(*) AS n FROM episodes WHERE ${cond}`).get(
            auraletId,
            ...w.params,
          ) as { n: number })
        : { n: 0 };
      return `{"total":${n},"data":${data}}`;
    }
    return data;
  });

  app.get('/api/episode/:episodeId', async (req) => {
    const { episodeId } = req.params as { episodeId: string };
    const doc = getDoc(ctx, 'episodes', episodeId);
    // A missing episode and one the caller may not see end in the same 404, so the answer does not
    // reveal which it was.
    const shown = doc && shownEpisode(episodeAccess(ctx, await optionalUser(ctx, req), doc), doc);
    if (!shown) throw notFound('No such episode');
    return shown;
  });

  // Drip: the listener's episodes of a drip Auralet, the later ones locked until their day comes.
  app.get('/api/user/:uid/episodes/:auraletId/drip', async (req) => {
    const uid = await requireUser(ctx, req);
    const p = req.params as { uid: string; auraletId: string };
    sameUser(uid, p.uid);
    const auralet = getDoc(ctx, 'auralets', p.auraletId);
    if (!auralet || !auraletVisible(ctx, uid, auralet)) throw notFound('No such Auralet');
    const releases = dripReleases(ctx, uid, auralet);
    const episodes = rowsToDocs(
      prep(
        db,
        'SELECT doc FROM episodes WHERE auraletId = ? AND published = 1 ORDER BY idx ASC, episodeId',
      ).all(p.auraletId),
    );
    return episodes.map((e) => {
      // An episode without a release time counts as never released and stays locked.
      const releasedAt = releases.get(String(e.episodeId)) ?? Infinity;
      // `url: undefined` disappears when the answer is written as JSON, so a locked episode
      // carries no address to play. The result depends on the clock, and this route has no answer
      // hooks that could keep it.
      return releasedAt <= Date.now() ? e : { ...e, locked: true, url: undefined };
    });
  });

  app.get('/api/announcements', async (req) => {
    const { where, limit, skip } = filterParts(req.query as Q, { page: true });
    const w = buildWhere(where, {
      auraletId: { column: 'auraletId', ops: ['eq', 'inq'] },
      announcementId: { column: 'announcementId', ops: ['eq', 'inq'] },
    });
    const page = pageSql({ limit, offset: skip }, ctx.limits.maxListRows);
    const rows = prep(
      db,
      `SELECT doc FROM announcements${w.sql.length ? ` WHERE ${w.sql.join(' AND ')}` : ''} ORDER BY createdAtMs DESC, announcementId${page.sql}`,
    ).all(...w.params, ...page.params);
    return rowsToDocs(rows);
  });

  app.get('/api/announcements/:id', async (req) => {
    const { id } = req.params as { id: string };
    const doc = getDoc(ctx, 'announcements', id);
    if (!doc) throw notFound('No such announcement');
    return doc;
  });

  app.get('/api/listeners', async (req) => {
    const { where, limit, skip } = filterParts(req.query as Q, { page: true });
    if (where === undefined) {
      // A page of the accounts, each profile read alone: never the whole tree of profiles.
      const page = pageSql({ limit, offset: skip }, ctx.limits.maxListRows);
      const uids = prep(db, `SELECT uid FROM accounts ORDER BY uid${page.sql}`).all(
        ...page.params,
      ) as { uid: string }[];
      // Accounts without a profile are dropped after the page is cut, so a page of 20 may return
      // 18 while more follow.
      return uids.flatMap(({ uid }) => {
        const u = ctx.tree.get(`users/${uid}`) as Doc | null;
        return u ? [publicProfile(uid, u)] : [];
      });
    }
    // The SQL built here is not used, since profiles come from the tree and not from a table.
    buildWhere(where, { userId: { column: 'userId', ops: ['eq', 'inq'] } });
    const cond = (where as Q).userId;
    const ids = typeof cond === 'string' ? [cond] : ((cond as { inq: string[] }).inq ?? []);
    // Each id goes into a tree path, so the pattern shuts out slashes and dots. The set keeps a
    // repeated id from returning its profile twice.
    return [...new Set(ids)]
      .filter((id) => /^[A-Za-z0-9_-]{1,128}$/.test(id))
      .flatMap((id) => {
        const u = ctx.tree.get(`users/${id}`) as Doc | null;
        return u ? [publicProfile(id, u)] : [];
      });
  });

  app.get('/api/events', ctx.answers.hooks('caller'), async (req) => {
    const uid = await requireUser(ctx, req);
    const q = req.query as Q;
    if (typeof q.userId !== 'string') throw badRequest('userId is required');
    sameUser(uid, q.userId);
    // Without `fromDate` the range starts at 0, the beginning of Unix time. An unreadable date
    // parses to NaN and is refused before it can reach the query.
    const from = typeof q.fromDate === 'string' ? Date.parse(q.fromDate) : 0;
    if (Number.isNaN(from)) throw badRequest('fromDate must be a date');
    const lim = pageSql({ limit: intParam(q.limit, 'limit'), offset: 0 }, ctx.limits.maxListRows);
    const rows = prep(
      db,
      `SELECT doc FROM events WHERE userId = ? AND createdAtMs >= ? ORDER BY createdAtMs DESC${lim.sql}`,
    ).all(uid, from, ...lim.params);
    // Made anew for each request, so names are never carried over from an earlier answer.
    const profiles = new Map<string, Doc>();
    return rowsToDocs(rows).map((e) => feedEvent(ctx, e, profiles));
  });

  // A feed is refreshed by those who run the Auralet; its dates stay Unix seconds, as stored.
  app.post('/api/update_feed', async (req) => {
    const uid = await requireUser(ctx, req);
    const auraletId = (req.body as Q | null)?.auraletId;
    if (typeof auraletId !== 'string') throw badRequest('auraletId is required');
    const doc = getDoc(ctx, 'auralets', auraletId);
    // Visibility comes before the manager check, so someone who may not see a draft gets the 404
    // for an unknown id, not a 403 that confirms it exists.
    if (!doc || !auraletVisible(ctx, uid, doc)) throw notFound('No such Auralet');
    if (!managesAuralet(ctx, uid, auraletId))
      throw forbidden('Only the managers of this Auralet may refresh its feed');
    const now = Math.floor(Date.now() / 1000);
    // `db.transaction` returns a function, and the trailing call runs it. Both date fields get the
    // same second.
    db.transaction(() => saveAuralet(ctx, { ...doc, updateDate: now, last_update: now }))();
    return { auraletId, updated: true };
  });
}

/*
 * Serves likes, comments and listening sessions over HTTP, each kept as a SQL row that holds a
 * JSON doc beside the columns used for filtering. The list routes turn a query filter into SQL and
 * send the stored docs as they are. Writes check the caller and the record they concern first,
 * then change the row, the counters on the liked or commented record and the matching comment node
 * in `tree` inside one transaction. A listening session is added as a row only when it overlaps no
 * recent session of the same listener on that episode, because listens are counted by rows. Limits
 * per minute live in maps in memory, so they start empty with the process.
 */
import { prep } from '../db';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Ctx, isSafeKey, nowIso, requireUser, sameUser } from '../context';
import { badRequest, conflict, forbidden, notFound, tooManyRequests } from '../errors';
import { buildWhere, type Fields, filterParts, pageSql } from '../query';
import { auraletVisible, episodeAccess } from '../reach';
import {
  clean,
  type Doc,
  fullName,
  getDoc,
  holdsAuralet,
  managesAuralet,
  patchAnnouncement,
  patchEpisode,
  putDoc,
  rowsToJson,
} from '../store';

/**
 * Request input before any check, so each value needs narrowing before use.
 */
type Q = Record<string, unknown>;

/**
 * Passed to Fastify as the route's body limit, so a larger body is refused before the handler
 * runs.
 */
const SESSION_BODY_LIMIT = 4 * 1024;
const HOUR_MS = 3600_000;
/** Sessions that share positions with one this recent join it; a later replay is a listen of its own. */
const REPLAY_WINDOW_MS = 6 * HOUR_MS;

/** The app's comment ids: the time in seconds, maybe a short random run, "c-" and the commented id. */
export const COMMENT_ID = /^\d{1,13}(?:-?[a-z0-9]{1,16})?c-[A-Za-z0-9_-]+$/;

/**
 * Maps the names a filter may use to columns. `messageId` and `announcementId` reach the same
 * column, so both spellings find the same rows.
 */
const LIKE_FIELDS: Fields = {
  likeId: { column: 'likeId', ops: ['eq', 'inq'] },
  userId: { column: 'userId', ops: ['eq', 'inq'] },
  episodeId: { column: 'episodeId', ops: ['eq', 'inq'] },
  announcementId: { column: 'announcementId', ops: ['eq', 'inq'] },
  messageId: { column: 'announcementId', ops: ['eq', 'inq'] },
  commentId: { column: 'commentId', ops: ['eq', 'inq'] },
  auraletId: { column: 'auraletId', ops: ['eq', 'inq'] },
};
const COMMENT_FIELDS: Fields = {
  commentId: { column: 'commentId', ops: ['eq', 'inq'] },
  episodeId: { column: 'episodeId', ops: ['eq', 'inq'] },
  announcementId: { column: 'announcementId', ops: ['eq', 'inq'] },
  messageId: { column: 'announcementId', ops: ['eq', 'inq'] },
  userId: { column: 'userId', ops: ['eq', 'inq'] },
  parentId: { column: 'parentId', ops: ['eq'] },
};
/**
 * Shared by the counts of all three tables. `createdAt` is compared with the millisecond column,
 * and only as a lower bound.
 */
const COUNT_FIELDS: Fields = {
  userId: { column: 'userId', ops: ['eq'] },
  createdAt: { column: 'createdAtMs', ops: ['gte'], type: 'date' },
  auraletId: { column: 'auraletId', ops: ['eq'] },
  episodeId: { column: 'episodeId', ops: ['eq'] },
};

/**
 * Undefined, null and empty text all become null, meaning "not given"; anything else must be a
 * usable key or the request fails. Null can be bound straight into an SQL column, while the docs
 * below turn it into undefined, which `JSON.stringify` leaves out.
 */
const optText = (v: unknown, name: string): string | null => {
  if (v === undefined || v === null || v === '') return null;
  if (!isSafeKey(v)) throw badRequest(`Bad ${name}`);
  return v;
};

/** A page of the list that `query`'s filter asks for, no longer than the list bound. */
function select(
  ctx: Ctx,
  reply: FastifyReply,
  table: string,
  query: Q,
  fields: Fields,
  order: string,
): string {
  // The request supplies only the filter and the page. `table` and `order` go into the SQL as
  // text, so callers must pass them as literals, as both list routes do.
  const { where, limit, skip } = filterParts(query, { page: true });
  const w = buildWhere(where, fields);
  const page = pageSql({ limit, offset: skip }, ctx.limits.maxListRows);
  // Conditions are joined with AND, and WHERE is left out when there are none. The placeholders of
  // the filter come before those of the page, so the parameters must be bound in that same order.
  const sql = `SELECT doc FROM ${table}${w.sql.length ? ` WHERE ${w.sql.join(' AND ')}` : ''} ORDER BY ${order}${page.sql}`;
  // The answer is a ready JSON string, which Fastify would label as plain text without this
  // header.
  reply.type('application/json; charset=utf-8');
  return rowsToJson(prep(ctx.db, sql).all(...w.params, ...page.params));
}

/** The public summary of a comment kept under episodes/{e}/comments/{c}; it changes with every edit. */
function commentNode(c: Doc): Doc {
  // The comment's id is left out because it is the last part of the path. A comment that was never
  // edited has no `updatedAt`, so its creation time stands in.
  return clean({
    userId: c.userId,
    content: c.content,
    parentId: c.parentId,
    timeStamp: c.timeStamp,
    likesCount: c.likesCount ?? 0,
    updatedAt: c.updatedAt ?? c.createdAt,
  });
}

/**
 * The helpers and the rate maps are closures shared by the routes. Some routes stand above the
 * helpers they call, which works because a handler runs only on a request, after this function has
 * defined them all.
 */
export function registerSocial(app: FastifyInstance, ctx: Ctx): void {
  const { db, tree } = ctx;

  // --- likes
  app.get('/api/likes', ctx.answers.hooks('anyone'), async (req, reply) => {
    // `likeId` breaks ties between likes of the same millisecond; without it, pages taken with a
    // skip could repeat or miss a row.
    return select(ctx, reply, 'likes', req.query as Q, LIKE_FIELDS, 'createdAtMs, likeId');
  });

  // Finds the name on the newest like, or an empty string when no like is left. A like of a
  // comment may also carry the episode or announcement it sits under, so for those two columns
  // likes with a `commentId` are left out; otherwise liking a comment would change the episode's
  // last liker. `rowid` decides between likes of the same millisecond.
  const lastLikerOf = (
    column: 'episodeId' | 'announcementId' | 'commentId',
    id: string,
  ): string => {
    // `column` becomes part of the SQL text, which its type limits to three literal names; the id
    // itself is bound.
    const row = prep(
      db,
      `SELECT json_extract(doc, '$.fullName') AS name FROM likes WHERE ${column} = ? AND (${column === 'commentId' ? '1' : 'commentId IS NULL'}) ORDER BY createdAtMs DESC, rowid DESC LIMIT 1`,
    ).get(id) as { name: string | null } | undefined;
    return row?.name ?? '';
  };

  // Moves the counter of the liked record by one and looks up its last liker again. Call it after
  // the like row was inserted or deleted, in the same transaction, because `lastLikerOf` reads the
  // table as it stands. The order comment, announcement, episode must match the one that picks
  // `entity` in the POST route, or a like would be counted on a different record from the one its
  // id names.
  const applyLikeCount = (like: Doc, delta: 1 | -1) => {
    if (typeof like.commentId === 'string') {
      const c = getDoc(ctx, 'comments', like.commentId);
      // The comment may be gone by now; then there is no counter to move, and the like row's own
      // change still stands.
      if (!c) return;
      const next = {
        ...c,
        likesCount: Math.max(0, Number(c.likesCount ?? 0) + delta),
        lastLiked: lastLikerOf('commentId', like.commentId),
      };
      putDoc(ctx, 'comments', like.commentId, next);
      // The node in `tree` repeats the like count, so it is written again from the new doc.
      if (typeof c.episodeId === 'string')
        tree.set(`episodes/${c.episodeId}/comments/${like.commentId}`, commentNode(next));
      if (typeof c.announcementId === 'string') patchAnnouncement(ctx, c.announcementId, {});
    } else if (typeof like.announcementId === 'string') {
      const a = getDoc(ctx, 'announcements', like.announcementId);
      if (!a) return;
      patchAnnouncement(ctx, like.announcementId, {
        likesCount: Math.max(0, Number(a.likesCount ?? 0) + delta),
        lastLiked: lastLikerOf('announcementId', like.announcementId),
      });
    } else if (typeof like.episodeId === 'string') {
      // As with comments, the count stops at 0: a stored 0 with a delta of -1 stays 0.
      const e = getDoc(ctx, 'episodes', like.episodeId);
      if (!e) return;
      patchEpisode(ctx, like.episodeId, {
        likesCount: Math.max(0, Number(e.likesCount ?? 0) + delta),
        lastLiked: lastLikerOf('episodeId', like.episodeId),
      });
    }
  };

  // Likes one record on behalf of the caller. Nothing is awaited after `requireUser`, so no other
  // request in this process can slip between the checks and the insert.
  app.post('/api/likes', async (req, reply) => {
    const uid = await requireUser(ctx, req);
    const b = (req.body ?? {}) as Q;
    sameUser(uid, b.userId);
    const episodeId = optText(b.episodeId, 'episodeId');
    // `messageId` is taken as another name for `announcementId`, as in the list filters.
    const announcementId = optText(b.announcementId ?? b.messageId, 'announcementId');
    const commentId = optText(b.commentId, 'commentId');
    const auraletId = optText(b.auraletId, 'auraletId');
    // The most specific id wins: a body with both a comment and its episode likes the comment.
    const entity = commentId ?? announcementId ?? episodeId;
    if (!entity) throw badRequest('A like names an episode, an announcement or a comment');
    // Built from the account and the liked id, so liking twice leads to the same row. User `u1`
    // liking episode `e7` gets `u1-e7`, and a different `likeId` in the body is refused.
    const likeId = `${uid}-${entity}`;
    if (b.likeId !== undefined && b.likeId !== likeId)
      throw forbidden('likeId must be your uid, "-" and the liked id');
    // Looks only for the record that `entity` names. An episode id sent along with a comment id is
    // not looked up.
    const exists =
      (commentId && getDoc(ctx, 'comments', commentId)) ||
      (!commentId && announcementId && getDoc(ctx, 'announcements', announcementId)) ||
      (!commentId && !announcementId && episodeId && getDoc(ctx, 'episodes', episodeId));
    if (!exists) throw notFound('Nothing to like under that id');
    // A repeated like answers the stored one with status 200 and leaves the counter alone.
    const held = getDoc(ctx, 'likes', likeId);
    if (held) {
      // The same id for another record would make one like stand for both.
      if (
        (held.commentId ?? null) !== commentId ||
        (!commentId && (held.announcementId ?? null) !== announcementId)
      )
        throw conflict('This like id names another record');
      return held;
    }
    const createdAt = nowIso();
    const like = clean({
      likeId,
      userId: uid,
      // The liker's name is the account's own, whatever the body says.
      fullName: fullName(ctx, uid),
      timeStamp: typeof b.timeStamp === 'number' ? b.timeStamp : Math.floor(Date.now() / 1000),
      auraletId: auraletId ?? undefined,
      episodeId: episodeId ?? undefined,
      announcementId: announcementId ?? undefined,
      commentId: commentId ?? undefined,
      createdAt,
    });
    // The insert comes first so that `lastLikerOf` already sees this like. The transaction keeps
    // the row and the counter together: if either step throws, neither stays.
    db.transaction(() => {
      prep(
        db,
        'INSERT INTO likes (likeId, userId, episodeId, announcementId, commentId, auraletId, createdAtMs, doc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(
        likeId,
        uid,
        episodeId,
        announcementId,
        commentId,
        auraletId,
        Date.parse(createdAt),
        JSON.stringify(like),
      );
      applyLikeCount(like, 1);
    })();
    reply.code(201);
    return like;
  });

  app.delete('/api/likes/:likeId', async (req) => {
    const uid = await requireUser(ctx, req);
    const { likeId } = req.params as { likeId: string };
    if (!likeId.startsWith(`${uid}-`)) throw forbidden('Only your own likes can be removed');
    const like = getDoc(ctx, 'likes', likeId);
    if (!like) throw notFound('No such like');
    // Looked up again after the delete, so the answer names whoever liked last among the likes
    // that remain, or stays empty. It does not depend on the liked record still existing, unlike
    // the counter.
    let lastLiked = '';
    db.transaction(() => {
      prep(db, 'DELETE FROM likes WHERE likeId = ?').run(likeId);
      applyLikeCount(like, -1);
      if (typeof like.commentId === 'string') lastLiked = lastLikerOf('commentId', like.commentId);
      else if (typeof like.announcementId === 'string')
        lastLiked = lastLikerOf('announcementId', like.announcementId);
      else if (typeof like.episodeId === 'string')
        lastLiked = lastLikerOf('episodeId', like.episodeId);
    })();
    return { lastLiked };
  });

  // --- comments
  app.get('/api/comments', ctx.answers.hooks('anyone'), async (req, reply) => {
    return select(ctx, reply, 'comments', req.query as Q, COMMENT_FIELDS, 'createdAtMs, commentId');
  });

  app.get('/api/comments/:id', async (req) => {
    const doc = getDoc(ctx, 'comments', (req.params as { id: string }).id);
    if (!doc) throw notFound('No such comment');
    return doc;
  });

  // Times of recent comments by account, in milliseconds.
  const recentComments = new Map<string, number[]>();
  /** Refuses a comment beyond the account's share of a minute; each one asked for counts. */
  const commentRate = (uid: string) => {
    // A sliding minute. With a limit of 3 and comments 10, 20 and 30 seconds ago, the next is
    // refused until the oldest turns 60 seconds old, 50 seconds from now. A refused attempt is not
    // added to the list, so trying again does not lengthen the wait.
    const now = Date.now();
    const times = (recentComments.get(uid) ?? []).filter((t) => t > now - 60_000);
    if (times.length >= ctx.limits.commentsPerMinute) {
      recentComments.set(uid, times);
      throw tooManyRequests('Too many comments; try again in a minute');
    }
    // Keeps the map from growing without end; everyone's count then starts afresh.
    if (recentComments.size > 10_000) recentComments.clear();
    recentComments.set(uid, [...times, now]);
  };

  app.post('/api/comments', async (req, reply) => {
    const uid = await requireUser(ctx, req);
    // Runs before the body is looked at, so malformed comments use up the share too.
    commentRate(uid);
    const b = (req.body ?? {}) as Q;
    // The author may be given under either name, and both are held against the signed-in account.
    sameUser(uid, b.userId);
    sameUser(uid, b.creatorId);
    const commentId = optText(b.commentId, 'commentId');
    if (!commentId) throw badRequest('commentId is required');
    if (!COMMENT_ID.test(commentId))
      throw badRequest('commentId must be the time in seconds, "c-" and the commented id');
    // Trimmed before both checks, so a comment of spaces counts as empty and the length is that of
    // the stored text.
    const content = typeof b.content === 'string' ? b.content.trim() : '';
    if (!content) throw badRequest('A comment needs content');
    if (content.length > 5000) throw badRequest('The comment is too long');
    const episodeId = optText(b.episodeId, 'episodeId');
    const announcementId = optText(b.announcementId ?? b.messageId, 'announcementId');
    const parentId = optText(b.parentId, 'parentId');
    // Equal truth values mean both ids or neither were given. Exactly one must be present, since
    // the code below takes a missing `episodeId` to mean an announcement.
    if (!!episodeId === !!announcementId)
      throw badRequest('A comment names one episode or one announcement');
    const episode = episodeId ? getDoc(ctx, 'episodes', episodeId) : undefined;
    const announcement = announcementId ? getDoc(ctx, 'announcements', announcementId) : undefined;
    if (!episode && !announcement) throw notFound('Nothing to comment under that id');
    const auraletId = String((episode ?? announcement)!.auraletId);
    const owner = getDoc(ctx, 'auralets', auraletId);
    // The same answer as for an unknown id, so a caller cannot tell a hidden Auralet from one that
    // does not exist.
    if (!auraletVisible(ctx, uid, owner)) throw notFound('Nothing to comment under that id');
    // The order matters: no access is answered first, as "not found", so the messages about drafts
    // and locked episodes reach only those who may know the episode exists.
    if (episode) {
      const access = episodeAccess(ctx, uid, episode, owner);
      if (access === 'none') throw notFound('Nothing to comment under that id');
      if (episode.published !== true) throw forbidden('A draft takes no comments');
      if (access === 'locked') throw forbidden('This episode is not out for you yet');
    }
    // Looser than the episode's test: an Auralet without a `published` field passes here, while an
    // episode without one counts as a draft.
    if (owner!.published === false) throw forbidden('A draft takes no comments');
    if (owner!.disableComment === true) throw forbidden('This Auralet takes no comments');
    if (!holdsAuralet(ctx, uid, auraletId) && !managesAuralet(ctx, uid, auraletId))
      throw forbidden('Only its listeners may comment here');
    // Keeps a whole thread under one episode or one announcement. The DELETE route relies on this
    // when it takes all ids of a thread out of a single record. The nulls are turned into
    // undefined because a stored doc simply lacks the field that was not given.
    if (parentId) {
      const parent = getDoc(ctx, 'comments', parentId);
      if (
        !parent ||
        parent.episodeId !== (episodeId ?? undefined) ||
        parent.announcementId !== (announcementId ?? undefined)
      ) {
        throw badRequest('The parent comment is not under the same entity');
      }
    }
    // Unlike a repeated like, a repeated comment id is an error, even from the same author.
    if (getDoc(ctx, 'comments', commentId)) throw conflict('A comment with this id exists already');
    // A like is keyed by the liked id: a comment may not share its id with anything likeable.
    if (
      getDoc(ctx, 'episodes', commentId) ||
      getDoc(ctx, 'announcements', commentId) ||
      prep(
        db,
        'SELECT 1 FROM likes WHERE commentId = ? OR episodeId = ? OR announcementId = ? LIMIT 1',
      ).get(commentId, commentId, commentId)
    )
      throw conflict('This id names another record');
    const createdAt = nowIso();
    const comment = clean({
      commentId,
      userId: uid,
      content,
      episodeId: episodeId ?? undefined,
      announcementId: announcementId ?? undefined,
      parentId: parentId ?? undefined,
      auraletId,
      timeStamp: typeof b.timeStamp === 'number' ? b.timeStamp : Math.floor(Date.now() / 1000),
      createdAt,
      likesCount: 0,
    });
    // The row, the mark or count on the parent record and the node in `tree` are written together,
    // so that a failure in the SQL part leaves no comment half listed.
    db.transaction(() => {
      prep(
        db,
        'INSERT INTO comments (commentId, userId, episodeId, announcementId, parentId, auraletId, createdAtMs, doc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(
        commentId,
        uid,
        episodeId,
        announcementId,
        parentId,
        auraletId,
        Date.parse(createdAt),
        JSON.stringify(comment),
      );
      if (episodeId) {
        // An episode keeps a map from comment id to `true`, an announcement only a number. The
        // episode is read again here so the new key is added to its current map.
        const e = getDoc(ctx, 'episodes', episodeId)!;
        const comments = { ...((e.comments as Doc) ?? {}), [commentId]: true };
        putDoc(ctx, 'episodes', episodeId, { ...e, comments });
        tree.set(`episodes/${episodeId}/comments/${commentId}`, commentNode(comment));
      } else {
        // The count comes from the announcement read before the checks. That holds only because
        // nothing is awaited in between; an `await` added there could lose a comment counted
        // meanwhile.
        patchAnnouncement(ctx, announcementId!, {
          commentsCount: Number(announcement!.commentsCount ?? 0) + 1,
        });
      }
    })();
    reply.code(201);
    return comment;
  });

  const findComment = (req: { params: unknown }): Doc => {
    const { id } = req.params as { id: string };
    const c = getDoc(ctx, 'comments', id);
    if (!c) throw notFound('No such comment');
    return c;
  };

  app.patch('/api/comments/:id', async (req) => {
    const uid = await requireUser(ctx, req);
    const c = findComment(req);
    // A manager of the Auralet may delete a comment but not reword it.
    if (c.userId !== uid) throw forbidden('Only the author may change this comment');
    const b = (req.body ?? {}) as Q;
    // Any other key fails the whole request instead of being ignored, so a caller never believes
    // that, say, a `parentId` was changed.
    for (const k of Object.keys(b)) if (k !== 'content') throw badRequest(`${k} cannot be changed`);
    const content = typeof b.content === 'string' ? b.content.trim() : '';
    if (!content) throw badRequest('A comment needs content');
    // `createdAt` stays as it was, and `commentNode` shows the new `updatedAt` from here on.
    const next = { ...c, content, updatedAt: nowIso() };
    db.transaction(() => {
      putDoc(ctx, 'comments', String(c.commentId), next);
      if (typeof c.episodeId === 'string')
        tree.set(`episodes/${c.episodeId}/comments/${String(c.commentId)}`, commentNode(next));
      if (typeof c.announcementId === 'string') patchAnnouncement(ctx, c.announcementId, {});
    })();
    return next;
  });

  /** The comment and every reply below it, the comment first. */
  // One walk down the index on the parent, each comment once however the thread is shaped.
  const threadOf = (id: string): string[] =>
    (
      prep(
        db,
        'WITH RECURSIVE thread(id) AS (SELECT ? UNION SELECT c.commentId FROM comments c JOIN thread t ON c.parentId = t.id) SELECT id FROM thread',
      ).all(id) as { id: string }[]
    ).map((r) => r.id);

  // A thread goes as a whole: its author may remove it, and so may a manager of its Auralet.
  app.delete('/api/comments/:id', async (req) => {
    const uid = await requireUser(ctx, req);
    const c = findComment(req);
    // A comment without an `auraletId` has no manager to ask about, so only its author passes.
    if (
      c.userId !== uid &&
      !(typeof c.auraletId === 'string' && managesAuralet(ctx, uid, c.auraletId))
    )
      throw forbidden('Only the author or a manager of the Auralet may delete this comment');
    const id = String(c.commentId);
    // Collected before anything is deleted, because the walk follows `parentId` through the rows
    // themselves. A comment `a` with reply `b`, which has reply `c`, gives `a`, `b`, `c`.
    const ids = threadOf(id);
    db.transaction(() => {
      // The likes of each comment go too. The POST route refuses a comment id that some like still
      // names, so leftover likes would keep the id taken. Likes of the episode itself have no
      // `commentId` and are untouched.
      for (const cid of ids) {
        prep(db, 'DELETE FROM comments WHERE commentId = ?').run(cid);
        prep(db, 'DELETE FROM likes WHERE commentId = ?').run(cid);
      }
      if (typeof c.episodeId === 'string') {
        const e = getDoc(ctx, 'episodes', c.episodeId);
        // The episode may be missing; the nodes in `tree` are cleared all the same.
        if (e) {
          const comments = { ...((e.comments as Doc) ?? {}) };
          for (const cid of ids) delete comments[cid];
          putDoc(ctx, 'episodes', c.episodeId, { ...e, comments });
        }
        // One update carries a null for each id, so the whole thread leaves the tree in a single
        // step.
        tree.update(
          `episodes/${c.episodeId}/comments`,
          Object.fromEntries(ids.map((cid) => [cid, null])),
        );
      } else if (typeof c.announcementId === 'string') {
        // Replies were counted when they were posted, so the whole thread is taken off: a count of
        // 5 and a thread of 3 leave 2, and never less than 0.
        const a = getDoc(ctx, 'announcements', c.announcementId);
        if (a)
          patchAnnouncement(ctx, c.announcementId, {
            commentsCount: Math.max(0, Number(a.commentsCount ?? 0) - ids.length),
          });
      }
    })();
    // The first id is the comment itself, so the rest are its replies at any depth.
    return { commentId: id, deleted: true, replies: ids.slice(1) };
  });

  // --- counts and listening sessions
  const count = (table: string) => async (req: FastifyRequest) => {
    // Builds one handler per table; the name goes into the SQL as text, so it must stay a literal
    // at the call. Keys other than `where` are refused, so a paging option is not silently
    // ignored.
    const q = req.query as Q;
    for (const k of Object.keys(q))
      if (k !== 'where') throw badRequest(`${k} is not supported here`);
    let where = q.where;
    // Only sessions are narrowed, since they tell what a person listened to. The rewritten filter
    // then goes through `buildWhere` like any other.
    if (table === 'listening_sessions') where = await sessionCountWhere(req, where);
    const w = buildWhere(where, COUNT_FIELDS);
    const sql = `SELECT COUNT(*) AS count FROM ${table}${w.sql.length ? ` WHERE ${w.sql.join(' AND ')}` : ''}`;
    return prep(ctx.db, sql).get(...w.params) as { count: number };
  };

  /**
   * What one listener listened to is theirs: another's sessions are counted only as the profile
   * shows them (all of them, or since an hour), unless the caller manages the Auralet asked about.
   */
  const sessionCountWhere = async (req: FastifyRequest, where: unknown): Promise<unknown> => {
    // Without a `userId` the filter singles out no listener, so it passes unchanged and no sign-in
    // is needed.
    if (where === null || typeof where !== 'object' || !('userId' in where)) return where;
    // Refused as any count would be before it is narrowed.
    buildWhere(where, COUNT_FIELDS);
    const w = where as Q;
    const uid = await requireUser(ctx, req);
    if (w.userId === uid) return where;
    const { episodeId, auraletId, createdAt, userId } = w;
    if (episodeId !== undefined || auraletId !== undefined) {
      // The Auralet is the one given, or else the one the episode belongs to. When both are given
      // they must agree: naming an Auralet you manage together with an episode of another one is
      // refused.
      const episode =
        typeof episodeId === 'string' ? getDoc(ctx, 'episodes', episodeId) : undefined;
      const owner = typeof auraletId === 'string' ? auraletId : episode?.auraletId;
      const managed =
        typeof owner === 'string' &&
        managesAuralet(ctx, uid, owner) &&
        (episodeId === undefined || episode?.auraletId === owner);
      if (!managed) throw forbidden("Another listener's sessions are counted only as a whole");
      return where;
    }
    const since = (createdAt as Q | undefined)?.gte;
    if (createdAt === undefined || typeof since !== 'string') return where;
    // Rounded down to the full hour: 10:47:12 becomes 10:00:00. Moving the bound in small steps
    // therefore does not show when a session took place. The count may include a little more than
    // was asked, never less.
    const ms = Date.parse(since);
    if (Number.isNaN(ms)) throw badRequest('createdAt must be a date');
    return {
      userId,
      createdAt: { gte: new Date(Math.floor(ms / HOUR_MS) * HOUR_MS).toISOString() },
    };
  };
  app.get('/api/listeningSessions/count', count('listening_sessions'));
  app.get('/api/likes/count', count('likes'));
  app.get('/api/comments/count', count('comments'));

  // Only the fields the app sends are kept, about an episode that exists, in a small body. A
  // session is no longer than its episode, one that overlaps an earlier one of the same listener
  // joins it, and a listener sends only so many a minute: listens are counted by sessions.
  const recentSessions = new Map<string, number[]>();
  // Checks the session against its episode, then either joins it to an earlier one (200) or stores
  // it (201).
  app.post('/api/listeningSessions', { bodyLimit: SESSION_BODY_LIMIT }, async (req, reply) => {
    const uid = await requireUser(ctx, req);
    const b = (req.body ?? {}) as Q;
    sameUser(uid, b.userId);
    const auraletId = optText(b.auraletId, 'auraletId');
    const episodeId = optText(b.episodeId, 'episodeId');
    if (!auraletId || !episodeId) throw badRequest('auraletId and episodeId are required');
    // `Number` also takes numeric text here, while the optional numbers read by `num` must be real
    // numbers. Missing, infinite, zero and negative values are refused.
    const duration = Number(b.sessionDuration);
    if (!Number.isFinite(duration) || duration <= 0)
      throw badRequest('sessionDuration must be above 0');
    const episode = getDoc(ctx, 'episodes', episodeId);
    // No access gets the same answer as an unknown episode or one in another Auralet.
    const access = episode ? episodeAccess(ctx, uid, episode) : 'none';
    if (!episode || episode.auraletId !== auraletId || access === 'none')
      throw notFound('No such episode in that Auralet');
    // A locked drip episode has not been heard.
    if (access === 'locked') throw forbidden('This episode is not out for you yet');
    // Reads an optional number from the body: absent stays undefined, but null or text is an
    // error.
    const num = (name: string) => {
      const v = b[name];
      if (v === undefined) return undefined;
      if (typeof v !== 'number' || !Number.isFinite(v))
        throw badRequest(`${name} must be a number`);
      return v;
    };
    if (b.date !== undefined && (typeof b.date !== 'string' || !/^\d{4}-\d\d-\d\d$/.test(b.date)))
      throw badRequest('date must be a day');
    // Without a known length the bound is infinite, so the upper checks below let any finite value
    // through. An episode of 600 seconds takes a session of up to 601.
    const length =
      typeof episode.duration === 'number' && episode.duration > 0 ? episode.duration : Infinity;
    // Positions are rounded up to the second by the app, so a whole listen may read a second long.
    if (duration > length + 1) throw badRequest('A session is no longer than its episode');
    const startPosition = num('startPosition');
    const endPosition = num('endPosition');
    // Each position is tested only when given, and the order only when both are. An equal start
    // and end is allowed.
    if (
      (startPosition !== undefined && (startPosition < 0 || startPosition > length + 1)) ||
      (endPosition !== undefined && (endPosition < 0 || endPosition > length + 1)) ||
      (startPosition !== undefined && endPosition !== undefined && endPosition < startPosition)
    )
      throw badRequest('Positions lie within the episode, the end after the start');
    // The same sliding minute as for comments, but reached only after the checks above, so a
    // session they refuse does not count.
    const now = Date.now();
    const times = (recentSessions.get(uid) ?? []).filter((t) => t > now - 60_000);
    if (times.length >= ctx.limits.sessionsPerMinute) {
      recentSessions.set(uid, times);
      throw tooManyRequests('Too many listening sessions; try again in a minute');
    }
    times.push(now);
    recentSessions.set(uid, times);
    // Drops only accounts with no session in the last minute, so the counts still in force survive
    // the clearing.
    if (recentSessions.size > 10_000)
      for (const [k, v] of recentSessions)
        if (v.every((t) => t <= now - 60_000)) recentSessions.delete(k);

    // Taken from the same `now` as the `createdAtMs` column and the overlap test, so all three
    // agree. The publisher comes from the episode, not from the body.
    const createdAt = new Date(now).toISOString();
    const session = clean({
      userId: uid,
      auraletId,
      episodeId,
      publisherId: episode.publisherId,
      sessionDuration: duration,
      startPosition,
      endPosition,
      percentCompleted: num('percentCompleted'),
      date: b.date,
      createdAt,
      updatedAt: createdAt,
    });
    // Search and write share one transaction, so a session either grows an earlier row or adds its
    // own. The `id` in the answer is the row's number as text and is not part of the stored doc.
    return db.transaction(() => {
      const joined = overlapping(uid, episodeId, session, now);
      if (joined) {
        reply.code(200);
        return joined;
      }
      const info = prep(
        db,
        'INSERT INTO listening_sessions (userId, auraletId, episodeId, createdAtMs, doc) VALUES (?, ?, ?, ?, ?)',
      ).run(uid, auraletId, episodeId, now, JSON.stringify(session));
      reply.code(201);
      return { id: String(info.lastInsertRowid), ...session };
    })();
  });

  /**
   * An earlier session of the listener on the episode that the new one overlaps, in time (it began
   * before the earlier ended) or in the episode (positions shared, within a while): the earlier one
   * grows to cover both and is answered; no new listen is counted.
   */
  const overlapping = (uid: string, episodeId: string, s: Doc, now: number): Doc | undefined => {
    // A session is taken to have ended just now, so it began its own duration ago.
    const began = now - Number(s.sessionDuration) * 1000;
    // Newest first, so the new session joins the latest one it overlaps. The window is measured
    // from when a row was first stored, and joining does not move that time.
    const rows = prep(
      db,
      'SELECT id, createdAtMs, doc FROM listening_sessions WHERE userId = ? AND episodeId = ? AND createdAtMs > ? ORDER BY createdAtMs DESC LIMIT 20',
    ).all(uid, episodeId, now - REPLAY_WINDOW_MS) as {
      id: number;
      createdAtMs: number;
      doc: string;
    }[];
    const start = typeof s.startPosition === 'number' ? s.startPosition : undefined;
    const end = typeof s.endPosition === 'number' ? s.endPosition : undefined;
    for (const r of rows) {
      const d = JSON.parse(r.doc) as Doc;
      const dStart = typeof d.startPosition === 'number' ? d.startPosition : undefined;
      const dEnd = typeof d.endPosition === 'number' ? d.endPosition : undefined;
      // The time the earlier session last grew, with the row's own time as a fallback. If it was
      // 12:00:00 and a 90-second session arrives at 12:01:00, that one began at 11:59:30 and
      // overlaps. A 60-second one began at 12:00:00 and does not overlap in time.
      const lastHeard = Date.parse(String(d.updatedAt ?? d.createdAt));
      // Two seconds of slack: the app rounds a session's length up to the second.
      const inTime = began + 2000 < (Number.isNaN(lastHeard) ? r.createdAtMs : lastHeard);
      // Needs all four positions. The comparisons are strict, so 0 to 60 and 60 to 120 merely
      // touch and stay apart, while 0 to 60 and 50 to 120 overlap.
      const inEpisode =
        start !== undefined &&
        end !== undefined &&
        dStart !== undefined &&
        dEnd !== undefined &&
        start < dEnd &&
        end > dStart;
      if (!inTime && !inEpisode) continue;
      // The earliest start and the latest end, a missing one being replaced by the other
      // session's. Joining 0 to 60 with 50 to 120 gives 0 to 120. The duration becomes the largest
      // of 60, 70 and the span, so 120. With no positions at all the span is 0 and the longer
      // duration wins.
      const from = Math.min(dStart ?? start ?? 0, start ?? dStart ?? 0);
      const to = Math.max(dEnd ?? end ?? 0, end ?? dEnd ?? 0);
      // Spreading the earlier doc first keeps its `createdAt` and `date`. The new `updatedAt` is
      // what the next session will be compared with.
      const next = clean({
        ...d,
        startPosition: dStart === undefined && start === undefined ? undefined : from,
        endPosition: dEnd === undefined && end === undefined ? undefined : to,
        sessionDuration: Math.max(
          Number(d.sessionDuration),
          Number(s.sessionDuration),
          Math.ceil(to - from),
        ),
        percentCompleted:
          typeof s.percentCompleted === 'number' || typeof d.percentCompleted === 'number'
            ? Math.max(Number(d.percentCompleted ?? 0), Number(s.percentCompleted ?? 0))
            : undefined,
        updatedAt: s.updatedAt,
      });
      // Only the doc changes; the row count, and so the number of listens, stays the same.
      prep(db, 'UPDATE listening_sessions SET doc = ? WHERE id = ?').run(
        JSON.stringify(next),
        r.id,
      );
      return { id: String(r.id), ...next };
    }
    return undefined;
  };

  // Joined sessions share a row and count once. An unknown episode answers 0 rather than an error.
  app.get('/api/total_listens/:episodeId', async (req) => {
    const { episodeId } = req.params as { episodeId: string };
    const { n } = prep(db, 'SELECT COUNT(*) AS n FROM listening_sessions WHERE episodeId = ?').get(
      episodeId,
    ) as {
      n: number;
    };
    return { episodeId, totalListens: n };
  });
}

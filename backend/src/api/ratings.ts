/*
 * Stores one rating per listener and Auralet and serves them as pages and as a summary by stars.
 * The stars are held twice, in a column the summary counts and in the JSON document the pages
 * return, so each write must set both. Writing goes through the same steps: sign-in, `auraletOf`
 * for existence, `readRating` for the body, and `rateable` for permission. Reading asks for no
 * sign-in, and `publicRating` decides which fields leave the server.
 */
import { prep } from '../db';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { type Ctx, nowIso, requireUser } from '../context';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { intParam } from '../query';
import { auraletVisible } from '../reach';
import { type Doc, fullName, getDoc, holdsAuralet, rowsToDocs } from '../store';

type Q = Record<string, unknown>;

const REVIEW_MESSAGE = 'Review should only between 50-500 characters.';

function readRating(b: Q): { stars: number; review: string } {
  // Text is converted first: "4" passes, while "4.5" fails as a fraction and an empty string
  // becomes 0 and fails the range.
  const stars = typeof b.stars === 'string' ? Number(b.stars) : b.stars;
  if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) {
    throw badRequest('stars must be a whole number from 1 to 5');
  }
  // Measured after trimming, so spaces cannot fill up a short review. Anything that is not text
  // counts as no review.
  const review = typeof b.review === 'string' ? b.review.trim() : '';
  // No review is a rating alone; a written one must say something.
  if (review !== '' && (review.length < 50 || review.length > 500))
    throw badRequest(REVIEW_MESSAGE);
  return { stars, review };
}

/** A rating as others may see it. */
const publicRating = (d: Doc): Doc => ({
  ratingId: d.ratingId,
  auraletId: d.auraletId,
  stars: d.stars,
  review: d.review,
  author: d.author,
  createdAt: d.createdAt,
  updatedAt: d.updatedAt,
});

export function registerRatings(app: FastifyInstance, ctx: Ctx): void {
  const { db, tree } = ctx;

  // `where` is pasted into the SQL, so it must be fixed text written here; request values belong
  // in `params`.
  const page = (where: string, params: string[], q: Q) => {
    const limit = intParam(q.limit, 'limit');
    const offset = intParam(q.offset, 'offset') ?? 0;
    const { n } = prep(db, `SELECT COUNT(*) AS n FROM ratings WHERE ${where}`).get(...params) as {
      n: number;
    };
    // `maxListRows` is both the default and the ceiling: were it 200, asking for 1000 would return
    // 200, with `total` still counting all.
    const rows = prep(
      db,
      `SELECT doc FROM ratings WHERE ${where} ORDER BY createdAtMs DESC, ratingId LIMIT ? OFFSET ?`,
    ).all(...params, Math.min(limit ?? ctx.limits.maxListRows, ctx.limits.maxListRows), offset);
    return { total: n, data: rowsToDocs(rows).map(publicRating) };
  };

  // Answered as a page whether or not `total=true` is sent.
  app.get('/api/rating/auralet/:auraletId', async (req) =>
    page('auraletId = ?', [(req.params as { auraletId: string }).auraletId], req.query as Q),
  );

  app.get('/api/rating/user/:uid', async (req) =>
    page('userId = ?', [(req.params as { uid: string }).uid], req.query as Q),
  );

  app.get('/api/rating/auralet/:auraletId/overview', async (req) => {
    const { auraletId } = req.params as { auraletId: string };
    const rows = prep(
      db,
      'SELECT stars, COUNT(*) AS n FROM ratings WHERE auraletId = ? GROUP BY stars',
    ).all(auraletId) as { stars: number; n: number }[];
    const total = rows.reduce((s, r) => s + r.n, 0);
    // Three ratings of 5 and one of 2 give a total of 4 and a sum of 17. The average of 4.25 is
    // rounded to 4.3, and the shares are 75 and 25 percent.
    const sum = rows.reduce((s, r) => s + r.stars * r.n, 0);
    // Stars nobody gave have no row in the result, so they are filled in as 0. Shares are rounded
    // one by one and need not add up to 100: three equal ones give 33 each.
    const ratings = [5, 4, 3, 2, 1].map((stars) => {
      const t = rows.find((r) => r.stars === stars)?.n ?? 0;
      return { stars, total: t, percentage: total ? Math.round((t / total) * 100) : 0 };
    });
    return { total, average: total ? Math.round((sum / total) * 10) / 10 : 0, ratings };
  });

  const auraletOf = (req: { params: unknown }) => {
    const { auraletId } = req.params as { auraletId: string };
    if (!getDoc(ctx, 'auralets', auraletId)) throw notFound('No such Auralet');
    return auraletId;
  };
  /** A rating is written by a listener who holds the Auralet, once it is out and takes ratings. */
  const rateable = (uid: string, auraletId: string) => {
    // Relies on `auraletOf` having found the Auralet already. An invisible one is a 404, so the
    // later refusals reach only those who may see it. Ratings are open unless `enableRatings` is
    // stored as false; a missing field allows them.
    const a = getDoc(ctx, 'auralets', auraletId)!;
    if (!auraletVisible(ctx, uid, a)) throw notFound('No such Auralet');
    if (a.published === false) throw forbidden('A draft takes no ratings');
    if (a.enableRatings === false) throw forbidden('This Auralet takes no ratings');
    if (!holdsAuralet(ctx, uid, auraletId))
      throw forbidden('Only its listeners may rate this Auralet');
  };
  const mine = (auraletId: string, uid: string) =>
    prep(db, 'SELECT doc FROM ratings WHERE auraletId = ? AND userId = ?').get(auraletId, uid) as
      { doc: string } | undefined;

  app.post('/api/rating/auralet/:auraletId', async (req, reply) => {
    const uid = await requireUser(ctx, req);
    const auraletId = auraletOf(req);
    const { stars, review } = readRating((req.body ?? {}) as Q);
    rateable(uid, auraletId);
    // Nothing is awaited between this check and the insert, so no other request in this process
    // can add the same listener's rating in between.
    if (mine(auraletId, uid)) throw conflict('You have rated this Auralet already');
    const createdAt = nowIso();
    // The author's name is copied in at this moment, so a later change of name does not reach
    // ratings already written.
    const doc = {
      ratingId: `r${randomBytes(10).toString('hex')}`,
      auraletId,
      userId: uid,
      stars,
      review,
      author: fullName(ctx, uid) || 'Listener',
      createdAt,
      updatedAt: createdAt,
    };
    db.transaction(() => {
      prep(
        db,
        'INSERT INTO ratings (ratingId, auraletId, userId, stars, createdAtMs, doc) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(doc.ratingId, auraletId, uid, stars, Date.parse(createdAt), JSON.stringify(doc));
      tree.set(`users/${uid}/auralets_rated/${auraletId}`, true);
    })();
    reply.code(201);
    return publicRating(doc);
  });

  app.put('/api/rating/auralet/:auraletId', async (req) => {
    const uid = await requireUser(ctx, req);
    const auraletId = auraletOf(req);
    const { stars, review } = readRating((req.body ?? {}) as Q);
    // Looked up before `rateable`, so someone who never rated gets a 404 whatever else would
    // refuse them. A listener who no longer holds the Auralet cannot change an old rating.
    const row = mine(auraletId, uid);
    if (!row) throw notFound('You have not rated this Auralet');
    rateable(uid, auraletId);
    // The id, author and creation time stay as stored, and a body without a review clears the old
    // one.
    const doc: Doc = { ...(JSON.parse(row.doc) as Doc), stars, review, updatedAt: nowIso() };
    prep(db, 'UPDATE ratings SET stars = ?, doc = ? WHERE ratingId = ?').run(
      stars,
      JSON.stringify(doc),
      doc.ratingId,
    );
    return publicRating(doc);
  });

  app.delete('/api/rating/auralet/:auraletId', async (req) => {
    const uid = await requireUser(ctx, req);
    const auraletId = auraletOf(req);
    // `rateable` is not asked here: a rating can be withdrawn even after ratings were turned off
    // or the listener gave up the Auralet.
    if (!mine(auraletId, uid)) throw notFound('You have not rated this Auralet');
    db.transaction(() => {
      prep(db, 'DELETE FROM ratings WHERE auraletId = ? AND userId = ?').run(auraletId, uid);
      // Undoes the mark set when the rating was created, together with its row.
      tree.set(`users/${uid}/auralets_rated/${auraletId}`, null);
    })();
    return { auraletId, deleted: true };
  });
}

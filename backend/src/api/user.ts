/*
 * Serves a listener's subscriptions, mailing list entries, profile and profile picture. A
 * subscription is held twice, as a row in `subscriptions` and as nodes in `tree` under both the
 * user and the Auralet, and subscribing and unsubscribing change both and then recount the
 * subscribers. Subscribing to a bundle also subscribes to its members and marks them with the
 * bundle's id, which is how unsubscribing later finds them. An uploaded picture is stored first
 * and appears on the profile only once a profile update names it; that update then removes the
 * picture it replaces.
 */
import { prep } from '../db';
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Ctx, isSafeKey, requireUser, sameUser } from '../context';
import { badRequest, forbidden, notFound, tooManyRequests } from '../errors';
import { clean, type Doc, getDoc, putDoc } from '../store';

/**
 * Unchecked request data; each field is tested where it is read.
 */
type Q = Record<string, unknown>;

// Declared types a picture may come with, and the type each stands for.
const DECLARED_TYPES = new Map([
  ['image/jpeg', 'image/jpeg'],
  ['image/jpg', 'image/jpeg'],
  ['image/png', 'image/png'],
  ['image/gif', 'image/gif'],
  ['image/webp', 'image/webp'],
]);
/**
 * Has an entry for each type `sniffPicture` can return, which the non-null assertion on the lookup
 * in the upload route relies on. A type added there needs one here.
 */
const EXTENSIONS = new Map([
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/gif', 'gif'],
  ['image/webp', 'webp'],
]);

/** The picture type the bytes themselves show, or undefined for anything else. */
export function sniffPicture(b: Buffer): string | undefined {
  // Compares bytes at an offset. A buffer that is too short gives false rather than an error, so
  // empty input matches nothing. `latin1` turns each character into exactly one byte.
  const at = (offset: number, sig: string | number[]) => {
    const bytes = typeof sig === 'string' ? Buffer.from(sig, 'latin1') : Buffer.from(sig);
    return (
      b.length >= offset + bytes.length && b.subarray(offset, offset + bytes.length).equals(bytes)
    );
  };
  if (at(0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (at(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return 'image/gif';
  // RIFF is a container also used for sound and video, so the format name at byte 8 must match
  // too. The four bytes between hold a size and are skipped.
  if (at(0, 'RIFF') && at(8, 'WEBP')) return 'image/webp';
  return undefined;
}
/**
 * Applies to one file, 5,242,880 bytes; the daily limits are checked separately.
 */
const MAX_UPLOAD = 5 * 1024 * 1024;

/**
 * Removes the picture's bytes from memory and disk, whichever holds them; `force` makes a file
 * that is already gone no error. The row in `uploads` is the caller's to delete.
 */
function removeUpload(ctx: Ctx, name: string): void {
  ctx.memoryMedia.delete(`uploads/${name}`);
  if (ctx.mediaDir) rmSync(join(ctx.mediaDir, 'uploads', name), { force: true });
}

/**
 * Starts or restarts a subscription. It opens no transaction of its own, so a caller that
 * subscribes to several Auralets should wrap the calls in one, as the subscribe route does.
 */
export function subscribeListener(
  ctx: Ctx,
  uid: string,
  auraletId: string,
  extra: Doc = {},
  at = Date.now(),
): void {
  const { db, tree } = ctx;
  // One row per listener and Auralet: an ended subscription is switched on again. The conflict
  // branch also resets `subscribedAt`, so a caller that must keep the first date has to check
  // `isSubscribed` beforehand.
  prep(
    db,
    'INSERT INTO subscriptions (userId, auraletId, subscribed, subscribedAt) VALUES (?, ?, 1, ?) ON CONFLICT(userId, auraletId) DO UPDATE SET subscribed = 1, subscribedAt = excluded.subscribedAt',
  ).run(uid, auraletId, at);
  // The entry is built only from `subscribed` and `extra`, so a `bundleId` has to be passed here
  // to be recorded.
  tree.set(`users/${uid}/auralets/${auraletId}`, { subscribed: true, ...extra });
  // The Auralet's side keeps the listener's token list when there is one, and `true` otherwise.
  const token = tree.get(`users/${uid}/token`);
  tree.set(`auralets/${auraletId}/subscribed/${uid}`, Array.isArray(token) ? token : true);
  // Comes last because it counts the rows just written.
  recount(ctx, auraletId);
}

function isSubscribed(ctx: Ctx, uid: string, auraletId: string): boolean {
  // Ended subscriptions keep their row with `subscribed` at 0, so the row alone proves nothing.
  return !!prep(
    ctx.db,
    'SELECT 1 FROM subscriptions WHERE userId = ? AND auraletId = ? AND subscribed = 1',
  ).get(uid, auraletId);
}

/** A bundle the listener subscribes to that lists the Auralet among its members. */
function heldBundleWith(ctx: Ctx, uid: string, auraletId: string): string | undefined {
  // Ordered by id, so a listener who holds several bundles with the same member gets the same one
  // each time.
  const held = prep(
    ctx.db,
    'SELECT a.auraletId, a.doc FROM subscriptions s JOIN auralets a ON a.auraletId = s.auraletId WHERE s.userId = ? AND s.subscribed = 1 ORDER BY a.auraletId',
  ).all(uid) as { auraletId: string; doc: string }[];
  for (const row of held) {
    const doc = JSON.parse(row.doc) as Doc;
    if (
      doc.bundle === true &&
      Array.isArray(doc.auraletsIncluded) &&
      doc.auraletsIncluded.includes(auraletId)
    )
      return row.auraletId;
  }
  return undefined;
}

function recount(ctx: Ctx, auraletId: string): void {
  // Counts the rows instead of adding or taking one, so running it twice does no harm. An Auralet
  // without a doc is skipped.
  const { n } = prep(
    ctx.db,
    'SELECT COUNT(*) AS n FROM subscriptions WHERE auraletId = ? AND subscribed = 1',
  ).get(auraletId) as { n: number };
  const a = getDoc(ctx, 'auralets', auraletId);
  if (a) putDoc(ctx, 'auralets', auraletId, { ...a, subscribersCount: n });
}

/** The signed-in listener and the Auralet a subscribe or unsubscribe names, checked alike for both. */
async function subscriptionRequest(
  ctx: Ctx,
  req: FastifyRequest,
): Promise<{ uid: string; auraletId: string }> {
  // `sameUser` holds a `userId` in the body against the signed-in account, and the account's own
  // id is what gets returned.
  const uid = await requireUser(ctx, req);
  const b = (req.body ?? {}) as Q;
  sameUser(uid, b.userId);
  if (!isSafeKey(b.auraletId)) throw badRequest('auraletId is required');
  return { uid, auraletId: b.auraletId };
}

export function registerUser(app: FastifyInstance, ctx: Ctx): void {
  const { db, tree } = ctx;

  /** The addresses of the signed-in account and of its profile, in lower case. */
  const ownAddresses = (uid: string): string[] => {
    // Either source may be missing: the account's address can be null and the profile's list
    // absent. What remains is trimmed and put in lower case, so callers must do the same to the
    // address they compare.
    const account = prep(db, 'SELECT email FROM accounts WHERE uid = ?').get(uid) as
      { email: string | null } | undefined;
    const listed = tree.get(`users/${uid}/email`);
    return [account?.email, ...(Array.isArray(listed) ? listed : [])]
      .filter((e): e is string => typeof e === 'string')
      .map((e) => e.trim().toLowerCase());
  };

  app.post('/api/subscribe', async (req) => {
    const { uid, auraletId } = await subscriptionRequest(ctx, req);
    const auralet = getDoc(ctx, 'auralets', auraletId);
    if (!auralet) throw notFound('No such Auralet');
    // "Get Access" is pressed again by listeners who hold the Auralet already: leave the
    // subscription as it is, so a drip's release clock and a member's bundle mark stay.
    if (isSubscribed(ctx, uid, auraletId)) return { auraletId, subscribed: true };
    // Both flags must be exactly `true`; a free draft cannot be taken.
    const free = auralet.free === true && auralet.published === true;
    // A member of a bundle the listener holds is theirs to take, as the bundle gave it.
    const bundleId = free ? undefined : heldBundleWith(ctx, uid, auraletId);
    if (!free && !bundleId) throw forbidden('This Auralet cannot be subscribed to for free');
    const members =
      auralet.bundle === true && Array.isArray(auralet.auraletsIncluded)
        ? auralet.auraletsIncluded
        : [];
    // Subscribes to the Auralet and, for a bundle, to each member. Member ids that are malformed
    // or have no doc are skipped rather than failing the request.
    db.transaction(() => {
      subscribeListener(ctx, uid, auraletId, bundleId ? { bundleId } : {});
      for (const m of members) {
        if (isSafeKey(m) && getDoc(ctx, 'auralets', m))
          subscribeListener(ctx, uid, m, { bundleId: auraletId });
      }
    })();
    return { auraletId, subscribed: true };
  });

  app.post('/api/unsubscribe', async (req) => {
    const { uid, auraletId } = await subscriptionRequest(ctx, req);
    // Decided by the entry in `tree`, not by the SQL row. An entry already ended answers "not
    // found", so unsubscribing twice fails the second time.
    const entry = tree.get(`users/${uid}/auralets/${auraletId}`) as Doc | null;
    if (!entry || entry.subscribed !== true) throw notFound('Not subscribed to this Auralet');
    // The members a bundle brought end with it; one the listener took on its own stays.
    const held = (tree.get(`users/${uid}/auralets`) ?? {}) as Record<string, Doc | null>;
    // Say bundle `B` brought `M1` and `M2`, and the listener holds `X` without a mark. Leaving `B`
    // ends `M1` and `M2`, and `X` stays.
    const members = Object.entries(held)
      .filter(([id, e]) => id !== auraletId && e?.subscribed === true && e.bundleId === auraletId)
      .map(([id, e]) => [id, e as Doc] as const);
    db.transaction(() => {
      // The Auralet itself and its marked members go through the same steps in one transaction.
      for (const [id, e] of [[auraletId, entry] as const, ...members]) {
        // The row is switched off, not deleted; a later subscribe finds it through its conflict
        // clause.
        prep(db, 'UPDATE subscriptions SET subscribed = 0 WHERE userId = ? AND auraletId = ?').run(
          uid,
          id,
        );
        // Spreading the old entry keeps its other fields, such as `bundleId`, beside the mark that
        // it has ended.
        tree.set(`users/${uid}/auralets/${id}`, {
          ...e,
          subscribed: false,
          subscription_ended: true,
        });
        tree.set(`auralets/${id}/subscribed/${uid}`, null);
        // After the update, so the ended row no longer counts.
        recount(ctx, id);
      }
    })();
    return { auraletId, subscribed: false };
  });

  // Mailing list of a publisher (the path's spelling is the app's).
  app.post('/api/susbcribe', async (req) => {
    const uid = await requireUser(ctx, req);
    const b = (req.body ?? {}) as Q;
    const user = (b.user ?? {}) as Q;
    if (!isSafeKey(b.publisherId)) throw badRequest('publisherId is required');
    if (typeof user.email !== 'string' || !user.email.includes('@'))
      throw badRequest('user.email is required');
    // Compared in the form `ownAddresses` returns, trimmed and in lower case.
    if (!ownAddresses(uid).includes(user.email.trim().toLowerCase()))
      throw forbidden('Only your own address can join a mailing list');
    if (!getDoc(ctx, 'publishers', b.publisherId)) throw notFound('No such publisher');
    const entry = clean({
      firstName: typeof user.firstName === 'string' ? user.firstName : undefined,
      lastName: typeof user.lastName === 'string' ? user.lastName : undefined,
      email: user.email.trim().toLowerCase(),
      mailChimpInfo: b.mailChimpInfo ?? null,
    });
    // The address is stored in that same form, so another spelling of it does not make a second
    // address.
    prep(db, 'INSERT OR REPLACE INTO mailing_list (publisherId, email, doc) VALUES (?, ?, ?)').run(
      b.publisherId,
      entry.email,
      JSON.stringify(entry),
    );
    return { publisherId: b.publisherId, email: entry.email, added: true };
  });

  app.post('/api/complete_sign_up', async (req) => {
    const uid = await requireUser(ctx, req);
    const b = (req.body ?? {}) as Q;
    const account = prep(db, 'SELECT email FROM accounts WHERE uid = ?').get(uid) as {
      email: string | null;
    };
    // The stored address is the account's own; a body can't attach someone else's.
    const email =
      account.email ?? (typeof b.email === 'string' ? b.email.trim().toLowerCase() : '');
    // The profile node also holds the listener's subscriptions and tokens. It is read whole and
    // spread below, because the `set` that follows would otherwise write the profile without them.
    const existing = (tree.get(`users/${uid}`) as Doc | null) ?? {};
    // Cuts text to 200 characters and turns anything else into undefined, so the stored value is
    // kept. Empty text counts as given and overwrites.
    const str = (v: unknown) => (typeof v === 'string' ? v.slice(0, 200) : undefined);
    const profile = clean({
      ...existing,
      firstName: str(b.firstName) ?? existing.firstName ?? '',
      lastName: str(b.lastName) ?? existing.lastName ?? '',
      email: email ? [email] : (existing.email ?? []),
      pic_url: str(b.picUrl) ?? existing.pic_url ?? '',
    });
    tree.set(`users/${uid}`, profile);
    return { userId: uid, ...profile };
  });

  app.patch('/api/update_user_info/:uid', async (req) => {
    const uid = await requireUser(ctx, req);
    sameUser(uid, (req.params as { uid: string }).uid);
    const b = (req.body ?? {}) as Q;
    const fields: Doc = {};
    // Unknown keys are skipped without an error, while a known key with a wrong value fails the
    // request before anything is written. Both spellings of the picture's key end up as `pic_url`.
    for (const [k, v] of Object.entries(b)) {
      if (!['firstName', 'lastName', 'bio', 'link', 'picURL', 'picUrl'].includes(k)) continue;
      if (typeof v !== 'string') throw badRequest(`${k} must be text`);
      if (v.length > 2000) throw badRequest(`${k} is too long`);
      fields[k === 'picURL' || k === 'picUrl' ? 'pic_url' : k] = v;
    }
    // Must be read before the update, which overwrites the address needed to find the old picture.
    const before = String(tree.get(`users/${uid}/pic_url`) ?? '');
    if (Object.keys(fields).length) tree.update(`users/${uid}`, fields);
    // The picture replaced is not kept.
    if (typeof fields.pic_url === 'string' && fields.pic_url !== before) {
      // Matches only addresses that end in an upload's path; for a picture hosted elsewhere there
      // is nothing to remove.
      const old = before.match(/\/media\/uploads\/([A-Za-z0-9_-]{1,80}\.[a-z]{3,4})$/)?.[1];
      // The `uid` in the condition matters: a profile may show a picture that another account
      // uploaded. Then no row changes and the file stays.
      if (old && prep(db, 'DELETE FROM uploads WHERE name = ? AND uid = ?').run(old, uid).changes)
        removeUpload(ctx, old);
    }
    return { userId: uid, ...fields };
  });

  app.post('/api/upload', async (req, reply) => {
    const uid = await requireUser(ctx, req);
    if (!req.isMultipart()) throw badRequest('Send the picture as multipart form data');
    // A sliding 24 hours, not a calendar day. The sums come from `upload_log` because rows in
    // `uploads` vanish when a picture is replaced, which would hand the allowance back.
    const day = Date.now() - 86400_000;
    const used = prep(
      db,
      'SELECT COUNT(*) AS n, COALESCE(SUM(bytes), 0) AS bytes FROM upload_log WHERE uid = ? AND createdAtMs > ?',
    ).get(uid, day) as { n: number; bytes: number };
    if (used.n >= ctx.limits.uploadsPerDay || used.bytes >= ctx.limits.uploadBytesPerDay)
      throw tooManyRequests('You have uploaded enough pictures for today; try again tomorrow');
    let stored: { name: string; mime: string } | undefined;
    // Goes through the parts in the order sent and keeps the first file in the field `file`; text
    // fields are passed over.
    for await (const part of req.parts({ limits: { fileSize: MAX_UPLOAD, files: 1 } })) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'file' || stored) {
        // Read to the end although unused, since the next part is not reached until this stream is
        // consumed.
        await part.toBuffer();
        continue;
      }
      const declared = DECLARED_TYPES.get(part.mimetype.toLowerCase());
      if (!declared) throw badRequest('Only JPEG, PNG, GIF or WebP pictures are taken');
      const body = await part.toBuffer();
      if (part.file.truncated) throw badRequest('The picture is too large');
      // The check before the loop could not know this picture's size. With a limit of 100 and 90
      // used, 10 more pass and 11 are refused.
      if (used.bytes + body.length > ctx.limits.uploadBytesPerDay)
        throw tooManyRequests('You have uploaded enough pictures for today; try again tomorrow');
      // The bytes decide, not the declared type: HTML or SVG sent as a picture is refused.
      const mime = sniffPicture(body);
      // `declared` is already the standard name, so `image/jpg` matches a JPEG. Unrecognised bytes
      // give undefined, which never equals it, so `mime` is a known type from here on.
      if (mime !== declared) throw badRequest('The file is not the picture it claims to be');
      // Our own name; the client's file name is never used as a path.
      const name = `${randomBytes(16).toString('hex')}.${EXTENSIONS.get(mime)!}`;
      // Written before the rows, so a failed write leaves no record of a picture that does not
      // exist. Without a media directory the bytes stay in memory under the same relative path.
      if (ctx.mediaDir) {
        mkdirSync(join(ctx.mediaDir, 'uploads'), { recursive: true });
        writeFileSync(join(ctx.mediaDir, 'uploads', name), body);
      } else {
        ctx.memoryMedia.set(`uploads/${name}`, { mime, body });
      }
      db.transaction(() => {
        // A listener has one picture: the one their profile shows stays until it is replaced,
        // any other earlier upload goes.
        const shown = String(tree.get(`users/${uid}/pic_url`) ?? '');
        // Listed before the new row is inserted, so the new picture cannot be among those removed.
        const earlier = prep(db, 'SELECT name FROM uploads WHERE uid = ?').all(uid) as {
          name: string;
        }[];
        for (const { name: old } of earlier) {
          // The profile holds a full address, so only its end is compared with the stored name.
          if (shown.endsWith(`/media/uploads/${old}`)) continue;
          prep(db, 'DELETE FROM uploads WHERE name = ?').run(old);
          removeUpload(ctx, old);
        }
        prep(db, 'INSERT INTO uploads (name, uid, mime, createdAtMs) VALUES (?, ?, ?, ?)').run(
          name,
          uid,
          mime,
          Date.now(),
        );
        // Logged with the actual size, which is what the daily check adds up.
        prep(db, 'INSERT INTO upload_log (uid, bytes, createdAtMs) VALUES (?, ?, ?)').run(
          uid,
          body.length,
          Date.now(),
        );
      })();
      stored = { name, mime };
    }
    if (!stored) throw badRequest('No picture in the field "file"');
    reply.code(200);
    // A list with one entry. The profile is unchanged at this point; the caller sets the picture
    // by sending this `url` to the profile update.
    return [
      {
        url: `${ctx.publicUrl()}/media/uploads/${stored.name}`,
        name: stored.name,
        type: stored.mime,
      },
    ];
  });
}

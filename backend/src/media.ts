import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { prep } from './db';
import { forbidden, notFound, unauthorized } from './errors';
import { episodeAccess } from './reach';
import { getDoc, holdsAuralet, managesAuralet, rowsToDocs } from './store';
import { artworkPng, avatarPng, notesPdf, toneWav } from './seed/media';

export const TRACK_SECONDS = [150, 120, 180, 135];
const MIME: Record<string, string> = {
  wav: 'audio/wav',
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};
const NAME_RE = /^[A-Za-z0-9_-]{1,80}\.(wav|png|jpg|gif|webp|pdf)$/;
const KINDS = new Set(['audio', 'images', 'notes', 'uploads']);

const cache = new Map<string, Buffer>();

/**
 * Whether `uid` may hear the audio file `name`: one of the episodes it belongs to is theirs to
 * see whole (published, or managed by them; a drip episode once released to them) and is a public
 * preview, or its Auralet is free, held (directly or through a bundle) or managed by them.
 */
function mayHear(ctx: Ctx, uid: string, name: string): boolean {
  const suffix = `/media/audio/${name}`;
  const episodes = rowsToDocs(
    prep(
      ctx.db,
      "SELECT doc FROM episodes WHERE substr(json_extract(doc, '$.url'), -length(?)) = ?",
    ).all(suffix, suffix),
  );
  return episodes.some((e) => {
    const auraletId = String(e.auraletId);
    const auralet = getDoc(ctx, 'auralets', auraletId);
    if (episodeAccess(ctx, uid, e, auralet) !== 'full') return false;
    return (
      e.publicEpisode === true ||
      auralet?.free === true ||
      holdsAuralet(ctx, uid, auraletId) ||
      managesAuralet(ctx, uid, auraletId)
    );
  });
}

/** The seeded media, made from its name alone, so tests need no files on disk. */
export function seedMedia(kind: string, name: string): Buffer | undefined {
  let m: RegExpMatchArray | null;
  let body: Buffer | undefined;
  if (
    kind === 'audio' &&
    (m = name.match(/^track-(\d)(?:-[A-Za-z0-9_]+)?\.wav$/)) &&
    Number(m[1]) < TRACK_SECONDS.length
  ) {
    // Episodes have audio of their own name; the seeded ones share four tones.
    const tone = `audio/track-${m[1]}.wav`;
    body = cache.get(tone) ?? toneWav(Number(m[1]), TRACK_SECONDS[Number(m[1])]!);
    cache.set(tone, body);
  } else if (kind === 'images' && (m = name.match(/^(art|blur|avatar)-([A-Za-z0-9_-]+)\.png$/))) {
    body = m[1] === 'avatar' ? avatarPng('', m[2]!) : artworkPng(m[2]!, 320, m[1] === 'blur');
  } else if (kind === 'notes' && name === 'workbook.pdf') {
    body = notesPdf('Morning Pages workbook', [
      '1. Write three pages by hand before you check your phone.',
      '2. Do not reread them for the first week.',
      '3. Note one thing you want to try tomorrow.',
      'Keep this sheet beside your notebook.',
    ]);
  } else if (kind === 'notes' && name === 'breathing-chart.png') {
    body = artworkPng('breathing-chart', 480);
  }
  return body;
}

function send(req: FastifyRequest, reply: FastifyReply, body: Buffer, mime: string) {
  reply
    // Served as the type stored, never as what a browser might guess from the bytes.
    .header('X-Content-Type-Options', 'nosniff')
    .header('Accept-Ranges', 'bytes')
    .header('Cache-Control', 'private, max-age=3600')
    .type(mime);
  const range = req.headers.range?.match(/^bytes=(\d*)-(\d*)$/);
  if (range && (range[1] || range[2])) {
    let start = range[1] ? Number(range[1]) : body.length - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : body.length - 1;
    start = Math.max(0, start);
    end = Math.min(end, body.length - 1);
    if (start > end) {
      reply.code(416).header('Content-Range', `bytes */${body.length}`);
      return reply.send();
    }
    reply.code(206).header('Content-Range', `bytes ${start}-${end}/${body.length}`);
    return reply.send(body.subarray(start, end + 1));
  }
  return reply.send(body);
}

export function registerMedia(app: FastifyInstance, ctx: Ctx): void {
  app.get('/media/:kind/:name', async (req, reply) => {
    const { kind, name } = req.params as { kind: string; name: string };
    if (!KINDS.has(kind) || !NAME_RE.test(name)) throw notFound('No such file');
    // Audio is the listeners' content: it needs a valid ID token in the address, and an
    // episode the listener may hear.
    if (kind === 'audio') {
      const idtoken = (req.query as Record<string, unknown>).idtoken;
      if (typeof idtoken !== 'string' || !idtoken) throw unauthorized('Missing idtoken');
      const { uid } = await ctx.tokens.verifyIdToken(idtoken);
      if (!mayHear(ctx, uid, name)) throw forbidden('This episode is not yours to hear');
    }
    const mime = MIME[name.split('.').pop()!]!;
    if (ctx.mediaDir) {
      // An episode's own audio name falls back to the seeded tone it was made from.
      for (const n of new Set([name, name.replace(/^(track-\d)-[A-Za-z0-9_]+\.wav$/, '$1.wav')])) {
        const file = join(ctx.mediaDir, kind, n);
        if (existsSync(file) && statSync(file).isFile())
          return send(req, reply, readFileSync(file), mime);
      }
    }
    const mem = ctx.memoryMedia.get(`${kind}/${name}`);
    if (mem) return send(req, reply, mem.body, mem.mime);
    const made = seedMedia(kind, name);
    if (made) return send(req, reply, made, mime);
    throw notFound('No such file');
  });
}

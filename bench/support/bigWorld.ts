// A listener who holds a lot: the demo world, and for its demo listener Mara on top of it
// 2,000 episodes in one Auralet, 5,000 comments on one episode, 200 Auralets in the library and
// 500 playlists, the newest holding 500 episodes. Written straight through the backend's own
// store code (no HTTP), in a data folder of its own, so a few seconds make it.
//
//   const { server, ids } = await startBigWorld({ dataDir, port });
//   … sign in as DEMO (backend/src/seed/world.ts) and open ids.auraletId, ids.episodeId, ids.playlistId …
//   await server.close();
//
// The folder is seeded once; a later start on it finds the world in place.
import { config } from '../../src/config';
import type { Ctx } from '../../backend/src/context';
import { DEFAULT_LIMITS } from '../../backend/src/context';
import { getMeta, setMeta } from '../../backend/src/db';
import { subscribeListener } from '../../backend/src/api/user';
import { type RunningServer, startServer } from '../../backend/src/server';
import { clean, type Doc, saveAuralet, saveEpisode } from '../../backend/src/store';
import { DEMO, SECOND } from '../../backend/src/seed/world';

/** How big the big world is. */
export const BIG_WORLD = {
  /** Episodes of the one long Auralet. */
  episodes: 2000,
  /** Comments on its first episode. */
  comments: 5000,
  /** Auralets the listener subscribes to, the long one among them (the demo world's own come on top). */
  auralets: 200,
  /** Playlists of the listener; the newest holds `playlistItems` episodes, the others three. */
  playlists: 500,
  playlistItems: 500,
} as const;

/** The big world's own records, for opening its big screens. */
export const BIG_IDS = {
  listener: DEMO,
  /** The Auralet of 2,000 episodes, titled "The Long Archive", served by the API in pages. */
  auraletId: 'aBigArchive',
  auraletTitle: 'The Long Archive',
  /** Its first episode, which holds the 5,000 comments. */
  episodeId: 'eBig0001',
  /** The playlist of 500 episodes, the newest of the listener's. */
  playlistId: 'plBigAll',
  playlistName: 'Everything long',
} as const;

const DAY = 86_400_000;
const COMMENTERS = [
  SECOND.uid,
  'uPriyaNair',
  'uTomasKral',
  ...Array.from({ length: 24 }, (_, i) => `uReviewer${String(i + 1).padStart(2, '0')}`),
];
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The store functions need a context; a running server's own parts make one. */
function contextOf(server: RunningServer): Ctx {
  return {
    limits: DEFAULT_LIMITS,
    db: server.db,
    tree: server.tree,
    tokens: server.tokens,
    publicUrl: () => process.env.BACKEND_PUBLIC_URL ?? server.url,
    siteUrl: () => server.url.replace('127.0.0.1', 'localhost'),
    publisherId: config.PUBLISHER_ID,
    mediaDir: undefined,
    memoryMedia: new Map(),
    facebookStandIn: false,
  } as Ctx;
}

/** Adds the big world to a backend that holds the demo world; does nothing when it is there already. */
export function seedBigWorld(server: RunningServer): void {
  const { db, tree } = server;
  if (getMeta(db, 'bigWorld') === 'yes') return;
  const ctx = contextOf(server);
  const base = ctx.publicUrl();
  const img = (kind: 'art' | 'avatar', seed: string) => `${base}/media/images/${kind}-${seed}.png`;
  const now = Date.now();
  const iso = (ms: number) => new Date(ms).toISOString();
  const P1 = config.PUBLISHER_ID;

  const auralet = (id: string, title: string, episodeIds: string[], at: number, extra: Doc = {}) =>
    saveAuralet(
      ctx,
      clean({
        auraletId: id,
        title,
        publisherId: P1,
        publisherName: 'Ostrana Studio',
        creatorId: 'uHostAda',
        imageUrl: img('art', id),
        previewImage: img('art', id),
        hostName: 'Ada Moreno',
        shortDescription: `${title}: short episodes you can follow at your own pace.`,
        episodes: Object.fromEntries(episodeIds.map((e) => [e, 'published'])),
        episodeCount: episodeIds.length,
        subscribersCount: 0,
        showTimeStamps: true,
        disableComment: false,
        enableRatings: false,
        landingPage: true,
        published: true,
        free: true,
        type: 'regular',
        updateDate: Math.floor(at / 1000),
        last_update: Math.floor(at / 1000),
        ...extra,
      }),
    );
  const episode = (
    id: string,
    auraletId: string,
    auraletTitle: string,
    index: number,
    at: number,
    extra: Doc = {},
  ) =>
    saveEpisode(
      ctx,
      clean({
        episodeId: id,
        auraletId,
        publisherId: P1,
        creatorId: 'uHostAda',
        title: `${auraletTitle}, part ${index}`,
        index,
        published: true,
        isPublished: true,
        episodeState: 'ready',
        publicEpisode: false,
        publishedAt: iso(at),
        dateCreated: Math.floor((at - DAY) / 1000),
        coverArtUrl: img('art', auraletId),
        url: `${base}/media/audio/track-${index % 4}-${id}.wav`,
        duration: 60,
        description: `<p>Part ${index} of <i>${auraletTitle}</i>.</p>`,
        actionstep: '',
        notes: '',
        likesCount: 0,
        lastLiked: '',
        comments: {},
        auraletTitle,
        auraletImage: img('art', auraletId),
        ...extra,
      }),
    );

  db.transaction(() => {
    // The long Auralet, its first episode holding every comment.
    const longIds = Array.from({ length: BIG_WORLD.episodes }, (_, i) => `eBig${pad(i + 1, 4)}`);
    const commentIds: string[] = [];
    const insComment = db.prepare(
      'INSERT INTO comments (commentId, userId, episodeId, announcementId, parentId, auraletId, createdAtMs, doc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    for (let i = 0; i < BIG_WORLD.comments; i += 1) {
      const at = now - (BIG_WORLD.comments - i) * 60_000;
      const id = `${Math.floor(at / 1000)}c-${BIG_IDS.episodeId}-${pad(i, 4)}`;
      const userId = COMMENTERS[i % COMMENTERS.length]!;
      const content = `Comment ${i + 1} on the first part: listened twice, still thinking about it.`;
      const doc = {
        commentId: id,
        userId,
        content,
        episodeId: BIG_IDS.episodeId,
        auraletId: BIG_IDS.auraletId,
        timeStamp: Math.floor(at / 1000),
        createdAt: iso(at),
        likesCount: 0,
      };
      insComment.run(
        id,
        userId,
        BIG_IDS.episodeId,
        null,
        null,
        BIG_IDS.auraletId,
        at,
        JSON.stringify(doc),
      );
      commentIds.push(id);
    }
    longIds.forEach((id, i) =>
      episode(
        id,
        BIG_IDS.auraletId,
        BIG_IDS.auraletTitle,
        i + 1,
        now - (BIG_WORLD.episodes - i) * DAY,
        i === 0 ? { comments: Object.fromEntries(commentIds.map((c) => [c, true])) } : {},
      ),
    );
    commentIds.forEach((id, i) =>
      tree.set(`episodes/${BIG_IDS.episodeId}/comments/${id}`, {
        userId: COMMENTERS[i % COMMENTERS.length]!,
        content: `Comment ${i + 1} on the first part: listened twice, still thinking about it.`,
        timeStamp: Math.floor((now - (BIG_WORLD.comments - i) * 60_000) / 1000),
        likesCount: 0,
        updatedAt: iso(now - (BIG_WORLD.comments - i) * 60_000),
      }),
    );
    // Moved to the API: its episodes come in pages there, as a long programme's must (one
    // database read per episode would pass the backend's read rate).
    auralet(BIG_IDS.auraletId, BIG_IDS.auraletTitle, longIds, now - DAY, {
      transition: 'completed',
    });
    subscribeListener(ctx, DEMO.uid, BIG_IDS.auraletId, {}, now - 300 * DAY);

    // The rest of the shelf: Auralets of three episodes each.
    for (let a = 1; a < BIG_WORLD.auralets; a += 1) {
      const id = `aBigShelf${pad(a, 3)}`;
      const title = `Shelf ${pad(a, 3)}`;
      const eps = [1, 2, 3].map((n) => `eShelf${pad(a, 3)}x${n}`);
      eps.forEach((e, i) => episode(e, id, title, i + 1, now - (a + 3 - i) * DAY));
      auralet(id, title, eps, now - a * DAY);
      subscribeListener(ctx, DEMO.uid, id, {}, now - (300 - a) * DAY);
    }

    // Playlists: the newest holds 500 episodes of the long Auralet.
    const insPl = db.prepare(
      'INSERT INTO playlists (id, userId, createdAtMs, doc) VALUES (?, ?, ?, ?)',
    );
    const insPe = db.prepare(
      'INSERT INTO playlist_episodes (playlistId, episodeId, createdAtMs) VALUES (?, ?, ?)',
    );
    for (let p = 0; p < BIG_WORLD.playlists; p += 1) {
      const id = p === 0 ? BIG_IDS.playlistId : `plBig${pad(p, 3)}`;
      const name = p === 0 ? BIG_IDS.playlistName : `Mix ${pad(p, 3)}`;
      const at = now - p * 3_600_000;
      insPl.run(
        id,
        DEMO.uid,
        at,
        JSON.stringify({ id, name, userId: DEMO.uid, createdAt: iso(at), updatedAt: iso(at) }),
      );
      const items =
        p === 0
          ? longIds.slice(0, BIG_WORLD.playlistItems)
          : [1, 2, 3].map((n) => `eShelf${pad(1 + (p % (BIG_WORLD.auralets - 1)), 3)}x${n}`);
      items.forEach((e, j) => insPe.run(id, e, at + (j + 1) * 1000));
    }
    setMeta(db, 'bigWorld', 'yes');
  })();
}

/**
 * Starts a backend on `dataDir` (a folder of its own; made when missing) on `port`, holding the
 * demo world and the big world for its demo listener. Close the server when done.
 */
export async function startBigWorld(opts: {
  dataDir: string;
  port: number;
}): Promise<{ server: RunningServer; ids: typeof BIG_IDS }> {
  const server = await startServer({ dataDir: opts.dataDir, port: opts.port, quiet: true });
  try {
    seedBigWorld(server);
  } catch (e) {
    await server.close();
    throw e;
  }
  return { server, ids: BIG_IDS };
}

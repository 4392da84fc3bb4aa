// A large world for load runs, added to the demo world through the backend's own store code:
// one Auralet of 2,000 episodes whose first episode holds 5,000 comments, a library of 200
// Auralets for the demo listener and a playlist of 500 episodes.
import { config } from '../../src/config';
import { subscribeListener } from '../../backend/src/api/user';
import { type Ctx, DEFAULT_LIMITS } from '../../backend/src/context';
import type { RunningServer } from '../../backend/src/server';
import { clean, saveAuralet, saveEpisode } from '../../backend/src/store';
import { DEMO, SECOND } from '../../backend/src/seed/world';

/**
 * The archive counts as one of the 200 `auralets`, so 199 shelves are seeded beside it.
 * `episodeId` has to equal the first id that the seeding generates, `eLoad0001`, or the comments
 * would hang on an episode that was never saved.
 */
export const LOAD_WORLD = {
  episodes: 2000,
  comments: 5000,
  auralets: 200,
  playlistItems: 500,
  auraletId: 'aLoadArchive',
  episodeId: 'eLoad0001',
  playlistId: 'plLoadAll',
} as const;

const DAY = 86_400_000;
/**
 * Four digits keep the ids in numeric order when sorted as text, up to 9999: 7 gives `0007`.
 */
const pad = (n: number) => String(n).padStart(4, '0');

export function seedLoadWorld(server: RunningServer): void {
  const { db, tree } = server;
  // Assembled by hand and cast to `Ctx`, so the compiler will not reliably report a field that is
  // missing here; a store function that starts reading another one would get undefined.
  const ctx = {
    limits: DEFAULT_LIMITS,
    db,
    tree,
    tokens: server.tokens,
    publicUrl: () => server.url,
    siteUrl: () => server.url,
    publisherId: config.PUBLISHER_ID,
    memoryMedia: new Map(),
    facebookStandIn: false,
  } as Ctx;
  const now = Date.now();
  const iso = (ms: number) => new Date(ms).toISOString();
  // `updateDate` is in whole seconds, while the episodes carry ISO strings and the subscriptions
  // take milliseconds.
  const auralet = (id: string, title: string, episodes: string[]) =>
    saveAuralet(
      ctx,
      clean({
        auraletId: id,
        title,
        publisherId: config.PUBLISHER_ID,
        creatorId: 'uHostAda',
        imageUrl: `${server.url}/media/images/art-${id}.png`,
        shortDescription: `${title}: short episodes to follow at your own pace.`,
        episodes: Object.fromEntries(episodes.map((e) => [e, 'published'])),
        episodeCount: episodes.length,
        published: true,
        free: true,
        landingPage: true,
        type: 'regular',
        updateDate: Math.floor(now / 1000),
      }),
    );
  // Publish dates run one day apart and end at now: part 2000 is dated now and part 1 is 1999 days
  // earlier. Shelf episodes go through the same formula, so their parts 1 to 3 are dated 1999 to
  // 1997 days back. The audio cycles through four tracks, part 4 getting `track-0`.
  const episode = (id: string, auraletId: string, index: number) =>
    saveEpisode(
      ctx,
      clean({
        episodeId: id,
        auraletId,
        publisherId: config.PUBLISHER_ID,
        title: `Part ${index}`,
        index,
        published: true,
        publicEpisode: false,
        publishedAt: iso(now - (LOAD_WORLD.episodes - index) * DAY),
        url: `${server.url}/media/audio/track-${index % 4}.wav`,
        duration: 60,
        description: `<p>Part ${index} of <i>the archive</i>, with a few lines about what it holds.</p>`,
        likesCount: 0,
        lastLiked: '',
      }),
    );

  // `transaction` only wraps the callback; the call at the closing line runs it, so these
  // thousands of writes are committed together rather than one by one.
  db.transaction(() => {
    const ids = Array.from({ length: LOAD_WORLD.episodes }, (_, i) => `eLoad${pad(i + 1)}`);
    ids.forEach((id, i) => episode(id, LOAD_WORLD.auraletId, i + 1));
    auralet(LOAD_WORLD.auraletId, 'The Load Archive', ids);
    // 300 days back makes the archive the oldest of these subscriptions, as the shelves below are
    // 1 to 199 days old.
    subscribeListener(ctx, DEMO.uid, LOAD_WORLD.auraletId, {}, now - 300 * DAY);

    // Both NULLs make each row a top-level comment on an episode, neither a reply nor tied to an
    // announcement.
    const insComment = db.prepare(
      'INSERT INTO comments (commentId, userId, episodeId, announcementId, parentId, auraletId, createdAtMs, doc) VALUES (?, ?, ?, NULL, NULL, ?, ?, ?)',
    );
    for (let i = 0; i < LOAD_WORLD.comments; i++) {
      // One minute apart, from 5000 minutes ago to one minute ago. The comment id is built from
      // whole seconds, so a step under a second would give two comments the same id.
      const at = now - (LOAD_WORLD.comments - i) * 60_000;
      const commentId = `${Math.floor(at / 1000)}c-${LOAD_WORLD.episodeId}`;
      const userId = i % 2 ? SECOND.uid : DEMO.uid;
      const doc = {
        commentId,
        userId,
        content: `Comment ${i + 1}: listened twice, still thinking about it.`,
        episodeId: LOAD_WORLD.episodeId,
        auraletId: LOAD_WORLD.auraletId,
        timeStamp: Math.floor(at / 1000),
        createdAt: iso(at),
        likesCount: 0,
      };
      insComment.run(
        commentId,
        userId,
        LOAD_WORLD.episodeId,
        LOAD_WORLD.auraletId,
        at,
        JSON.stringify(doc),
      );
    }

    // Starts at 1 because the archive already fills one of the 200 places.
    for (let a = 1; a < LOAD_WORLD.auralets; a++) {
      const id = `aLoadShelf${pad(a)}`;
      const eps = [1, 2, 3].map((n) => `eLoadShelf${pad(a)}x${n}`);
      eps.forEach((e, i) => episode(e, id, i + 1));
      auralet(id, `Shelf ${pad(a)}`, eps);
      subscribeListener(ctx, DEMO.uid, id, {}, now - a * DAY);
    }

    db.prepare('INSERT INTO playlists (id, userId, createdAtMs, doc) VALUES (?, ?, ?, ?)').run(
      LOAD_WORLD.playlistId,
      DEMO.uid,
      now,
      JSON.stringify({
        id: LOAD_WORLD.playlistId,
        name: 'Everything',
        userId: DEMO.uid,
        createdAt: iso(now),
        updatedAt: iso(now),
      }),
    );
    const insItem = db.prepare(
      'INSERT INTO playlist_episodes (playlistId, episodeId, createdAtMs) VALUES (?, ?, ?)',
    );
    // Each item is stamped one millisecond after the one before, so ordering by `createdAtMs`
    // gives back the episode order.
    ids
      .slice(0, LOAD_WORLD.playlistItems)
      .forEach((e, j) => insItem.run(LOAD_WORLD.playlistId, e, now + j));
  })();
}

/** Ids of the demo listener's library in the large world, the way the library screen asks for them. */
export function loadLibraryIds(): string[] {
  // Rebuilds the ids by the same pattern as the seeding instead of reading the database, so a
  // change to the shelf ids there must be made here too.
  return [
    LOAD_WORLD.auraletId,
    ...Array.from({ length: LOAD_WORLD.auralets - 1 }, (_, i) => `aLoadShelf${pad(i + 1)}`),
  ];
}

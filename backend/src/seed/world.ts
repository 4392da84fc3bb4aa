/*
 * Fills an empty database with one fixed, interlinked demo world: accounts, profiles, publishers,
 * Auralets, comments, likes, ratings, events, playlists and listening sessions. The module's
 * constants hold the identities, and seedWorld turns them into rows and tree entries inside one
 * transaction. Order matters there: Auralets and episodes are saved with zero counters, then
 * subscriptions, comments and likes are added, and the like and comment totals are worked out and
 * written back at the end of that chain. Times are offsets from a single reading of the clock, so
 * ids built from timestamps can be recomputed wherever they are needed. Media files are written
 * after the transaction, and only on request.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { config } from '../../../src/config';
import type { Ctx } from '../context';
import { setMeta } from '../db';
import { hashPassword } from '../identity/passwords';
import { seedMedia, TRACK_SECONDS } from '../media';
import { clean, type Doc, saveAnnouncement, saveAuralet, saveEpisode } from '../store';
import { subscribeListener } from '../api/user';

/**
 * Owner of aHarborTalks. The other seeded Auralets belong to config.PUBLISHER_ID, so this id is
 * what gives the data a second publisher.
 */
export const SECOND_PUBLISHER_ID = '1577836800000p';

/**
 * The main listener: the event feed, two of the three playlists and most listening sessions hang
 * on this uid. The plain password is hashed before it is stored, and seedWorld hands it back to
 * its caller.
 */
export const DEMO = { uid: 'uDemoMara', email: 'demo@ostrana.test', password: 'listen-demo' };
export const SECOND = { uid: 'uJonasBerg', email: 'jonas@ostrana.test', password: 'listen-jonas' };
export const HOST = { uid: 'uHostAda', email: 'ada@ostrana.test', password: 'listen-host' };
/** A producer of the edition publisher who manages a draft Auralet. */
export const EDITOR = {
  uid: 'uEditorOskar',
  email: 'oskar@ostrana.test',
  password: 'listen-editor',
};
/**
 * Has no password on purpose: its account row gets a null password hash and this facebookId
 * instead. The id must equal FACEBOOK_PROFILES.existing, or the profile and the account no longer
 * belong together.
 */
export const FACEBOOK_LISTENER = {
  uid: 'uLenaFb',
  email: 'lena.fb@ostrana.test',
  facebookId: '10001',
};
/**
 * Four sign-in situations. The first id is already linked to an account, the second profile has no
 * email, the third carries DEMO's email although that account has no Facebook id, and the fourth
 * has an email no seeded account uses.
 */
export const FACEBOOK_PROFILES = {
  existing: '10001',
  noEmail: '10002',
  passwordAccount: '10003',
  newcomer: '10004',
};
/** What the Facebook stand-in asks of each of its profiles before it signs one in. */
export const FACEBOOK_PASSWORDS: Record<string, string> = {
  [FACEBOOK_PROFILES.existing]: 'facebook-lena',
  [FACEBOOK_PROFILES.noEmail]: 'facebook-omar',
  [FACEBOOK_PROFILES.passwordAccount]: 'facebook-mara',
  [FACEBOOK_PROFILES.newcomer]: 'facebook-nina',
};

/**
 * Milliseconds in a day, the unit in which the seed's ages are counted.
 */
const DAY = 86400_000;

/**
 * Shared by PEOPLE and REVIEWERS. The optional fields are left undefined where a person has none,
 * as with all generated reviewers, and the profile is passed through clean before it is stored.
 */
interface Person {
  uid: string;
  firstName: string;
  lastName: string;
  bio?: string;
  link?: string;
}

/**
 * Order counts here: the ratings further down pick people by position (0, 1 and 2), so put new
 * entries at the end. An entry only makes a profile; a login also needs a row in accounts.
 */
const PEOPLE: Person[] = [
  {
    uid: DEMO.uid,
    firstName: 'Mara',
    lastName: 'Lindqvist',
    bio: 'Early riser, slow reader.',
    link: 'https://example.org/mara',
  },
  { uid: SECOND.uid, firstName: 'Jonas', lastName: 'Berg', bio: 'Listens on the tram.' },
  {
    uid: 'uPriyaNair',
    firstName: 'Priya',
    lastName: 'Nair',
    bio: 'Breathwork every evening.',
    link: 'https://example.org/priya',
  },
  { uid: 'uTomasKral', firstName: 'Tomas', lastName: 'Kral' },
  { uid: FACEBOOK_LISTENER.uid, firstName: 'Lena', lastName: 'Hoffer', bio: 'Joined a while ago.' },
  {
    uid: HOST.uid,
    firstName: 'Ada',
    lastName: 'Moreno',
    bio: 'Host of Morning Pages.',
    link: 'https://example.org/ada',
  },
  { uid: EDITOR.uid, firstName: 'Oskar', lastName: 'Lind', bio: 'Producer at Ostrana Studio.' },
];
const FIRST = [
  'Elin',
  'Kofi',
  'Rosa',
  'Yuki',
  'Amir',
  'Lotte',
  'Ivan',
  'Sana',
  'Pavel',
  'Ines',
  'Noah',
  'Mila',
];
const LAST = ['Strand', 'Mensah', 'Alves', 'Tanaka', 'Haddad', 'Visser', 'Petrov', 'Kaur'];
/**
 * Builds 24 distinct names from 12 first and 8 last names. Indexes 12 apart share a first name,
 * but the step of 5 moves the last name on: index 0 takes LAST[0], while index 12 takes LAST[60 %
 * 8], which is LAST[4]. Padding keeps the uids in order when sorted as text, from uReviewer01 to
 * uReviewer24.
 */
const REVIEWERS: Person[] = Array.from({ length: 24 }, (_, i) => ({
  uid: `uReviewer${String(i + 1).padStart(2, '0')}`,
  firstName: FIRST[i % FIRST.length]!,
  lastName: LAST[(i * 5) % LAST.length]!,
}));

const REVIEW_TEXTS = [
  'A calm, practical series. The first episode alone changed how I start my mornings and I keep coming back to it.',
  'Clear voice, short episodes and exercises that actually fit into a busy day. I recommend it to anyone starting out.',
  'Good ideas, though a few episodes repeat themselves. Still worth the time for the workbook and the prompts alone.',
  'I listen on my walk to work. The pacing is gentle and the host never rushes, which is exactly what I needed.',
  'Not quite for me: I wanted more depth on the science behind it. The production quality is very good though.',
];

/**
 * Returns a JSON string of text blocks, not HTML. The last paragraph becomes a list item only when
 * there are more than two: three paragraphs give two plain blocks and one bullet, two give plain
 * blocks only, and an empty array gives an empty block list. Block keys come from the position, so
 * they are unique within one text.
 */
function richText(paragraphs: string[]): string {
  return JSON.stringify({
    blocks: paragraphs.map((text, i) => ({
      key: `b${i}`,
      text,
      type:
        i === paragraphs.length - 1 && paragraphs.length > 2 ? 'unordered-list-item' : 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges: [],
      data: {},
    })),
    entityMap: {},
  });
}

/**
 * Carries the plain password rather than the stored hash, so a caller can show or use the demo
 * login directly.
 */
export interface SeedResult {
  demo: { email: string; password: string };
}

/**
 * Meant to run once per database: it inserts fixed ids without looking for existing rows. The work
 * falls into three stages: hash passwords, write all data in one synchronous transaction, then
 * optionally write media files.
 */
export async function seedWorld(
  ctx: Ctx,
  opts: { writeMedia?: boolean } = {},
): Promise<SeedResult> {
  const { db, tree } = ctx;
  // This base is baked into the stored image, audio and notes URLs as an absolute prefix. If the
  // public URL changes later, the seeded documents keep the old one.
  const base = ctx.publicUrl();
  const P1 = config.PUBLISHER_ID;
  const P2 = SECOND_PUBLISHER_ID;
  // Read once and reused for every date. Comment ids contain seconds derived from it, so a second
  // reading could make a reply point at a parent id that does not exist.
  const now = Date.now();
  const iso = (ms: number) => new Date(ms).toISOString();
  const img = (kind: 'art' | 'blur' | 'avatar', seed: string) =>
    `${base}/media/images/${kind}-${seed}.png`;
  // Each episode has audio of its own name (so access is decided per episode), made from one of four tones.
  const audio = (n: number, episodeId: string) =>
    `${base}/media/audio/track-${n % TRACK_SECONDS.length}-${episodeId}.wav`;

  // Hashing is asynchronous while the transaction callback below runs synchronously, so the hashes
  // have to be ready first. Promise.all keeps the input order, which the account insert relies on.
  const hashes = await Promise.all(
    [DEMO, SECOND, HOST, EDITOR].map((a) => hashPassword(a.password)),
  );

  // Builds the transaction function, which is called at the very end of the block. If a step
  // throws, the rows inserted through db are rolled back together, so no half-filled set of tables
  // stays behind.
  db.transaction(() => {
    // --- accounts and profiles
    const acc = db.prepare(
      'INSERT INTO accounts (uid, email, password_hash, facebook_id, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    // Must list the same people in the same order as the hashing step, since hashes[i] is matched
    // by position alone. A swapped pair would give each of the two the other's password.
    [DEMO, SECOND, HOST, EDITOR].forEach((a, i) =>
      acc.run(a.uid, a.email, hashes[i], null, now - 200 * DAY),
    );
    // The only account with a null hash and a Facebook id, and the oldest one at 400 days against
    // 200 for the others.
    acc.run(
      FACEBOOK_LISTENER.uid,
      FACEBOOK_LISTENER.email,
      null,
      FACEBOOK_LISTENER.facebookId,
      now - 400 * DAY,
    );

    // Holds the real login emails, so the profile and the account row agree. People without an
    // account are absent and get an address made from their lower-cased uid.
    const emails: Record<string, string> = {
      [DEMO.uid]: DEMO.email,
      [SECOND.uid]: SECOND.email,
      [HOST.uid]: HOST.email,
      [EDITOR.uid]: EDITOR.email,
      [FACEBOOK_LISTENER.uid]: FACEBOOK_LISTENER.email,
    };
    for (const p of [...PEOPLE, ...REVIEWERS]) {
      const email = emails[p.uid] ?? `${p.uid.toLowerCase()}@listeners.ostrana.test`;
      tree.set(
        `users/${p.uid}`,
        clean({
          firstName: p.firstName,
          lastName: p.lastName,
          email: [email],
          pic_url: img('avatar', p.uid),
          bio: p.bio,
          link: p.link,
        }),
      );
    }
    // Comes after the loop because set writes a profile that lacks these fields. In
    // auralets_managed the value matters and not just the key: aDeepRest is listed with false, so
    // a reader that only checks for the key would count it as managed.
    tree.update(`users/${HOST.uid}`, {
      publisherID: P1,
      auralets_managed: { aMorningPages: true, aHarborTalks: true, aDeepRest: false },
    });
    // This list includes aDraftNotes, which HOST's list does not, so the two manager accounts show
    // different sets although both belong to P1.
    tree.update(`users/${EDITOR.uid}`, {
      publisherID: P1,
      auralets_managed: { aDraftNotes: true, aStoryCraft: true },
    });

    // The profile id is stored twice, as the row's key and inside the JSON document. The email is
    // simply left out of the noEmail entry, so code reading these documents has to cope with a
    // missing field.
    const fb = db.prepare('INSERT INTO facebook_profiles (id, doc) VALUES (?, ?)');
    const fbProfiles = [
      {
        id: FACEBOOK_PROFILES.existing,
        first_name: 'Lena',
        last_name: 'Hoffer',
        email: FACEBOOK_LISTENER.email,
        locale: 'de_DE',
      },
      { id: FACEBOOK_PROFILES.noEmail, first_name: 'Omar', last_name: 'Saleh', locale: 'en_GB' },
      {
        id: FACEBOOK_PROFILES.passwordAccount,
        first_name: 'Mara',
        last_name: 'Lindqvist',
        email: DEMO.email,
        locale: 'sv_SE',
      },
      {
        id: FACEBOOK_PROFILES.newcomer,
        first_name: 'Nina',
        last_name: 'Okafor',
        email: 'nina.fb@ostrana.test',
        locale: 'en_US',
      },
    ];
    for (const p of fbProfiles) fb.run(p.id, JSON.stringify(p));

    // --- publishers
    const publishers: Doc[] = [
      {
        publisherId: P1,
        name: 'Ostrana Studio',
        imageUrl: img('art', 'publisher-ostrana'),
        description: 'Short audio programmes for calmer, more focused days.',
        publisherInfo:
          'Ostrana Studio makes short audio programmes on habits, rest and focus, recorded in a small studio by the sea.',
        website: `${ctx.siteUrl()}/`,
        facebook: 'https://example.org/ostrana-studio/facebook',
        instagram: 'https://example.org/ostrana-studio/instagram',
        twitter: 'https://example.org/ostrana-studio/twitter',
        linkedin: 'https://example.org/ostrana-studio/linkedin',
        auralets: {
          aMorningPages: true,
          aDeepRest: true,
          aStoryCraft: true,
          aFocusDrip: true,
          aCalmBundle: true,
          aBreathwork: true,
          aSleepStories: true,
          aDraftNotes: false,
        },
      },
      {
        publisherId: P2,
        name: 'Harbor Lane Media',
        imageUrl: img('art', 'publisher-harbor'),
        description: 'Conversations from the waterfront.',
        publisherInfo: 'Conversations from the waterfront.',
        // No scheme and no social links: the modal shows the bare website.
        website: 'www.example.org/harbor',
        auralets: { aHarborTalks: true },
      },
    ];
    // Each publisher goes to two places, a table row holding JSON and a tree node holding the
    // object. The auralets maps inside are typed by hand and not derived from the Auralet list
    // below, so a new Auralet has to be added in both.
    for (const p of publishers) {
      db.prepare('INSERT INTO publishers (publisherId, doc) VALUES (?, ?)').run(
        p.publisherId,
        JSON.stringify(p),
      );
      tree.set(`publishers/${String(p.publisherId)}`, p);
    }

    // --- Auralets and their episodes
    interface EpisodeSeed {
      id: string;
      title: string;
      /**
       * Left out means published; only an explicit false holds an episode back.
       */
      published?: boolean;
      /**
       * Left out means not public, the opposite default to published.
       */
      publicEpisode?: boolean;
      /**
       * A full URL under the media notes path. The two files used here are also among those
       * written to disk at the end, so the names must match.
       */
      notes?: string;
      actionstep?: string;
    }
    interface AuraletSeed {
      id: string;
      title: string;
      publisher: string;
      free: boolean;
      landingPage: boolean;
      /**
       * Stored as a transition field: true becomes 'completed', false becomes null.
       */
      transitioned: boolean;
      /**
       * Spread over the defaults last, so any key set here wins. It is how aDraftNotes turns
       * published to false and aFocusDrip changes its type from 'regular' to 'drip'.
       */
      extra?: Doc;
      episodes: EpisodeSeed[];
    }
    const auralets: AuraletSeed[] = [
      {
        id: 'aMorningPages',
        title: 'Morning Pages',
        publisher: P1,
        free: true,
        landingPage: true,
        transitioned: true,
        extra: {
          enableRatings: true,
          displayRatings: true,
          showSubscriberCount: true,
          showListenCount: true,
          showTimeStamps: true,
        },
        episodes: [
          {
            id: 'eMp1',
            title: 'Three pages before breakfast',
            notes: `${base}/media/notes/workbook.pdf`,
            actionstep: 'Write three pages by hand tomorrow morning.',
          },
          {
            id: 'eMp2',
            title: 'When the page stays blank',
            notes: `${base}/media/notes/breathing-chart.png`,
          },
          {
            id: 'eMp3',
            title: 'Reading back after a month',
            actionstep: 'Mark one sentence that surprised you.',
          },
          { id: 'eMp4', title: 'Coming soon: pages on the road', published: false },
        ],
      },
      {
        id: 'aDeepRest',
        title: 'Deep Rest',
        publisher: P1,
        free: true,
        landingPage: true,
        transitioned: false,
        extra: { enableRatings: true, displayRatings: false },
        episodes: [
          { id: 'eDr1', title: 'The long exhale' },
          { id: 'eDr2', title: 'Body scan in ten minutes' },
        ],
      },
      {
        id: 'aStoryCraft',
        title: 'Story Craft',
        publisher: P1,
        free: false,
        landingPage: true,
        transitioned: true,
        extra: {
          price: '19.00',
          currency: 'EUR',
          showTrackListOnLandingPage: true,
          enableRatings: false,
        },
        episodes: [
          { id: 'eSc1', title: 'Every story needs a door', publicEpisode: true },
          { id: 'eSc2', title: 'Characters who want something' },
          { id: 'eSc3', title: 'Endings that land' },
        ],
      },
      {
        id: 'aFocusDrip',
        title: 'Focus in Five',
        publisher: P1,
        free: true,
        landingPage: true,
        transitioned: true,
        extra: {
          type: 'drip',
          dripIntervalDays: 3,
          // The publisher's mailing list for this Auralet.
          mailChimp: { listId: 'focus-in-five', tag: 'app-listeners' },
        },
        episodes: [
          { id: 'eFd1', title: 'Day one: one task' },
          { id: 'eFd2', title: 'Day two: the two-minute rule' },
          { id: 'eFd3', title: 'Day three: guarding the morning' },
          { id: 'eFd4', title: 'Day four: the shutdown ritual' },
        ],
      },
      {
        id: 'aCalmBundle',
        title: 'Calm Collection',
        publisher: P1,
        free: true,
        landingPage: true,
        transitioned: false,
        extra: {
          bundle: true,
          showTrackListOnLandingPage: true,
          auraletsIncluded: ['aBreathwork', 'aSleepStories'],
          bundleItems: ['aBreathwork', 'aSleepStories'],
        },
        episodes: [],
      },
      {
        id: 'aBreathwork',
        title: 'Breathwork Basics',
        publisher: P1,
        free: false,
        landingPage: false,
        transitioned: false,
        extra: { disableComment: true },
        episodes: [
          { id: 'eBw1', title: 'Box breathing' },
          { id: 'eBw2', title: 'Breathing for sleep' },
        ],
      },
      {
        id: 'aSleepStories',
        title: 'Sleep Stories',
        publisher: P1,
        free: false,
        landingPage: true,
        transitioned: false,
        extra: { enableRatings: true, displayRatings: true, showTrackListOnLandingPage: true },
        episodes: [
          { id: 'eSs1', title: 'The lighthouse keeper', publicEpisode: true },
          { id: 'eSs2', title: 'A night train north', publicEpisode: true },
          { id: 'eSs3', title: 'The quiet orchard' },
        ],
      },
      {
        id: 'aHarborTalks',
        title: 'Harbor Talks',
        publisher: P2,
        free: true,
        landingPage: true,
        transitioned: true,
        extra: { itunesHost: 'Harbor Lane Media' },
        episodes: [
          { id: 'eHt1', title: 'Fishermen at dawn' },
          { id: 'eHt2', title: 'The ferry timetable' },
        ],
      },
      {
        // Not yet published: only its managers see it, as a draft.
        id: 'aDraftNotes',
        title: 'Draft Notes',
        publisher: P1,
        free: false,
        landingPage: false,
        transitioned: true,
        extra: { published: false },
        episodes: [
          { id: 'eDn1', title: 'A first take' },
          { id: 'eDn2', title: 'Still recording', published: false },
        ],
      },
    ];

    // Counts on across Auralets instead of restarting for each one, so the tones rotate through
    // the whole catalogue. With four tones, the four Morning Pages episodes take 0 to 3 and eDr1,
    // at count 4, starts again with tone 0.
    let track = 0;
    for (const a of auralets) {
      const pubName = a.publisher === P1 ? 'Ostrana Studio' : 'Harbor Lane Media';
      const episodesMap: Doc = {};
      a.episodes.forEach((e, i) => {
        // Tests against false and not for truth, because most seeds leave the field undefined and
        // those count as published.
        const published = e.published !== false;
        // The map keeps unpublished episodes too, with false as their value. Its size can
        // therefore be larger than episodeCount.
        episodesMap[e.id] = published ? 'published' : false;
        // Spaces episodes a week apart with the last one a week old. Of four episodes, the first
        // lands 28 days back and the fourth 7 days. An unpublished episode stores null as
        // publishedAt, but its dateCreated still comes from this value, one day earlier and in
        // whole seconds.
        const publishedAt = now - (a.episodes.length - i) * 7 * DAY;
        // Uses the same index as the audio URL, so the stated duration belongs to the tone the URL
        // names. Both must be read before track is raised.
        const duration = TRACK_SECONDS[track % TRACK_SECONDS.length]!;
        // Likes and comments start empty because none exist yet. The passes after the likes
        // section read this document back and save it again with the real figures.
        saveEpisode(
          ctx,
          clean({
            episodeId: e.id,
            auraletId: a.id,
            publisherId: a.publisher,
            creatorId: HOST.uid,
            title: e.title,
            index: i + 1,
            published,
            isPublished: published,
            episodeState: 'ready',
            publicEpisode: e.publicEpisode === true,
            publishedAt: published ? iso(publishedAt) : null,
            dateCreated: Math.floor((publishedAt - DAY) / 1000),
            coverArtUrl: img('art', e.id),
            url: audio(track, e.id),
            duration,
            description: `<p><b>${e.title}.</b> Episode ${i + 1} of <i>${a.title}</i>.</p><p>Find a quiet spot and listen to the end. More at <a href="https://example.org/${a.id}">example.org</a>.</p>`,
            actionstep: e.actionstep ?? '',
            notes: e.notes ?? '',
            likesCount: 0,
            lastLiked: '',
            comments: {},
            auraletTitle: a.title,
            auraletImage: img('art', a.id),
          }),
        );
        track++;
      });
      // A number here, unlike the boolean of the same name inside the episode loop. Morning Pages
      // has four entries with one held back, so it gets 3; the bundle has no episodes of its own
      // and gets 0.
      const published = a.episodes.filter((e) => e.published !== false).length;
      // Saved after its episodes, because the map and the count are collected while they are
      // written. The literal sets defaults for each display switch, and the seed's extra fields
      // then override them.
      saveAuralet(
        ctx,
        clean({
          auraletId: a.id,
          title: a.title,
          publisherId: a.publisher,
          publisherName: pubName,
          creatorId: HOST.uid,
          imageUrl: img('art', a.id),
          previewImage: img('art', a.id),
          blurredImageUrl: img('blur', a.id),
          hostImageUrl: img('avatar', HOST.uid),
          hostName: 'Ada Moreno',
          hostBio: 'Ada has hosted audio programmes on habits and rest for ten years.',
          shortDescription: `${a.title}: short episodes you can follow at your own pace.`,
          long_description: richText([
            `${a.title} is a series of short episodes from ${pubName}.`,
            'Each episode ends with one small step to try the same day.',
            'Listen in order, or pick the episode that fits your day.',
          ]),
          features: ['Short episodes', 'Action steps', 'Listen offline'],
          episodes: episodesMap,
          episodeCount: published,
          subscribersCount: 0,
          showSubscriberCount: false,
          showListenCount: false,
          showTimeStamps: true,
          showTrackListOnLandingPage: false,
          disableComment: false,
          enableRatings: false,
          displayRatings: false,
          landingPage: a.landingPage,
          published: true,
          free: a.free,
          type: 'regular',
          transition: a.transitioned ? 'completed' : null,
          wasImported: a.id === 'aHarborTalks',
          updateDate: Math.floor((now - 2 * DAY) / 1000),
          last_update: Math.floor((now - 2 * DAY) / 1000),
          ...a.extra,
        }),
      );
    }

    // --- subscriptions
    subscribeListener(ctx, DEMO.uid, 'aMorningPages', {}, now - 60 * DAY);
    // Two days in: the first drip episode is out, the rest locked.
    subscribeListener(ctx, DEMO.uid, 'aFocusDrip', {}, now - 2 * DAY);
    // A bundle is subscribed in three calls: the bundle itself, then both of its members with
    // bundleId naming it. The members listed here must match auraletsIncluded of aCalmBundle.
    subscribeListener(ctx, DEMO.uid, 'aCalmBundle', {}, now - 30 * DAY);
    subscribeListener(ctx, DEMO.uid, 'aBreathwork', { bundleId: 'aCalmBundle' }, now - 30 * DAY);
    subscribeListener(ctx, DEMO.uid, 'aSleepStories', { bundleId: 'aCalmBundle' }, now - 30 * DAY);
    // Mara once left Deep Rest, so the free auto-subscription leaves it alone.
    db.prepare(
      'INSERT INTO subscriptions (userId, auraletId, subscribed, subscribedAt) VALUES (?, ?, 0, ?)',
    ).run(DEMO.uid, 'aDeepRest', now - 90 * DAY);
    // The ended subscription is inserted directly and not through subscribeListener, so its
    // counterpart in the tree has to be written by hand. Row and node must tell the same story.
    tree.set(`users/${DEMO.uid}/auralets/aDeepRest`, {
      subscribed: false,
      subscription_ended: true,
    });
    // Gives Morning Pages several listeners with the same start date, next to DEMO's and EDITOR's
    // older subscriptions.
    for (const uid of [SECOND.uid, 'uPriyaNair', 'uTomasKral', FACEBOOK_LISTENER.uid]) {
      subscribeListener(ctx, uid, 'aMorningPages', {}, now - 20 * DAY);
    }
    subscribeListener(ctx, SECOND.uid, 'aDeepRest', {}, now - 10 * DAY);
    // The same three-step bundle pattern as for DEMO, giving the bundle and its members a second
    // subscriber.
    subscribeListener(ctx, 'uPriyaNair', 'aCalmBundle', {}, now - 15 * DAY);
    subscribeListener(
      ctx,
      'uPriyaNair',
      'aBreathwork',
      { bundleId: 'aCalmBundle' },
      now - 15 * DAY,
    );
    subscribeListener(
      ctx,
      'uPriyaNair',
      'aSleepStories',
      { bundleId: 'aCalmBundle' },
      now - 15 * DAY,
    );
    subscribeListener(ctx, HOST.uid, 'aHarborTalks', {}, now - 100 * DAY);
    subscribeListener(ctx, EDITOR.uid, 'aMorningPages', {}, now - 50 * DAY);

    // --- comments, with replies
    const name = (uid: string) => {
      const p = [...PEOPLE, ...REVIEWERS].find((x) => x.uid === uid)!;
      return `${p.firstName} ${p.lastName}`;
    };
    const insComment = db.prepare(
      'INSERT INTO comments (commentId, userId, episodeId, announcementId, parentId, auraletId, createdAtMs, doc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // Gathers the comment documents per episode while they are inserted. Later passes use it to
    // write the episodes' comment maps and tree nodes without querying the table again.
    const episodeComments: Record<string, Doc> = {};
    // Announcements need only a total, so a number is kept per id instead of the documents.
    const announcementComments: Record<string, number> = {};
    // Inserts one comment and notes it under its target. The same moment is kept in three forms:
    // milliseconds in the column, whole seconds in timeStamp and an ISO string in createdAt. Ids
    // that do not apply become null in the row, while the document passes through clean.
    const comment = (c: {
      id: string;
      uid: string;
      content: string;
      at: number;
      auraletId: string;
      episodeId?: string;
      announcementId?: string;
      parentId?: string;
    }) => {
      const doc = clean({
        commentId: c.id,
        userId: c.uid,
        content: c.content,
        episodeId: c.episodeId,
        announcementId: c.announcementId,
        parentId: c.parentId,
        auraletId: c.auraletId,
        timeStamp: Math.floor(c.at / 1000),
        createdAt: iso(c.at),
        likesCount: 0,
      });
      insComment.run(
        c.id,
        c.uid,
        c.episodeId ?? null,
        c.announcementId ?? null,
        c.parentId ?? null,
        c.auraletId,
        c.at,
        JSON.stringify(doc),
      );
      // Replies are filed under the episode or announcement just like top-level comments, so they
      // count too: mMpWelcome ends up with 2, one comment and one reply.
      if (c.episodeId) (episodeComments[c.episodeId] ??= {})[c.id] = doc;
      if (c.announcementId)
        announcementComments[c.announcementId] = (announcementComments[c.announcementId] ?? 0) + 1;
      return doc;
    };
    // Accepts fractions: t(6.5) is six and a half days back, which places a reply between two
    // whole days.
    const t = (daysAgo: number) => now - daysAgo * DAY;
    const sec = (ms: number) => Math.floor(ms / 1000);
    // The id is the comment's time in seconds, then 'c-', then the target's id. Replies and likes
    // below rebuild this id from the same t(6), so changing the day here means changing it there
    // as well.
    comment({
      id: `${sec(t(6))}c-eMp1`,
      uid: SECOND.uid,
      content: 'Tried this today. Three pages is more than it sounds!',
      at: t(6),
      auraletId: 'aMorningPages',
      episodeId: 'eMp1',
    });
    // A reply puts its own time in front of the parent's full id, and parentId repeats that parent
    // id exactly. The parent is inserted first.
    comment({
      id: `${sec(t(5))}c-${sec(t(6))}c-eMp1`,
      uid: DEMO.uid,
      content: 'It gets easier by the third morning, promise.',
      at: t(5),
      auraletId: 'aMorningPages',
      episodeId: 'eMp1',
      parentId: `${sec(t(6))}c-eMp1`,
    });
    comment({
      id: `${sec(t(4))}c-eMp1`,
      uid: 'uPriyaNair',
      content: 'The workbook PDF helps a lot. Printed it out.',
      at: t(4),
      auraletId: 'aMorningPages',
      episodeId: 'eMp1',
    });
    comment({
      id: `${sec(t(3))}c-eMp2`,
      uid: DEMO.uid,
      content: 'The blank page episode was exactly what I needed this week.',
      at: t(3),
      auraletId: 'aMorningPages',
      episodeId: 'eMp2',
    });
    comment({
      id: `${sec(t(2))}c-eSs1`,
      uid: 'uPriyaNair',
      content: 'Fell asleep before the end. Five stars.',
      at: t(2),
      auraletId: 'aSleepStories',
      episodeId: 'eSs1',
    });

    // --- announcements
    const announcements: Doc[] = [
      {
        announcementId: 'mMpWelcome',
        auraletId: 'aMorningPages',
        creatorId: HOST.uid,
        title: 'Welcome',
        content:
          'Welcome to Morning Pages!\nThe workbook is at https://example.org/workbook and questions go to www.example.org/ask',
        createdAt: iso(t(8)),
      },
      {
        announcementId: 'mMpLive',
        auraletId: 'aMorningPages',
        creatorId: HOST.uid,
        title: 'Live session',
        content:
          'We meet <b>live on Sunday at 9:00</b>. Bring a notebook.\nDetails: https://example.org/live',
        createdAt: iso(t(1)),
      },
      {
        announcementId: 'mSsNew',
        auraletId: 'aSleepStories',
        creatorId: HOST.uid,
        title: 'New stories',
        content: 'Two new stories arrive next month. Sleep well!',
        createdAt: iso(t(3)),
      },
    ];
    // These comments are inserted before the announcements themselves are saved, because saving
    // them needs the finished comment and like counts.
    comment({
      id: `${sec(t(7))}c-mMpWelcome`,
      uid: SECOND.uid,
      content: 'Thanks Ada, glad to be here.',
      at: t(7),
      auraletId: 'aMorningPages',
      announcementId: 'mMpWelcome',
    });
    comment({
      id: `${sec(t(6.5))}c-${sec(t(7))}c-mMpWelcome`,
      uid: HOST.uid,
      content: 'Welcome aboard, Jonas!',
      at: t(6.5),
      auraletId: 'aMorningPages',
      announcementId: 'mMpWelcome',
      parentId: `${sec(t(7))}c-mMpWelcome`,
    });
    comment({
      id: `${sec(t(0.5))}c-mMpLive`,
      uid: 'uPriyaNair',
      content: 'I will be there, notebook ready.',
      at: t(0.5),
      auraletId: 'aMorningPages',
      announcementId: 'mMpLive',
    });

    // --- likes
    const likes: {
      uid: string;
      at: number;
      auraletId: string;
      episodeId?: string;
      announcementId?: string;
      /**
       * When set, the comment is what was liked, and the episode or announcement id only says
       * where that comment stands.
       */
      commentId?: string;
    }[] = [
      { uid: SECOND.uid, at: t(6), auraletId: 'aMorningPages', episodeId: 'eMp1' },
      { uid: 'uPriyaNair', at: t(4), auraletId: 'aMorningPages', episodeId: 'eMp1' },
      { uid: DEMO.uid, at: t(3), auraletId: 'aMorningPages', episodeId: 'eMp1' },
      { uid: SECOND.uid, at: t(2.5), auraletId: 'aMorningPages', episodeId: 'eMp2' },
      { uid: 'uPriyaNair', at: t(1.5), auraletId: 'aMorningPages', announcementId: 'mMpWelcome' },
      {
        uid: DEMO.uid,
        at: t(5),
        auraletId: 'aMorningPages',
        episodeId: 'eMp1',
        commentId: `${sec(t(6))}c-eMp1`,
      },
      { uid: 'uPriyaNair', at: t(2), auraletId: 'aSleepStories', episodeId: 'eSs1' },
      // A like of a comment on an announcement.
      {
        uid: SECOND.uid,
        at: t(0.4),
        auraletId: 'aMorningPages',
        announcementId: 'mMpLive',
        commentId: `${sec(t(0.5))}c-mMpLive`,
      },
    ];
    // One tally for episodes, announcements and comments together, keyed by the id of whatever was
    // liked. The passes below find out the kind of each id by looking it up.
    const counts: Record<string, { n: number; last: string }> = {};
    const insLike = db.prepare(
      'INSERT INTO likes (likeId, userId, episodeId, announcementId, commentId, auraletId, createdAtMs, doc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    for (const l of likes) {
      // The most specific id wins. DEMO's like of a comment on eMp1 is counted for the comment, so
      // eMp1 itself ends with 3 likes and not 4.
      const entity = l.commentId ?? l.announcementId ?? l.episodeId!;
      // The id joins user and liked entity, so the same person liking the same thing twice would
      // produce the same id again.
      const doc = clean({
        likeId: `${l.uid}-${entity}`,
        userId: l.uid,
        fullName: name(l.uid),
        timeStamp: sec(l.at),
        auraletId: l.auraletId,
        episodeId: l.episodeId,
        announcementId: l.announcementId,
        commentId: l.commentId,
        createdAt: iso(l.at),
      });
      insLike.run(
        doc.likeId,
        l.uid,
        l.episodeId ?? null,
        l.announcementId ?? null,
        l.commentId ?? null,
        l.auraletId,
        l.at,
        JSON.stringify(doc),
      );
      // The last name written stays, so lastLiked follows the order of the list and not the
      // timestamps. Keep likes of one entity in time order: eMp1 has days 6, 4 and 3, and DEMO's
      // like comes last.
      const c = (counts[entity] ??= { n: 0, last: '' });
      c.n++;
      c.last = name(l.uid);
    }
    // First pass: only ids found in the comments table are handled here, and the rest are skipped.
    // It has to run before the episode pass, which copies the like counts of comments into the
    // tree.
    for (const [entity, c] of Object.entries(counts)) {
      const row = db.prepare('SELECT doc FROM comments WHERE commentId = ?').get(entity) as
        { doc: string } | undefined;
      if (row) {
        const doc: Doc = { ...(JSON.parse(row.doc) as Doc), likesCount: c.n, lastLiked: c.last };
        db.prepare('UPDATE comments SET doc = ? WHERE commentId = ?').run(
          JSON.stringify(doc),
          entity,
        );
        // Replaces the gathered document with the updated one, as the old object still says 0
        // likes. A comment on an announcement has no episodeId and is not kept in this map.
        if (typeof doc.episodeId === 'string') episodeComments[doc.episodeId]![entity] = doc;
      }
    }
    // Second pass: episodes with comments. The stored document is read back and only its comment
    // map and like fields are replaced; an episode without likes gets 0 and an empty name.
    for (const [episodeId, cs] of Object.entries(episodeComments)) {
      const row = db.prepare('SELECT doc FROM episodes WHERE episodeId = ?').get(episodeId) as {
        doc: string;
      };
      const e = JSON.parse(row.doc) as Doc;
      const c = counts[episodeId];
      saveEpisode(ctx, {
        ...e,
        comments: Object.fromEntries(Object.keys(cs).map((k) => [k, true])),
        likesCount: c?.n ?? 0,
        lastLiked: c?.last ?? '',
      });
      // The episode document holds just comment ids set to true, while the tree gets the content
      // under each id. Since nothing has been edited, updatedAt is filled from createdAt.
      for (const [id, doc] of Object.entries(cs) as [string, Doc][]) {
        tree.set(
          `episodes/${episodeId}/comments/${id}`,
          clean({
            userId: doc.userId,
            content: doc.content,
            parentId: doc.parentId,
            timeStamp: doc.timeStamp,
            likesCount: doc.likesCount ?? 0,
            updatedAt: doc.createdAt,
          }),
        );
      }
    }
    // Third pass: liked episodes that have no comments. Those handled above are skipped, and ids
    // of comments or announcements find no episode row and drop out.
    for (const [entity, c] of Object.entries(counts)) {
      if (episodeComments[entity]) continue;
      const row = db.prepare('SELECT doc FROM episodes WHERE episodeId = ?').get(entity) as
        { doc: string } | undefined;
      if (row)
        saveEpisode(ctx, { ...(JSON.parse(row.doc) as Doc), likesCount: c.n, lastLiked: c.last });
    }
    // Announcements are saved once, with final figures. mMpLive gets 1 comment but 0 likes,
    // because the like made there went to the comment; mSsNew has no entry in either tally and
    // falls back to zeros.
    for (const a of announcements) {
      const c = counts[String(a.announcementId)];
      saveAnnouncement(ctx, {
        ...a,
        likesCount: c?.n ?? 0,
        lastLiked: c?.last ?? '',
        commentsCount: announcementComments[String(a.announcementId)] ?? 0,
      });
    }

    // --- ratings: Morning Pages has more than one page of reviews
    const insRating = db.prepare(
      'INSERT INTO ratings (ratingId, auraletId, userId, stars, createdAtMs, doc) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The index drives three things: the id, the age and the review text. Index 0 is 30 days old
    // and index 23 is 7 days old, so a higher index is a newer rating. It must be unique within
    // one Auralet, or two ratings share an id.
    const rate = (auraletId: string, p: Person, i: number, stars: number) => {
      const at = t(30 - i);
      const doc = {
        ratingId: `r${auraletId}${String(i).padStart(2, '0')}`,
        auraletId,
        userId: p.uid,
        stars,
        review: REVIEW_TEXTS[i % REVIEW_TEXTS.length]!,
        author: `${p.firstName} ${p.lastName}`,
        createdAt: iso(at),
        updatedAt: iso(at),
      };
      insRating.run(doc.ratingId, auraletId, p.uid, stars, at, JSON.stringify(doc));
      tree.set(`users/${p.uid}/auralets_rated/${auraletId}`, true);
    };
    // Repeats eight star values three times over the 24 reviewers. One round adds up to 33, so the
    // reviewers give 99 stars in total.
    REVIEWERS.forEach((p, i) => rate('aMorningPages', p, i, [5, 5, 4, 3, 5, 4, 2, 5][i % 8]!));
    // Index 24 carries on after the reviewers' 0 to 23. It brings Morning Pages to 25 ratings and
    // 103 stars, an average of 4.12.
    rate('aMorningPages', PEOPLE[1]!, 24, 4);
    rate('aSleepStories', PEOPLE[0]!, 1, 5);
    rate('aSleepStories', PEOPLE[2]!, 2, 4);

    // --- the notification feed: one event of every type for Mara
    const insEvent = db.prepare(
      'INSERT INTO events (id, userId, createdAtMs, doc) VALUES (?, ?, ?, ?)',
    );
    // Looks in PEOPLE only, unlike name above, so a generated reviewer cannot be the actor of an
    // event. The id is given under both userId and actorId.
    const actorOf = (uid: string) => {
      const p = PEOPLE.find((x) => x.uid === uid)!;
      return { userId: uid, actorId: uid, firstName: p.firstName, lastName: p.lastName };
    };
    // Each entry is type, actor uid, story HTML and target ids. The texts are fixed and not built
    // from the likes and comments above, so a renamed episode or person has to be changed here
    // too.
    const feed: [string, string, string, Doc][] = [
      [
        'episode_liked',
        SECOND.uid,
        '<b>Jonas Berg</b> liked <b>Three pages before breakfast</b>',
        { auraletId: 'aMorningPages', episodeId: 'eMp1' },
      ],
      [
        'message_liked',
        'uPriyaNair',
        '<b>Priya Nair</b> liked the announcement <b>Welcome</b>',
        { auraletId: 'aMorningPages', announcementId: 'mMpWelcome' },
      ],
      [
        'episode_comment_liked',
        SECOND.uid,
        '<b>Jonas Berg</b> liked your comment on <b>When the page stays blank</b>',
        { auraletId: 'aMorningPages', episodeId: 'eMp2' },
      ],
      [
        'message_comment_liked',
        HOST.uid,
        '<b>Ada Moreno</b> liked your comment on <b>Welcome</b>',
        { auraletId: 'aMorningPages', announcementId: 'mMpWelcome' },
      ],
      [
        'comment_liked',
        'uPriyaNair',
        '<b>Priya Nair</b> liked your comment',
        { auraletId: 'aMorningPages', episodeId: 'eMp1' },
      ],
      [
        'episode_commented',
        'uPriyaNair',
        '<b>Priya Nair</b> commented on <b>Three pages before breakfast</b>',
        { auraletId: 'aMorningPages', episodeId: 'eMp1' },
      ],
      [
        'message_commented',
        SECOND.uid,
        '<b>Jonas Berg</b> commented on <b>Welcome</b>',
        { auraletId: 'aMorningPages', announcementId: 'mMpWelcome' },
      ],
      [
        'ep_comment_replied',
        SECOND.uid,
        '<b>Jonas Berg</b> replied to your comment',
        { auraletId: 'aMorningPages', episodeId: 'eMp1' },
      ],
      [
        'msg_comment_replied',
        HOST.uid,
        '<b>Ada Moreno</b> replied to your comment on <b>Welcome</b>',
        { auraletId: 'aMorningPages', announcementId: 'mMpWelcome' },
      ],
      [
        'new_episode_published',
        HOST.uid,
        'New episode <b>Reading back after a month</b> in <b>Morning Pages</b>',
        { auraletId: 'aMorningPages', episodeId: 'eMp3' },
      ],
      [
        'new_message_posted',
        HOST.uid,
        '<b>Ada Moreno</b> posted <b>Live session</b>',
        { auraletId: 'aMorningPages', announcementId: 'mMpLive' },
      ],
      [
        'open_episode_info',
        HOST.uid,
        'Listen to <b>The lighthouse keeper</b> tonight',
        { auraletId: 'aSleepStories', episodeId: 'eSs1' },
      ],
      [
        'episode_liked',
        SECOND.uid,
        '<b>Jonas Berg</b> liked <b>The long exhale</b>',
        { auraletId: 'aDeepRest', episodeId: 'eDr1' },
      ],
    ];
    // Events lie five hours apart with the first entry newest: ev01 is 5 hours old and ev13 is 65
    // hours old. The row belongs to DEMO, whereas the userId inside the document is the actor's,
    // coming from actorOf.
    feed.forEach(([type, actor, story, target], i) => {
      const at = now - (i + 1) * 5 * 3600_000;
      const id = `ev${String(i + 1).padStart(2, '0')}`;
      insEvent.run(
        id,
        DEMO.uid,
        at,
        JSON.stringify({
          id,
          type,
          avatarUrl: img('avatar', actor),
          story,
          createdAt: iso(at),
          updatedAt: iso(at),
          // The list shows who the event is about: their id, names and picture.
          ...actorOf(actor),
          ...target,
        }),
      );
    });
    // Stands apart from the evenly spaced feed at 20 days, so the list also holds an event well
    // beyond the last few days.
    insEvent.run(
      'evOld',
      DEMO.uid,
      t(20),
      JSON.stringify({
        id: 'evOld',
        type: 'episode_liked',
        avatarUrl: img('avatar', SECOND.uid),
        story: '<b>Jonas Berg</b> liked an old episode',
        createdAt: iso(t(20)),
        updatedAt: iso(t(20)),
        ...actorOf(SECOND.uid),
        auraletId: 'aMorningPages',
        episodeId: 'eMp1',
      }),
    );

    // --- playlists
    const insPl = db.prepare(
      'INSERT INTO playlists (id, userId, createdAtMs, doc) VALUES (?, ?, ?, ?)',
    );
    // No position is stored for an episode in a playlist; the creation time is the only value that
    // can give the order.
    const insPe = db.prepare(
      'INSERT INTO playlist_episodes (playlistId, episodeId, createdAtMs) VALUES (?, ?, ?)',
    );
    // Playlist id, owner, name and episode ids in playing order. A list may mix Auralets, as
    // plCommute does with aMorningPages and aSleepStories.
    const playlists: [string, string, string, string[]][] = [
      ['plCommute', DEMO.uid, 'Commute', ['eMp1', 'eSs1', 'eMp2']],
      ['plWindDown', DEMO.uid, 'Wind down', ['eSs2', 'eBw2']],
      ['plJonas', SECOND.uid, 'Saved', ['eMp3']],
    ];
    // Playlists are dated 10, 9 and 8 days back in list order. The title is called plName here to
    // keep it apart from the name function above.
    playlists.forEach(([id, uid, plName, eps], i) => {
      const at = t(10 - i);
      insPl.run(
        id,
        uid,
        at,
        JSON.stringify({ id, name: plName, userId: uid, createdAt: iso(at), updatedAt: iso(at) }),
      );
      // Adds a minute per episode so that no two share a time: the first is stamped one minute
      // after the playlist, the third three minutes after. Equal stamps would lose the order.
      eps.forEach((e, j) => insPe.run(id, e, at + (j + 1) * 60_000));
    });

    // --- listening sessions for the statistics
    const insSession = db.prepare(
      'INSERT INTO listening_sessions (userId, auraletId, episodeId, createdAtMs, doc) VALUES (?, ?, ?, ?, ?)',
    );
    // The last number is the age in days. The values reach from 1 to 45, so sessions fall both
    // inside and outside a recent week or month.
    const sessions: [string, string, string, string, number][] = [
      [DEMO.uid, 'aMorningPages', 'eMp1', P1, 1],
      [DEMO.uid, 'aMorningPages', 'eMp2', P1, 2],
      [DEMO.uid, 'aSleepStories', 'eSs1', P1, 9],
      [DEMO.uid, 'aMorningPages', 'eMp3', P1, 20],
      [DEMO.uid, 'aBreathwork', 'eBw1', P1, 45],
      [SECOND.uid, 'aMorningPages', 'eMp1', P1, 3],
      [SECOND.uid, 'aDeepRest', 'eDr1', P1, 6],
      ['uPriyaNair', 'aSleepStories', 'eSs1', P1, 2],
    ];
    for (const [uid, auraletId, episodeId, publisherId, daysAgo] of sessions) {
      const at = t(daysAgo);
      const d = new Date(at);
      // The date is the first ten characters of the ISO string, which makes it the UTC day and not
      // the local one. Duration, positions and percentage are the same constants for each session
      // and are not worked out from the episode's length.
      const doc = {
        userId: uid,
        createdAt: iso(at),
        updatedAt: iso(at),
        date: d.toISOString().slice(0, 10),
        sessionDuration: 120,
        auraletId,
        episodeId,
        publisherId,
        startPosition: 0,
        endPosition: 120,
        percentCompleted: 80,
      };
      insSession.run(uid, auraletId, episodeId, at, JSON.stringify(doc));
    }
    // Written last and inside the transaction, so the mark is stored together with the data and
    // not after a step that threw.
    setMeta(db, 'seeded', 'yes');
  })();

  // Runs after the commit, so a failed file write leaves the rows in place. Both the option and a
  // media directory are needed; without them the stored URLs stay the same but no files are
  // created here.
  if (opts.writeMedia && ctx.mediaDir) {
    // One file per tone, without the episode id that the audio URLs carry: the URL for eMp1 ends
    // in track-0-eMp1.wav, while the file is track-0.wav.
    const names: [string, string][] = [
      ...TRACK_SECONDS.map((_, i): [string, string] => ['audio', `track-${i}.wav`]),
      ['notes', 'workbook.pdf'],
      ['notes', 'breathing-chart.png'],
    ];
    for (const [kind, file] of names) {
      // The recursive option creates missing parents and accepts a folder that already exists,
      // which matters because each kind comes up more than once. Files of the same name are
      // overwritten.
      mkdirSync(join(ctx.mediaDir, kind), { recursive: true });
      writeFileSync(join(ctx.mediaDir, kind, file), seedMedia(kind, file)!);
    }
  }
  return { demo: { email: DEMO.email, password: DEMO.password } };
}

// What each listener may read, play and change: drafts, locked drip episodes, ratings,
// comments, feeds, likes, mailing lists, listening counts and uploads.
import { DEMO, EDITOR, HOST, SECOND, signIn } from '../../testing';
import { accountLimits } from '../context';
import { RawClient } from '../rtdb/testing';
import { type RunningServer, startServer } from '../server';
import { client, fingerprint, REVIEW, withTestBackend } from './helpers';

/**
 * One backend and these four sessions serve the tests below, except for the uploads, which start a
 * server with small limits of their own. Tests that change shared records put them back, so a new
 * test should do the same or use a record that no other test reads.
 */
const { backend, api, jonas, mara, ada, oskar } = withTestBackend({
  jonas: SECOND,
  mara: DEMO,
  ada: HOST,
  oskar: EDITOR,
});
type Who = 'nobody' | 'jonas' | 'mara' | 'ada' | 'oskar';
/**
 * The tables below mostly carry a name, and the session behind it is looked up inside the running
 * test, so headers and tokens are not needed while the tables are being built.
 */
const sessions = () => ({ jonas, mara, ada, oskar });
/**
 * 'nobody' gives empty headers, so the same call goes out without a sign-in.
 */
const headersOf = (who: Who) => (who === 'nobody' ? {} : sessions()[who].headers);
/**
 * There is no token for 'nobody', and the type keeps such a call from compiling.
 */
const tokenOf = (who: Exclude<Who, 'nobody'>) => sessions()[who].idToken;

/**
 * Reads the address from the stored JSON and not through the API, which withholds it in several of
 * these cases. A 403 on the audio is then the answer of the audio route itself to a caller who
 * knows the address. An id without a row makes this throw, so a mistyped id fails loudly.
 */
const audioUrl = (episodeId: string) =>
  (
    backend.server.db
      .prepare("SELECT json_extract(doc, '$.url') AS url FROM episodes WHERE episodeId = ?")
      .get(episodeId) as { url: string }
  ).url;

// Mara subscribed to the drip Auralet two days ago: its first episode is out, the rest locked.
// Morning Pages' fourth episode and all of Draft Notes are unpublished; Ada manages the first,
// Oskar the second.
describe('unpublished and locked episodes', () => {
  // Two kinds of refusal are kept apart: an unpublished episode answers 404 to those who do not
  // manage it, while a locked drip episode answers 200 with its details and leaves the audio
  // address out. The last column counts only where the status is 200.
  test.each([
    ['an unpublished episode, to nobody', 'nobody', 'eMp4', 404, false],
    ['an unpublished episode, to a listener', 'jonas', 'eMp4', 404, false],
    ['an unpublished episode, to its manager', 'ada', 'eMp4', 200, true],
    ['an episode of a draft, to a listener', 'jonas', 'eDn1', 404, false],
    ['an episode of a draft, to its manager', 'oskar', 'eDn1', 200, true],
    ['a drip episode released to the listener', 'mara', 'eFd1', 200, true],
    ['a drip episode still locked for the listener', 'mara', 'eFd2', 200, false],
    ['a drip episode, to someone not subscribed', 'jonas', 'eFd1', 200, false],
    ['a drip episode, to nobody', 'nobody', 'eFd1', 200, false],
  ] as const)('GET episode: %s', async (_l, who, id, status, withAudio) => {
    const r = await api.get(`episode/${id}`, undefined, headersOf(who));
    expect(r.status).toBe(status);
    if (status === 200) {
      expect(r.body.episodeId).toBe(id);
      // The key itself must be missing: an address sent as null or as an empty text would still
      // count as present here.
      expect('url' in r.body).toBe(withAudio);
    }
  });

  // Expects 200 in every case, a draft included: whoever may not see its episodes gets an empty
  // list and not a 404. With `total` in the query the answer is an object holding a total, which
  // is why the caller below casts it.
  const listed = async (auraletId: string, who: Who, query: object = {}) => {
    const r = await api.get(`auralet/${auraletId}/episodes`, query, headersOf(who));
    expect(r.status).toBe(200);
    return r.body as { episodeId: string; url?: string }[];
  };

  // The ids are compared in order, and without an order in the query the latest episode comes
  // first: eMp4 ahead of eMp3 for the manager.
  test.each([
    ['a listener: the published ones', 'aMorningPages', 'jonas', ['eMp3', 'eMp2', 'eMp1']],
    ['its manager: all', 'aMorningPages', 'ada', ['eMp4', 'eMp3', 'eMp2', 'eMp1']],
    ['a draft, to a listener: none', 'aDraftNotes', 'jonas', []],
    ['a draft, to nobody: none', 'aDraftNotes', 'nobody', []],
    ['a draft, to its manager: all', 'aDraftNotes', 'oskar', ['eDn2', 'eDn1']],
  ] as const)('an Auralet lists its episodes to %s', async (_l, auraletId, who, ids) => {
    expect((await listed(auraletId, who)).map((e) => e.episodeId)).toEqual(ids);
    // The total must follow what the caller may see, or it would give away hidden episodes.
    // Morning Pages has four, but a listener gets three ids and a total of 3; a draft gives a
    // listener no ids and 0.
    const total = await listed(auraletId, who, { total: true });
    expect((total as unknown as { total: number }).total).toBe(ids.length);
  });

  test('a drip Auralet lists its later episodes without their audio', async () => {
    // The order is asked for by index, so the released episode stands first. Taking `typeof` of
    // the address makes a missing one show up as 'undefined' in the compared rows, without writing
    // real addresses into the test.
    const mine = await listed('aFocusDrip', 'mara', { filter: { order: [['index', 'ASC']] } });
    expect(mine.map((e) => [e.episodeId, typeof e.url])).toEqual([
      ['eFd1', 'string'],
      ['eFd2', 'undefined'],
      ['eFd3', 'undefined'],
      ['eFd4', 'undefined'],
    ]);
    // Release belongs to the listener and not to the episode: eFd1, open to Mara above, comes
    // without its audio here too.
    expect((await listed('aFocusDrip', 'nobody')).every((e) => e.url === undefined)).toBe(true);
  });

  // A hidden id is dropped from the answer and does not fail the whole search: asked for a draft
  // and a published Auralet, a listener still gets the published one.
  test.each([
    ['a listener', 'jonas', ['aMorningPages']],
    ['nobody', 'nobody', ['aMorningPages']],
    ['its manager', 'oskar', ['aDraftNotes', 'aMorningPages']],
  ] as const)('search by ids lists a draft only to its manager: %s', async (_l, who, ids) => {
    const r = await api.get(
      'auralets/search',
      { ids: 'aDraftNotes,aMorningPages' },
      headersOf(who),
    );
    expect(r.body.map((a: { auraletId: string }) => a.auraletId)).toEqual(ids);
  });

  // The audio route answers 403 both for locked and for unpublished episodes, unlike the episode
  // route, which answers 404 for eMp4 to the same listener. A new rule about who may play has to
  // hold in both places.
  test.each([
    ['a drip episode still locked', 'mara', 'eFd2', 403],
    ['a drip episode released', 'mara', 'eFd1', 200],
    ['a drip episode of a drip not taken', 'jonas', 'eFd1', 403],
    ['an unpublished episode of a free Auralet', 'jonas', 'eMp4', 403],
    ['an unpublished episode, as its manager', 'ada', 'eMp4', 200],
    ['an episode of a draft', 'jonas', 'eDn1', 403],
    ['an episode of a draft, as its manager', 'oskar', 'eDn1', 200],
  ] as const)('the audio of %s', async (_l, who, id, status) => {
    // The token travels in the query and not in a header, so the address alone is enough for a
    // plain fetch.
    const res = await fetch(`${audioUrl(id)}?idtoken=${tokenOf(who)}`);
    // Reading the body to its end, refusals included, lets the connection be released before the
    // next case.
    await res.arrayBuffer();
    expect(res.status).toBe(status);
  });

  test('a playlist takes no episode that is not out', async () => {
    const list = await api.post(`users/${SECOND.uid}/playlists`, { name: 'Mine' }, jonas.headers);
    // Ids are added one per request, so a refused one cannot hide behind an accepted one. The last
    // call, with a published episode, shows that the playlist does take episodes and that the two
    // 404s are due to the ids.
    const add = (id: string) =>
      api.post(`playlists/${list.body.id}/episodes`, { episodesIds: [id] }, jonas.headers);
    expect((await add('eMp4')).status).toBe(404);
    expect((await add('eDn1')).status).toBe(404);
    expect((await add('eMp1')).status).toBe(200);
  });

  test('a playlist lists a locked drip episode without its audio, and one since hidden not at all', async () => {
    const list = await api.post(`users/${DEMO.uid}/playlists`, { name: 'Drip' }, mara.headers);
    const id = list.body.id as string;
    // A locked drip episode may be added, unlike an unpublished one: eFd2 goes in here together
    // with the released eFd1 and the free eMp1.
    const added = await api.post(
      `playlists/${id}/episodes`,
      { episodesIds: ['eFd1', 'eFd2', 'eMp1'] },
      mara.headers,
    );
    expect(added.status).toBe(200);
    // Morning Pages' first episode is taken back by its publisher after it was added.
    const { db } = backend.server;
    // The document is kept as it was, because the same object is written back in the `finally`
    // block below.
    const doc = JSON.parse(
      (db.prepare('SELECT doc FROM episodes WHERE episodeId = ?').get('eMp1') as { doc: string })
        .doc,
    ) as Record<string, unknown>;
    // The restore has to run even when an expectation fails: later tests comment on eMp1 and count
    // its listens, and would otherwise fail for a reason of their own.
    try {
      // The published flag is kept twice, in its column and inside the JSON document. Both are
      // changed together so that no reader finds them at odds.
      db.prepare('UPDATE episodes SET published = 0, doc = ? WHERE episodeId = ?').run(
        JSON.stringify({ ...doc, published: false }),
        'eMp1',
      );
      const r = await api.get(`playlists/${id}/episodes`, undefined, mara.headers);
      expect(
        (r.body as { episode: { episodeId: string; url?: string } }[]).map(({ episode }) => [
          episode.episodeId,
          typeof episode.url,
        ]),
      ).toEqual([
        ['eFd1', 'string'],
        ['eFd2', 'undefined'],
      ]);
      // The playlist's count is that of the stored entries and not of the visible ones: three were
      // added and two are listed, yet `episodesCount` stays 3.
      const lists = await api.get(`users/${DEMO.uid}/playlists`, undefined, mara.headers);
      expect(lists.body.data.find((p: { id: string }) => p.id === id)).toMatchObject({
        name: 'Drip',
        episodesCount: 3,
      });
    } finally {
      db.prepare('UPDATE episodes SET published = 1, doc = ? WHERE episodeId = ?').run(
        JSON.stringify(doc),
        'eMp1',
      );
      await api.del(`playlists/${id}`, undefined, mara.headers);
    }
  });
});

describe('the realtime database shows drafts and locked audio alike', () => {
  // Each opened connection is noted here so that `afterAll` can close it; one left open could keep
  // the server or the test run from ending.
  const sockets: RawClient[] = [];
  const socket = async (who: Exclude<Who, 'nobody'>) => {
    const c = await RawClient.connect(`${backend.url.replace('http', 'ws')}/db`, tokenOf(who));
    sockets.push(c);
    return c;
  };
  afterAll(() => Promise.all(sockets.map((c) => c.close())));
  // Opens a new connection for each read, so nothing an earlier read received can colour the
  // answer. It returns the value alone; a test that needs the error, such as the one on whole
  // lists, calls `request` itself.
  const read = async (who: Exclude<Who, 'nobody'>, path: string) =>
    (await (await socket(who)).request({ op: 'once', path })).val as any;

  // A node the caller may not see reads as null and brings no error. The rule reaches below the
  // node as well: the title of a draft is as hidden as the draft, and a locked episode's `url` is
  // null although the episode can be read.
  test.each([
    ['an unpublished episode, to a listener', 'jonas', 'episodes/eMp4', false],
    ['an unpublished episode, to its manager', 'ada', 'episodes/eMp4', true],
    ['a draft, to a listener', 'jonas', 'auralets/aDraftNotes', false],
    ['a field of a draft, to a listener', 'jonas', 'auralets/aDraftNotes/title', false],
    ['a draft, to its manager', 'oskar', 'auralets/aDraftNotes', true],
    ['the audio of a locked drip episode', 'mara', 'episodes/eFd2/url', false],
    ['the audio of a released drip episode', 'mara', 'episodes/eFd1/url', true],
  ] as const)('once: %s', async (_l, who, path, shown) => {
    const val = await read(who, path);
    expect(val !== null).toBe(shown);
  });

  test('whole lists are not read at all; an episode not released reads without its audio', async () => {
    const c = await socket('jonas');
    // A whole list is refused with an error and not cut down to what the caller may see, so a
    // client has to ask for records by id.
    for (const path of ['auralets', 'episodes'])
      expect(await c.request({ op: 'once', path })).toMatchObject({
        ok: false,
        error: { code: 'PERMISSION_DENIED' },
      });
    // Jonas has not taken the drip, so even its first episode, released to Mara, reaches him
    // without the address.
    expect((await read('jonas', 'episodes/eFd1')).url).toBeUndefined();
    const locked = await read('mara', 'episodes/eFd2');
    // The title shows that the episode itself was read; a missing `url` alone would prove little
    // if the rest were missing too.
    expect(locked.title).toBe('Day two: the two-minute rule');
    expect(locked.url).toBeUndefined();
  });

  test('a change of an unpublished episode reaches its manager, and a listener only as nothing', async () => {
    const manager = await socket('ada');
    const listener = await socket('jonas');
    // Both listeners are set up before the change, so each first gets the value as it stands: the
    // episode for its manager, null for the listener.
    const m = await manager.on('episodes/eMp4', ['value']);
    const l = await listener.on('episodes/eMp4', ['value']);
    // The change is written straight into the server's tree, so this tests what is sent out on a
    // change and not who may write.
    backend.server.tree.update('episodes/eMp4', { lastLiked: 'Someone' });
    // The order matters: once the manager has the new value, the change has gone through the
    // server, and `sync` then lets the listener's connection catch up. Checked sooner, the list of
    // events could look right only because nothing had arrived yet.
    await manager.waitFor((f) => f.sid === m.sid && (f.val as any)?.lastLiked === 'Someone');
    await listener.sync();
    // Exactly one event is allowed, the null of the first read. A second null would fail as well,
    // since it would tell the listener that something hidden had changed.
    expect(listener.events(l.sid).map((f) => f.val)).toEqual([null]);
  });
});

describe('ratings and comments where they are not taken', () => {
  // Returns a function and not a running request: the table below is built while the file loads,
  // and the call must wait until its test has taken the first fingerprint.
  const rate = (auraletId: string, who: Who) => () =>
    api.post(`rating/auralet/${auraletId}`, { stars: 1, review: REVIEW }, headersOf(who));
  // Deferred like `rate`. Without an id it builds one in a shape the backend accepts, from the
  // seconds, a fixed run and the target, for example 1767225600-abcdc-eMp4, so a refusal comes
  // from the target and not from a malformed id.
  const comment =
    (who: Who, target: Record<string, string>, id = '') =>
    () => {
      const on = target.episodeId ?? target.announcementId;
      return api.post(
        'comments',
        {
          commentId: id || `${Math.floor(Date.now() / 1000)}-abcdc-${on}`,
          content: 'hi',
          ...target,
        },
        headersOf(who),
      );
    };
  // The status tells what the caller may know: 404 where the record is hidden from them, 403 where
  // they can see it but may not rate or comment. A draft therefore gives its manager 403 and a
  // listener 404. Managing an Auralet does not open ratings that are switched off.
  test.each([
    ['a rating of a draft, by its manager', 403, rate('aDraftNotes', 'oskar')],
    ['a rating of a draft, by a listener', 404, rate('aDraftNotes', 'jonas')],
    ['a rating of an Auralet not held', 403, rate('aSleepStories', 'jonas')],
    ['a rating of an Auralet left', 403, rate('aDeepRest', 'mara')],
    ['a rating where ratings are off', 403, rate('aFocusDrip', 'mara')],
    [
      'a rating where ratings are off, by a holder who manages it',
      403,
      rate('aHarborTalks', 'ada'),
    ],
    [
      'a comment on an unpublished episode, by its manager',
      403,
      comment('ada', { episodeId: 'eMp4' }),
    ],
    ['a comment on an unpublished episode', 404, comment('jonas', { episodeId: 'eMp4' })],
    ['a comment on a draft, by its manager', 403, comment('oskar', { episodeId: 'eDn1' })],
    [
      'a comment on a public preview of an Auralet not held',
      403,
      comment('jonas', { episodeId: 'eSs1' }),
    ],
    ['a comment on an Auralet left', 403, comment('mara', { episodeId: 'eDr1' })],
    ['a comment on a locked drip episode', 403, comment('mara', { episodeId: 'eFd2' })],
    [
      'a comment on an announcement of an Auralet not held',
      403,
      comment('jonas', { announcementId: 'mSsNew' }),
    ],
  ])('%s is refused with %i and leaves no trace', async (_l, status, call) => {
    // A refusal must come before any write. Comparing the backend's state before and after catches
    // a request that answers 403 but has already stored a row or raised a count.
    const before = fingerprint(backend);
    expect((await call()).status).toBe(status);
    expect(fingerprint(backend)).toBe(before);
  });

  test('an edit of a rating of an Auralet since left is refused', async () => {
    // A second session of Jonas's account. The rating is posted with the shared session and edited
    // with this one, and both act for the same user.
    const s = await signIn(backend.url, SECOND.email, SECOND.password);
    // The 201 is the precondition: it shows that Jonas holds the Auralet and has a rating to edit,
    // so the later 403 can only come from his having left.
    expect((await rate('aDeepRest', 'jonas')()).status).toBe(201);
    await api.post('unsubscribe', { auraletId: 'aDeepRest', userId: SECOND.uid }, s.headers);
    const before = fingerprint(backend);
    const put = await api.put('rating/auralet/aDeepRest', { stars: 5, review: REVIEW }, s.headers);
    expect(put.status).toBe(403);
    expect(fingerprint(backend)).toBe(before);
    // Taking it back is always the listener's.
    expect((await api.del('rating/auralet/aDeepRest', undefined, s.headers)).status).toBe(200);
    // Puts the subscription back, so tests that run later find Jonas holding this Auralet as
    // before.
    await api.post('subscribe', { auraletId: 'aDeepRest', userId: SECOND.uid }, s.headers);
  });
});

describe('feed refreshes', () => {
  // Being a manager is not enough, it must be of this Auralet: Oskar manages the draft and still
  // gets 403 for Morning Pages. A draft gives a listener 404, as elsewhere, so the refusal does
  // not confirm that it exists.
  test.each([
    ['nobody', 'nobody', 'aMorningPages', 401],
    ['a listener', 'jonas', 'aMorningPages', 403],
    ['a manager of another Auralet', 'oskar', 'aMorningPages', 403],
    ['a listener, of a draft', 'jonas', 'aDraftNotes', 404],
  ] as const)('by %s is refused and changes nothing', async (_l, who, auraletId, status) => {
    const before = fingerprint(backend);
    expect((await api.post('update_feed', { auraletId }, headersOf(who))).status).toBe(status);
    expect(fingerprint(backend)).toBe(before);
  });

  test('by its manager keeps the dates in Unix seconds, in both copies', async () => {
    const r = await api.post('update_feed', { auraletId: 'aMorningPages' }, ada.headers);
    expect(r.status).toBe(200);
    const now = Date.now() / 1000;
    // The search answer and the realtime node are the two copies; a refresh that wrote only one of
    // them would leave the other with an old date.
    const search = (await api.get('auralets/search', { ids: 'aMorningPages' })).body[0];
    const node = backend.server.tree.get('auralets/aMorningPages') as Record<string, unknown>;
    for (const doc of [search, node]) {
      for (const field of ['updateDate', 'last_update']) {
        // A date as text fails the integer check. Milliseconds pass it but fail the next one:
        // 1767225600000 is far more than 60 away from 1767225600.
        expect(Number.isInteger(doc[field])).toBe(true);
        expect(Math.abs((doc[field] as number) - now)).toBeLessThan(60);
      }
    }
  });
});

describe('likes and comment ids', () => {
  test("a like bears the account's name, whatever the body says", async () => {
    // The body names Mara while the headers are those of Jonas. The account decides, both in the
    // answer and in the episode's `lastLiked`, which is read back without a sign-in.
    const r = await api.post(
      'likes',
      { episodeId: 'eDr2', auraletId: 'aDeepRest', userId: SECOND.uid, fullName: 'Mara Lindqvist' },
      jonas.headers,
    );
    expect(r.status).toBe(201);
    expect(r.body.fullName).toBe('Jonas Berg');
    expect((await api.get('episode/eDr2')).body.lastLiked).toBe('Jonas Berg');
  });

  // Taken once, so the ids built from it below differ from one another by design and not by the
  // clock: they use the value itself, one less, or 99 less.
  const seconds = Math.floor(Date.now() / 1000);
  const postComment = (commentId: string) =>
    api.post(
      'comments',
      { commentId, content: 'mine', episodeId: 'eMp1', auraletId: 'aMorningPages' },
      jonas.headers,
    );
  // Two refusals are told apart: 400 for an id of the wrong shape, 409 for a well-formed one that
  // is taken. 'liked' is not sent as it stands; it stands for an id that can be looked up only
  // once the database is running.
  test.each([
    ['an episode id', 'eMp1', 400],
    ['an announcement id', 'mMpLive', 400],
    ['text of no shape', 'hello-there', 400],
    ['digits without "c-"', `${seconds}`, 400],
    ['the id of a comment a like names', 'liked', 409],
  ])('a comment id that is %s is refused; the likes stay', async (_l, id, status) => {
    // Takes the id of a comment that has a like. Accepting it for a new comment would put two
    // comments behind one like.
    const commentId =
      id === 'liked'
        ? (
            backend.server.db
              .prepare('SELECT commentId FROM likes WHERE commentId IS NOT NULL LIMIT 1')
              .get() as { commentId: string }
          ).commentId
        : id;
    const before = fingerprint(backend);
    expect((await postComment(commentId)).status).toBe(status);
    expect(fingerprint(backend)).toBe(before);
  });

  test('a comment may not take the id of a record that can be liked', async () => {
    // An episode whose id has the shape of a comment id, liked by Mara.
    const id = `${seconds - 99}c-eMp1`;
    const row = backend.server.db
      .prepare('SELECT doc FROM episodes WHERE episodeId = ?')
      .get('eMp1') as { doc: string };
    // The row is a copy of eMp1 under the new id, changed inside the document too, so that column
    // and document agree.
    backend.server.db
      .prepare(
        'INSERT INTO episodes (episodeId, auraletId, idx, published, doc) VALUES (?, ?, ?, 1, ?)',
      )
      .run(id, 'aMorningPages', 99, JSON.stringify({ ...JSON.parse(row.doc), episodeId: id }));
    expect((await api.post('likes', { episodeId: id }, mara.headers)).status).toBe(201);
    const before = fingerprint(backend);
    // No comment has this id, yet it is refused, because an episode does. The check must look
    // beyond the comments, or the episode's like would also count for the comment.
    expect((await postComment(id)).status).toBe(409);
    expect(fingerprint(backend)).toBe(before);
    // The like, the row and the tree's node are all removed, or the extra episode would turn up in
    // the lists of Morning Pages.
    backend.server.db.prepare('DELETE FROM likes WHERE episodeId = ?').run(id);
    backend.server.db.prepare('DELETE FROM episodes WHERE episodeId = ?').run(id);
    backend.server.tree.set(`episodes/${id}`, null);
  });

  // In all three shapes the digits come first and a "c-" stands right before the episode's id; the
  // run between them may be long, short or absent. The ids differ, so none meets the 409 of an id
  // already taken.
  test.each([
    ['seconds, a random run and the episode', `${seconds}-k3j9x0qac-eMp1`],
    ['seconds, a short run and the episode', `${seconds}a1b2c-eMp1`],
    ['seconds and the episode', `${seconds - 1}c-eMp1`],
  ])("the app's comment ids are taken: %s", async (_l, id) => {
    expect((await postComment(id)).status).toBe(201);
  });
});

// The address must be that of the signed-in account, compared without regard to case. An unknown
// address gets the same 403 as another listener's, so the answer does not tell which addresses
// have an account.
test.each([
  ["another listener's address", { email: DEMO.email }, 403],
  ['an address of no account', { email: 'someone@example.org' }, 403],
  ['the own address, in other case', { email: SECOND.email.toUpperCase() }, 200],
])('a mailing-list entry for %s', async (_l, user, status) => {
  const before = fingerprint(backend);
  const r = await api.post(
    'susbcribe',
    { publisherId: '1546300800000p', user: { firstName: 'X', ...user }, mailChimpInfo: null },
    jonas.headers,
  );
  expect(r.status).toBe(status);
  if (status !== 200) expect(fingerprint(backend)).toBe(before);
});

describe('listening sessions', () => {
  // Sends the filter as an object in the query, the way the screens ask for counts.
  const count = (who: Who, where: object) =>
    api.get('listeningSessions/count', { where }, headersOf(who));

  // Someone else's total is open to a signed-in listener, but narrowing it to an episode or an
  // Auralet is for managers of that Auralet. The episode has to belong to it as well: Ada manages
  // Morning Pages, yet adding eDr1 of another Auralet gives 403. Counts that name no listener need
  // no sign-in.
  test.each([
    ["a listener's count, without sign-in", 'nobody', { userId: DEMO.uid }, 401],
    ["another's count of one episode", 'jonas', { userId: DEMO.uid, episodeId: 'eMp1' }, 403],
    [
      "another's count of one Auralet",
      'jonas',
      { userId: DEMO.uid, auraletId: 'aMorningPages' },
      403,
    ],
    [
      "another's count of an Auralet one manages, by its episode of another",
      'ada',
      { userId: DEMO.uid, auraletId: 'aMorningPages', episodeId: 'eDr1' },
      403,
    ],
    [
      "another's count with an operator the app never sends",
      'jonas',
      { userId: DEMO.uid, createdAt: { gte: '2020-01-01T00:00:00Z', lt: '2030-01-01' } },
      400,
    ],
    ["another's count, as a profile shows it", 'jonas', { userId: DEMO.uid }, 200],
    [
      "another's count in an Auralet one manages",
      'ada',
      { userId: DEMO.uid, auraletId: 'aMorningPages' },
      200,
    ],
    ['the own count of one episode', 'mara', { userId: DEMO.uid, episodeId: 'eMp1' }, 200],
    ['the count of an episode', 'nobody', { episodeId: 'eMp1' }, 200],
  ] as const)('%s', async (_l, who, where, status) => {
    expect((await count(who, where)).status).toBe(status);
  });

  test("another's count since a time tells the hour, not the minute", async () => {
    const s = {
      userId: DEMO.uid,
      auraletId: 'aDeepRest',
      episodeId: 'eDr1',
      publisherId: 'p',
      sessionDuration: 4,
      startPosition: 0,
      endPosition: 4,
    };
    // Puts a session of Mara's just before the time asked about, so that an exact count and one
    // rounded to the hour can differ.
    expect((await api.post('listeningSessions', s, mara.headers)).status).toBe(201);
    // One millisecond after the session, so Mara's own count since then is 0: she gets the exact
    // answer.
    const after = new Date(Date.now() + 1).toISOString();
    const since = { userId: DEMO.uid, createdAt: { gte: after } };
    expect((await count('mara', since)).body.count).toBe(0);
    // Cuts the time down to its full hour: 14:37:20 becomes 14:00:00.
    const hourAgo = new Date(Math.floor(Date.now() / 3600_000) * 3600_000).toISOString();
    const inHour = (await count('mara', { userId: DEMO.uid, createdAt: { gte: hourAgo } })).body;
    // Jonas asks from 14:37:20 and must get what Mara gets from 14:00:00. With an exact answer he
    // could move the time along and find the minute at which she listened.
    expect((await count('jonas', since)).body).toEqual(inHour);
  });

  // The defaults are a session the backend takes: five seconds, from 0 to 5. Each refused case
  // below changes only what it is about.
  const session = (extra: object) => ({
    userId: SECOND.uid,
    auraletId: 'aMorningPages',
    episodeId: 'eMp2',
    publisherId: 'p',
    sessionDuration: 5,
    startPosition: 0,
    endPosition: 5,
    ...extra,
  });
  const listens = async (id: string) =>
    (await api.get(`total_listens/${id}`)).body.totalListens as number;

  // Duration and positions are checked separately: the second case keeps the five seconds and
  // moves only the end. Mara's case also sets `userId`, so the body names the account that sends
  // it. A locked episode gives 403 and an unpublished one 404, as for comments.
  test.each([
    ['longer than its episode', jonas, { sessionDuration: 100_000, endPosition: 100_000 }, 400],
    ['ending past the episode', jonas, { startPosition: 0, endPosition: 9_999 }, 400],
    ['ending before it starts', jonas, { startPosition: 20, endPosition: 10 }, 400],
    ['at a position before the start', jonas, { startPosition: -5 }, 400],
    [
      'of a drip episode still locked',
      mara,
      { userId: DEMO.uid, auraletId: 'aFocusDrip', episodeId: 'eFd2' },
      403,
    ],
    ['of an unpublished episode', jonas, { auraletId: 'aMorningPages', episodeId: 'eMp4' }, 404],
  ])('a session %s is refused and counts nothing', async (_l, who, extra, status) => {
    const before = fingerprint(backend);
    expect((await api.post('listeningSessions', session(extra), who.headers)).status).toBe(status);
    expect(fingerprint(backend)).toBe(before);
  });

  test('sessions sent over and over count one listen, and a burst is cut off', async () => {
    const before = await listens('eMp2');
    const statuses: number[] = [];
    // The posts go one after another, so the first status surely belongs to the first session.
    for (let i = 0; i < 40; i++)
      statuses.push((await api.post('listeningSessions', session({}), jonas.headers)).status);
    expect(statuses[0]).toBe(201);
    // Both statuses have to occur: 200 for a repeat that is accepted without being counted, then
    // 429 once the limit per account is reached. Forty posts must therefore stay above that limit.
    expect(new Set(statuses.slice(1))).toEqual(new Set([200, 429]));
    expect(await listens('eMp2')).toBe(before + 1);
    // Another listener is not held back by the burst.
    const other = session({ userId: DEMO.uid });
    expect((await api.post('listeningSessions', other, mara.headers)).status).toBe(201);
    expect(await listens('eMp2')).toBe(before + 2);
  });
});

describe('uploads', () => {
  // A server of its own, so that limits small enough to reach in a few requests do not hold back
  // the other tests. The day's allowance is per account and is not reset between the tests here,
  // so each test signs in with accounts the other has not used.
  let server: RunningServer;
  let call: ReturnType<typeof client>;
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  beforeAll(async () => {
    server = await startServer({
      port: 0,
      quiet: true,
      limits: { uploadsPerDay: 4, uploadBytesPerDay: 100 * 1024 },
    });
    call = client(server.url);
  });
  afterAll(() => server.close());
  // The content type is left to `fetch`, which has to add the form's boundary. A refused upload
  // returns an empty address, so callers can check the status without an answer to pick a file
  // from.
  const upload = async (headers: Record<string, string>, body: Buffer = PNG) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(body)], { type: 'image/png' }), 'me.png');
    const res = await fetch(`${server.url}/api/upload`, { method: 'POST', headers, body: form });
    const json = (await res.json()) as any;
    return { status: res.status, url: res.ok ? (json[0].url as string) : '' };
  };
  const served = async (url: string) => (await fetch(url)).status;

  test('an earlier picture goes when a new one comes, the one shown when it is replaced', async () => {
    const me = await signIn(server.url, SECOND.email, SECOND.password);
    const a = await upload(me.headers);
    // From here on `a` is the picture the profile shows, which is what protects it when others are
    // uploaded.
    await call.patch(`update_user_info/${SECOND.uid}`, { picURL: a.url }, me.headers);
    const b = await upload(me.headers);
    const c = await upload(me.headers);
    // The third upload removes `b`, which was never put on the profile, while `a` stays because it
    // is still shown.
    expect([await served(a.url), await served(b.url), await served(c.url)]).toEqual([
      200, 404, 200,
    ]);
    // Only now does `a` lose its place and go. The order lets a listener upload a picture and then
    // drop the change without losing the current one.
    await call.patch(`update_user_info/${SECOND.uid}`, { picURL: c.url }, me.headers);
    expect([await served(a.url), await served(c.url)]).toEqual([404, 200]);
    const kept = server.db.prepare('SELECT name FROM uploads WHERE uid = ?').all(SECOND.uid);
    expect(kept).toEqual([{ name: c.url.split('/').pop() }]);
  });

  test('an account uploads so many files and bytes a day; another account still can', async () => {
    const me = await signIn(server.url, DEMO.email, DEMO.password);
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) statuses.push((await upload(me.headers)).status);
    // The fifth and sixth uploads pass the limit of four files; these pictures are far too small
    // to reach the limit in bytes.
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
    const big = await signIn(server.url, HOST.email, HOST.password);
    // A PNG signature ahead of 60 kB: two of them pass the day's 100 kB, the second is refused.
    const large = Buffer.concat([PNG, Buffer.alloc(60 * 1024)]);
    // Two files are within the four allowed, so this 429 can only come from the bytes.
    expect([
      (await upload(big.headers, large)).status,
      (await upload(big.headers, large)).status,
    ]).toEqual([200, 429]);
    const other = await signIn(server.url, EDITOR.email, EDITOR.password);
    expect((await upload(other.headers)).status).toBe(200);
  });
});

// Variables that are not set leave their key out, so an empty environment gives an empty object
// and no defaults. Megabytes are turned into bytes: '2' gives 2097152. Zero, words and fractions
// are refused, with the variable named in the message.
test.each([
  [{}, {}],
  [
    {
      BACKEND_SESSIONS_PER_MINUTE: '12',
      BACKEND_UPLOADS_PER_DAY: '3',
      BACKEND_UPLOAD_MB_PER_DAY: '2',
    },
    { sessionsPerMinute: 12, uploadsPerDay: 3, uploadBytesPerDay: 2 * 1024 * 1024 },
  ],
  [{ BACKEND_UPLOADS_PER_DAY: '0' }, /BACKEND_UPLOADS_PER_DAY must be a whole number above 0/],
  [{ BACKEND_SESSIONS_PER_MINUTE: 'lots' }, /BACKEND_SESSIONS_PER_MINUTE/],
  [{ BACKEND_UPLOAD_MB_PER_DAY: '1.5' }, /BACKEND_UPLOAD_MB_PER_DAY/],
] as const)('the per-account settings %j give %p', (env, expected) => {
  // The call is wrapped in a function, so the error is raised inside `expect` and can be matched
  // against the message.
  if (expected instanceof RegExp) expect(() => accountLimits(env)).toThrow(expected);
  else expect(accountLimits(env)).toEqual(expected);
});

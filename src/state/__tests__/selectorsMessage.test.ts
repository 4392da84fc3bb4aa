/*
 * Runs the selectors against small hand-built states and checks how they filter, order and join
 * stored records. A state goes in whole, and the result is compared by ids or by a few joined
 * fields such as the author's name and the like flag. Comment threads share one state builder,
 * announcements another, and the feed tests lay events over subscriptions and Auralet records.
 * Some cases call a selector again with the same or a nearly equal state and compare by identity,
 * so the order of those calls matters.
 */
import { WHITE_LABEL_CONFIG } from '../../whiteLabel';
import {
  getEpisodeCommentsList,
  getMessageCommentsList,
  getMessageLikesList,
  getMessagesByCurrentSubscription,
  getMutatedSelectedMessage,
  getSortedUpdates,
} from '../selectors';
import { collection, stateWith } from './selectorFixtures';

/**
 * Read from the configuration so that the Auralet `own` in the feed tests belongs to whichever
 * publisher is configured. The foreign Auralet has a fixed id, which has to differ from this
 * value.
 */
const OWN = WHITE_LABEL_CONFIG.PUBLISHER_ID;

/**
 * The guest `web-5` has a complete record on purpose: when its name comes out empty, that cannot
 * be put down to a failed lookup.
 */
const listeners = collection({
  u1: { firstName: 'Ada', lastName: 'Lind', picUrl: 'ada.png' },
  u2: { firstName: 'Bo', lastName: 'Berg', picUrl: 'bo.png' },
  'web-5': { firstName: 'Guest', lastName: 'Five', picUrl: 'g.png' },
});

/**
 * `extra` is spread last, so a case can replace a default or blank it. Passing `episodeId:
 * undefined` takes the comment off episode e1.
 */
const comment = (commentId: string, timeStamp: number, extra: object = {}) => ({
  commentId,
  timeStamp,
  episodeId: 'e1',
  creatorId: 'u2',
  ...extra,
});

/**
 * The order of the spreads decides what a case may change. `extra` can replace the user or the
 * listeners, its episode part is merged over the viewed id, and the comment slice comes last, so
 * it is built from `byId` alone. `allId` follows the order in which the map was written.
 */
const threadOf = (byId: Record<string, object>, extra: Parameters<typeof stateWith>[0] = {}) =>
  stateWith({
    user: { uid: 'u1' },
    listener: { items: listeners },
    ...extra,
    episode: { viewedEpisode: 'e1', ...extra.episode },
    comment: { byId, allId: Object.keys(byId) },
  });

const order = (list: { commentId?: string }[]) => list.map((c) => c.commentId);

describe('comment threads', () => {
  // Each row holds a name, the stored comments and the expected ids. In the first row r1 (31) and
  // r2 (32) are later than t2 (20), yet they come before it, because time orders replies within
  // their parent t1 and not across the whole list.
  test.each([
    [
      'replies follow their parent at once, both in time order',
      {
        t2: comment('t2', 20),
        r2: comment('r2', 32, { parentId: 't1' }),
        t1: comment('t1', 10),
        r1: comment('r1', 31, { parentId: 't1' }),
      },
      ['t1', 'r1', 'r2', 't2'],
    ],
    [
      'a reply to a reply and a reply to a missing parent are left out',
      {
        t1: comment('t1', 10),
        r1: comment('r1', 11, { parentId: 't1' }),
        rr: comment('rr', 12, { parentId: 'r1' }),
        lost: comment('lost', 13, { parentId: 'gone' }),
        r2: comment('r2', 14, { parentId: 't1' }),
      },
      ['t1', 'r1', 'r2'],
    ],
    [
      'a null parent is top-level; equal times keep the map order',
      { b: comment('b', 5, { parentId: null }), a: comment('a', 5) },
      ['b', 'a'],
    ],
    [
      'without a time a comment keeps its place; a date text serves as the time',
      {
        late: comment('late', undefined as never, { createdAt: '2026-01-01T00:00:10Z' }),
        early: comment('early', undefined as never, { createdAt: '2026-01-01T00:00:00Z' }),
      },
      ['early', 'late'],
    ],
    ['no comments', {}, []],
  ])('%s', (_, byId, expected) => {
    // Each comment in the table belongs to the viewed episode e1, so an id absent from the result
    // was dropped by the threading and not by the episode filter.
    expect(order(getEpisodeCommentsList(threadOf(byId)))).toEqual(expected);
  });

  test('with none on the viewed episode, the comments named by the episode are threaded', () => {
    // None of the three is on e1, which forces the selector to fall back on the ids listed in the
    // episode record.
    const byId = {
      c1: comment('c1', 2, { episodeId: undefined }),
      c2: comment('c2', 1, { episodeId: 'e9' }),
      c3: comment('c3', 3, { episodeId: 'e9' }),
    };
    const episode = {
      items: collection({ e1: { episodeId: 'e1', isPublished: true, comments: ['c2', 'c1'] } }),
    };
    // c2 has time 1 and c1 time 2. c3 is stored too, but the episode does not name it, so it stays
    // out.
    expect(order(getEpisodeCommentsList(threadOf(byId, { episode })))).toEqual(['c2', 'c1']);
    // Here the episode names two ids without a record; they are skipped and leave no gaps in the
    // list.
    expect(order(getEpisodeCommentsList(threadOf({ c3: byId.c3 }, { episode })))).toEqual([]);
  });

  test('authors are named from listener records; guests and strangers get empty names and no picture', () => {
    const byId = {
      a: comment('a', 1, { creatorId: 'u2' }),
      b: comment('b', 2, { creatorId: 'web-5' }),
      c: comment('c', 3, { creatorId: 'u8' }),
    };
    // Times 1, 2 and 3 fix the order, so the position tells which author each result had.
    const [known, guest, stranger] = getEpisodeCommentsList(threadOf(byId));
    expect(known).toMatchObject({ firstName: 'Bo', lastName: 'Berg', picUrl: 'bo.png' });
    for (const listed of [guest, stranger]) {
      expect(listed).toMatchObject({ firstName: '', lastName: '' });
      // The key itself has to be absent, not just empty.
      expect(listed).not.toHaveProperty('picUrl');
    }
  });

  // A stored flag may be an earlier listener's: the comment records outlive a sign-out.
  test.each([
    [
      'signed in, liked, stored false',
      'u1',
      true,
      { userLiked: false, userCreated: true, creatorId: 'u2' },
      true,
      false,
    ],
    [
      'signed in, not liked, stored true',
      'u1',
      false,
      { userLiked: true, userCreated: false, creatorId: 'u1' },
      false,
      true,
    ],
    [
      'nobody signed in: the stored flags',
      '',
      true,
      { userLiked: false, userCreated: true, creatorId: 'u2' },
      false,
      true,
    ],
    ['nobody signed in, nothing stored', '', false, { creatorId: 'u2' }, false, undefined],
  ])('%s', (_, uid, liked, stored, userLiked, userCreated) => {
    // With nobody signed in the key becomes `-c1`, with an empty user id. The third row therefore
    // has a like record that must not count as the listener's own.
    const likes = liked ? { [`${uid}-c1`]: { userId: uid } } : {};
    const state = threadOf(
      { c1: comment('c1', 1, stored) },
      { user: { uid }, like: { items: collection(likes) } },
    );
    const [listed] = getEpisodeCommentsList(state);
    // For u1 both flags are worked out afresh, from the like record and from `creatorId`, against
    // the stored values. With no user the stored flags pass through, and one that was not stored
    // stays undefined.
    expect([listed?.userLiked, listed?.userCreated]).toEqual([userLiked, userCreated]);
  });

  test('the thread keeps its identity while the state holds', () => {
    const byId = { c1: comment('c1', 1, { messageId: 'm1', episodeId: undefined }) };
    const state = threadOf(byId, { message: { viewedMessage: 'm1' } });
    const first = getMessageCommentsList(state);
    expect(order(first)).toEqual(['c1']);
    // Compares identity, not content: a rebuilt array would look like a change to code that
    // compares by reference.
    expect(getMessageCommentsList(state)).toBe(first);
  });
});

describe('announcements', () => {
  // Stored order and time order differ, and m2 is the newest but belongs to a2. The a1 list `m3,
  // m1` therefore needs both the filter and the sort. The author of m3, u9, has no listener
  // record.
  const messages = collection({
    m1: { messageId: 'm1', auraletId: 'a1', creatorId: 'u2', timeStamp: 100, likesCount: 2 },
    m2: { messageId: 'm2', auraletId: 'a2', creatorId: 'u2', timeStamp: 300 },
    m3: { messageId: 'm3', auraletId: 'a1', creatorId: 'u9', timeStamp: 200 },
  });
  const base = (viewedSubscription: string, viewedMessage = '') =>
    stateWith({
      user: { uid: 'u1' },
      listener: { items: listeners },
      like: {
        items: collection({
          'u1-m1': { likeId: 'u1-m1', userId: 'u1' },
          'u2-cm1': { likeId: 'u2-cm1', userId: 'u2', commentId: 'cm1' },
          'web-5-m1': { likeId: 'web-5-m1', userId: 'web-5' },
        }),
      },
      message: { items: messages, viewedSubscription, viewedMessage },
    });

  test.each([
    ['no subscription viewed', '', []],
    ['an Auralet without announcements', 'a7', []],
    ['the viewed Auralet, newest first', 'a1', ['m3', 'm1']],
  ])('getMessagesByCurrentSubscription with %s', (_, viewed, expected) => {
    expect(getMessagesByCurrentSubscription(base(viewed)).map((m) => m.messageId)).toEqual(
      expected,
    );
  });

  test("a listed announcement carries its author and the listener's like", () => {
    const [newest, older] = getMessagesByCurrentSubscription(base('a1'));
    expect(newest).toMatchObject({
      messageId: 'm3',
      firstName: '',
      lastName: '',
      userLiked: false,
    });
    expect(older).toMatchObject({
      messageId: 'm1',
      firstName: 'Bo',
      picUrl: 'bo.png',
      userLiked: true,
    });
  });

  test('likes of an announcement include those of its comments, not guests', () => {
    const state = base('a1', 'm1');
    // The guest's like `web-5-m1` is on the same announcement and is the one left out.
    expect(getMessageLikesList(state).map((like) => [like.likeId, like.firstName])).toEqual([
      ['u1-m1', 'Ada'],
      ['u2-cm1', 'Bo'],
    ]);
    expect(getMutatedSelectedMessage(state)).toMatchObject({ messageId: 'm1', userLiked: true });
  });

  test('with nothing selected there is no announcement and no like', () => {
    expect(getMutatedSelectedMessage(base('a1', 'gone'))).toBeUndefined();
    expect(getMessageLikesList(base('a1'))).toEqual([]);
  });
});

describe('the notification feed', () => {
  // The dates do not follow the ids, and the newest event, v5, points to an Auralet that has no
  // stored record.
  const events = collection({
    v1: { eventId: 'v1', auraletId: 'own', createdAt: '2026-01-01T00:00:00Z' },
    v2: { eventId: 'v2', auraletId: 'foreign', createdAt: '2026-01-03T00:00:00Z' },
    v3: { eventId: 'v3', auraletId: 'managed', createdAt: '2026-01-02T00:00:00Z' },
    v4: { eventId: 'v4', auraletId: 'own', createdAt: '2026-01-04T00:00:00Z' },
    v5: { eventId: 'v5', auraletId: 'unstored', createdAt: '2026-01-05T00:00:00Z' },
  });
  const auralets = {
    ...collection({ own: { publisherId: OWN }, foreign: { publisherId: '2222222222222p' } }),
    updated: [],
  };

  // In the first row v2 drops out for its publisher and v5 for want of a record. v3 stays although
  // `managed` has no stored record either, since managing it is enough. By date that leaves v4,
  // v3, v1.
  test.each([
    [
      'subscriptions and a managed Auralet',
      { auralets: { own: {}, foreign: {}, unstored: {} }, auralets_managed: { managed: true } },
      ['v4', 'v3', 'v1'],
    ],
    ['neither', {}, []],
  ])('with %s', (_, userInfo, expected) => {
    const state = stateWith({
      user: { userInfo },
      update: { items: events },
      auralet: { items: auralets },
    });
    const feed = getSortedUpdates(state);
    expect(feed.map((event) => event.eventId)).toEqual(expected);
    // The state object is new but the parts the feed is built from are the same, so the earlier
    // list has to come back.
    expect(getSortedUpdates({ ...state, auth: { ...state.auth, isOnline: true } })).toBe(feed);
  });

  test('a changed Auralet record that leaves the same events keeps the same list; one that changes them makes a new one', () => {
    const state = stateWith({
      user: { userInfo: { auralets: { own: {}, foreign: {} } } },
      update: { items: events },
      auralet: { items: auralets },
    });
    // Copies each level down to `byId`, so the selector sees a new Auralet map even when the
    // change has no effect on the feed.
    const withOwn = (own: object) => ({
      ...state,
      auralet: { ...state.auralet, items: { ...auralets, byId: { ...auralets.byId, own } } },
    });
    const feed = getSortedUpdates(state);
    expect(feed.map((event) => event.eventId)).toEqual(['v4', 'v1']);
    // The inputs did change here, so the list is kept because the resulting events are the same.
    expect(getSortedUpdates(withOwn({ publisherId: OWN, title: 'Renamed' }))).toBe(feed);
    // Now both subscribed Auralets belong to another publisher, and nothing is left to list.
    expect(getSortedUpdates(withOwn({ publisherId: '2222222222222p' }))).toEqual([]);
  });
});

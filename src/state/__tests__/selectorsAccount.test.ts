/*
 * Checks the table that joins all selectors, then the selectors for the listener's own data,
 * guests and likes. Apart from the malformed states, which are passed in raw, the states come from
 * `stateWith`, whose result is frozen, so a selector that writes to its input fails the test. Many
 * checks use `toBe` on objects, since handing out the same reference for unchanged input is part
 * of what callers get.
 */
import {
  authSelectors,
  getAuraletsManaged,
  getIsOnline,
  getLikesWithoutGuestsIds,
  getListenersWithoutGuests,
  getListenersWithoutGuestsIds,
  getSelectedPublisherSubscriptions,
  getUid,
  getUserAuraletsManaged,
  getUserFullName,
  getUserLikes,
  isAutoplay,
  selectors,
  userSelectors,
  likeSelectors,
  listenerSelectors,
  publisherSelectors,
  playbackSelectors,
  auraletSelectors,
  categorySelectors,
  episodeSelectors,
  playerSelectors,
  ratingSelectors,
  playlistSelectors,
  messageSelectors,
  commentSelectors,
  updateSelectors,
  mutateAuraletPublisher,
} from '../selectors';
import { collection, stateWith } from './selectorFixtures';

describe('the aggregate', () => {
  // The shorthand keys make each label the name of its table. A selector area added to the
  // aggregate has to be added here too, or the comparison of names below fails.
  const areas = {
    authSelectors,
    userSelectors,
    likeSelectors,
    listenerSelectors,
    publisherSelectors,
    playbackSelectors,
    auraletSelectors,
    categorySelectors,
    episodeSelectors,
    playerSelectors,
    ratingSelectors,
    playlistSelectors,
    messageSelectors,
    commentSelectors,
    updateSelectors,
  };

  test('is a plain union: no name is given by two areas', () => {
    const seen = new Map<string, string>();
    for (const [area, table] of Object.entries(areas)) {
      for (const name of Object.keys(table)) {
        // Comparing pairs puts the culprit in the failure message: a name already given by
        // `userSelectors` shows up as that name beside 'userSelectors' instead of undefined.
        expect([name, seen.get(name)]).toEqual([name, undefined]);
        seen.set(name, area);
      }
    }
    // `mutateAuraletPublisher` is added by hand because it takes a record and a publisher, not a
    // state, and so belongs to no area.
    expect(Object.keys(selectors).sort()).toEqual(
      [...seen.keys(), 'mutateAuraletPublisher'].sort(),
    );
    expect(selectors.mutateAuraletPublisher).toBe(mutateAuraletPublisher);
  });

  test('every selector copes with an empty, half-built or malformed state', () => {
    // Three grades of damage: no slices at all, null or empty values partway down a path, and
    // wrong types at the ends, such as a string for a map, numbers in id lists or ids whose record
    // is null. Only the absence of a throw is checked, not what comes back.
    const broken = [
      {},
      { auth: null, user: { userInfo: null }, like: { items: null }, episode: { items: {} } },
      {
        user: {
          uid: 'u1',
          userInfo: { auralets: [], auralets_managed: 'x', auralets_rated: null },
        },
        like: { items: { byId: { a: null, 'u1-e1': 5 }, allId: [null, 7, 'web-1', 'u1-e1'] } },
        listener: { items: { byId: null, allId: 'u1' } },
        episode: {
          items: {
            byId: { e1: null, e2: { isPublished: true, comments: { c1: true } } },
            allId: [],
          },
          localItems: null,
          viewedEpisode: 'e2',
        },
        auralet: {
          items: { byId: { a1: null, a2: 'text' } },
          viewedAuralet: 'a1',
          viewedExploreAuralet: 'a2',
        },
        category: { categories: [null, 3], pagination: null, viewedCategory: 'x' },
        player: { playlist: [null, { trackUrl: 5 }], currentTrackId: 'x', tracksPositions: null },
        comment: { byId: { c1: null, c2: { parentId: 'c1' } } },
        message: {
          items: { byId: { m1: null, m2: { auraletId: 'a1' } } },
          viewedSubscription: 'a1',
          viewedMessage: 'm1',
        },
        playlist: { byId: { p1: null }, episodeByPlaylist: { p1: null, p2: [null, 4] } },
        update: { items: { byId: { v1: null } } },
        rating: { byId: null, userRated: [] },
      },
    ];
    for (const state of broken) {
      for (const [name, selector] of Object.entries(selectors)) {
        if (name === 'mutateAuraletPublisher') continue;
        expect(() => (selector as (s: unknown) => unknown)(state)).not.toThrow();
      }
    }
  });
});

describe('readers', () => {
  test('give the stored object itself, and nothing on a missing path', () => {
    const managed = { a1: true };
    const state = stateWith({
      user: { userInfo: { auralets_managed: managed } },
      auth: { isOnline: true },
    });
    // `toBe` asks for the very object that was put in; an equal copy would count as a change for
    // whoever compares references.
    expect(getAuraletsManaged(state)).toBe(managed);
    expect(getUserAuraletsManaged(state)).toBe(getAuraletsManaged(state));
    expect(getIsOnline(state)).toBe(true);
    expect(getSelectedPublisherSubscriptions(state)).toBeUndefined();
    expect(isAutoplay({} as never)).toBeUndefined();
  });
});

describe('getUserFullName', () => {
  test.each([
    [{ firstName: 'Ada', lastName: 'Lind' }, 'Ada Lind'],
    [{ firstName: 'Ada' }, 'Ada '],
    [{ lastName: 'Lind' }, ' Lind'],
    [{}, ' '],
    [{ firstName: null, lastName: null }, ' '],
  ])('%j gives %j', (userInfo, fullName) => {
    // The space between the names is always there and a missing or null part becomes empty text,
    // so no name at all gives a single space and never "undefined" or "null".
    expect(getUserFullName(stateWith({ user: { userInfo } }))).toBe(fullName);
  });
});

describe('guests', () => {
  // Only an id that begins with lower-case `web-` marks a guest. The same letters further in, or
  // in another case, do not.
  test.each([
    ['web-123-e1', false],
    ['u1-web-e1', true],
    ['xweb-e1', true],
    ['WEB-123-e1', true],
    ['Web-123-e1', true],
  ])('like id %s is kept: %s', (id, kept) => {
    const state = stateWith({ like: { items: collection({ [id]: { userId: 'x' } }) } });
    expect(getLikesWithoutGuestsIds(state).includes(id)).toBe(kept);
  });

  test('getListenersWithoutGuests follows the id list, skips guests and ids without a record', () => {
    const byId = {
      u2: { firstName: 'B' },
      'web-9': { firstName: 'Guest' },
      u1: { firstName: 'A' },
    };
    // The list is walked in order: `u1` is kept, `web-9` is a guest, `u3` has no record, `u2` is
    // kept. The map holds `u2` first, so following the map instead would give the reverse.
    const state = stateWith({ listener: { items: { byId, allId: ['u1', 'web-9', 'u3', 'u2'] } } });
    const listeners = getListenersWithoutGuests(state);
    expect(Object.keys(listeners)).toEqual(['u1', 'u2']);
    expect(listeners.u1).toBe(byId.u1);
  });
});

describe('memoized listener selectors', () => {
  test('keep their result while the inputs stay, and compute again for a new listener', () => {
    // Both states share this one `items` object, so the selector's input is the same reference
    // although the states differ. `grown` gets a new collection and must be computed again.
    const items = collection({ u1: { firstName: 'A' } });
    const first = stateWith({ listener: { items } });
    const again = stateWith({ listener: { items }, auth: { isOnline: true } });
    const listeners = getListenersWithoutGuests(first);
    expect(getListenersWithoutGuests(first)).toBe(listeners);
    expect(getListenersWithoutGuests(again)).toBe(listeners);
    expect(getListenersWithoutGuestsIds(again)).toBe(getListenersWithoutGuestsIds(first));
    const grown = stateWith({
      listener: { items: collection({ ...items.byId, u2: { firstName: 'B' } }) },
    });
    expect(getListenersWithoutGuests(grown)).not.toBe(listeners);
    expect(Object.keys(getListenersWithoutGuests(grown))).toEqual(['u1', 'u2']);
  });
});

describe('getUserLikes', () => {
  test.each([
    ['u1', ['u1-e1', 'u1-c1']],
    ['u3', []],
    ['', []],
  ])('for %j lists %j in map order', (uid, ids) => {
    // The owner is taken from `userId`. `u1-e1` stands before `u1-c1` in the map, so a result
    // sorted by id would fail, and an empty uid matches no like.
    const byId = {
      'u1-e1': { likeId: 'u1-e1', userId: 'u1' },
      'u2-e1': { likeId: 'u2-e1', userId: 'u2' },
      'u1-c1': { likeId: 'u1-c1', userId: 'u1' },
    };
    const state = stateWith({ user: { uid }, like: { items: collection(byId) } });
    expect(getUserLikes(state).map((like) => like.likeId)).toEqual(ids);
    expect(getUid(state)).toBe(uid);
  });
});

/*
 * Checks the selectors that turn stored Auralets into the lists and records shown: subscriptions,
 * library, viewed Auralet, categories and search. Nearly all tests share four Auralets of two
 * publishers, laid into a state by `withLibrary`, and compare the resulting ids in order. Which
 * lists keep to the white-label publisher, and how each one sorts, differs from selector to
 * selector, so the expected orders are not interchangeable. Several tests also require unchanged
 * input to give the same object back.
 */
import { WHITE_LABEL_CONFIG } from '../../whiteLabel';
import {
  getAuraletsByCategory,
  getAuraletsBySearchWord,
  getBundleAuralets,
  getCategories,
  getMutatedSelectedAuralet,
  getNotUserAuralets,
  getOtherUserAuralets,
  getSelectedAuraletPublisherName,
  getSelectedAuraletRated,
  getSelectedPublisherAuralets,
  getUserAuralets,
  getUserAuraletsAndManaged,
  getUserAuraletSubscriptions,
  mutateAuraletPublisher,
} from '../selectors';
import { collection, stateWith } from './selectorFixtures';

/**
 * Taken from the configuration, so the tests hold for whichever publisher is set there, as long as
 * it is not `OTHER`.
 */
const OWN = WHITE_LABEL_CONFIG.PUBLISHER_ID;
const OTHER = '9999999999999p';

/**
 * `a2` spells its field `publisherID`, which some selectors accept and the suggestion row does
 * not. `a2` and `a4` differ in title only by case, which tells a code-unit sort from one that
 * ignores case.
 */
const auralets = {
  a1: { auraletId: 'a1', title: 'beta', publisherId: OWN },
  a2: { auraletId: 'a2', title: 'Alpha', publisherID: OWN },
  a3: { auraletId: 'a3', title: 'Gamma', publisherId: OTHER },
  a4: { auraletId: 'a4', title: 'alpha', publisherId: OWN },
};
const publishers = { [OWN]: { name: 'Ostrana House' }, [OTHER]: { name: 'Elsewhere' } };

/**
 * The order of the spreads matters. `userInfo` replaces any `user` in `extra`, while the fields of
 * `extra.auralet` and `extra.publisher` come last and win one by one, so passing only
 * `viewedAuralet` keeps the stored items.
 */
const withLibrary = (userInfo: object, extra: Parameters<typeof stateWith>[0] = {}) =>
  stateWith({
    ...extra,
    user: { userInfo },
    auralet: { items: { ...collection(auralets), updated: [] }, ...extra.auralet },
    publisher: { items: collection(publishers), ...extra.publisher },
  });

const ids = (list: { auraletId?: string }[]) => list.map((record) => record.auraletId);

describe('the subscriptions list', () => {
  test.each([
    ['no subscriptions', undefined, []],
    ['an empty map', {}, []],
    // a3 belongs to another publisher, a9 is not stored.
    ['a mix', { a1: {}, a3: {}, a9: {}, a2: {} }, ['a2', 'a1']],
  ])('%s', (_, subscriptions, expected) => {
    const state = withLibrary({ auralets: subscriptions });
    expect(ids(getUserAuralets(state))).toEqual(expected);
    expect(ids(getUserAuraletSubscriptions(state))).toEqual(expected);
  });

  test('sorts titles by code units, upper case first, and carries the entry', () => {
    const state = withLibrary({
      auralets: { a1: { subscribed: true }, a4: { subscribed: true }, a2: { subscribed: true } },
    });
    // "A" is code unit 65 and "a" is 97, so "Alpha" precedes "alpha", and both precede "beta".
    expect(getUserAuralets(state).map((a) => a.title)).toEqual(['Alpha', 'alpha', 'beta']);
    expect(getUserAuraletSubscriptions(state)[0]).toEqual({
      ...auralets.a2,
      subscription: { subscribed: true },
    });
  });

  test('gives the same list object on an unchanged state', () => {
    const state = withLibrary({ auralets: { a1: {} } });
    expect(getUserAuralets(state)).toBe(getUserAuralets(state));
    // A new state object with only `auth` changed: the list depends on the user and Auralet
    // slices, whose references stay.
    expect(
      getUserAuralets({ ...state, auth: { ...state.auth, isOnline: !state.auth.isOnline } }),
    ).toBe(getUserAuralets(state));
  });
});

describe('the library', () => {
  // All records belong to the white-label publisher, so the filter drops none and the order is the
  // only thing tested.
  const titled = (entries: [string, string][]) =>
    Object.fromEntries(
      entries.map(([id, title]) => [id, { auraletId: id, title, publisherId: OWN }]),
    );

  // Compared as plain text, "Part 10" would come before "Part 2". Titles that differ just by case
  // or accent count as equal and keep their incoming order, which is why "Éclair" (`x1`) stays
  // ahead of "eclair" (`x2`) after "Dune".
  test.each([
    [
      'numbers by value',
      [
        ['x1', 'Part 10'],
        ['x2', 'Part 2'],
        ['x3', 'Part 1'],
      ],
      ['x3', 'x2', 'x1'],
    ],
    [
      'case ignored, equal titles keep the id order',
      [
        ['x1', 'cafe'],
        ['x2', 'Cafe'],
        ['x3', 'CAFE'],
      ],
      ['x1', 'x2', 'x3'],
    ],
    [
      'accents ignored',
      [
        ['x1', 'Éclair'],
        ['x2', 'eclair'],
        ['x3', 'Dune'],
      ],
      ['x3', 'x1', 'x2'],
    ],
    [
      'no title first, without failing',
      [
        ['x1', 'B'],
        ['x2', undefined as never],
      ],
      ['x2', 'x1'],
    ],
  ])('collates: %s', (_, entries, expected) => {
    const byId = titled(entries as [string, string][]);
    const subscriptions = Object.fromEntries(Object.keys(byId).map((id) => [id, {}]));
    const state = stateWith({
      user: { userInfo: { auralets: subscriptions } },
      auralet: { items: { ...collection(byId), updated: [] } },
    });
    expect(ids(getUserAuraletsAndManaged(state))).toEqual(expected);
  });

  test('lists subscribed and managed once, white-label only, named after the stored publisher', () => {
    const state = withLibrary(
      { auralets: { a1: {}, a3: {} }, auralets_managed: { a1: true, a2: true, a3: true } },
      { publisher: { items: collection({ [OWN]: { name: 'Ostrana House' } }) } },
    );
    const library = getUserAuraletsAndManaged(state);
    // `a1` is both subscribed and managed but appears once, `a2` is only managed, and `a3` belongs
    // to the other publisher. "Alpha" sorts before "beta", which puts `a2` first.
    expect(ids(library)).toEqual(['a2', 'a1']);
    expect(library.map((a) => a.publisherName)).toEqual(['Ostrana House', 'Ostrana House']);
    // The publisher's name goes on a copy, so the stored record must not have gained it.
    expect(state.auralet.items.byId.a1).not.toHaveProperty('publisherName');
  });

  test('an answer about one Auralet makes only its record again; one about none of the library keeps the list', () => {
    const state = withLibrary(
      { auralets: { a1: {}, a2: {} } },
      { publisher: { items: collection({ [OWN]: { name: 'Ostrana House' } }) } },
    );
    const before = getUserAuraletsAndManaged(state);
    // Makes new objects along the path to `byId` but keeps the records not named in the argument,
    // as a reducer's update would, so reuse can be checked record by record.
    const withRecords = (byId: object) => ({
      ...state,
      auralet: { ...state.auralet, items: { ...state.auralet.items, byId: { ...state.auralet.items.byId, ...byId } } },
    });
    const elsewhere = getUserAuraletsAndManaged(withRecords({ a9: { auraletId: 'a9', title: 'Far', publisherId: OWN } }));
    expect(elsewhere).toBe(before);
    const counted = getUserAuraletsAndManaged(withRecords({ a1: { ...auralets.a1, listensCount: 4 } }));
    expect(ids(counted)).toEqual(['a2', 'a1']);
    // The list is new because `a1` changed, yet the entry for `a2` is the same object as before,
    // so a row comparing references need not render again.
    expect(counted[0]).toBe(before[0]);
    expect(counted[1]).toEqual({ ...before[1], listensCount: 4 });
  });

  test("keeps the Auralet's own publisher name where the publisher is not stored or unnamed", () => {
    const byId = {
      x1: { auraletId: 'x1', title: 'T', publisherId: OWN, publisherName: 'Own name' },
    };
    // Two ways of having no usable name: the publisher is not stored, or its name is empty. An
    // empty name must not replace the Auralet's own.
    for (const pubs of [{}, { [OWN]: { name: '' } }]) {
      const state = stateWith({
        user: { userInfo: { auralets: { x1: {} } } },
        auralet: { items: { ...collection(byId), updated: [] } },
        publisher: { items: collection(pubs) },
      });
      expect(getUserAuraletsAndManaged(state)[0]!.publisherName).toBe('Own name');
    }
  });
});

describe('mutateAuraletPublisher', () => {
  test.each([
    [{ name: 'P' }, 'P'],
    [{ name: '' }, 'mine'],
    [undefined, 'mine'],
  ])('with publisher %j the name is %j and the record is not changed', (publisher, name) => {
    // Modules run in strict mode, where assigning to a frozen object throws, so a change made in
    // place fails here.
    const auralet = Object.freeze({ title: 'T', publisherName: 'mine' });
    expect(mutateAuraletPublisher(auralet, publisher).publisherName).toBe(name);
  });
});

describe('lists of every publisher', () => {
  test("another listener's, a publisher's whatever the value, and the not-subscribed", () => {
    const state = withLibrary(
      { auralets: { a1: {} } },
      {
        user: {},
        publisher: {
          items: collection(publishers),
          selectedPublisher: { auralets: { a3: false, a1: true } },
        },
      },
    );
    // Reuses the slices of the first state and adds another listener's map. `a3` is expected
    // although it belongs to the other publisher, since this list has no white-label filter.
    const other = stateWith({
      ...state,
      user: { ...state.user, otherUserInfo: { auralets: { a3: {}, a4: {} } } },
    });
    // Code units: "Gamma" comes before "alpha".
    expect(ids(getOtherUserAuralets(other))).toEqual(['a3', 'a4']);
    // The keys alone decide: `a3` is listed although its value is false. "Gamma" comes before
    // "beta" by code units.
    expect(ids(getSelectedPublisherAuralets(state))).toEqual(['a3', 'a1']);
    expect(ids(getNotUserAuralets(state))).toEqual(['a2', 'a3', 'a4']);
  });
});

describe('lookups of the viewed Auralet', () => {
  // Only the boolean true counts as rated; truthy values such as 1 or "true" do not.
  test.each([
    ['no rated map', undefined, false],
    ['an empty map', {}, false],
    ['an entry of true', { a1: true }, true],
    ['an entry of "true"', { a1: 'true' }, false],
    ['an entry of 1', { a1: 1 }, false],
  ])('getSelectedAuraletRated with %s', (_, rated, expected) => {
    const state = withLibrary({ auralets_rated: rated }, { auralet: { viewedAuralet: 'a1' } });
    expect(getSelectedAuraletRated(state)).toBe(expected);
  });

  test('publisher name and counts give nothing when no Auralet is viewed', () => {
    const state = withLibrary({}, { auralet: { viewedAuralet: 'nope' } });
    expect(getSelectedAuraletPublisherName(state)).toBeUndefined();
    expect(getMutatedSelectedAuralet(state)).toBeUndefined();
  });

  test('the subscriber count replaces the subscribed map on a copy', () => {
    // Counts truthy entries, not keys: `u1` is true and `u3` an object, `u2` is false, which gives
    // 2.
    const byId = { a1: { auraletId: 'a1', subscribed: { u1: true, u2: false, u3: { at: 1 } } } };
    const state = stateWith({
      auralet: { items: { ...collection(byId), updated: [] }, viewedAuralet: 'a1' },
    });
    expect(getMutatedSelectedAuralet(state)).toEqual({ auraletId: 'a1', subscribersCount: 2 });
    // A later state holding the same record hands out the same copy.
    const first = getMutatedSelectedAuralet(state);
    expect(getMutatedSelectedAuralet({ ...state, player: { ...state.player } })).toBe(first);
  });

  // A member that is not stored leaves undefined in its place, so positions still match
  // `auraletsIncluded` and callers must expect gaps.
  test.each([
    ['no list', {}, []],
    ['an empty list', { auraletsIncluded: [] }, []],
    [
      'members in list order, a hole for one not stored',
      { auraletsIncluded: ['a4', 'zz', 'a1'] },
      ['a4', undefined, 'a1'],
    ],
  ])('getBundleAuralets with %s', (_, bundle, expected) => {
    const byId = { ...auralets, b1: { auraletId: 'b1', ...bundle } };
    const state = stateWith({
      auralet: { items: { ...collection(byId), updated: [] }, viewedExploreAuralet: 'b1' },
    });
    expect(getBundleAuralets(state).map((a) => a?.auraletId)).toEqual(expected);
  });
});

describe('Discover categories', () => {
  const category = (categoryId: string, type = 'SUGGESTION') => ({ categoryId, type });

  test('the suggestion row holds the white-label Auralets the listener lacks, as copies', () => {
    const state = withLibrary(
      { auralets: { a1: {} } },
      { category: { categories: [category(OWN), category(OTHER)] } },
    );
    // Two categories go in and one row comes out, as the category of the other publisher is
    // dropped. Of the Auralets, `a1` is already subscribed and `a3` belongs elsewhere.
    const [row, ...rest] = getCategories(state);
    expect(rest).toEqual([]);
    expect(row).toMatchObject({
      title: 'Also from Ostrana House',
      publisherName: 'Ostrana House',
      categoryId: OWN,
      type: 'SUGGESTION',
    });
    // a2 carries the other spelling of the field, so only the copies of a4 count here.
    expect(row!.auralets).toEqual([
      { auraletId: 'a4', title: 'alpha', publisherName: 'Ostrana House' },
    ]);
  });

  test('is dropped when the listener subscribes to every one of them', () => {
    // With `a1` and `a4` subscribed nothing is left to suggest, `a2` not being counted because of
    // its spelling. The viewed category then matches no row and gives an empty record.
    const state = withLibrary(
      { auralets: { a1: {}, a4: {} } },
      { category: { categories: [category(OWN)], viewedCategory: OWN } },
    );
    expect(getCategories(state)).toEqual([]);
    expect(getAuraletsByCategory(state)).toEqual({});
  });

  test('the placeholder id is dropped even as the white-label id', () => {
    // Spying on 'get' requires `PUBLISHER_ID` to be an accessor; jest throws on a plain property.
    // `OWN` was read when the module loaded and keeps its value.
    const spy = jest
      .spyOn(WHITE_LABEL_CONFIG, 'PUBLISHER_ID', 'get')
      .mockReturnValue('000123456789p');
    try {
      const byId = { p1: { auraletId: 'p1', title: 'P', publisherId: '000123456789p' } };
      const state = stateWith({
        auralet: { items: { ...collection(byId), updated: [] } },
        category: { categories: [category('000123456789p')] },
      });
      expect(getCategories(state)).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the replaced id in place for
      // later tests.
      spy.mockRestore();
    }
  });

  test('no matching category gives the empty record', () => {
    const state = withLibrary(
      {},
      { category: { categories: [category(OWN)], viewedCategory: 'none' } },
    );
    expect(getAuraletsByCategory(state)).toEqual({});
  });
});

describe('title search', () => {
  // An empty word matches every white-label title, `a2` included. Case is ignored and any part of
  // a title will do, as "eta" in "beta", while "gamma" finds nothing because `a3` belongs to the
  // other publisher.
  test.each([
    ['', ['a2', 'a4', 'a1']],
    ['ALPHA', ['a2', 'a4']],
    ['eta', ['a1']],
    ['gamma', []],
  ])('%j finds %j among the white-label Auralets', (searchWord, expected) => {
    const state = withLibrary({}, { category: { searchWord } });
    expect(ids(getAuraletsBySearchWord(state))).toEqual(expected);
  });

  test('a lower-case word finds an upper-case title, and the copy drops the publisher id', () => {
    const state = withLibrary({}, { category: { searchWord: 'beta' } });
    // Only the Auralet slice is replaced; the search word and the publishers carry over from the
    // first state, which is where the name in the result comes from.
    const byUpper = stateWith({
      ...state,
      auralet: {
        items: {
          ...collection({ z: { auraletId: 'z', title: 'BETA', publisherId: OWN } }),
          updated: [],
        },
      },
    });
    expect(getAuraletsBySearchWord(byUpper)).toEqual([
      { auraletId: 'z', title: 'BETA', publisherName: 'Ostrana House' },
    ]);
  });

  test('an equal search word of a new text keeps the result', () => {
    const state = withLibrary({}, { category: { searchWord: 'alpha' } });
    const first = getAuraletsBySearchWord(state);
    const same = stateWith({
      ...state,
      category: { ...state.category, searchWord: ['al', 'pha'].join('') },
    });
    expect(getAuraletsBySearchWord(same)).toBe(first);
  });
});

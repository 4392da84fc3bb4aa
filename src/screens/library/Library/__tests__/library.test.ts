/*
 * Checks the pure rules behind the library without rendering: row texts, title filter, rating
 * prompt, Facebook check and the comparison that keeps an unchanged list. Most are tables of input
 * and expected result, with edge values beside the ordinary ones. Some of the functions come from
 * the shared `auralets` module, so a change there can fail these tests too.
 */
import { isRatingPromptDue, ownRatingOf, withCooldown } from '../../auralets';
import {
  adminTagText,
  filterAuralets,
  keptLibrary,
  shownAuralets,
  signsInWithFacebook,
  trackCountText,
} from '../library';

// Anything that is not a number above zero reads as blank, and the text '3' is not converted.
test.each([
  [2, '2 Tracks'],
  [1, '1 Track'],
  [0, ''],
  [undefined, ''],
  ['3', ''],
])('track count %p reads %p', (count, text) => expect(trackCountText(count)).toBe(text));

// The published flag matters only for a managed record; a missing managed flag counts as not
// managed.
test.each([
  [true, true, 'admin access, published'],
  [true, false, 'admin access, draft'],
  [false, true, ''],
  [undefined, true, ''],
])('managed %p, published %p: %p', (managed, published, text) =>
  expect(adminTagText(managed, published)).toBe(text),
);

describe('the filter', () => {
  const library = [
    { auraletId: 'a', title: 'Morning Pages' },
    { auraletId: 'b', title: 'Sleep (Stories) [v2]' },
    { auraletId: 'c' },
    { auraletId: 'd', title: 'Bundle of pages', bundle: true },
  ];
  // '.*' and '(stories) [' would act as a pattern, or break one, if the text were made into an
  // expression. Record 'c' has no title, so it matches the empty text alone.
  test.each([
    ['pages', ['a', 'd']],
    ['PAGES', ['a', 'd']],
    ['(stories) [', ['b']],
    ['.*', []],
    ['', ['a', 'b', 'c', 'd']],
  ])('%p matches %p as plain text', (text, ids) =>
    expect(filterAuralets(library, text).map((r) => r.auraletId)).toEqual(ids),
  );
  test('bundles never show, filtered or not', () => {
    expect(shownAuralets(filterAuralets(library, 'pages')).map((r) => r.auraletId)).toEqual(['a']);
    // A hole in the list is dropped along with the bundle, rather than failing on its missing
    // fields.
    expect(shownAuralets([...library, undefined]).map((r) => r.auraletId)).toEqual(['a', 'b', 'c']);
  });
});

describe('the rating prompt', () => {
  const playing = { auraletId: 'a', enableRatings: true };
  const notRated = { rated: false };
  // 1800 is the first counter value that prompts. The rows with 2000 are past it, so each shows
  // another condition holding the prompt back.
  test.each([
    ['counter 1800', 'active', playing, notRated, { a: 1800 }, true],
    ['counter 1799', 'active', playing, notRated, { a: 1799 }, false],
    ['ratings on when not said', 'active', { auraletId: 'a' }, notRated, { a: 1800 }, true],
    ['managed', 'active', { ...playing, isManaged: true }, notRated, { a: 2000 }, false],
    ['ratings off', 'active', { ...playing, enableRatings: false }, notRated, { a: 2000 }, false],
    ['rated', 'active', playing, { rated: true }, { a: 2000 }, false],
    ['a listener playlist', 'active', undefined, notRated, { a: 2000 }, false],
    ['going to the background', 'background', playing, notRated, { a: 2000 }, false],
    ['no counter', 'active', playing, notRated, {}, false],
  ])('%s', (_name, next, record, rating, counters, due) =>
    expect(isRatingPromptDue(next, record, rating, counters)).toBe(due),
  );

  test("the record is the played Auralet's own, not the last opened one's", () => {
    const maps = {
      rated: { b: true },
      subscriptions: { a: { subscribed: true }, b: { subscribed: true, bundleId: 'x' } },
      ratings: { a: { stars: 4, review: 'Good' }, b: { stars: 1 } },
    };
    expect(ownRatingOf('a', maps)).toEqual({ rated: false, subscription: { subscribed: true }, stars: 4, review: 'Good' });
    // Each id gets its own entry from the three maps, so the rating of 'b' does not leak into that
    // of 'a'.
    expect(ownRatingOf('b', maps).rated).toBe(true);
    expect(ownRatingOf(undefined, maps)).toEqual({ rated: false, subscription: undefined });
  });

  test('a declined prompt sets that counter to -1800 and keeps the others', () => {
    expect(withCooldown({ a: 2000, b: 12 }, 'a')).toEqual({ a: -1800, b: 12 });
    // Without an id no counter is added and the others keep their values.
    expect(withCooldown({ b: 12 }, undefined)).toEqual({ b: 12 });
  });
});

// One matching provider among several is enough, and a missing user or provider list gives false
// instead of an error.
test.each([
  [{ providerData: [{ providerId: 'password' }, { providerId: 'facebook.com' }] }, true],
  [{ providerData: [{ providerId: 'password' }] }, false],
  [null, false],
  [{}, false],
])('facebook check of %p', (user, result) => expect(signsInWithFacebook(user as never)).toBe(result));

describe('the library kept while what it shows holds', () => {
  const one = { auraletId: 'a1', title: 'One', episodeCount: 2, imageUrl: 'http://one' };
  const two = { auraletId: 'a2', title: 'Two', episodeCount: 1 };
  const last = [one, two];
  test.each([
    ['a field it does not show', [{ ...one, listensCount: 9, episodes: { e1: true } }, two], true],
    ['the same records', [one, two], true],
    ['a new count', [{ ...one, episodeCount: 3 }, two], false],
    ['a new picture', [{ ...one, previewImage: 'http://small' }, two], false],
    ['another order', [two, one], false],
    ['one more', [one, two, { auraletId: 'a3' }], false],
  ])('%s: kept %p', (_what, next, kept) => {
    // `toBe` compares identity: a kept list must be the very `last` array, even when `next` is a
    // new array with equal content.
    expect(keptLibrary(last, next)).toBe(kept ? last : next);
  });
});

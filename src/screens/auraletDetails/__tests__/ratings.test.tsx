/*
 * Checks how ratings are combined, read, paged and turned into a view state. The functions that
 * read take their reader as an argument, so the tests pass their own and no service is mocked. For
 * paging, the reader hands out promises that a test settles by hand, which makes it possible to
 * answer late, twice or after an unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  EMPTY_OVERVIEW,
  combineOverviews,
  hasMoreReviews,
  readOverview,
  reviewsView,
  useReviews,
  type RatingOverviewRecord,
  type ReviewRecord,
} from '../ratings';

/**
 * Builds an overview from star counts, adding up the total and filling missing stars with 0. The
 * percentages stay 0 on purpose of no claim about shares, so correct shares in a combined result
 * must have been worked out anew.
 */
const overview = (average: number, byStars: Record<number, number>): RatingOverviewRecord => {
  const total = Object.values(byStars).reduce((a, b) => a + b, 0);
  return {
    total,
    average,
    ratings: [5, 4, 3, 2, 1].map((stars) => ({ stars, total: byStars[stars] ?? 0, percentage: 0 })),
  };
};

describe('a bundle overview', () => {
  // The average is (5 + 3) / 2 = 4, although nine of the ten ratings gave three stars. The shares
  // do follow the counts: 1 of 10 is 10 percent and 9 of 10 is 90.
  test('averages each member once and sums the star counts', () => {
    const combined = combineOverviews([overview(5, { 5: 1 }), overview(3, { 3: 9 })]);
    expect(combined.total).toBe(10);
    expect(combined.average).toBe(4);
    expect(combined.ratings).toEqual([
      { stars: 5, total: 1, percentage: 10 },
      { stars: 4, total: 0, percentage: 0 },
      { stars: 3, total: 9, percentage: 90 },
      { stars: 2, total: 0, percentage: 0 },
      { stars: 1, total: 0, percentage: 0 },
    ]);
  });

  // The third column lists the ids that must be read, in order. With no id to read the result is
  // null and the reader is not called, which differs from an overview with a total of 0.
  test.each([
    ['own id', { auralet: { auraletId: 'a' } }, ['a'], 4.5],
    [
      'members at once, a missing one skipped',
      { bundle: true, bundleAuralets: [{ auraletId: 'm1' }, undefined, { auraletId: 'm2' }] },
      ['m1', 'm2'],
      4,
    ],
    ['no member held', { bundle: true, bundleAuralets: [undefined] }, [], null],
    ['no record', { auralet: null }, [], null],
  ])('%s', async (_name, subject, asked, average) => {
    const reads: string[] = [];
    const read = async (id: string) => {
      reads.push(id);
      return id === 'm1'
        ? overview(5, { 5: 1 })
        : id === 'm2'
          ? overview(3, { 3: 9 })
          : overview(4.5, { 5: 1, 4: 1 });
    };
    const result = await readOverview(subject as never, read);
    expect(reads).toEqual(asked);
    expect(result === null ? null : result.average).toBe(average);
  });

  // One good answer is not enough: the error passes through to the caller and no average is made
  // from the members that did answer.
  test('one failed member fails the whole overview', async () => {
    const read = async (id: string) => {
      if (id === 'm2') throw new Error('offline');
      return overview(5, { 5: 1 });
    };
    await expect(
      readOverview(
        { bundle: true, bundleAuralets: [{ auraletId: 'm1' }, { auraletId: 'm2' }] as never },
        read,
      ),
    ).rejects.toThrow('offline');
  });
});

// A failure on either side gives 'failed', even while the first page is not fetched. Without a
// failure, an unfetched page means 'loading' although the overview is in. After that the
// overview's total decides: 0 gives 'empty', whatever ratings are held, and above 0 gives 'list'.
test.each([
  [
    'before the first page',
    { isFetched: false, failed: false },
    { overview: overview(4, { 4: 1 }), failed: false },
    'loading',
  ],
  [
    'first page before the overview',
    { isFetched: true, failed: false },
    { overview: EMPTY_OVERVIEW, failed: false },
    'empty',
  ],
  [
    'overview total 0 while ratings exist',
    { isFetched: true, failed: false },
    { overview: EMPTY_OVERVIEW, failed: false },
    'empty',
  ],
  [
    'both in',
    { isFetched: true, failed: false },
    { overview: overview(4, { 4: 1 }), failed: false },
    'list',
  ],
  [
    'the overview failed',
    { isFetched: true, failed: false },
    { overview: EMPTY_OVERVIEW, failed: true },
    'failed',
  ],
  [
    'the first page failed',
    { isFetched: false, failed: true },
    { overview: overview(4, { 4: 1 }), failed: false },
    'failed',
  ],
])('reviews view: %s', (_name, reviews, over, expected) => {
  expect(reviewsView(reviews, over)).toBe(expected);
});

// The spinner depends on fewer ratings being held than the total: 0 of 0 and 1 of 1 are complete,
// 1 of 25 is not.
test.each([
  [[], 0, false],
  [[{}], 1, false],
  [[{}], 25, true],
])('footer spinner with %j held of %d', (ratings, total, shown) => {
  expect(hasMoreReviews({ ratings: ratings as ReviewRecord[], total })).toBe(shown);
});

describe('paging reviews', () => {
  const rating = (i: number): ReviewRecord => ({
    ratingId: `r${i}`,
    author: `A${i}`,
    stars: 4,
    review: '',
  });
  const all = Array.from({ length: 25 }, (_, i) => rating(i));

  // Records each request and leaves its promise open, so the test chooses when and in which order
  // the answers arrive.
  function deferredReader() {
    const asks: { offset: number; resolve: () => void; reject: () => void }[] = [];
    const read = jest.fn(
      (_id: string, offset: number, limit: number) =>
        new Promise<{ total: number; data: ReviewRecord[] }>((resolve, reject) => {
          asks.push({
            offset,
            // The slice plays the server. Offset 0 with limit 20 gives r0 to r19; offset 20 gives
            // the five that remain.
            resolve: () => resolve({ total: all.length, data: all.slice(offset, offset + limit) }),
            reject: () => reject(new Error('offline')),
          });
        }),
    );
    return { read, asks };
  }

  test('two end-reached before the answer add the next page once, twenty rows without text included', async () => {
    const { read, asks } = deferredReader();
    const { result } = await renderHook(() => useReviews('a', read));
    await act(async () => asks[0]!.resolve());
    expect(result.current.ratings).toHaveLength(20);
    // Both calls happen before any answer, so the hook still holds 20 ratings and asks for offset
    // 20 twice.
    await act(async () => {
      result.current.onEndReached();
      result.current.onEndReached();
    });
    expect(asks.map((a) => a.offset)).toEqual([0, 20, 20]);
    await act(async () => {
      asks[1]!.resolve();
      asks[2]!.resolve();
    });
    // The second answer brings the same five ratings and must add nothing: 20 + 5 = 25 ids, each
    // once and in order.
    expect(result.current.ratings.map((r) => r.ratingId)).toEqual(all.map((r) => r.ratingId));
    expect(result.current.isFetched).toBe(true);
  });

  test('a failed first page is a failure; a failed later page keeps the list', async () => {
    const { read, asks } = deferredReader();
    const { result } = await renderHook(() => useReviews('a', read));
    await act(async () => asks[0]!.reject());
    expect(result.current.failed).toBe(true);

    // A fresh reader and hook are needed, because the later page can fail only after a first page
    // has succeeded.
    const second = deferredReader();
    const { result: other } = await renderHook(() => useReviews('a', second.read));
    await act(async () => second.asks[0]!.resolve());
    await act(async () => other.current.onEndReached());
    await act(async () => second.asks[1]!.reject());
    // The failed request leaves the 20 ratings and the total of 25 in place, so the list stays on
    // screen.
    expect(other.current).toMatchObject({ failed: false, total: 25 });
    expect(other.current.ratings).toHaveLength(20);
  });

  test('an answer after unmount is dropped', async () => {
    const { read, asks } = deferredReader();
    const { result, unmount } = await renderHook(() => useReviews('a', read));
    await act(async () => unmount());
    // The answer comes when the hook is gone, and the last result must still be the empty list.
    await act(async () => asks[0]!.resolve());
    expect(result.current.ratings).toEqual([]);
  });
});

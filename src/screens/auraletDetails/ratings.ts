import { useCallback, useEffect, useRef, useState } from 'react';

import { useRemote } from '../../hooks';
import { ratingService } from '../../services';
import type { AuraletRecord } from '../../state';

export type RatingOverviewRecord = ratingService.RatingOverviewRecord;
export type ReviewRecord = ratingService.ReviewRecord;

export const EMPTY_OVERVIEW: RatingOverviewRecord = Object.freeze({ total: 0, average: 0, ratings: [] });
export const REVIEWS_PAGE_LIMIT = 20;

/**
 * A bundle's overview from its members': every member's average counts once, whatever its
 * number of ratings, so a bundle of 5 (one rating) and 3 (nine) reads 4.
 */
export function combineOverviews(members: RatingOverviewRecord[]): RatingOverviewRecord {
  const total = members.reduce((sum, m) => sum + m.total, 0);
  const average = members.length ? members.reduce((sum, m) => sum + m.average, 0) / members.length : 0;
  const ratings = [5, 4, 3, 2, 1].map((stars) => {
    const starTotal = members.reduce(
      (sum, m) => sum + m.ratings.filter((r) => r.stars === stars).reduce((s, r) => s + r.total, 0),
      0,
    );
    return { stars, total: starTotal, percentage: total === 0 ? 0 : (starTotal * 100) / total };
  });
  return { total, average, ratings };
}

export type OverviewSubject = {
  auralet?: Pick<AuraletRecord, 'auraletId'> | null;
  bundle?: boolean;
  bundleAuralets?: (AuraletRecord | undefined | null)[];
};

/**
 * The overview of an Auralet, or the combination of a bundle's held members, read all at once.
 * Null when there is nothing to read; throws when any read fails.
 */
export async function readOverview(
  { auralet, bundle, bundleAuralets }: OverviewSubject,
  read: (auraletId: string) => Promise<RatingOverviewRecord> = ratingService.getRatingOverview,
): Promise<RatingOverviewRecord | null> {
  if (!bundle) {
    const id = auralet?.auraletId;
    return typeof id === 'string' && id !== '' ? read(id) : null;
  }
  const ids = (bundleAuralets ?? [])
    .map((member) => member?.auraletId)
    .filter((id): id is string => typeof id === 'string' && id !== '');
  if (ids.length === 0) return null;
  return combineOverviews(await Promise.all(ids.map((id) => read(id))));
}

/** Reads the overview once, at mount; a late answer after unmount is dropped. */
export function useRatingOverview(subject: OverviewSubject) {
  const [first] = useState(subject);
  const { status, data } = useRemote(() => readOverview(first), []);
  return { overview: data || EMPTY_OVERVIEW, failed: status === 'failed' };
}

export type ReviewsState = {
  ratings: ReviewRecord[];
  total: number;
  isFetched: boolean;
  /** The first page could not be had. */
  failed: boolean;
};

/** A held list followed by a page, without a rating twice (a new rating shifts the pages). */
function appendPage(held: ReviewRecord[], page: ReviewRecord[]): ReviewRecord[] {
  const seen = new Set(held.map((r) => r.ratingId));
  return held.concat(page.filter((r) => !seen.has(r.ratingId) && seen.add(r.ratingId)));
}

/**
 * Pages of an Auralet's ratings, twenty at a time. Each request starts from the list held when
 * it was asked and its answer replaces the list, so two requests that overlap add a page once.
 */
export function useReviews(
  auraletId: string | undefined,
  read: typeof ratingService.getReviewsPage = ratingService.getReviewsPage,
) {
  const [state, setState] = useState<ReviewsState>({ ratings: [], total: 0, isFetched: false, failed: false });
  const held = useRef<ReviewRecord[]>([]);
  const live = useRef(true);

  const load = useCallback(
    async (isFirst: boolean) => {
      if (!auraletId) return;
      const noted = held.current;
      try {
        const page = await read(auraletId, noted.length, REVIEWS_PAGE_LIMIT);
        if (!live.current) return;
        const ratings = appendPage(noted, page.data);
        held.current = ratings;
        setState((s) => ({ ...s, ratings, total: page.total, isFetched: s.isFetched || isFirst }));
      } catch {
        // A later page that fails leaves the list as it is; the next end-reached asks again.
        if (live.current && isFirst) setState((s) => (s.isFetched ? s : { ...s, failed: true }));
      }
    },
    [auraletId, read],
  );

  useEffect(() => {
    live.current = true;
    load(true);
    return () => {
      live.current = false;
    };
  }, [load]);

  const onEndReached = useCallback(() => {
    load(false);
  }, [load]);

  return { ...state, onEndReached };
}

export type ReviewsView = 'loading' | 'failed' | 'empty' | 'list';

/** What the reviews tab shows. A failed read says so, rather than "No reviews yet" or a spinner for ever. */
export function reviewsView(
  reviews: Pick<ReviewsState, 'isFetched' | 'failed'>,
  overview: { overview: RatingOverviewRecord; failed: boolean },
): ReviewsView {
  if (reviews.failed) return 'failed';
  if (!reviews.isFetched) return 'loading';
  if (overview.failed) return 'failed';
  return overview.overview.total === 0 ? 'empty' : 'list';
}

/** The footer spinner: more ratings exist than are held, and some are. */
export const hasMoreReviews = ({ ratings, total }: Pick<ReviewsState, 'ratings' | 'total'>) =>
  ratings.length > 0 && total !== ratings.length;

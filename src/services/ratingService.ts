/*
 * Reads, edits and deletes ratings over REST and turns the answers into checked shapes. There are
 * two styles of read: those returning `RatingPage` answer 0 on any failure, while the overview and
 * the reviews page throw, so their callers must handle errors. The latter two also repair single
 * values, by clamping or defaults, and reject an answer only when its outer shape is wrong.
 */
import { isMap } from '../state';
import { http } from './http';
import endpoints from './endpoints';
import { keyBy, orElse, paging, type RequestOptions } from './request';

export type RatingRecord = {
  ratingId?: string;
  auraletId?: string;
  stars?: number;
  review?: string;
  author?: unknown;
  [field: string]: unknown;
};
export type RatingPage = { total: number; ratings: Record<string, RatingRecord> };

/**
 * Shared by both keyed reads, which run it inside `orElse`: its throw, or that of `keyBy` when
 * `data.data` is no list, becomes their 0.
 */
function toPage(data: unknown, idField: string): RatingPage {
  if (!isMap(data) || typeof data.total !== 'number') throw new TypeError('Expected a page');
  return { total: data.total, ratings: keyBy<RatingRecord>(data.data, idField) };
}

export async function getRatingReview(
  auraletId: string,
  options?: RequestOptions,
  offset?: number,
  limit?: number,
): Promise<RatingPage | 0> {
  return orElse(0 as const, async () => {
    const response = await http.get(endpoints.RATING_AURALET(auraletId), { ...options, params: paging(offset, limit) });
    return toPage(response.data, 'ratingId');
  });
}

export async function editRatingReview(
  auraletId: string,
  { stars, review }: { stars: number; review: string },
  options?: RequestOptions,
) {
  return http.put(endpoints.RATING_AURALET(auraletId), { stars, review }, options);
}

export async function deleteRatingReview(auraletId: string, options?: RequestOptions) {
  return http.delete(endpoints.RATING_AURALET(auraletId), options);
}

export async function getUserRatingReviews(uid: string, offset?: number, limit?: number): Promise<RatingPage | 0> {
  return orElse(0 as const, async () => {
    const response = await http.get(endpoints.USER_RATINGS(uid), { params: paging(offset, limit) });
    // One user's ratings are keyed by the Auralet they rate, not by `ratingId`. Two entries for
    // the same Auralet would leave the later one, so the map can hold fewer than were sent.
    return toPage(response.data, 'auraletId');
  });
}

/** One star value's share of an Auralet's ratings. */
export type RatingShare = { stars: number; total: number; percentage: number };
/** An Auralet's rating overview as the overview endpoint answers it. */
export type RatingOverviewRecord = { total: number; average: number; ratings: RatingShare[] };
/** A rating as the reviews list reads it. */
export type ReviewRecord = { ratingId: string; author: string; stars: number; review: string };
export type ReviewsPage = { total: number; data: ReviewRecord[] };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
/**
 * A whole count of 0 or more: 3.7 becomes 3, while -1, NaN or the text "3" gives null, leaving the
 * caller to choose between a default and a throw.
 */
const count = (value: unknown): number | null => {
  const n = finite(value);
  return n !== null && n >= 0 ? Math.floor(n) : null;
};

/** Stars are whole from 1 to 5, whatever came over the wire. */
export const clampStars = (value: unknown): number => clamp(Math.round(finite(Number(value)) ?? 1), 1, 5);

function toOverview(answer: unknown): RatingOverviewRecord {
  // An answer that is no map becomes an empty record, so it fails the same check below as one with
  // missing fields.
  const body: Record<string, unknown> = isMap(answer) ? answer : {};
  const total = count(body?.total);
  const average = finite(body?.average);
  if (total === null || average === null || !Array.isArray(body?.ratings)) {
    throw new TypeError('Expected a rating overview');
  }
  const ratings: RatingShare[] = [];
  for (const entry of body.ratings) {
    // Only a real number counts as stars here. The text "4" drops the entry, although `clampStars`
    // alone would convert it.
    if (!isMap(entry) || finite(entry.stars) === null) continue;
    ratings.push({
      stars: clampStars(entry.stars),
      total: count(entry.total) ?? 0,
      percentage: clamp(finite(entry.percentage) ?? 0, 0, 100),
    });
  }
  // An average of 5.3 is returned as 5; a missing one has already thrown above.
  return { total, average: clamp(average, 0, 5), ratings };
}

/** The rating overview of an Auralet; throws on any failure or an answer of another shape. */
export async function getRatingOverview(auraletId: string): Promise<RatingOverviewRecord> {
  const response = await http.get(endpoints.RATING_AURALET_OVERVIEW(auraletId));
  return toOverview(response.data);
}

function toReview(item: unknown): ReviewRecord | null {
  if (!isMap(item)) return null;
  const id = item.ratingId;
  // A review needs a usable id: non-empty text or a number, so 0 passes and becomes "0". The
  // caller filters out the null given for the rest.
  if ((typeof id !== 'string' || id === '') && typeof id !== 'number') return null;
  // Damaged fields do not cost the review its place. Unreadable stars become 1, "4.6" rounds to 5
  // and 9 is cut to 5; a non-text author or review becomes empty text.
  return {
    ratingId: String(id),
    author: typeof item.author === 'string' ? item.author : '',
    stars: clampStars(item.stars),
    review: typeof item.review === 'string' ? item.review : '',
  };
}

/** A page of an Auralet's ratings, newest first; throws on any failure or an answer of another shape. */
export async function getReviewsPage(auraletId: string, offset: number, limit: number): Promise<ReviewsPage> {
  // Here `offset` is sent even when it is 0, unlike in `paging`, which leaves it out.
  const response = await http.get(endpoints.RATING_AURALET(auraletId), {
    params: { total: true, offset, limit },
  });
  const body: Record<string, unknown> = isMap(response.data) ? response.data : {};
  const total = count(body.total);
  if (total === null || !Array.isArray(body.data)) throw new TypeError('Expected a page of ratings');
  // Unusable items are dropped while `total` stays as answered, so a page can be shorter than
  // `limit` without being the last.
  const data = body.data.map(toReview).filter((r): r is ReviewRecord => r !== null);
  return { total, data };
}

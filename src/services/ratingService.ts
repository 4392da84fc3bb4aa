import { http } from '../state/http';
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

function toPage(data: any, idField: string): RatingPage {
  if (!data || typeof data !== 'object' || typeof data.total !== 'number') throw new TypeError('Expected a page');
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
    return toPage(response.data, 'auraletId');
  });
}

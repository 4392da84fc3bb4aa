/*
 * Reads the stored ratings and narrows them to the current Auralet, whose id comes from the
 * Auralet selectors. The ratings in byId are searched by their auraletId field, while the user's
 * own are looked up directly by Auralet id.
 */
import type { RatingRecord } from '../records';
import type { PlayerState, RatingState } from '../slices';
import { getCurrentAuralet } from './auralet';
import { createMemoSelector, entryOf, filterMap, type Selector } from './memo';

export const getRatingState: Selector<RatingState> = (state) => state?.rating;
export const getRatingItemsById: Selector<Record<string, RatingRecord>> = (state) =>
  state?.rating?.byId;
export const getRatingItemsAllId: Selector<string[]> = (state) => state?.rating?.allId;
export const getUserRatedItems: Selector<Record<string, RatingRecord>> = (state) =>
  state?.rating?.userRated;
export const getPlayerStateUtil: Selector<PlayerState> = (state) => state?.player;
/**
 * Kept in the player state, not the rating state, so it is absent whenever the player part is.
 */
export const getTimeoutShowRating: Selector<Record<string, number>> = (state) =>
  state?.player?.timeoutShowRating;

/**
 * Filters the whole map, as byId isn't keyed by Auralet; the memo spares that pass until the
 * current Auralet or the ratings change.
 */
export const getAuraletRatings: Selector<Record<string, RatingRecord>> = createMemoSelector(
  [getCurrentAuralet, getRatingItemsById],
  (auraletId, byId) => filterMap<RatingRecord>(byId, (rating) => rating.auraletId === auraletId),
);

/**
 * userRated is keyed by Auralet id and so holds at most one rating for each, which makes a single
 * look-up enough.
 */
export const getMyAuraletRating = createMemoSelector(
  [getCurrentAuralet, getUserRatedItems],
  (auraletId, userRated): RatingRecord | undefined => entryOf<RatingRecord>(userRated, auraletId),
);

export const ratingSelectors = {
  getRatingState,
  getRatingItemsById,
  getRatingItemsAllId,
  getUserRatedItems,
  getPlayerStateUtil,
  getTimeoutShowRating,
  getAuraletRatings,
  getMyAuraletRating,
};

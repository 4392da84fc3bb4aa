/*
 * Keeps the fetched ratings by id with their id list, and apart from them the listener's own
 * ratings, which SIGNOUT empties. One RECEIVE_AURALET_RATINGS feeds both `byId` and `allId`, so
 * their handlers must stay in step.
 */
import { types } from '../actions';
import { deepMerge, isMap, mergeById, omitKeys, unionIds } from '../merge';
import type { ById, Id, RatingRecord } from '../records';
import { always, createSlice } from './createSlice';

export type RatingState = {
  byId: ById<RatingRecord>;
  allId: Id[];
  userRated: ById<RatingRecord>;
};

const emptyMap: ById<RatingRecord> = Object.freeze({});

// Fetched ratings stay for the whole run, sign-out included; a failed fetch gives no `ratings`.
export const { reducer: rating, initialState: ratingDefaults } = createSlice<RatingState>({
  byId: {
    default: emptyMap,
    on: { [types.RECEIVE_AURALET_RATINGS]: (byId, payload) => mergeById(byId, payload?.ratings) },
  },
  allId: {
    default: [],
    on: {
      [types.RECEIVE_AURALET_RATINGS]: (allId, payload) =>
        isMap(payload?.ratings) ? unionIds(allId, Object.keys(payload.ratings)) : allId,
    },
  },
  userRated: {
    default: emptyMap,
    on: {
      [types.RECEIVE_USER_RATINGS]: (rated, payload) => deepMerge(rated, payload?.ratings),
      // The payload is the bare id, wrapped in a list for `omitKeys`; the user slice handles this
      // action too.
      [types.REMOVE_USER_AURALETS_RATED]: (rated, auraletId) => omitKeys(rated, [auraletId]),
      [types.SIGNOUT]: always(emptyMap),
    },
  },
});

/*
 * Keeps the like records by id, with a flag for a running fetch. Likes arrive in bulk through
 * RECEIVE_LIKES or singly through comment and live-update actions, and leave by id, by the keys of
 * an unlike reply or at sign-out. Handlers that work on a single like pass over a payload without
 * a usable id.
 */
import { types } from '../actions';
import { deepMerge, isMap, mergeIntoCollection, removeFromCollection, setKey, unionIds } from '../merge';
import type { Collection, LikeRecord } from '../records';
import { isExists } from '../utils';
import { always, createSlice, each, type FieldHandler } from './createSlice';

export type LikeState = { items: Collection<LikeRecord>; isFetching: boolean };

const emptyItems: Collection<LikeRecord> = Object.freeze({ byId: {}, allId: [] });

type Items = FieldHandler<Collection<LikeRecord>, LikeState>;

/**
 * The keys of an unlike reply are the ids of the likes to drop; the records under them are not
 * read here.
 */
const removeKeysOfPayload: Items = (items, payload) =>
  isMap(payload) ? removeFromCollection(items, Object.keys(payload)) : items;

/** The listener's own like of an episode or comment, as its live channel reports it. */
const ownLike: FieldHandler<Collection<LikeRecord>, LikeState, typeof types.UPDATE_EPISODE | typeof types.UPDATE_COMMENT> = (
  items,
  payload,
) => {
  const likeId = payload?.likeId;
  if (typeof likeId !== 'string' || likeId === '') return items;
  // An update that names a like id but brings no like means the like is gone.
  if (!isExists(payload.like)) return removeFromCollection(items, [likeId]);
  // Merged into the stored record, so fields the update does not mention survive.
  const byId = setKey(items.byId, likeId, deepMerge(items.byId[likeId], payload.like));
  const allId = unionIds(items.allId, [likeId]);
  // New items are built only if the record or the list changed, which keeps the identity on a
  // repeated update.
  return byId === items.byId && allId === items.allId ? items : { byId, allId };
};

export const { reducer: like, initialState: likeDefaults } = createSlice<LikeState>({
  items: {
    default: emptyItems,
    on: {
      [types.RECEIVE_LIKES]: (items, payload) => mergeIntoCollection(items, payload),
      [types.REMOVE_LIKES]: (items, ids) => (Array.isArray(ids) ? removeFromCollection(items, ids) : items),
      ...each([types.RECEIVE_UNLIKE_EPISODE, types.RECEIVE_UNLIKE_MESSAGE], removeKeysOfPayload),
      [types.LIKE_COMMENT]: (items, record) => {
        const likeId = record?.likeId;
        if (typeof likeId !== 'string' || likeId === '') return items;
        // The record takes the place of a stored one whole, unlike the merge in `ownLike`.
        const byId = setKey(items.byId, likeId, record);
        const allId = unionIds(items.allId, [likeId]);
        return byId === items.byId && allId === items.allId ? items : { byId, allId };
      },
      [types.UNLIKE_COMMENT]: (items, payload) => removeFromCollection(items, [payload?.likeId]),
      ...each([types.UPDATE_EPISODE, types.UPDATE_COMMENT], ownLike),
      [types.SIGNOUT]: always(emptyItems),
    },
  },
  isFetching: {
    default: false,
    on: {
      [types.REQUEST_LIKES]: always(true),
      [types.RECEIVE_LIKES]: always(false),
      [types.SIGNOUT]: always(false),
    },
  },
});

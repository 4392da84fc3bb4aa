/*
 * Reads the like slice and narrows it to likes by non-guests or by the current user.
 */
import type { Collection, LikeRecord } from '../records';
import type { LikeState } from '../slices';
import { getUid } from './user';
import { createMemoSelector, isGuestId, listOf, recordsOf, type Selector } from './memo';

export const getLikeState: Selector<LikeState> = (state) => state?.like;
export const getLikeItems: Selector<Collection<LikeRecord>> = (state) => state?.like?.items;
export const getLikeItemsById: Selector<Record<string, LikeRecord>> = (state) =>
  state?.like?.items?.byId;
export const getLikeItemsAllId: Selector<string[]> = (state) => state?.like?.items?.allId;
export const getIsLikesFetching: Selector<boolean> = (state) => state?.like?.isFetching;

/**
 * Testing the start of the id is enough because a like id begins with its listener's id:
 * "web-3-e7" is dropped, "u1-e7" stays.
 */
export const getLikesWithoutGuestsIds: Selector<string[]> = createMemoSelector([getLikeItemsAllId], (allId) =>
  listOf<string>(allId).filter((id) => !isGuestId(id)),
);

/**
 * Compares the userId field, not the like id, and keeps the map's order.
 */
export const getUserLikes: Selector<LikeRecord[]> = createMemoSelector([getLikeItemsById, getUid], (byId, uid) =>
  recordsOf<LikeRecord>(byId).filter((like) => like.userId === uid),
);

export const likeSelectors = {
  getLikeState,
  getLikeItems,
  getLikeItemsById,
  getLikeItemsAllId,
  getIsLikesFetching,
  getLikesWithoutGuestsIds,
  getUserLikes,
};

/*
 * Reads the listener slice and builds the map of non-guest listeners from which comment and like
 * lists take their authors.
 */
import type { Collection, ListenerRecord } from '../records';
import type { ListenerState } from '../slices';
import { createMemoSelector, entryOf, isGuestId, listOf, type Selector } from './memo';
import { isMap } from '../merge';

export const getListenerState: Selector<ListenerState> = (state) => state?.listener;
export const getListenerItems: Selector<Collection<ListenerRecord>> = (state) =>
  state?.listener?.items;
export const getListenerItemsById: Selector<Record<string, ListenerRecord>> = (state) =>
  state?.listener?.items?.byId;
export const getListenerItemsAllId: Selector<string[]> = (state) => state?.listener?.items?.allId;

export const getListenersWithoutGuestsIds = createMemoSelector([getListenerItemsAllId], (allId) =>
  listOf<string>(allId).filter((id) => !isGuestId(id)),
);

/**
 * The id list decides membership and order: a record whose id is not in allId is left out even if
 * stored.
 */
export const getListenersWithoutGuests = createMemoSelector(
  [getListenersWithoutGuestsIds, getListenerItemsById],
  (ids, byId) => {
    const result: Record<string, ListenerRecord> = {};
    for (const id of ids) {
      const record = entryOf<ListenerRecord>(byId, id);
      // An id can be listed without a usable record; skipping it means every value in the result
      // is a real record.
      if (isMap(record)) result[id] = record;
    }
    return result;
  },
);

export const listenerSelectors = {
  getListenerState,
  getListenerItems,
  getListenerItemsById,
  getListenerItemsAllId,
  getListenersWithoutGuestsIds,
  getListenersWithoutGuests,
};

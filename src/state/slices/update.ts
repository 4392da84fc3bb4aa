/*
 * Holds the feed of updates and three progress flags. A plain fetch runs from REQUEST_UPDATES to
 * RECEIVE_UPDATES and merges into the items; a refresh runs from REFRESH_UPDATES to
 * REPLACE_UPDATES and swaps them. Each flag falls only on its own closing action, so a refresh
 * ended by RECEIVE_UPDATES would stay raised.
 */
import { types } from '../actions';
import { isMap, mergeIntoCollection } from '../merge';
import type { Collection, UpdateRecord } from '../records';
import { always, createSlice } from './createSlice';

export type UpdateState = {
  items: Collection<UpdateRecord>;
  isFetching: boolean;
  isRefreshing: boolean;
  isPreparing: boolean;
};

/**
 * Also the result of a reload whose payload is no map.
 */
const emptyItems: Collection<UpdateRecord> = Object.freeze({ byId: {}, allId: [] });

export const { reducer: update, initialState: updateDefaults } = createSlice<UpdateState>({
  items: {
    default: emptyItems,
    on: {
      [types.RECEIVE_UPDATES]: (items, payload) => mergeIntoCollection(items, payload),
      // A reload drops the events that the new feed lacks.
      [types.REPLACE_UPDATES]: (_items, payload) =>
        isMap(payload) ? { byId: payload, allId: Object.keys(payload) } : emptyItems,
      [types.SIGNOUT]: always(emptyItems),
    },
  },
  isFetching: {
    default: false,
    on: { [types.REQUEST_UPDATES]: always(true), [types.RECEIVE_UPDATES]: always(false) },
  },
  isRefreshing: {
    default: false,
    on: { [types.REFRESH_UPDATES]: always(true), [types.REPLACE_UPDATES]: always(false) },
  },
  isPreparing: {
    default: false,
    on: { [types.PREPARE_FOR_TRANSITION]: always(true), [types.FINISH_PREPARING]: always(false) },
  },
});

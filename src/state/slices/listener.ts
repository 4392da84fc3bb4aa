/*
 * Keeps the listener records that RECEIVE_LISTENERS brings, merged into those already held, and a
 * flag that is up from request to reply. Sign-out resets both fields.
 */
import { types } from '../actions';
import { mergeIntoCollection } from '../merge';
import type { Collection, ListenerRecord } from '../records';
import { always, createSlice } from './createSlice';

export type ListenerState = { items: Collection<ListenerRecord>; isFetching: boolean };

/**
 * Serves as default and sign-out value alike, so signing out with nothing stored changes nothing.
 */
const emptyItems: Collection<ListenerRecord> = Object.freeze({ byId: {}, allId: [] });

export const { reducer: listener, initialState: listenerDefaults } = createSlice<ListenerState>({
  items: {
    default: emptyItems,
    on: {
      [types.RECEIVE_LISTENERS]: (items, payload) => mergeIntoCollection(items, payload),
      [types.SIGNOUT]: always(emptyItems),
    },
  },
  isFetching: {
    default: false,
    on: {
      [types.REQUEST_LISTENERS]: always(true),
      [types.RECEIVE_LISTENERS]: always(false),
      [types.SIGNOUT]: always(false),
    },
  },
});

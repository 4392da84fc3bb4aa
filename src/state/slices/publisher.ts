/*
 * Holds the fetched publishers, the one being viewed and a loading flag for each kind of request.
 * Requests raise a flag and their answers lower it. For the viewed publisher the order matters:
 * REQUEST_INFO_PUBLISHERS empties it first, so that the details merged in afterwards don't mix
 * with those of the publisher viewed before.
 */
import { types } from '../actions';
import { deepMerge, mergeIntoCollection } from '../merge';
import type { Collection, PublisherRecord } from '../records';
import { always, createSlice } from './createSlice';

export type PublisherState = {
  isFetching: boolean;
  isFetchingInfoPublisher: boolean;
  items: Collection<PublisherRecord>;
  selectedPublisher: PublisherRecord;
};

/**
 * The freeze reaches the outer object only; `byId` and `allId` inside it are shared and must not
 * be written to.
 */
const emptyItems: Collection<PublisherRecord> = Object.freeze({ byId: {}, allId: [] });
const emptyPublisher: PublisherRecord = Object.freeze({});

// Only the player's sign-out clears publishers; the auth sign-out leaves them.
export const { reducer: publisher, initialState: publisherDefaults } = createSlice<PublisherState>({
  isFetching: {
    default: false,
    on: {
      [types.REQUEST_PUBLISHERS]: always(true),
      [types.RECEIVE_PUBLISHERS]: always(false),
      [types.SIGNOUT_PLAYER]: always(false),
    },
  },
  isFetchingInfoPublisher: {
    default: false,
    on: {
      [types.REQUEST_INFO_PUBLISHERS]: always(true),
      [types.RECEIVE_INFO_PUBLISHERS]: always(false),
      [types.RECEIVE_INFO_PUBLISHER_ABOUT]: always(false),
      [types.SIGNOUT_PLAYER]: always(false),
    },
  },
  items: {
    default: emptyItems,
    on: {
      // A publisher already stored keeps its values; missing fields are filled in.
      [types.RECEIVE_PUBLISHERS]: (items, payload) => mergeIntoCollection(items, payload, 'stored'),
      [types.RECEIVE_INFO_PUBLISHERS]: (items, payload) => mergeIntoCollection(items, payload),
      [types.SIGNOUT_PLAYER]: always(emptyItems),
    },
  },
  selectedPublisher: {
    default: emptyPublisher,
    on: {
      [types.REQUEST_INFO_PUBLISHERS]: always(emptyPublisher),
      // Merges into the current selection, so details arriving in several answers build up until
      // the next request.
      [types.RECEIVE_INFO_PUBLISHER_ABOUT]: (selected, payload) => deepMerge(selected, payload),
      [types.SIGNOUT_PLAYER]: always(emptyPublisher),
    },
  },
});

/*
 * Keeps the messages, their loading marks and the current selections. List replies merge into
 * `items`, while comment and like actions adjust counters and single fields of stored messages,
 * with `withById` putting the changed map back into the collection. Loading is tracked twice over:
 * plain flags for the message list, and maps keyed by message id for comment threads, as several
 * threads can load at once. Sign-out resets all four fields.
 */
import { types, type ActionOfType, type ActionType } from '../actions';
import { firstEntry, mergeIntoCollection, omitKeys, setKey, stepStoredCounter, updateStoredField, withById } from '../merge';
import type { Collection, MessageRecord } from '../records';
import { always, createSlice, fromPayload, type FieldHandler } from './createSlice';

export type MessageFetching = {
  isFetchingMessages: boolean;
  isRefreshingMessages: boolean;
  /**
   * An id is present while its thread is loading and is removed afterwards. A first fetch and a
   * refresh have separate maps, so both can run for one message.
   */
  isFetchingMessageComments: { [messageId: string]: true };
  isRefreshingMessageComments: { [messageId: string]: true };
};

export type MessageState = {
  items: Collection<MessageRecord>;
  fetching: MessageFetching;
  viewedMessage: string;
  viewedSubscription: string;
};

const emptyItems: Collection<MessageRecord> = Object.freeze({ byId: {}, allId: [] });
const fetchingDefaults: MessageFetching = Object.freeze({
  isFetchingMessages: false,
  isRefreshingMessages: false,
  isFetchingMessageComments: {},
  isRefreshingMessageComments: {},
});

/**
 * Requests among these carry the bare message id and replies an object holding it, which is why
 * `markComments` reads the payload in two ways.
 */
type CommentsMark =
  | typeof types.REQUEST_MESSAGE_COMMENTS
  | typeof types.RECEIVE_MESSAGE_COMMENTS
  | typeof types.REQUEST_REFRESH_MESSAGE_COMMENTS
  | typeof types.RECEIVE_REFRESH_MESSAGE_COMMENTS;

/**
 * Builds a handler that moves one numeric field of one message by `delta`; `idOf` finds the
 * message id in the payload of that action type.
 */
const counter =
  <T extends ActionType>(
    idOf: (payload: ActionOfType<T>['payload']) => unknown,
    field: string,
    delta: number,
  ): FieldHandler<Collection<MessageRecord>, MessageState, T> =>
  (items, payload) =>
    withById(items, stepStoredCounter(items.byId, idOf(payload), field, delta));

/**
 * Counts the keys of `thread`; a missing thread or an array counts as 0. Removing a comment whose
 * thread has two keys gives -1 - 2 = -3, so a `commentsCount` of 5 falls to 2.
 */
const threadSize = (payload: { thread?: unknown } | undefined): number => {
  const thread = payload?.thread;
  return thread && typeof thread === 'object' && !Array.isArray(thread) ? Object.keys(thread).length : 0;
};

/**
 * Copies only if some named flag differs: raising a flag that is already up returns the same
 * object. Values are compared by identity, which suits the booleans passed here.
 */
const setFlags = (fetching: MessageFetching, flags: Partial<MessageFetching>): MessageFetching =>
  (Object.keys(flags) as (keyof MessageFetching)[]).every((key) => fetching[key] === flags[key])
    ? fetching
    : { ...fetching, ...flags };

const markComments =
  (
    key: 'isFetchingMessageComments' | 'isRefreshingMessageComments',
    on: boolean,
  ): FieldHandler<MessageFetching, MessageState, CommentsMark> =>
  (fetching, payload) => {
    // A reply of null passes the `typeof` test, since null is an 'object', and the optional access
    // then yields undefined, so nothing is unmarked.
    const id = on ? payload : typeof payload === 'object' ? payload?.messageId : undefined;
    if (typeof id !== 'string' && typeof id !== 'number') return fetching;
    // Numeric ids are turned into text when marked, because object keys are text.
    const map = on ? setKey(fetching[key], String(id), true) : omitKeys(fetching[key], [id]);
    return map === fetching[key] ? fetching : { ...fetching, [key]: map };
  };

export const { reducer: message, initialState: messageDefaults } = createSlice<MessageState>({
  items: {
    default: emptyItems,
    on: {
      [types.RECEIVE_MESSAGES]: (items, payload) => mergeIntoCollection(items, payload),
      [types.COMMENT_MESSAGE]: counter((p) => p?.messageId, 'commentsCount', 1),
      // The backend counts a thread's replies out with it; the removal names them in `thread`.
      [types.UNCOMMENT_MESSAGE]: (items, payload) =>
        withById(items, stepStoredCounter(items.byId, payload?.entityId, 'commentsCount', -1 - threadSize(payload))),
      [types.REQUEST_LIKE_MESSAGE]: counter((p) => p?.messageId, 'likesCount', 1),
      // Only the name is stored on the reply; the count already rose with REQUEST_LIKE_MESSAGE.
      [types.RECEIVE_LIKE_MESSAGE]: (items, payload) =>
        withById(items, updateStoredField(items.byId, payload?.messageId, 'lastLiked', () => payload.userName)),
      // The payload is the bare message id. The count stays as it is until the reply.
      [types.REQUEST_UNLIKE_MESSAGE]: (items, messageId) =>
        withById(items, updateStoredField(items.byId, messageId, 'isLikeFetching', () => true)),
      [types.RECEIVE_UNLIKE_MESSAGE]: (items, payload) => {
        const record = firstEntry(payload)?.[1];
        const id = record?.messageId;
        // Each step takes the map the previous one returned, so the name, the lowered count and
        // the cleared mark all land in the one map handed to `withById`.
        let byId = updateStoredField(items.byId, id, 'lastLiked', () => record?.userName);
        byId = stepStoredCounter(byId, id, 'likesCount', -1);
        byId = updateStoredField(byId, id, 'isLikeFetching', () => false);
        return withById(items, byId);
      },
      [types.SIGNOUT]: always(emptyItems),
    },
  },
  fetching: {
    default: fetchingDefaults,
    on: {
      [types.REQUEST_MESSAGES]: (f) => setFlags(f, { isFetchingMessages: true }),
      // The reply ends a first fetch and a refresh alike, so it lowers both flags whichever was
      // up.
      [types.RECEIVE_MESSAGES]: (f) => setFlags(f, { isFetchingMessages: false, isRefreshingMessages: false }),
      [types.REFRESH_MESSAGES]: (f) => setFlags(f, { isRefreshingMessages: true }),
      [types.REQUEST_MESSAGE_COMMENTS]: markComments('isFetchingMessageComments', true),
      [types.RECEIVE_MESSAGE_COMMENTS]: markComments('isFetchingMessageComments', false),
      [types.REQUEST_REFRESH_MESSAGE_COMMENTS]: markComments('isRefreshingMessageComments', true),
      [types.RECEIVE_REFRESH_MESSAGE_COMMENTS]: markComments('isRefreshingMessageComments', false),
      [types.SIGNOUT]: always(fetchingDefaults),
    },
  },
  viewedMessage: {
    default: '',
    on: { [types.SELECT_MESSAGE]: fromPayload, [types.SIGNOUT]: always('') },
  },
  viewedSubscription: {
    default: '',
    on: { [types.SELECT_SUBSCRIPTION]: fromPayload, [types.SIGNOUT]: always('') },
  },
});

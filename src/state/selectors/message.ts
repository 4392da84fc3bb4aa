/*
 * Reads the message part of the root state, either as stored fields or joined with likes,
 * listeners, the user id and Auralets from the neighbouring selector modules. Two ids held in the
 * state drive the joins: the viewed message id leads to one record and its likes, the viewed
 * subscription id to the messages of that Auralet. Likes pass through a chain, from ids to records
 * to a processed list, each step taking the one before as its input. The plain reads use optional
 * chaining, so an absent part of the state gives undefined instead of throwing.
 */
import { isMap } from '../merge';
import { mutateMessageSelector, processMessageLikesList } from '../normalizers';
import type { AuraletRecord, Collection, LikeRecord, MessageRecord } from '../records';
import type { MessageFetching, MessageState } from '../slices';
import { getAuraletsById } from './auralet';
import { getLikeItemsById, getLikesWithoutGuestsIds } from './like';
import { getListenersWithoutGuests } from './listener';
import {
  authorFields,
  createMemoSelector,
  entryOf,
  likeIdsContaining,
  likesOf,
  recordsOf,
  sortByKey,
  writtenAt,
  type Selector,
} from './memo';
import { getUid } from './user';

export const getMessageState: Selector<MessageState> = (state) => state?.message;
export const getMessageFetching: Selector<MessageFetching> = (state) => state?.message?.fetching;
export const getIsFetchingMessages: Selector<boolean> = (state) =>
  state?.message?.fetching?.isFetchingMessages;
export const getIsRefreshingMessages: Selector<boolean> = (state) =>
  state?.message?.fetching?.isRefreshingMessages;
/**
 * A map keyed by message id, not one flag, so several messages can have their comments fetched at
 * once; getIsViewedMessageCommentsFetching picks out the viewed one.
 */
export const getIsFetchingMessageComments: Selector<Record<string, true>> = (state) =>
  state?.message?.fetching?.isFetchingMessageComments;
export const getIsRefreshingMessageComments: Selector<Record<string, true>> = (state) =>
  state?.message?.fetching?.isRefreshingMessageComments;
export const getMessageItems: Selector<Collection<MessageRecord>> = (state) =>
  state?.message?.items;
export const getMessagesById: Selector<Record<string, MessageRecord>> = (state) =>
  state?.message?.items?.byId;
export const getMessagesAllId: Selector<string[]> = (state) => state?.message?.items?.allId;
export const getViewedMessage: Selector<string> = (state) => state?.message?.viewedMessage;
export const getViewedSubscription: Selector<string> = (state) =>
  state?.message?.viewedSubscription;

/**
 * An entry that isMap turns down is handed out as undefined, so getSelectedMessageLikesCount and
 * getMutatedSelectedMessage need no check of their own beyond a missing value.
 */
export const getSelectedMessage: Selector<MessageRecord | undefined> = (state) => {
  const message = entryOf<MessageRecord>(getMessagesById(state), getViewedMessage(state));
  return isMap(message) ? message : undefined;
};
export const getSelectedMessageLikesCount: Selector<number | undefined> = (state) =>
  getSelectedMessage(state)?.likesCount;
export const getIsViewedMessageCommentsFetching: Selector<true | undefined> = (state) =>
  entryOf(getIsFetchingMessageComments(state), getViewedMessage(state));
export const getIsRefreshingSelectedMessageComments: Selector<true | undefined> = (state) =>
  entryOf(getIsRefreshingMessageComments(state), getViewedMessage(state));
/**
 * The viewed subscription is an Auralet id, so its record comes from the Auralet collection and
 * not from the message state.
 */
export const getSelectedSubscription: Selector<AuraletRecord | undefined> = (state) => {
  const auralet = entryOf<AuraletRecord>(getAuraletsById(state), getViewedSubscription(state));
  return isMap(auralet) ? auralet : undefined;
};

/**
 * Not memoized: with a message selected, mutateMessageSelector runs again on each call. Absent
 * likes are passed as an empty map and an absent user id as an empty string.
 */
export const getMutatedSelectedMessage: Selector<MessageRecord | undefined> = (state) => {
  const message = getSelectedMessage(state);
  return message
    ? mutateMessageSelector(message, getLikeItemsById(state) ?? {}, getUid(state) ?? '')
    : undefined;
};

/**
 * First step of the likes chain. The combiner gets its arguments in the order of the input
 * selectors, so swapping the two inputs would hand it the message id in place of the likes.
 */
export const getMessageLikesKeys: Selector<string[]> = createMemoSelector(
  [getLikesWithoutGuestsIds, getViewedMessage],
  likeIdsContaining,
);
export const getMessageLikes: Selector<Record<string, LikeRecord>> = createMemoSelector(
  [getMessageLikesKeys, getLikeItemsById],
  likesOf,
);
/**
 * Last step of the chain: joins the like records found above with the listeners, so it is worked
 * out again when either of them changes.
 */
export const getMessageLikesList: Selector<ReturnType<typeof processMessageLikesList>> = createMemoSelector(
  [getMessageLikes, getListenersWithoutGuests],
  processMessageLikesList,
);

/**
 * One shared array for the empty answer, so that readers comparing by reference see no change
 * between two empty results. It must never be written to.
 */
const noMessages: MessageRecord[] = [];

/**
 * Joins each message of the viewed subscription with its author's fields and the user's view of
 * its likes. All five inputs are listed because the rows depend on each of them; leaving one out
 * would keep a stale list after it changed.
 */
export const getMessagesByCurrentSubscription: Selector<MessageRecord[]> = createMemoSelector(
  [getMessagesById, getViewedSubscription, getListenersWithoutGuests, getLikeItemsById, getUid],
  (byId, auraletId, listeners, likeItems, userId) => {
    const messages = recordsOf<MessageRecord>(byId);
    // The id is tested before filtering because an undefined id would otherwise equal the
    // auraletId of every message that has none.
    if (messages.length === 0 || typeof auraletId !== 'string' || auraletId === '') return noMessages;
    const likes = likeItems ?? {};
    const uid = userId ?? '';
    // Filtering comes first, so the join is made only for messages that will be listed. The
    // message is spread after the author fields, so where both carry the same field name the
    // message's value stands.
    const listed = messages
      .filter((message) => message.auraletId === auraletId)
      .map((message) => ({
        ...authorFields(listeners, message.creatorId),
        ...mutateMessageSelector(message, likes, uid),
      }));
    // Sorting follows the join, so writtenAt is given the merged records and not the stored ones.
    return sortByKey(listed, writtenAt, true);
  },
);

export const messageSelectors = {
  getMessageState,
  getMessageFetching,
  getIsFetchingMessages,
  getIsRefreshingMessages,
  getIsFetchingMessageComments,
  getIsRefreshingMessageComments,
  getMessageItems,
  getMessagesById,
  getMessagesAllId,
  getViewedMessage,
  getViewedSubscription,
  getSelectedMessage,
  getSelectedMessageLikesCount,
  getIsViewedMessageCommentsFetching,
  getIsRefreshingSelectedMessageComments,
  getSelectedSubscription,
  getMutatedSelectedMessage,
  getMessageLikesKeys,
  getMessageLikes,
  getMessageLikesList,
  getMessagesByCurrentSubscription,
};

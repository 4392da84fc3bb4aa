/*
 * Carries announcements, their likes and their comments between the backend and the store. Each
 * worker answers one action type, and the watchers at the end decide whether a newer action
 * cancels a running worker. Loads turn a failure into an empty or partial result and still
 * dispatch their receive action. Failed comment posts and removals are undone in the store first,
 * and only then is the listener told.
 */
import { all, call, put, select, takeEvery, takeLatest } from 'typed-redux-saga';

import { api } from '../services';
import { actions, ENTITIES, types, type ActionOf, type CommentRecord, type MessageRecord } from '../state';
import {
  getMessageComments,
  likeAsCurrentUser,
  receiveMissingListeners,
  removeUserEntityLikes,
  showConnectionError,
  isReplyToGoneComment,
  tellCommentNotPosted,
  takeWithStoredComment,
  unlikeAsCurrentUser,
} from './helpers';
import { getCommentItemsById, getMessagesById, getViewedSubscription } from './readers';

type Comments = Record<string, CommentRecord>;

export function* requestMessagesWorker(action: ActionOf<'REQUEST_MESSAGES'>) {
  const auraletId = action.payload;
  let messages: Record<string, MessageRecord> = {};
  try {
    messages = (yield* call(api.getMessagesByAuraletId, auraletId)) ?? {};
  } catch {
    messages = {};
  }
  const ids = Object.keys(messages);
  if (ids.length > 0) {
    try {
      yield* call(
        receiveMissingListeners,
        Object.values(messages).map((m) => m?.creatorId),
      );
      const likes = yield* call(api.getLikesByMessageIds, ids);
      // Runs before the fresh likes are stored: it drops the listener's own stored likes of these
      // announcements that the backend no longer lists.
      yield* call(removeUserEntityLikes, likes, ids, ENTITIES.MESSAGE);
      yield* put(actions.receiveLikes(likes));
    } catch {
      // the announcements come all the same
    }
  }
  // Dispatched last, so the authors and likes are already in the store when the announcements
  // arrive; an empty map goes out when the fetch failed.
  yield* put(actions.receiveMessages(messages));
}

export function* refreshMessagesWorker() {
  const auraletId = yield* select(getViewedSubscription);
  // Dispatched rather than called, so the watcher of that action cancels a load still running.
  if (auraletId) yield* put(actions.requestMessages(auraletId));
  else yield* put(actions.receiveMessages({}));
}

export function* likeMessageWorker(action: ActionOf<'REQUEST_LIKE_MESSAGE'>) {
  const { messageId, auraletId } = action.payload ?? {};
  yield* call(likeAsCurrentUser, messageId, { announcementId: messageId, auraletId }, (userName: string) =>
    actions.receiveLikeMessage({ messageId, userName }),
  );
}

export function* unlikeMessageWorker(action: ActionOf<'REQUEST_UNLIKE_MESSAGE'>) {
  const messageId = action.payload;
  // Both outcomes are handed over ready-made: `notWaiting` is dispatched only if the unlike fails
  // and the announcement is still stored, `unliked` only after the backend has answered.
  yield* call(unlikeAsCurrentUser, messageId, {
    stored: getMessagesById,
    notWaiting: actions.receiveMessages({ [messageId]: { isLikeFetching: false } }),
    unliked: (likeId: string, userName: string) => actions.receiveUnlikeMessage({ [likeId]: { messageId, userName } }),
  });
}

/**
 * Turns a stored comment into what the backend takes: display fields are left off and two ids
 * renamed. So { commentId: 'c1', messageId: 'm1', creatorId: 'u1', likesCount: 2 } becomes {
 * commentId: 'c1', announcementId: 'm1', userId: 'u1' }. An id that is undefined adds no field.
 */
export function messageCommentBody(record: CommentRecord): Record<string, unknown> {
  const { likesCount: _l, userCreated: _c, userLiked: _u, messageId, creatorId, ...rest } = record ?? {};
  const body: Record<string, unknown> = { ...rest };
  if (messageId !== undefined) body.announcementId = messageId;
  if (creatorId !== undefined) body.userId = creatorId;
  return body;
}

function* stepCommentsCount(messageId: string | undefined, delta: number) {
  if (!messageId) return;
  // The count is read at the moment of the step, not passed in, so steps made one after another
  // add up. An announcement that is not stored, or has no numeric count, is left alone.
  const stored = yield* select(getMessagesById);
  const count = stored[messageId]?.commentsCount;
  if (typeof count === 'number') yield* put(actions.receiveMessages({ [messageId]: { commentsCount: count + delta } }));
}

export function* commentMessageWorker(action: ActionOf<'COMMENT_MESSAGE'>) {
  const record: CommentRecord = action.payload ?? {};
  try {
    yield* call(api.commentEntity, messageCommentBody(record));
  } catch (error) {
    const { commentId, messageId } = record;
    // A record without its ids takes nothing out of the store.
    yield* put(
      actions.receiveRefreshMessageComments({
        commentsToDelete: commentId ? [commentId] : [],
        commentsToMerge: {},
        messageId: messageId ?? '',
      }),
    );
    // The store is put right before the alert, because `tellCommentNotPosted` waits until the
    // listener dismisses it.
    yield* call(stepCommentsCount, messageId, -1);
    const parentGone = yield* call(isReplyToGoneComment, error, record);
    yield* call(tellCommentNotPosted, record, parentGone, error);
  }
}

/**
 * `prior` is the comment as stored before the action, handed over by `takeWithStoredComment`; it
 * is undefined when the comment was not held, and then only the thread can be restored.
 */
export function* uncommentMessageWorker(action: ActionOf<'UNCOMMENT_MESSAGE'>, prior?: CommentRecord) {
  const { commentId, entityId } = action.payload ?? {};
  try {
    yield* call(api.uncommentEntity, commentId);
  } catch {
    if (prior && typeof prior === 'object') {
      yield* put(actions.receiveMessageComments({ comments: { [commentId]: prior }, messageId: entityId }));
      yield* call(stepCommentsCount, entityId, 1);
    }
    // The replies the screen took off with it come back too: the backend kept the whole thread.
    const thread = action.payload?.thread;
    if (thread && typeof thread === 'object' && Object.keys(thread).length > 0) {
      yield* put(actions.receiveMessageComments({ comments: thread, messageId: entityId }));
      // The comment and its replies are counted apart: with `prior` present and three replies, the
      // count rises by 1 above and by 3 here.
      yield* call(stepCommentsCount, entityId, Object.keys(thread).length);
    }
    yield* call(showConnectionError);
  }
}

export function* messageCommentsWorker(action: ActionOf<'REQUEST_MESSAGE_COMMENTS'>) {
  const messageId = action.payload;
  let comments: Comments = {};
  try {
    comments = yield* call(getMessageComments, messageId);
  } catch {
    comments = {};
  }
  // A failed load still dispatches, with an empty map, so the request is answered either way.
  yield* put(actions.receiveMessageComments({ comments, messageId }));
}

export function* refreshMessageCommentsWorker(action: ActionOf<'REQUEST_REFRESH_MESSAGE_COMMENTS'>) {
  const messageId = action.payload;
  let commentsToMerge: Comments = {};
  let commentsToDelete: string[] = [];
  try {
    const message = yield* call(api.getMessageById, messageId);
    yield* put(actions.receiveMessages({ [messageId]: message }));
    // Only a list the backend gave replaces the comments held: a failed read deletes none of them.
    const fresh = yield* call(api.getMessageCommentsOrFail, messageId);
    yield* call(
      receiveMissingListeners,
      Object.values(fresh).map((c) => c?.creatorId),
    );
    // Set only once the list and its authors are in. A failure before this point leaves both
    // collections empty, so the action below neither deletes nor merges anything; a failure in the
    // likes after it still lets the comments through.
    commentsToMerge = fresh;
    const stored = yield* select(getCommentItemsById);
    // Names every held comment of the announcement, also those just fetched. With c1 and c2 held
    // and c2 and c3 fetched, it deletes c1 and c2 and merges c2 and c3, so the deletion has to be
    // applied before the merge.
    commentsToDelete = Object.keys(stored).filter((id) => stored[id]?.messageId === messageId);
    const likes = yield* call(api.getEntityLikes, messageId, ENTITIES.MESSAGE);
    yield* call(removeUserEntityLikes, likes, messageId, ENTITIES.MESSAGE);
    yield* put(actions.receiveLikes(likes));
  } catch {
    // what was gathered so far is applied below
  }
  yield* put(actions.receiveRefreshMessageComments({ commentsToDelete, commentsToMerge, messageId }));
}

/**
 * Comments, their removals and unlikes run for every action: cancelling an earlier worker would
 * also skip its undo when the backend call fails. The loads keep only the latest request,
 * whichever announcement it names.
 */
export function* messageWorkflow() {
  yield* all([
    takeLatest(types.REQUEST_LIKE_MESSAGE, likeMessageWorker),
    takeEvery(types.REQUEST_UNLIKE_MESSAGE, unlikeMessageWorker),
    takeEvery(types.COMMENT_MESSAGE, commentMessageWorker),
    takeLatest(types.REFRESH_MESSAGES, refreshMessagesWorker),
    takeLatest(types.REQUEST_MESSAGES, requestMessagesWorker),
    takeWithStoredComment('every', types.UNCOMMENT_MESSAGE, uncommentMessageWorker),
    takeLatest(types.REQUEST_MESSAGE_COMMENTS, messageCommentsWorker),
    takeLatest(types.REQUEST_REFRESH_MESSAGE_COMMENTS, refreshMessageCommentsWorker),
  ]);
}

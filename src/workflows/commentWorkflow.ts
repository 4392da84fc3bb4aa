/*
 * Sends comment edits, likes and unlikes to the backend, with one saga for each kind of action. A
 * failed edit is rolled back in the store from the comment record handed in beside the action, and
 * an alert follows. A failed like or unlike ends quietly, with no rollback and no message.
 */
import { all, call, put, select, takeLatest } from 'typed-redux-saga';

import { showAlert } from '../platform/dialogs';
import { api } from '../services';
import { actions, types, type ActionOf, type CommentRecord } from '../state';
import { COMMENT_NOT_SAVED, commentFailureAlert, takeWithStoredComment } from './helpers';
import { getUserFullName } from './readers';

/** Sends the new content; a failed edit puts the stored content back and tells the listener. */
export function* editCommentWorker(action: ActionOf<'EDIT_COMMENT'>, prior?: CommentRecord) {
  // Both entity fields are taken out so that they do not travel with the changes; whatever else
  // the payload holds is sent as the edit.
  const { commentId, entityId: _entityId, entityType: _entityType, ...fields } = action.payload ?? {};
  try {
    yield* call(api.editComment, commentId, fields);
  } catch (error) {
    if (prior && typeof prior === 'object') {
      yield* put(actions.updateComment({ comment: { [commentId]: { content: prior.content } } }));
    }
    const alert = commentFailureAlert(error, COMMENT_NOT_SAVED);
    yield* call(showAlert, alert.title, alert.message);
  }
}

export function* likeCommentWorker(action: ActionOf<'LIKE_COMMENT'>) {
  try {
    const fullName = yield* select(getUserFullName);
    const { messageId, ...rest } = action.payload ?? {};
    // The id goes out under another name: { messageId: 'm1' } is sent as { announcementId: 'm1' }.
    // Without a messageId the key is left out, not sent as undefined.
    const like = messageId === undefined ? { ...rest } : { ...rest, announcementId: messageId };
    yield* call(api.likeEntity, { ...like, fullName });
  } catch {
    // the store keeps the like
  }
}

export function* unlikeCommentWorker(action: ActionOf<'UNLIKE_COMMENT'>) {
  try {
    yield* call(api.unlikeEntity, action.payload?.likeId);
  } catch {
    // the store keeps the unlike
  }
}

export function* commentWorkflow() {
  yield* all([
    takeWithStoredComment('latest', types.EDIT_COMMENT, editCommentWorker),
    takeLatest(types.LIKE_COMMENT, likeCommentWorker),
    takeLatest(types.UNLIKE_COMMENT, unlikeCommentWorker),
  ]);
}

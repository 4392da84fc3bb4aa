import { buffers, type Task } from 'redux-saga';
import { actionChannel, all, call, cancel, fork, put, select, take, type SagaGenerator } from 'typed-redux-saga';

import { showAlert } from '../platform/dialogs';
import { getCurrentUser } from '../platform/identity';
import type { DataSnapshot } from '../platform/database';
import { setBackgroundPlayer } from './nowPlaying';
import { api, commentNotPosted } from '../services';
import {
  actions,
  CONNECTION_ERROR,
  ENTITIES,
  isMap,
  type AppAction,
  type CommentRecord,
  type LikeRecord,
  type RootState,
} from '../state';
import {
  getCommentItemsById,
  getListenerItemsAllId,
  getUserFullName,
  getUserLikes,
} from './readers';

export { setBackgroundPlayer };
type Comments = Record<string, CommentRecord>;
/** A worker of any arguments, as the watchers below hand it what they took. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each worker names its own arguments
export type Worker<A extends unknown[] = any[]> = (...args: A) => SagaGenerator<unknown>;

export { CONNECTION_ERROR };

/** What a failed backend call tells a listener: never a status code or a client's own wording. */
export type ListenerFailure = {
  msg: string;
  /** No answer came: the connection failed. */
  offline: boolean;
  /** The backend answered and refused (4xx). */
  refused: boolean;
};

/** A field of whatever was thrown or answered; nothing for a value that is no record. */
export const fieldOf = (value: unknown, field: string): unknown => (isMap(value) ? value[field] : undefined);
/** The status a failed request was answered with, if it was answered. */
export const statusOf = (error: unknown): unknown => fieldOf(fieldOf(error, 'response'), 'status');
/** The code a library's error carries (`auth/…`, `ERR_NETWORK`). */
export const codeOf = (error: unknown): unknown => fieldOf(error, 'code');
/** An error's own message, else the thrown value as text. */
export const messageOf = (error: unknown): string => {
  const message = fieldOf(error, 'message');
  return (typeof message === 'string' && message) || String(error);
};

/**
 * The backend's own message (`{ error: { message } }`) when it gave one; the connection alert's
 * text when no answer came; else `fallback`.
 */
export function listenerFailureOf(error: unknown, fallback: string): ListenerFailure {
  const response = fieldOf(error, 'response');
  if (!response) {
    // A request without an answer, or a token the identity service could not reach for, is the
    // network's; any other throw is the app's own.
    const code = codeOf(error);
    const offline =
      fieldOf(error, 'request') !== undefined || code === 'ERR_NETWORK' || code === 'auth/network-request-failed';
    return { msg: offline ? CONNECTION_ERROR.message : fallback, offline, refused: false };
  }
  const answered = statusOf(error);
  const status = typeof answered === 'number' ? answered : 0;
  const own = fieldOf(fieldOf(fieldOf(response, 'data'), 'error'), 'message');
  return {
    msg: typeof own === 'string' && own.trim() !== '' ? own : fallback,
    offline: false,
    refused: status >= 400 && status < 500,
  };
}

/** The identity service's signed-in user id, or the empty text. */
export function currentUserId(): string {
  return getCurrentUser()?.uid ?? '';
}

export function* showConnectionError(): SagaGenerator<void> {
  yield* call(showAlert, CONNECTION_ERROR.title, CONNECTION_ERROR.message);
}

export const REPLY_TO_DELETED = Object.freeze({
  title: 'Comment Deleted',
  message: 'The comment you replied to has been deleted.',
});

// The backend answered and refused, as opposed to a request that never reached it.
const refusedByBackend = (error: unknown) => typeof statusOf(error) === 'number';

export const COMMENT_NOT_POSTED = 'Comment Not Posted';
export const COMMENT_NOT_SAVED = 'Comment Not Saved';

/**
 * A comment the backend refused reads as its own reason (a blank text, say) under `title`; one
 * that never reached it reads as the connection alert.
 */
export function commentFailureAlert(error: unknown, title: string): { title: string; message: string } {
  const failure = listenerFailureOf(error, 'Please try again.');
  if (failure.offline || !refusedByBackend(error)) return CONNECTION_ERROR;
  return { title, message: failure.msg };
}

/** The alert, answered once its OK is pressed. */
const alertUntilDismissed = (title: string, message: string) =>
  new Promise<void>((resolve) => showAlert(title, message, [{ text: 'OK', onPress: () => resolve() }]));

const keyOf = (snapshot: DataSnapshot | null | undefined): string => String(snapshot?.key ?? '');
const filled = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * Whether a comment the backend refused was a reply to a comment that no longer exists. A request
 * that never reached the backend says nothing of it.
 */
export function* isReplyToGoneComment(error: unknown, record: CommentRecord) {
  if (!filled(record?.parentId) || !refusedByBackend(error)) return false;
  const parent = yield* call(api.getCommentById, String(record.parentId));
  return !parent || Object.keys(parent).length === 0;
}

/**
 * A comment that did not post: the listener is told why, and once the alert is dismissed the screen
 * that wrote it gets its text back (a comment bar drawn over the page would otherwise cover a
 * browser's alert).
 */
export function* tellCommentNotPosted(record: CommentRecord, parentGone: boolean, error?: unknown) {
  const alert = parentGone ? REPLY_TO_DELETED : commentFailureAlert(error, COMMENT_NOT_POSTED);
  yield* call(alertUntilDismissed, alert.title, alert.message);
  yield* call(commentNotPosted, { commentId: String(record?.commentId ?? ''), parentGone });
}

/** A failure ends this one run only: the live channel or the watcher that started it goes on. */
export function guarded<A extends unknown[]>(handler: Worker<A>) {
  return function* guardedHandler(...args: A): SagaGenerator<void> {
    try {
      yield* call(handler, ...args);
    } catch {
      // the next value or request is handled afresh
    }
  };
}

/** Fetches the listeners not yet stored among the given ids, in one call. */
export function* receiveMissingListeners(ids: unknown[]): SagaGenerator<void> {
  const stored = yield* select(getListenerItemsAllId);
  const missing = [...new Set(ids.filter(filled).map(String))].filter((id) => !stored.includes(id));
  // An empty id list would ask for every listener there is.
  if (missing.length === 0) return;
  yield* put(actions.requestListeners());
  const listeners = yield* call(api.getListeners, missing);
  yield* put(actions.receiveListeners(listeners));
}

// A list of ids longer than this would no longer fit in a request's address: the entity's whole
// list is fetched in one request instead, and the ids are picked from it.
const IDS_PER_REQUEST = 50;

/**
 * The given comments of an episode, however many: by their ids, or as the episode's whole list (in
 * the backend's pages); those it lacks are left out.
 */
export function* fetchEpisodeComments(episodeId: string, ids: string[]): SagaGenerator<Comments> {
  if (ids.length === 0) return {};
  if (ids.length <= IDS_PER_REQUEST) return (yield* call(api.getCommentsByIds, ids)) ?? {};
  const all = (yield* call(api.getAllEpisodeComments, episodeId, ids.length)) ?? {};
  const wanted = new Set(ids);
  const listed = Object.keys(all);
  // Mostly the whole list is wanted: it is answered as it came, not copied.
  if (listed.every((id) => wanted.has(id))) return all;
  const picked: Comments = {};
  for (const id of listed) if (wanted.has(id)) picked[id] = all[id]!;
  return picked;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The handler of comments added under an entity, one snapshot at a time or a batch of them. A
 * comment already stored, or already on its way, is skipped, the whole batch against one read of
 * the store. The comments a channel reports as it attaches (every one the node holds) come in one
 * turn: they are fetched together, with their authors, and stored in one dispatch of `receiveBatch`
 * (or of the receive action with the whole map); a comment added later is fetched alone.
 */
export function createAddCommentHandler(
  receiveAction: (comments: Comments) => AppAction,
  receiveBatch?: (comments: Comments, entityId: string) => AppAction,
) {
  const waiting: string[] = [];
  const held = new Set<string>();
  let gathering = false;
  return guarded(function* addCommentHandler(arrived: DataSnapshot | DataSnapshot[], entityId: string) {
    const snapshots = Array.isArray(arrived) ? arrived : [arrived];
    const stored = (yield* select(getCommentItemsById)) ?? {};
    let added = false;
    for (const snapshot of snapshots) {
      const id = keyOf(snapshot);
      if (id === '' || held.has(id) || Object.prototype.hasOwnProperty.call(stored, id)) continue;
      held.add(id);
      waiting.push(id);
      added = true;
    }
    if (!added || gathering) return;
    gathering = true;
    let ids: string[] = [];
    try {
      yield* call(nextTurn);
      ids = waiting.splice(0);
      gathering = false;
      if (ids.length === 1) {
        const commentId = ids[0]!;
        const comment = yield* call(api.getCommentById, commentId);
        if (filled(comment?.creatorId)) yield* call(receiveMissingListeners, [comment.creatorId]);
        yield* put(receiveAction({ [commentId]: comment }));
        return;
      }
      const comments = yield* call(fetchEpisodeComments, entityId, ids);
      if (Object.keys(comments).length === 0) return;
      yield* call(
        receiveMissingListeners,
        Object.values(comments).map((c) => c?.creatorId),
      );
      yield* put(receiveBatch ? receiveBatch(comments, entityId) : receiveAction(comments));
    } finally {
      // A cancelled gathering lets its ids go too: the next attach asks for them again.
      if (gathering) {
        gathering = false;
        ids = waiting.splice(0);
      }
      for (const id of ids) held.delete(id);
    }
  });
}

export function createEditCommentHandler() {
  return guarded(function* editCommentHandler(snapshot: DataSnapshot) {
    const commentId = keyOf(snapshot);
    const comment = yield* call(api.getCommentById, commentId);
    const { like, likeId } = yield* call(getUserLike, currentUserId(), commentId);
    yield* put(actions.updateComment({ comment: { [commentId]: comment }, likeId, like }));
  });
}

export function createRemoveCommentAction(
  removeAction: (removed: { entityId: string; commentId: string }) => AppAction,
) {
  return guarded(function* removeCommentHandler(snapshot: DataSnapshot, entityId: string) {
    yield* put(removeAction({ entityId, commentId: keyOf(snapshot) }));
  });
}

export function* getUserLike(userId: string, entityId: string) {
  const likeId = `${userId}-${entityId}`;
  const like = yield* call(api.getLikeFilterById, userId, entityId);
  return { like: like ?? null, likeId };
}

/**
 * The signed-in listener likes an entity: the like is sent and stored at once, without waiting for
 * the answer. `target` names the entity and its Auralet under the like's wire fields.
 */
export function* likeAsCurrentUser(
  entityId: string,
  target: { episodeId?: string; announcementId?: string; auraletId?: string },
  liked: (userName: string) => AppAction,
): SagaGenerator<void> {
  try {
    const fullName = yield* select(getUserFullName);
    const userId = currentUserId();
    if (!userId) return;
    const like = {
      likeId: `${userId}-${entityId}`,
      ...target,
      timeStamp: Math.floor(Date.now() / 1000),
      userId,
      fullName,
    };
    yield* all([
      call(api.likeEntity, like),
      put(liked(fullName)),
      put(actions.receiveLikes({ [like.likeId]: like })),
    ]);
  } catch {
    // the store keeps the like
  }
}

/** A failed unlike keeps the like and the count; only the waiting mark is cleared. */
export function* unlikeAsCurrentUser(
  entityId: string,
  entity: {
    stored: (state: RootState) => Record<string, unknown>;
    notWaiting: AppAction;
    unliked: (likeId: string, userName: string) => AppAction;
  },
): SagaGenerator<void> {
  const userId = currentUserId();
  if (!userId) return;
  const likeId = `${userId}-${entityId}`;
  let userName: string;
  try {
    userName = yield* call(api.deleteLike, likeId);
  } catch {
    const stored = yield* select(entity.stored);
    if (stored[entityId]) yield* put(entity.notWaiting);
    return;
  }
  yield* put(entity.unliked(likeId, userName || 'Guest'));
}

export function* getMessageComments(messageId: string): SagaGenerator<Comments> {
  const comments = yield* call(api.getEntityComments, messageId, ENTITIES.MESSAGE);
  if (!comments || Object.keys(comments).length === 0) return {};
  yield* call(
    receiveMissingListeners,
    Object.values(comments).map((c) => c?.creatorId),
  );
  const likes = yield* call(api.getEntityLikes, messageId, ENTITIES.MESSAGE);
  yield* put(actions.receiveLikes(likes));
  return comments;
}

export function* removeUserEntityLikes(
  freshLikes: Record<string, LikeRecord>,
  entityIds: string | string[],
  kind: string,
): SagaGenerator<void> {
  const own = yield* select(getUserLikes);
  // An announcement's like arrives from the backend, and is built here, under its wire name.
  const fields: (keyof LikeRecord)[] = kind === ENTITIES.MESSAGE ? ['messageId', 'announcementId'] : ['episodeId'];
  const matches = (value: unknown) =>
    typeof value === 'string' && (Array.isArray(entityIds) ? entityIds.includes(value) : value === entityIds);
  const storedIds = own
    .filter((like) => fields.some((field) => matches(like?.[field])))
    .map((like) => String(like.likeId));
  const uid = currentUserId();
  const freshIds = Object.keys(freshLikes ?? {}).filter((id) => freshLikes[id]?.userId === uid);
  const stale = storedIds.filter((id) => !freshIds.includes(id));
  if (stale.length > 0) yield* put(actions.removeLikes(stale));
}

/**
 * Like takeEvery or takeLatest, but the worker also gets the comment as stored just before the
 * action: the reducers have already changed or dropped it when the worker runs, and an undo needs it.
 */
export function takeWithStoredComment(mode: 'every' | 'latest', pattern: string, worker: Worker) {
  return fork(function* watchWithStoredComment() {
    let before = yield* select(getCommentItemsById);
    let last: Task | undefined;
    while (true) {
      const action = yield* take<AppAction>('*');
      if (action.type === pattern) {
        const { payload } = action;
        const prior = before[String(payload && typeof payload === 'object' && 'commentId' in payload ? payload.commentId : undefined)];
        if (mode === 'latest' && last) yield* cancel(last);
        last = yield* fork(worker, action, prior);
      }
      before = yield* select(getCommentItemsById);
    }
  });
}

/** Runs every action of the types to its end, one after another, in the order dispatched. */
export function takeInOrder(patterns: string[], worker: Worker) {
  return fork(function* watchInOrder() {
    const queue = yield* actionChannel<AppAction>(patterns, buffers.expanding());
    try {
      while (true) {
        const action = yield* take(queue);
        yield* call(worker, action);
      }
    } finally {
      queue.close();
    }
  });
}

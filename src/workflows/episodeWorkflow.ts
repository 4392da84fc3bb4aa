/*
 * Moves episodes, their downloaded files, likes and comments between the store, the device and the
 * backend. Workers take an action, call the api or a shared helper, and put the outcome back as a
 * further action, so the store is changed through actions alone. A failed fetch ends in an empty
 * result, and a failed comment or removal is undone in the store before the listener is told. Live
 * channels feed the same store while they are open. The saved list of downloads is shared by three
 * workers, which therefore run strictly one after another.
 */
import { all, call, fork, put, select, takeEvery, takeLatest } from 'typed-redux-saga';

import type { DataSnapshot } from '../platform/database';
import { deleteFile } from '../platform/files';
import {
  addLoadedEpisode,
  getLoadedEpisodes,
  removeLoadedEpisode,
  replaceLoadedEpisodes,
} from './localEpisodes';
import { api, createDynamicLiveChannel, createHeldLiveChannels } from '../services';
import {
  actions,
  DOCUMENT_DIR,
  EPISODES_REQUEST_TYPE,
  EVENT_TYPES,
  mutateEpisode,
  toPair,
  types,
  type ActionOf,
  type CommentRecord,
  type EpisodeRecord,
} from '../state';
import {
  createAddCommentHandler,
  createEditCommentHandler,
  createRemoveCommentAction,
  currentUserId,
  fetchEpisodeComments,
  getUserLike,
  guarded,
  isReplyToGoneComment,
  likeAsCurrentUser,
  receiveMissingListeners,
  showConnectionError,
  tellCommentNotPosted,
  takeInOrder,
  takeWithStoredComment,
  unlikeAsCurrentUser,
} from './helpers';
import {
  getAuraletsById,
  getCommentItemsAllId,
  getCommentItemsById,
  getEpisodesById,
  getIsOnline,
  getMutatedSelectedEpisode,
  getPublishedEpisodes,
  getUid,
  getViewedEpisode,
} from './readers';

/**
 * Null, undefined, {} and [] all count as empty, so an id that is stored with a bare {} is treated
 * as not yet fetched.
 */
const isEmptyRecord = (value: unknown) =>
  !value || (typeof value === 'object' && Object.keys(value).length === 0);

export function* requestEpisodesWorker(action: ActionOf<'REQUEST_EPISODES'>) {
  // The latest worker stays held until the next request, and a finished generator keeps what it
  // last held: fetched and handed over one step down, the records are let go once received.
  yield* call(fetchAndReceiveEpisodes, action.payload);
}

function* fetchAndReceiveEpisodes(payload: ActionOf<'REQUEST_EPISODES'>['payload']) {
  const { requestType, data = {} } = payload ?? {};
  const online = yield* select(getIsOnline);
  if (!online) {
    // Being offline is still answered, with an empty record, so that the request does not stay
    // open; a failed fetch further down is answered the same way.
    yield* put(actions.receiveEpisodes({}));
    return;
  }
  let episodes: Record<string, EpisodeRecord>;
  try {
    if (requestType === EPISODES_REQUEST_TYPE.BY_DRIP) {
      const uid = yield* select(getUid);
      episodes = yield* call(api.getEpisodesByDrip, uid, String(data.auraletId));
    } else if (requestType === EPISODES_REQUEST_TYPE.BY_EPISODES_LIST) {
      episodes = yield* call(api.getEpisodesByList, data.episodeIDs ?? [], data.transitioned);
    } else if (requestType === EPISODES_REQUEST_TYPE.BY_EPISODES_ORDER) {
      episodes = yield* call(api.getEpisodesByOrder, String(data.auraletId), data.offset, data.limit);
    } else {
      return;
    }
  } catch {
    episodes = {};
  }
  yield* put(actions.receiveEpisodes(episodes));
}

export function* latestEpisodesWorker(action: ActionOf<'REQUEST_LATEST_EPISODES'>) {
  // The fields may come wrapped in data or lie directly in the payload; the wrapped form wins when
  // both are there.
  const { auraletId, transitioned, isDrip } = action.payload?.data ?? action.payload ?? {};
  try {
    const online = yield* select(getIsOnline);
    if (online && !isDrip && transitioned) {
      const fetched = yield* call(api.getEpisodesByOrder, String(auraletId), 0, 999);
      const stored = yield* select(getEpisodesById);
      const fresh: Record<string, EpisodeRecord> = {};
      // Only episodes the store lacks are taken, so records already held are not overwritten. With
      // a and b fetched, a stored in full and b stored as {}, only b is passed on.
      for (const [id, episode] of Object.entries(fetched ?? {})) if (isEmptyRecord(stored[id])) fresh[id] = episode;
      yield* put(actions.receiveEpisodes(fresh));
    }
  } catch {
    // the flag is cleared below all the same
  }
  yield* put(actions.receiveLatestEpisodes());
}

/** The file of a stored entry in the download folder; a name that would mean the folder itself or its parent gives none. */
const localFileOf = (value: unknown): string | null => {
  const text = String(value ?? '');
  // Only the last path segment counts: '/old/place/e1.mp3' gives 'e1.mp3'. A bare 'e1.mp3' has no
  // slash, so lastIndexOf gives -1 and the slice starts at 0, keeping the whole name. A value
  // ending in a slash gives an empty name and is refused below.
  const name = text.slice(text.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..' || name.includes('\\')) return null;
  return `${DOCUMENT_DIR}${name}`;
};

export function* restoreEpisodesWorker() {
  let kept: Record<string, string> = {};
  try {
    const loaded = yield* call(getLoadedEpisodes);
    if (Object.keys(loaded).length > 0) {
      const existing = yield* call(api.checkIfLocalEpisodesExists, loaded);
      for (const id of existing) kept[id] = loaded[id]!;
      // The saved list is rewritten only when a file has gone: with three entries and two files
      // found, the two are written back; with all three found nothing is written.
      if (existing.length < Object.keys(loaded).length) yield* call(replaceLoadedEpisodes, kept);
    }
  } catch {
    // When the check itself fails, the store is told of no downloads, but the saved list has not
    // been touched and can be tried again at the next restore.
    kept = {};
  }
  yield* put(actions.receiveRestoreEpisodes(kept));
}

export function* episodeLoadedWorker(action: ActionOf<'EPISODE_LOADED'>) {
  const pair = toPair<string>(action.payload ?? {});
  if (!pair) return;
  yield* call(addLoadedEpisode, pair[0], pair[1]);
}

/** The file goes first: a kept entry is dropped at the next restore, an orphaned file never would be. */
export function* removeLocalEpisodeWorker(action: ActionOf<'REMOVE_LOCAL_EPISODE'>) {
  const episodeId = action.payload;
  if (typeof episodeId !== 'string' || episodeId === '') return;
  const loaded = yield* call(getLoadedEpisodes);
  const path = localFileOf(loaded[episodeId]);
  // An entry without a usable file name skips the deletion and is still taken off the list. If
  // deleteFile throws, the removal below is not reached and the entry stays.
  if (path) yield* call(deleteFile, path);
  yield* call(removeLoadedEpisode, episodeId);
}

/**
 * The single entry point for changes to the saved list. Any action that is neither a load nor a
 * removal runs a restore, so a new action type added to the ordered group needs its own branch
 * here.
 */
function* localListWorker(action: ActionOf<'REMOVE_LOCAL_EPISODE' | 'EPISODE_LOADED' | 'REQUEST_RESTORE_EPISODES'>) {
  try {
    if (action.type === types.EPISODE_LOADED) yield* call(episodeLoadedWorker, action);
    else if (action.type === types.REMOVE_LOCAL_EPISODE) yield* call(removeLocalEpisodeWorker, action);
    else yield* call(restoreEpisodesWorker);
  } catch {
    // a failed list change must not stop the next one
  }
}

export function* likeEpisodeWorker(action: ActionOf<'REQUEST_LIKE_EPISODE'>) {
  const { episodeId, auraletId } = action.payload ?? {};
  yield* call(likeAsCurrentUser, episodeId, { episodeId, auraletId }, (userName: string) =>
    actions.receiveLikeEpisode({ episodeId, userName }),
  );
}

export function* unlikeEpisodeWorker(action: ActionOf<'REQUEST_UNLIKE_EPISODE'>) {
  const episodeId = action.payload;
  yield* call(unlikeAsCurrentUser, episodeId, {
    stored: getEpisodesById,
    notWaiting: actions.updateEpisode({ episode: { [episodeId]: { isLikeFetching: false } } }),
    // The result is keyed by the like, not by the episode: like l1 on episode e1 becomes { l1: {
    // episodeId: 'e1', userName } }.
    unliked: (likeId: string, userName: string) => actions.receiveUnlikeEpisode({ [likeId]: { episodeId, userName } }),
  });
}

/**
 * Turns a stored comment into the body to post: the count and the joined user and like are
 * dropped, and creatorId is renamed. { content: 'Hi', creatorId: 'u1', likesCount: 0 } becomes {
 * content: 'Hi', userId: 'u1' }.
 */
export function commentBody(record: CommentRecord): Record<string, unknown> {
  const { likesCount: _l, userCreated: _c, userLiked: _u, creatorId, ...rest } = record ?? {};
  return creatorId === undefined ? rest : { ...rest, userId: creatorId };
}

export function* commentEpisodeWorker(action: ActionOf<'COMMENT_EPISODE'>) {
  const pair = toPair<CommentRecord>(action.payload ?? {});
  if (!pair) return;
  const [commentId, record] = pair;
  try {
    yield* call(api.commentEntity, commentBody(record));
  } catch (error) {
    const episodeId = record?.episodeId;
    // The unsent comment leaves the store first, before the error is looked into, so it is gone
    // whatever the reason turns out to be.
    yield* put(actions.localUncommentEpisode({ entityId: episodeId, commentId }));
    const parentGone = yield* call(isReplyToGoneComment, error, record);
    if (parentGone) {
      // The thread went while the reply was written: it leaves this device too, replies and all.
      const parentId = String(record.parentId);
      const stored = yield* select(getCommentItemsById);
      // Collects the parent and its direct replies before anything is removed: for parent p1 with
      // replies r1 and r2, three removals follow, one for each id.
      const thread = Object.keys(stored ?? {}).filter((id) => id === parentId || stored[id]?.parentId === parentId);
      for (const id of thread) yield* put(actions.localUncommentEpisode({ entityId: episodeId, commentId: id }));
    }
    yield* call(tellCommentNotPosted, record, parentGone, error);
  }
}

export function* uncommentEpisodeWorker(action: ActionOf<'UNCOMMENT_EPISODE'>, prior?: CommentRecord) {
  const { commentId } = action.payload ?? {};
  try {
    yield* call(api.uncommentEntity, commentId);
  } catch {
    // The comment itself goes back ahead of its replies. Without a prior record only the replies
    // in the payload can be restored.
    if (prior && typeof prior === 'object') yield* put(actions.localCommentEpisode({ [commentId]: prior }));
    // The replies the screen took off with it come back too: the backend kept the whole thread.
    const thread = action.payload?.thread;
    if (thread && typeof thread === 'object') {
      for (const [id, reply] of Object.entries(thread)) yield* put(actions.localCommentEpisode({ [id]: reply }));
    }
    yield* call(showConnectionError);
  }
}

export function* loadMissingEpisodeComments(episodeId: string) {
  try {
    const storedIds = new Set<string>((yield* select(getCommentItemsAllId)) ?? []);
    const episode = yield* select(getMutatedSelectedEpisode);
    const listed: unknown[] = Array.isArray(episode?.comments) ? episode!.comments : [];
    const missing = listed.filter((id): id is string => typeof id === 'string' && !storedIds.has(id));
    // Leaving before the request action matters: nothing is marked as requested when there is
    // nothing to fetch.
    if (missing.length === 0) return;
    yield* put(actions.requestEpisodeComments(episodeId));
    const comments = yield* call(fetchEpisodeComments, episodeId, missing);
    if (Object.keys(comments).length > 0) {
      // The authors are looked up before the comments are received, so that a comment does not
      // reach the store ahead of its author.
      yield* call(
        receiveMissingListeners,
        Object.values(comments).map((c) => c?.creatorId),
      );
    }
    // An empty answer is passed on as well, which closes the request made above.
    yield* put(actions.receiveEpisodeComments({ comments, episodeId }));
  } catch {
    // the channel listens all the same
  }
}

/**
 * Merges a live change of one episode into the store. The snapshot gives the base record, the api
 * replaces the bulk of it when the Auralet's transition is completed, and the current user's like
 * is added at the end.
 */
export function* episodeChannelHandler(snapshot: DataSnapshot, episodeId: string) {
  const value = snapshot?.val?.();
  // A snapshot without a value changes nothing: the stored episode stays as it is.
  if (value === null || value === undefined) return;
  // A change laid over the stored episode, which keeps its id.
  let record: Partial<EpisodeRecord> = mutateEpisode(value);
  const published = yield* select(getPublishedEpisodes);
  const stored = published[episodeId];
  if (stored) {
    const auraletId = stored.auraletId ?? stored.auraletID;
    const auralets = yield* select(getAuraletsById);
    let auralet = auralets[String(auraletId)];
    // The Auralet is fetched only when the store lacks it, and is then stored, so later changes to
    // the same episode need no second fetch.
    if (!auralet && stored.auraletId) {
      auralet = yield* call(api.getAuraletById, stored.auraletId);
      yield* put(actions.receiveUserAuralets({ [stored.auraletId]: auralet }));
    }
    if (auralet?.transition === 'completed') {
      const { comments, lastLiked, likesCount } = record;
      const fromApi = yield* call(api.getEpisodeById, episodeId, true);
      // The three live fields are written last so that they win over the api's copy; all other
      // fields come from the api.
      record = { ...fromApi, comments, lastLiked, likesCount };
    }
  }
  const { likeId, like } = yield* call(getUserLike, currentUserId(), episodeId);
  for (const field of ['description', 'actionstep', 'notes'] as const) {
    // Because the change is laid over the stored episode, a text that is missing here would leave
    // the old one showing; the empty string overwrites it.
    if (record[field] === undefined || record[field] === null || record[field] === '') record[field] = '';
  }
  yield* put(actions.updateEpisode({ episode: { [episodeId]: record }, likeId, like }));
}

export function* openEpisodeChannelWorker(action: ActionOf<'OPEN_EPISODE_CHANNEL'>) {
  const episodeId = action.payload;
  try {
    yield* call(createDynamicLiveChannel, {
      entity: episodeId,
      pathToListen: `episodes/${episodeId}`,
      closeChannelAction: types.CLOSE_EPISODE_CHANNEL,
      eventType: EVENT_TYPES.VALUE,
      handler: guarded(episodeChannelHandler),
    });
  } catch {
    // a channel that cannot attach ends here
  }
}

/**
 * The viewed episode's comments, live while a screen or the player's panel shows them. The panel
 * and the comments screen it opens hold them at once, and the panel's close comes last.
 */
export function* commentChannels() {
  // Additions, removals and changes under the episode's comments are listened to separately. Only
  // the channel for additions has a start step, which fetches the listed comments the store does
  // not hold yet.
  yield* call(createHeldLiveChannels, {
    openChannelAction: types.OPEN_EPISODE_COMMENTS_CHANNEL,
    closeChannelAction: types.CLOSE_EPISODE_COMMENTS_CHANNEL,
    entitySelector: getViewedEpisode,
    firebasePaths: { beforeEntity: 'episodes', afterEntity: 'comments' },
    channels: [
      {
        eventType: EVENT_TYPES.CHILD_ADDED,
        batchHandler: createAddCommentHandler(actions.localCommentEpisode, (comments, episodeId) =>
          actions.receiveEpisodeComments({ comments, episodeId }),
        ),
        onInitChannel: loadMissingEpisodeComments,
      },
      { eventType: EVENT_TYPES.CHILD_REMOVED, handler: createRemoveCommentAction(actions.localUncommentEpisode) },
      { eventType: EVENT_TYPES.CHILD_CHANGED, handler: createEditCommentHandler() },
    ],
  });
}

export function* episodeWorkflow() {
  // takeLatest suits the fetches, where a newer request makes the older answer useless. takeEvery
  // lets comments, removals and unlikes overlap, so that a second one does not cancel the first
  // before its rollback has run.
  yield* all([
    takeLatest(types.REQUEST_EPISODES, requestEpisodesWorker),
    // The stored list of downloads is read and rewritten whole: each change runs alone and none is dropped.
    takeInOrder([types.REMOVE_LOCAL_EPISODE, types.EPISODE_LOADED, types.REQUEST_RESTORE_EPISODES], localListWorker),
    takeLatest(types.REQUEST_LIKE_EPISODE, likeEpisodeWorker),
    takeEvery(types.REQUEST_UNLIKE_EPISODE, unlikeEpisodeWorker),
    takeEvery(types.COMMENT_EPISODE, commentEpisodeWorker),
    takeWithStoredComment('every', types.UNCOMMENT_EPISODE, uncommentEpisodeWorker),
    fork(commentChannels),
    takeEvery(types.OPEN_EPISODE_CHANNEL, openEpisodeChannelWorker),
    takeLatest(types.REQUEST_LATEST_EPISODES, latestEpisodesWorker),
  ]);
}

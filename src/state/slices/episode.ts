/*
 * Keeps the episodes and what surrounds them: loading marks, local items, download tasks and the
 * episode being viewed or current. Lists and live changes merge into `items`, while comment and
 * like actions adjust single fields of a stored episode through `onStored`, which changes `byId`
 * and leaves the listing alone. Some actions come in pairs, a request that raises a mark and a
 * reply that clears it. Sign-out empties the items, local items, download tasks and viewed
 * episode, and the other fields have no handler for it.
 */
import { types, type ActionOfType, type ActionType } from '../actions';
import {
  mergeById,
  firstEntry,
  isMap,
  mergeIntoCollection,
  omitKeys,
  removeFromCollection,
  setKey,
  shallowMerge,
  stepStoredCounter,
  updateStoredField,
  withById,
} from '../merge';
import type { Collection, DownloadTaskRecord, EpisodeRecord } from '../records';
import { always, createSlice, fromPayload, type FieldHandler } from './createSlice';

export type EpisodeFetching = {
  /**
   * A key is present only while that episode's comments are being fetched, so several episodes can
   * load at once. The end of a fetch removes the key, as the type has no false.
   */
  isFetchingEpisodeComments: { [episodeId: string]: true };
  isFetchingEpisodes: boolean;
};

export type EpisodeState = {
  /**
   * `byId` may hold episodes that `allId` lacks, because UPDATE_EPISODE stores without listing.
   * Code that walks `allId` does not meet those.
   */
  items: Collection<EpisodeRecord>;
  fetching: EpisodeFetching;
  localItems: { [episodeId: string]: string };
  downloadTasks: { [episodeId: string]: DownloadTaskRecord };
  /**
   * SELECT_EPISODE sets this and `currentEpisode` together; SELECT_SWITCH_EPISODE moves only this
   * one, so the two can differ.
   */
  viewedEpisode: string;
  currentEpisode: string;
  isFetchingLatestEpisodes: boolean;
};

/**
 * Freezing is shallow: the inner `byId` and `allId` stay writable, and this one object is both the
 * default and the sign-out value. A handler that wrote into them would spoil the empty state for
 * later resets.
 */
const emptyItems: Collection<EpisodeRecord> = Object.freeze({ byId: {}, allId: [] });
const fetchingDefaults: EpisodeFetching = Object.freeze({ isFetchingEpisodeComments: {}, isFetchingEpisodes: false });
/**
 * The value type `never` lets this one empty map stand for both the local items and the download
 * tasks.
 */
const emptyMap: Record<string, never> = Object.freeze({});

type Fetching = FieldHandler<EpisodeFetching, EpisodeState>;

type ById = Collection<EpisodeRecord>['byId'];

/** A change of stored episodes only, typed by the payload of the types it answers. */
const onStored =
  <T extends ActionType>(
    change: (byId: ById, payload: ActionOfType<T>['payload']) => ById,
  ): FieldHandler<Collection<EpisodeRecord>, EpisodeState, T> =>
  (items, payload) =>
    withById(items, change(items.byId, payload));

/** A new comment goes first; one already listed moves to the front. */
const commentAdded = onStored<typeof types.COMMENT_EPISODE | typeof types.LOCAL_COMMENT_EPISODE>((byId, payload) => {
  // The payload is a map from comment id to record, and only its first entry is used.
  const record = firstEntry(payload)?.[1];
  // The map's key stands in when the record lacks its own id. For { c9: { episodeId: 'e1' } } the
  // id is 'c9', and a list ['c4', 'c9'] on e1 becomes ['c9', 'c4'].
  const commentId = record?.commentId ?? firstEntry(payload)?.[0];
  // An episode without a comment array keeps what it has; starting a list here would make one
  // comment look like the full list.
  return updateStoredField(byId, record?.episodeId, 'comments', (list) =>
    Array.isArray(list) ? [commentId, ...list.filter((id) => id !== commentId)] : list,
  );
});

/**
 * `entityId` is the episode's id here. The `includes` test matters because `filter` returns a new
 * array even when it drops nothing, which would pass for a change.
 */
const commentRemoved = onStored<typeof types.UNCOMMENT_EPISODE | typeof types.LOCAL_UNCOMMENT_EPISODE>((byId, payload) =>
  updateStoredField(byId, payload?.entityId, 'comments', (list) =>
    Array.isArray(list) && list.includes(payload.commentId) ? list.filter((id) => id !== payload.commentId) : list,
  ),
);

const setEpisodesFlag =
  (on: boolean): Fetching =>
  (fetching) =>
    shallowMerge(fetching, { isFetchingEpisodes: on });

export const { reducer: episode, initialState: episodeDefaults } = createSlice<EpisodeState>({
  items: {
    default: emptyItems,
    on: {
      [types.RECEIVE_EPISODES]: (items, payload) => mergeIntoCollection(items, payload),
      // A live change may bring an episode that no list holds: it is stored, not listed.
      [types.UPDATE_EPISODE]: onStored((byId, payload) => mergeById(byId, payload?.episode)),
      // `episodes` is a list of ids to remove, not of records; any payload without such an array
      // leaves the items alone.
      [types.REMOVE_EPISODES]: (items, payload) =>
        Array.isArray(payload?.episodes) ? removeFromCollection(items, payload.episodes) : items,
      [types.COMMENT_EPISODE]: commentAdded,
      [types.LOCAL_COMMENT_EPISODE]: commentAdded,
      [types.UNCOMMENT_EPISODE]: commentRemoved,
      [types.LOCAL_UNCOMMENT_EPISODE]: commentRemoved,
      [types.REQUEST_LIKE_EPISODE]: onStored((byId, p) => stepStoredCounter(byId, p?.episodeId, 'likesCount', 1)),
      [types.RECEIVE_LIKE_EPISODE]: onStored((byId, p) =>
        updateStoredField(byId, p?.episodeId, 'lastLiked', () => p.userName),
      ),
      [types.REQUEST_UNLIKE_EPISODE]: onStored((byId, episodeId) =>
        updateStoredField(byId, episodeId, 'isLikeFetching', () => true),
      ),
      // No lower bound: a count of 0 becomes −1.
      [types.RECEIVE_UNLIKE_EPISODE]: onStored((byId, payload) => {
        // As with comments, the payload is a map, and its first record names the episode and the
        // user.
        const record = firstEntry(payload)?.[1];
        const id = record?.episodeId;
        // The three steps are chained: each works on the map the one before returned. Starting
        // again from `byId` would lose the earlier changes.
        let next = updateStoredField(byId, id, 'lastLiked', () => record?.userName);
        // An unlike is counted on the reply, whereas a like is counted on the request: with 5
        // likes, REQUEST_UNLIKE_EPISODE leaves 5 and this step makes it 4.
        next = stepStoredCounter(next, id, 'likesCount', -1);
        // Clears the mark that REQUEST_UNLIKE_EPISODE set.
        return updateStoredField(next, id, 'isLikeFetching', () => false);
      }),
      [types.SIGNOUT]: always(emptyItems),
    },
  },
  fetching: {
    default: fetchingDefaults,
    on: {
      [types.REQUEST_FETCHING_EPISODES]: setEpisodesFlag(true),
      [types.REQUEST_EPISODES]: setEpisodesFlag(true),
      [types.RECEIVE_EPISODES]: setEpisodesFlag(false),
      // The request carries the bare episode id, while the reply below carries an object with
      // `episodeId`.
      [types.REQUEST_EPISODE_COMMENTS]: (fetching, episodeId) => {
        if (typeof episodeId !== 'string' && typeof episodeId !== 'number') return fetching;
        const map = setKey(fetching.isFetchingEpisodeComments, String(episodeId), true);
        // The outer object is copied only when the inner map changed; a fresh copy each time would
        // make the slice look changed.
        return map === fetching.isFetchingEpisodeComments ? fetching : { ...fetching, isFetchingEpisodeComments: map };
      },
      [types.RECEIVE_EPISODE_COMMENTS]: (fetching, payload) => {
        const map = omitKeys(fetching.isFetchingEpisodeComments, [payload?.episodeId]);
        return map === fetching.isFetchingEpisodeComments ? fetching : { ...fetching, isFetchingEpisodeComments: map };
      },
    },
  },
  localItems: {
    default: emptyMap,
    on: {
      // Lays the loaded entries over the present ones, so other episodes keep theirs.
      [types.EPISODE_LOADED]: (local, payload) => shallowMerge(local, payload),
      [types.REMOVE_LOCAL_EPISODE]: (local, episodeId) => omitKeys(local, [episodeId]),
      // Restoring replaces the whole map instead of merging, so entries absent from the payload
      // are gone afterwards; a payload that is not a map leaves it empty.
      [types.RECEIVE_RESTORE_EPISODES]: (_local, payload) => (isMap(payload) ? payload : emptyMap),
      [types.SIGNOUT]: always(emptyMap),
    },
  },
  downloadTasks: {
    default: emptyMap,
    on: {
      // Only the start (progress 0) creates a task; a late report never brings one back.
      [types.UPDATE_DOWNLOAD_TASK]: (tasks, payload) => {
        const episodeId = payload?.episodeId;
        if (typeof episodeId !== 'string' || episodeId === '') return tasks;
        const progress = payload.progress;
        // For an unknown e1, a report of 0.4 is dropped; 0 creates the task, and 0.4 is then
        // stored. After the task is removed, a straggling 0.9 is dropped again. The own-property
        // test keeps an id such as "constructor" from passing for a task.
        if (!Object.prototype.hasOwnProperty.call(tasks, episodeId) && progress > 0) return tasks;
        // The task is rebuilt from these two fields on each accepted report, so a further field
        // added to the record would have to be carried over here.
        return { ...tasks, [episodeId]: { episodeId, progress } };
      },
      // Reported as {episodeId} by the downloads, as the bare id by older callers.
      [types.REMOVE_DOWNLOAD_TASK]: (tasks, payload) =>
        omitKeys(tasks, [isMap(payload) ? payload.episodeId : payload]),
      [types.SIGNOUT]: always(emptyMap),
    },
  },
  viewedEpisode: {
    default: '',
    on: {
      [types.SELECT_EPISODE]: fromPayload,
      [types.SELECT_SWITCH_EPISODE]: fromPayload,
      [types.SIGNOUT]: always(''),
    },
  },
  currentEpisode: { default: '', on: { [types.SELECT_EPISODE]: fromPayload } },
  isFetchingLatestEpisodes: {
    default: false,
    on: { [types.REQUEST_LATEST_EPISODES]: always(true), [types.RECEIVE_LATEST_EPISODES]: always(false) },
  },
});

/*
 * Turns the stored episodes into the lists and single episodes that screens and the player use.
 * Records flow from the byId map through a published filter, then shownOf adds what depends on the
 * listener, and the sorted and player lists build on that result. The selected and current
 * episodes take a shorter path through selectedThrough, and the explore lists return stored
 * records as they are. Likes are narrowed in steps, from ids to records to a processed list. The
 * caches compare by identity, so stored records and returned lists must not be changed in place.
 */
import { isMap } from '../merge';
import {
  checkLikeExists,
  mutateEpisode,
  mutateEpisodeSelector,
  processEpisodeLikesList,
} from '../normalizers';
import type { Collection, DownloadTaskRecord, EpisodeRecord, LikeRecord } from '../records';
import type { EpisodeFetching, EpisodeState } from '../slices';
import {
  getSelectedAuraletPublisherName,
  getSelectedAuraletPublisherNameOriginal,
  getSelectedAuraletTitle,
  getViewedAuralet,
  getViewedBundleAuralet,
  getViewedExploreAuralet,
} from './auralet';
import { getLikeItemsById, getLikesWithoutGuestsIds } from './like';
import { getListenersWithoutGuests } from './listener';
import {
  createMemoSelector,
  entryOf,
  filterMap,
  isPreviewableEpisode,
  isPublishedEpisode,
  likeIdsContaining,
  likesOf,
  recordsOf,
  sortByField,
  type Selector,
} from './memo';
import { getUid } from './user';

type Episodes = Record<string, EpisodeRecord>;

export const getEpisodeState: Selector<EpisodeState> = (state) => state?.episode;
export const getEpisodeFetching: Selector<EpisodeFetching> = (state) => state?.episode?.fetching;
export const getIsFetchingEpisodes: Selector<boolean> = (state) =>
  state?.episode?.fetching?.isFetchingEpisodes;
export const getIsFetchingEpisodeComments: Selector<Record<string, true>> = (state) =>
  state?.episode?.fetching?.isFetchingEpisodeComments;
export const getIsFetchingLatestEpisodes: Selector<boolean> = (state) =>
  state?.episode?.isFetchingLatestEpisodes;
export const getEpisodeItems: Selector<Collection<EpisodeRecord>> = (state) =>
  state?.episode?.items;
export const getEpisodesById: Selector<Episodes> = (state) => state?.episode?.items?.byId;
export const getEpisodesAllId: Selector<string[]> = (state) => state?.episode?.items?.allId;
export const getViewedEpisode: Selector<string> = (state) => state?.episode?.viewedEpisode;
export const getCurrentEpisode: Selector<string> = (state) => state?.episode?.currentEpisode;
export const getLocalItems: Selector<Record<string, string>> = (state) =>
  state?.episode?.localItems;
export const getDownloadTasks: Selector<Record<string, DownloadTaskRecord>> = (state) =>
  state?.episode?.downloadTasks;

/**
 * Gives true or undefined, never false, because the fetching map is typed to hold only true.
 */
export const getIsViewedEpisodeCommentsFetching: Selector<true | undefined> = (state) =>
  entryOf(getIsFetchingEpisodeComments(state), getViewedEpisode(state));

// Memoized too: the episode lists below take these maps as inputs, and a map built afresh at
// every call would make them compute again (and hand screens new lists) after any action.
export const getPublishedEpisodes = createMemoSelector([getEpisodesById], (byId) =>
  filterMap<EpisodeRecord>(byId, isPublishedEpisode),
);

/**
 * Admits a public episode even when it is unpublished or not ready, which the published map leaves
 * out. The explore lists start from this wider map.
 */
export const getPublishedEpisodesOrPublic = createMemoSelector([getEpisodesById], (byId) =>
  filterMap<EpisodeRecord>(byId, (e) => isPublishedEpisode(e) || isPreviewableEpisode(e)),
);

/**
 * An episode that is stored but not published reads as undefined, just like one that is not
 * stored, so callers cannot tell the two apart.
 */
const publishedById = (
  state: Parameters<Selector<unknown>>[0],
  id: unknown,
): EpisodeRecord | undefined => {
  const episode = entryOf<EpisodeRecord>(getEpisodesById(state), id);
  return isPublishedEpisode(episode) ? episode : undefined;
};

export const getSelectedEpisode: Selector<EpisodeRecord | undefined> = (state) =>
  publishedById(state, getViewedEpisode(state));
export const getCurrentedEpisode: Selector<EpisodeRecord | undefined> = (state) =>
  publishedById(state, getCurrentEpisode(state));
export const getSelectedEpisodeLikesCount: Selector<number | undefined> = (state) =>
  getSelectedEpisode(state)?.likesCount;

// Stored records are never changed in place: a record's shown form is kept with it, so a page of
// episodes arriving leaves the others' rows their records and costs only its own. Only the shown
// form is kept; the normalized one it is made from is let go.
const shown = new WeakMap<
  object,
  { like: unknown; file: unknown; uid: string; out: EpisodeRecord }
>();

/**
 * Receives the whole localItems and likes maps but compares only this episode's entry in each. If
 * mutateEpisodeSelector came to read anything else, that value would have to join the kept entry,
 * or old output would be returned.
 */
function shownOf(
  stored: EpisodeRecord,
  localItems: Record<string, string | null | undefined>,
  likes: Record<string, LikeRecord>,
  uid: string,
): EpisodeRecord {
  // What the shown form reads besides the record itself, by the normalized id.
  const readBy = (id: unknown) => ({
    like: likes?.[`${uid}-${String(id)}`],
    file: typeof id === 'string' ? localItems?.[id] : undefined,
  });
  const kept = shown.get(stored);
  if (kept && kept.uid === uid) {
    // The id comes from the kept output because the stored record may not carry it in normalized
    // form, and normalizing again would lose the saving. For uid "u1" and episode "e7" the like is
    // read at "u1-e7"; adding, removing or replacing that like forces a new output, while a like
    // on "e8" does not.
    const now = readBy(kept.out.episodeId);
    if (kept.like === now.like && kept.file === now.file) return kept.out;
  }
  const episode = mutateEpisode(stored);
  const out = mutateEpisodeSelector(episode, localItems, likes, uid);
  shown.set(stored, { ...readBy(episode.episodeId), uid, out });
  return out;
}

/**
 * The last filter also matters when no Auralet is viewed: the first pass then admits any record
 * lacking either spelling, and the final test drops those whose normalized id is set. The result
 * keeps the order of the map and is not sorted.
 */
export const getEpisodes = createMemoSelector(
  [getViewedAuralet, getPublishedEpisodes, getLocalItems, getLikeItemsById, getUid],
  (auraletId, published, localItems, likes, uid) =>
    recordsOf<EpisodeRecord>(published)
      // A cheap first pass; the normalizer may rename the field, so the exact test follows it.
      .filter((episode) => episode.auraletId === auraletId || episode.auraletID === auraletId)
      .map((episode) => shownOf(episode, localItems ?? {}, likes ?? {}, uid ?? ''))
      .filter((episode) => episode.auraletId === auraletId),
);

/**
 * Highest index first. The sort works on a copy, so the array cached by getEpisodes keeps its
 * order for its other readers.
 */
export const getSortedEpisodesDesc: Selector<EpisodeRecord[]> = createMemoSelector([getEpisodes], (episodes) =>
  sortByField(episodes, 'index', true),
);

/**
 * Lowest index first, the reverse of getSortedEpisodesDesc. The original publisher name wins
 * unless it is empty: "Ann" over "Bob" gives "Ann", and an empty one gives "Bob". Every
 * recomputation copies all episodes, so row identity is not kept here.
 */
export const getPlayerEpisodes = createMemoSelector(
  [
    getEpisodes,
    getSelectedAuraletTitle,
    getSelectedAuraletPublisherName,
    getSelectedAuraletPublisherNameOriginal,
  ],
  (episodes, auraletTitle, publisherName, ownPublisherName) =>
    sortByField(
      episodes.map((episode) => ({
        ...episode,
        auraletTitle,
        publisherName: ownPublisherName ? ownPublisherName : publisherName,
      })),
      'index',
    ),
);

/**
 * Unlike shownOf, this passes the stored record on without mutateEpisode and keeps nothing per
 * record.
 */
function selectedThrough(
  episode: EpisodeRecord | undefined,
  localItems: Record<string, string> | undefined,
  likes: Record<string, LikeRecord> | undefined,
  uid: string | undefined,
): Partial<EpisodeRecord> {
  // A missing episode reads as an empty one.
  if (!isMap(episode)) return { userLiked: false, commentsCount: 0 };
  return mutateEpisodeSelector(episode, localItems ?? {}, likes ?? {}, uid ?? '');
}

/**
 * Both selectors share one function but each has its own single-entry cache, so reading the viewed
 * episode does not push out the current one.
 */
export const getMutatedSelectedEpisode = createMemoSelector(
  [getSelectedEpisode, getLocalItems, getLikeItemsById, getUid],
  selectedThrough,
);
export const getMutatedCurrentedEpisode = createMemoSelector(
  [getCurrentedEpisode, getLocalItems, getLikeItemsById, getUid],
  selectedThrough,
);

/**
 * Goes by the viewed id alone, so it can answer for an episode that is unpublished or not stored.
 */
export const getIsUserLikedSelectedEpisode: Selector<boolean> = (state) =>
  checkLikeExists(getLikeItemsById(state) ?? {}, getUid(state), getViewedEpisode(state));

/**
 * Matches by containment, as a like id holds both the listener's and the episode's id: for "e7",
 * "u1-e7" is kept and "u1-e9" is not.
 */
export const getEpisodeLikesKeys: Selector<string[]> = createMemoSelector(
  [getLikesWithoutGuestsIds, getViewedEpisode],
  likeIdsContaining,
);
export const getEpisodeLikes: Selector<Record<string, LikeRecord>> = createMemoSelector(
  [getEpisodeLikesKeys, getLikeItemsById],
  likesOf,
);
export const getEpisodeLikesList: Selector<ReturnType<typeof processEpisodeLikesList>> = createMemoSelector(
  [getEpisodeLikes, getListenersWithoutGuests],
  processEpisodeLikesList,
);

/**
 * Newest position first by index, using the stored auraletId only; likes and local files are not
 * worked in.
 */
const exploreOf = (auraletId: string, episodes: Episodes) =>
  sortByField(
    recordsOf<EpisodeRecord>(episodes).filter((episode) => episode.auraletId === auraletId),
    'index',
    true,
  );

export const getExploreEpisodes = createMemoSelector(
  [getViewedExploreAuralet, getPublishedEpisodesOrPublic],
  exploreOf,
);
export const getBundleExploreEpisodes = createMemoSelector(
  [getViewedBundleAuralet, getPublishedEpisodesOrPublic],
  exploreOf,
);

/**
 * Keeps the descending order of the explore list, unlike getPlayerEpisodes, and drops episodes
 * that are published but not public.
 */
export const getSortedExploreEpisodesForPlayer: Selector<EpisodeRecord[]> = createMemoSelector(
  [getExploreEpisodes],
  (episodes) => episodes.filter(isPreviewableEpisode),
);

/**
 * Spread into one object with the other areas' selectors, so a key reused elsewhere would be
 * silently replaced by the later spread.
 */
export const episodeSelectors = {
  getEpisodeState,
  getEpisodeFetching,
  getIsFetchingEpisodes,
  getIsFetchingEpisodeComments,
  getIsFetchingLatestEpisodes,
  getEpisodeItems,
  getEpisodesById,
  getEpisodesAllId,
  getViewedEpisode,
  getCurrentEpisode,
  getLocalItems,
  getDownloadTasks,
  getIsViewedEpisodeCommentsFetching,
  getPublishedEpisodes,
  getPublishedEpisodesOrPublic,
  getSelectedEpisode,
  getCurrentedEpisode,
  getSelectedEpisodeLikesCount,
  getSortedEpisodesDesc,
  getIsUserLikedSelectedEpisode,
  getEpisodeLikesKeys,
  getEpisodeLikes,
  getEpisodeLikesList,
  getSortedExploreEpisodesForPlayer,
  getEpisodes,
  getPlayerEpisodes,
  getMutatedSelectedEpisode,
  getMutatedCurrentedEpisode,
  getExploreEpisodes,
  getBundleExploreEpisodes,
};

// Small readers of fixed state paths, named like the store's selectors, for the workflows of this room.
import { filterWhiteEpisode } from '../services/whiteLabel';
import { mutateEpisode, mutateEpisodeSelector, type RootState } from '../state';

type S = RootState | undefined;
type Map<T = any> = Record<string, T>;

const mapOr = <T>(value: unknown): Map<T> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Map<T>) : {};
const listOr = (value: unknown): string[] => (Array.isArray(value) ? value : []);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const getIsOnline = (s: S): boolean => !!s?.auth?.isOnline;
export const getUid = (s: S): string => text(s?.user?.uid);
export const getUserFullName = (s: S): string =>
  `${text(s?.user?.userInfo?.firstName)} ${text(s?.user?.userInfo?.lastName)}`;
export const getUserSubscriptions = (s: S): Map => mapOr(s?.user?.userInfo?.auralets);
export const getAuraletsManaged = (s: S): Map => mapOr(s?.user?.userInfo?.auralets_managed);

export const getLikeItemsById = (s: S): Map => mapOr(s?.like?.items?.byId);
export const getUserLikes = (s: S): any[] => {
  const uid = getUid(s);
  return Object.values(getLikeItemsById(s)).filter((like) => like && like.userId === uid);
};

export const getListenerItemsById = (s: S): Map => mapOr(s?.listener?.items?.byId);
export const getListenerItemsAllId = (s: S): string[] => listOr(s?.listener?.items?.allId);

export const getCommentItemsById = (s: S): Map => mapOr(s?.comment?.byId);
export const getCommentItemsAllId = (s: S): string[] => listOr(s?.comment?.allId);

export const getMessagesById = (s: S): Map => mapOr(s?.message?.items?.byId);
export const getViewedSubscription = (s: S): string => text(s?.message?.viewedSubscription);

const isPublished = (e: any) =>
  !!e && typeof e === 'object' && e.isPublished === true && (e.episodeState === undefined || e.episodeState === 'ready');

export const getEpisodesById = (s: S): Map => mapOr(s?.episode?.items?.byId);
export const getViewedEpisode = (s: S): string => text(s?.episode?.viewedEpisode);
export const getPublishedEpisodes = (s: S): Map => {
  const out: Map = {};
  for (const [id, e] of Object.entries(getEpisodesById(s))) if (isPublished(e)) out[id] = e;
  return out;
};
/** The viewed episode when stored as published. */
export const getMutatedSelectedEpisode = (s: S): any => {
  const e = getEpisodesById(s)[getViewedEpisode(s)];
  return isPublished(e) ? e : undefined;
};
/** The player's current episode when stored as published. */
export const getMutatedCurrentedEpisode = (s: S): any => {
  const e = getEpisodesById(s)[text(s?.episode?.currentEpisode)];
  return isPublished(e) ? e : undefined;
};

export const getAuraletsById = (s: S): Map => mapOr(s?.auralet?.items?.byId);
export const getUpdatedAuralets = (s: S): string[] => listOr((s?.auralet?.items as any)?.updated);
export const getSelectedAuralet = (s: S): any => getAuraletsById(s)[text(s?.auralet?.viewedAuralet)];

export const getPublishersById = (s: S): Map => mapOr(s?.publisher?.items?.byId);
export const getPublishersAllId = (s: S): string[] => listOr(s?.publisher?.items?.allId);

export const getSearchWord = (s: S): string => text(s?.category?.searchWord);
export const getSearchPagination = (s: S) => s?.category?.searchPagination ?? { page: 0, isPagesEnded: false };
export const getSelectedCategory = (s: S): any =>
  (s?.category?.categories ?? []).find((c: any) => c?.categoryId === s?.category?.viewedCategory);
export const getIsViewedCategoryPagesEnded = (s: S): boolean | undefined =>
  s?.category?.pagination?.[text(s?.category?.viewedCategory)]?.isPagesEnded;
export const getViewedCategoryPage = (s: S): number | undefined =>
  s?.category?.pagination?.[text(s?.category?.viewedCategory)]?.page;

export const getSelectedPlaylist = (s: S): any => s?.playlist?.selectedPlaylist ?? {};
/** Per playlist, its stored episodes of subscribed Auralets of the edition's publisher, in stored order. */
export const getEpisodePlaylist = (s: S): Map<any[]> => {
  const subscriptions = getUserSubscriptions(s);
  const local = mapOr<string>(s?.episode?.localItems);
  const likes = getLikeItemsById(s);
  const uid = getUid(s);
  const out: Map<any[]> = {};
  for (const [id, entry] of Object.entries(mapOr(s?.playlist?.episodeByPlaylist))) {
    const episodes = Array.isArray(entry) ? entry : Object.values(mapOr(entry));
    out[id] = episodes
      .map((e) => mutateEpisode(e))
      .filter((e) => Object.prototype.hasOwnProperty.call(subscriptions, String(e.auraletId)) && filterWhiteEpisode(e))
      .map((e) => mutateEpisodeSelector(e, local, likes, uid));
  }
  return out;
};

export const getPlayerSpeedRate = (s: S): number => s?.player?.speedRate ?? 1;
export const getCurrentTrackPosition = (s: S): any =>
  mapOr(s?.player?.tracksPositions)[text(s?.player?.currentTrackId)];

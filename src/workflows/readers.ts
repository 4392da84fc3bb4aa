// The store's selectors as the workflows of this room read them: a map or a list where the
// selector may answer nothing, so a worker never trips over a slice that is still empty.
import { selectors, type RootState } from '../state';

type S = RootState;
type Map<T = any> = Record<string, T>;

const mapOr = <T>(value: unknown): Map<T> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Map<T>) : {};
const listOr = <T = string>(value: unknown): T[] => (Array.isArray(value) ? value : []);
const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

export const getIsOnline = (s: S): boolean => !!selectors.getIsOnline(s);
export const getUid = (s: S): string => textOr(selectors.getUid(s));
export const getUserFullName = (s: S): string => textOr(selectors.getUserFullName(s));
export const getUserSubscriptions = (s: S): Map => mapOr(selectors.getUserSubscriptions(s));
export const getAuraletsManaged = (s: S): Map => mapOr(selectors.getAuraletsManaged(s));

export const getLikeItemsById = (s: S): Map => mapOr(selectors.getLikeItemsById(s));
export const getUserLikes = (s: S): any[] => listOr(selectors.getUserLikes(s));

export const getListenerItemsById = (s: S): Map => mapOr(selectors.getListenerItemsById(s));
export const getListenerItemsAllId = (s: S): string[] => listOr(selectors.getListenerItemsAllId(s));

export const getCommentItemsById = (s: S): Map => mapOr(selectors.getCommentItemsById(s));
export const getCommentItemsAllId = (s: S): string[] => listOr(selectors.getCommentItemsAllId(s));

export const getMessagesById = (s: S): Map => mapOr(selectors.getMessagesById(s));
export const getViewedSubscription = (s: S): string => textOr(selectors.getViewedSubscription(s));

export const getEpisodesById = (s: S): Map => mapOr(selectors.getEpisodesById(s));
export const getViewedEpisode = (s: S): string => textOr(selectors.getViewedEpisode(s));
export const getPublishedEpisodes = (s: S): Map => mapOr(selectors.getPublishedEpisodes(s));
export const getMutatedSelectedEpisode = (s: S): any => selectors.getMutatedSelectedEpisode(s);
export const getMutatedCurrentedEpisode = (s: S): any => selectors.getMutatedCurrentedEpisode(s);

export const getAuraletsById = (s: S): Map => mapOr(selectors.getAuraletsById(s));
export const getUpdatedAuralets = (s: S): string[] => listOr(selectors.getUpdatedAuralets(s));
export const getSelectedAuralet = (s: S): any => selectors.getSelectedAuralet(s);

export const getPublishersById = (s: S): Map => mapOr(selectors.getPublishersById(s));
export const getPublishersAllId = (s: S): string[] => listOr(selectors.getPublishersAllId(s));

export const getSearchWord = (s: S): string => textOr(selectors.getSearchWord(s));
export const getSearchPagination = (s: S) => selectors.getSearchPagination(s) ?? { page: 0, isPagesEnded: false };
export const getSelectedCategory = (s: S): any => selectors.getSelectedCategory(s);
export const getIsViewedCategoryPagesEnded = (s: S): boolean | undefined => selectors.getIsViewedCategoryPagesEnded(s);
export const getViewedCategoryPage = (s: S): number | undefined => selectors.getViewedCategoryPage(s);

export const getSelectedPlaylist = (s: S): any => mapOr(selectors.getSelectedPlaylist(s));
export const getEpisodePlaylist = (s: S): Map<any[]> => mapOr(selectors.getEpisodePlaylist(s));

export const getPlayerSpeedRate = (s: S): number => selectors.getPlayerSpeedRate(s) ?? 1;
export const getCurrentTrackPosition = (s: S): any => selectors.getCurrentTrackPosition(s);

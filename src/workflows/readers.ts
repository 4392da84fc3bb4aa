// The store's selectors as the workflows of this room read them: a map or a list where the
// selector may answer nothing, so a worker never trips over a slice that is still empty.
import { isMap, selectors, type PlaylistRecord, type RootState } from '../state';

type S = RootState;

/**
 * Whatever isMap refuses becomes a new {}, so callers can index the result or list its keys
 * unchecked. A real map is passed on uncopied and must not be written to. The fallback is a
 * different object on each call, so two reads of an empty slice are not equal by reference.
 */
const mapOr = <T>(value: Record<string, T> | null | undefined): Record<string, T> => (isMap(value) ? value : {});
/**
 * The cast drops readonly from the type, but the array is still the one the selector gave: copy it
 * before sorting or pushing.
 */
const listOr = <T>(value: readonly T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);
/**
 * Nothing is converted: the number 5 reads as '', the same as a missing text.
 */
const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * An unset value counts as offline.
 */
export const getIsOnline = (s: S): boolean => !!selectors.getIsOnline(s);
export const getUid = (s: S): string => textOr(selectors.getUid(s));
export const getUserFullName = (s: S): string => textOr(selectors.getUserFullName(s));
export const getUserSubscriptions = (s: S) => mapOr(selectors.getUserSubscriptions(s));
export const getAuraletsManaged = (s: S) => mapOr(selectors.getAuraletsManaged(s));

export const getLikeItemsById = (s: S) => mapOr(selectors.getLikeItemsById(s));
export const getUserLikes = (s: S) => listOr(selectors.getUserLikes(s));

export const getListenerItemsById = (s: S) => mapOr(selectors.getListenerItemsById(s));
export const getListenerItemsAllId = (s: S) => listOr(selectors.getListenerItemsAllId(s));

export const getCommentItemsById = (s: S) => mapOr(selectors.getCommentItemsById(s));
export const getCommentItemsAllId = (s: S) => listOr(selectors.getCommentItemsAllId(s));

export const getMessagesById = (s: S) => mapOr(selectors.getMessagesById(s));
export const getViewedSubscription = (s: S): string => textOr(selectors.getViewedSubscription(s));

export const getEpisodesById = (s: S) => mapOr(selectors.getEpisodesById(s));
export const getViewedEpisode = (s: S): string => textOr(selectors.getViewedEpisode(s));
export const getPublishedEpisodes = (s: S) => mapOr(selectors.getPublishedEpisodes(s));
/**
 * Handed on as the selector answers, with no fallback, so callers check for a missing episode
 * themselves, as prepareForGetInfoWorker does.
 */
export const getMutatedSelectedEpisode = selectors.getMutatedSelectedEpisode;
export const getMutatedCurrentedEpisode = selectors.getMutatedCurrentedEpisode;

export const getAuraletsById = (s: S) => mapOr(selectors.getAuraletsById(s));
export const getUpdatedAuralets = (s: S) => listOr(selectors.getUpdatedAuralets(s));
/**
 * Also without a fallback; titleOfViewed covers a missing Auralet with an empty title.
 */
export const getSelectedAuralet = selectors.getSelectedAuralet;

export const getPublishersById = (s: S) => mapOr(selectors.getPublishersById(s));
export const getPublishersAllId = (s: S) => listOr(selectors.getPublishersAllId(s));

export const getSearchWord = (s: S): string => textOr(selectors.getSearchWord(s));
/**
 * The default stands in only for a null or undefined answer as a whole; an object that lacks a
 * field is not filled up.
 */
export const getSearchPagination = (s: S) => selectors.getSearchPagination(s) ?? { page: 0, isPagesEnded: false };
export const getSelectedCategory = selectors.getSelectedCategory;
export const getIsViewedCategoryPagesEnded = selectors.getIsViewedCategoryPagesEnded;
export const getViewedCategoryPage = selectors.getViewedCategoryPage;

/**
 * With no playlist selected, fields read as undefined instead of throwing.
 */
export const getSelectedPlaylist = (s: S): PlaylistRecord => {
  const playlist = selectors.getSelectedPlaylist(s);
  return isMap(playlist) ? playlist : {};
};
export const getEpisodePlaylist = (s: S) => mapOr(selectors.getEpisodePlaylist(s));

/**
 * Only null and undefined become 1; a stored 0 is kept.
 */
export const getPlayerSpeedRate = (s: S): number => selectors.getPlayerSpeedRate(s) ?? 1;
export const getCurrentTrackPosition = selectors.getCurrentTrackPosition;

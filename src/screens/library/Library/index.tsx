/*
 * Connects the library screen to the store: selectors supply its data, bound action creators
 * supply its requests, and the rating record is put together here from three maps. Selected values
 * are kept stable where possible, so that unrelated store changes do not redraw the list. The
 * notifications travel the other way as well, from the store through the screen into the route's
 * params.
 */
import React, { useCallback, useMemo } from 'react';

import type { NotificationEntry, LibraryScreenProps as RouteProps } from '../../../routes';
import {
  actions,
  getHasUserAuralets,
  getIsFetchingUserAuralets,
  getIsPlayerPaused,
  getPlaylistInfo,
  getSortedUpdates,
  getTimeoutShowRating,
  getUserAuraletsAndManaged,
  getUserRated,
  getUserRatedItems,
  getUserSubscriptions,
  useAppSelector,
  useBoundActions,
  type AuraletRecord,
} from '../../../state';
import { ownRatingOf } from '../auralets';
import { shownListEqual } from '../../shared';
import { LIBRARY_FIELDS } from './library';
import { LibraryScreen } from './LibraryScreen';

/**
 * Kept at module level so the same object is passed on every render. `setNotifications` is not
 * among these because it writes route params, not the store.
 */
const creators = {
  requestFetchingEpisodes: actions.requestFetchingEpisodes,
  requestUpdates: actions.requestUpdates,
  selectAuralet: actions.selectAuralet,
  getAuraletInfo: actions.getAuraletInfo,
  requestInfoPublishers: actions.requestInfoPublishers,
  requestAuraletUserUpdate: actions.requestAuraletUserUpdate,
  signout: actions.signout,
  signoutPlayer: actions.signoutPlayer,
  resetPlayer: actions.resetPlayer,
  requestPauseTrack: actions.requestPauseTrack,
  requestAddRatingReviewTrigger: actions.requestAddRatingReviewTrigger,
  setTimeoutShowRating: actions.setTimeoutShowRating,
};

/**
 * One shared array, since a new `[]` on each render would look like a change to whatever compares
 * by reference.
 */
const EMPTY: never[] = [];

// The container draws again only for a change its rows show.
const keptLibraryEqual = shownListEqual<AuraletRecord>(LIBRARY_FIELDS);

/** The library home on the store; the route of `Auralets`. */
export function LibraryContainer({ navigation }: Partial<RouteProps<'Auralets'>>) {
  const bound = useBoundActions(creators);
  const notifications = useAppSelector(getSortedUpdates) ?? EMPTY;
  // A field outside `LIBRARY_FIELDS` may lag behind the store in these records, so a row that
  // starts to show a new field needs it added to that list.
  const userAuralets = useAppSelector(getUserAuraletsAndManaged, keptLibraryEqual) ?? EMPTY;
  // Until the first answer the list is loading, not empty: "No Audio" only once it says so.
  const fetching = !!useAppSelector(getIsFetchingUserAuralets);
  const answered = !!useAppSelector(getHasUserAuralets);
  // Before the first request both flags are false, which gives true here and shows the preloader
  // over an empty library.
  const isFetching = fetching || !answered;
  const isPaused = useAppSelector(getIsPlayerPaused);
  const timeoutShowRating = useAppSelector(getTimeoutShowRating);
  const currentedAuralet = useAppSelector(getPlaylistInfo);
  const rated = useAppSelector(getUserRated);
  const subscriptions = useAppSelector(getUserSubscriptions);
  const ratings = useAppSelector(getUserRatedItems);
  // The prompt is for the Auralet being played, so its record is that Auralet's own.
  const rating = useMemo(
    () => ownRatingOf(currentedAuralet?.auraletId, { rated, subscriptions, ratings }),
    [currentedAuralet?.auraletId, rated, subscriptions, ratings],
  );
  // Without a `navigation` prop the call does nothing, so the container can also be drawn outside
  // a navigator.
  const setNotifications = useCallback(
    (list: NotificationEntry[]) => navigation?.setParams({ notifications: list }),
    [navigation],
  );
  return (
    <LibraryScreen
      {...bound}
      notifications={notifications}
      userAuralets={userAuralets}
      isFetching={isFetching}
      isPaused={isPaused}
      timeoutShowRating={timeoutShowRating}
      currentedAuralet={currentedAuralet}
      rating={rating}
      setNotifications={setNotifications}
    />
  );
}

export default LibraryContainer;
export { LibraryScreen };

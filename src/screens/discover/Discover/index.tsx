/*
 * Connects the Discover screen to the store. Selectors supply the data, bound action creators
 * supply the requests, and the drawing is left to DiscoverScreen. Missing store values become
 * false or one shared empty array before they go down, so the screen gets defined values
 * throughout.
 */
import React, { useCallback } from 'react';

import type { NotificationEntry, DiscoverScreenProps as RouteProps } from '../../../routes';
import {
  actions,
  getAuraletsBySearchWord,
  getCategories,
  getIsFetchingUserAuralets,
  getIsRefreshingCategories,
  getIsSearchingAuralets,
  getIsSuggestionsFetching,
  getSearchIsPagesEnded,
  getSortedUpdates,
  useAppSelector,
  useBoundActions,
  type AuraletRecord,
} from '../../../state';
import { shownListEqual } from '../../shared';
import { SEARCH_RESULT_FIELDS } from '../discover';
import { DiscoverScreen } from './DiscoverScreen';

/**
 * Defined once at module level, so the hook is given the same object on each render; the keys
 * become the screen's prop names when spread.
 */
const creators = {
  requestSuggestions: actions.requestSuggestions,
  refreshCategories: actions.refreshCategories,
  selectCategory: actions.selectCategory,
  selectExploreAuralet: actions.selectExploreAuralet,
  requestSearchAuralets: actions.requestSearchAuralets,
  requestUpdateAuraletFeed: actions.requestUpdateAuraletFeed,
  requestUpdates: actions.requestUpdates,
  requestExploreAuralet: actions.requestExploreAuralet,
};

/**
 * One shared array instead of a new [] per render, which would look like a changed prop to any
 * reference comparison. It must not be mutated, since notifications, categories and results can
 * all point to it.
 */
const EMPTY: never[] = [];

// The results draw again only for a change a row shows, not for an explored Auralet's counts.
const keptResultsEqual = shownListEqual<AuraletRecord>(SEARCH_RESULT_FIELDS);

/** The Discover screen on the store; the route of `Discover`. */
export function DiscoverContainer({ navigation }: Partial<RouteProps<'Discover'>>) {
  const bound = useBoundActions(creators);
  const notifications = useAppSelector(getSortedUpdates) ?? EMPTY;
  // The list is written to the route's params, not to the store. Without a navigation prop the
  // call does nothing.
  const setNotifications = useCallback(
    (list: NotificationEntry[]) => navigation?.setParams({ notifications: list }),
    [navigation],
  );
  const isFetchingUserAuralets = !!useAppSelector(getIsFetchingUserAuralets);
  const isFetchingSuggestions = !!useAppSelector(getIsSuggestionsFetching);
  const categories = useAppSelector(getCategories) ?? EMPTY;
  const isRefreshing = !!useAppSelector(getIsRefreshingCategories);
  // The second argument decides equality: when it reports the lists equal, the hook returns the
  // earlier array, so the reference handed to the screen stays the same.
  const searchAuralets = useAppSelector(getAuraletsBySearchWord, keptResultsEqual) ?? EMPTY;
  const isSearching = !!useAppSelector(getIsSearchingAuralets);
  const isPagesEnded = !!useAppSelector(getSearchIsPagesEnded);
  // The bound actions are spread first, so a named prop below would win if both had the same key.
  return (
    <DiscoverScreen
      {...bound}
      isFetchingUserAuralets={isFetchingUserAuralets}
      isFetchingSuggestions={isFetchingSuggestions}
      categories={categories}
      isRefreshing={isRefreshing}
      searchAuralets={searchAuralets}
      isSearching={isSearching}
      isPagesEnded={isPagesEnded}
      notifications={notifications}
      setNotifications={setNotifications}
    />
  );
}

export default DiscoverContainer;
export { DiscoverScreen };
export { CategoryRow } from './components/CategoryRow';
export { CategoryAuraletItem } from './components/CategoryAuraletItem';

/*
 * Feeds the explore screen from the store: selectors supply the categories, the search results and
 * the loading flags, and useBoundActions supplies the requests the screen sends. It holds no
 * state; the typed word and the choice between rows and results live in the screen.
 */
import React from 'react';

import {
  actions,
  getAuraletsBySearchWord,
  getCategories,
  getIsFetchingUserAuralets,
  getIsRefreshingCategories,
  getIsSearchingAuralets,
  getIsSuggestionsFetching,
  getSearchIsPagesEnded,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import { ExploreScreen } from './ExploreScreen';

const bindings = {
  selectCategory: actions.selectCategory,
  refreshCategories: actions.refreshCategories,
  requestSuggestions: actions.requestSuggestions,
  selectExploreAuralet: actions.selectExploreAuralet,
  requestSearchAuralets: actions.requestSearchAuralets,
  requestUpdateAuraletFeed: actions.requestUpdateAuraletFeed,
};

export function ExploreContainer() {
  const bound = useBoundActions(bindings);
  // The selectors below are hook calls, so none may become conditional. Comparing with true turns
  // an unset flag into false.
  return (
    <ExploreScreen
      isFetchingUserAuralets={useAppSelector(getIsFetchingUserAuralets) === true}
      isFetchingSuggestions={useAppSelector(getIsSuggestionsFetching) === true}
      searchAuralets={useAppSelector(getAuraletsBySearchWord)}
      isRefreshing={useAppSelector(getIsRefreshingCategories) === true}
      isSearching={useAppSelector(getIsSearchingAuralets) === true}
      isPagesEnded={useAppSelector(getSearchIsPagesEnded) === true}
      categories={useAppSelector(getCategories)}
      {...bound}
    />
  );
}

export default ExploreContainer;

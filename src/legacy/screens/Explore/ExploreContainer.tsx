import React from 'react';
import { useSelector } from 'react-redux';

import {
  actions,
  getAuraletsBySearchWord,
  getCategories,
  getIsFetchingUserAuralets,
  getIsRefreshingCategories,
  getIsSearchingAuralets,
  getIsSuggestionsFetching,
  getSearchIsPagesEnded,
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
  return (
    <ExploreScreen
      isFetchingUserAuralets={useSelector(getIsFetchingUserAuralets) === true}
      isFetchingSuggestions={useSelector(getIsSuggestionsFetching) === true}
      searchAuralets={useSelector(getAuraletsBySearchWord) as any}
      isRefreshing={useSelector(getIsRefreshingCategories) === true}
      isSearching={useSelector(getIsSearchingAuralets) === true}
      isPagesEnded={useSelector(getSearchIsPagesEnded) === true}
      categories={useSelector(getCategories) as any}
      {...(bound as any)}
    />
  );
}

export default ExploreContainer;

/*
 * Feeds the publisher group screen from the store. It takes no route params: the group shown is
 * whichever one the category selector returns, so a group has to be selected before this route
 * opens.
 */
import React from 'react';

import {
  actions,
  getAuraletsByCategory,
  getIsFetchingCategoryAuralets,
  getIsViewedCategoryPagesEnded,
  getIsViewedCategoryRefreshing,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import { DiscoverDetailsScreen } from './DiscoverDetailsScreen';

const creators = {
  requestAuraletsByCategory: actions.requestAuraletsByCategory,
  refreshAuraletsByCategory: actions.refreshAuraletsByCategory,
  selectExploreAuralet: actions.selectExploreAuralet,
  requestExploreAuralet: actions.requestExploreAuralet,
};

/** The publisher group list on the store; the route of `DiscoverDetails`. */
export function DiscoverDetailsContainer() {
  const bound = useBoundActions(creators);
  // May be undefined; the screen handles that itself by treating the group as empty.
  const category = useAppSelector(getAuraletsByCategory);
  // The double negation turns a flag the store doesn't hold yet into false, as the screen's
  // boolean props require.
  const pagesEnded = !!useAppSelector(getIsViewedCategoryPagesEnded);
  const isRefreshing = !!useAppSelector(getIsViewedCategoryRefreshing);
  const isFetching = !!useAppSelector(getIsFetchingCategoryAuralets);
  return (
    <DiscoverDetailsScreen
      {...bound}
      category={category}
      pagesEnded={pagesEnded}
      isRefreshing={isRefreshing}
      isFetching={isFetching}
    />
  );
}

export default DiscoverDetailsContainer;
export { DiscoverDetailsScreen };

/*
 * Feeds the full list of one category from the store, and takes its title from the route's
 * parameters. The category itself is not a parameter: it is whatever the store holds as the viewed
 * one.
 */
import { NavigationRouteContext } from '@react-navigation/native';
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
import { ExploreDetailsScreen } from './ExploreDetailsScreen';

const bindings = {
  requestAuraletsByCategory: actions.requestAuraletsByCategory,
  refreshAuraletsByCategory: actions.refreshAuraletsByCategory,
  selectExploreAuralet: actions.selectExploreAuralet,
};

export function ExploreDetailsContainer() {
  // Read from the context because useRoute throws outside a navigator's screen. Here a missing
  // route, or a title that is not a string, gives an empty title.
  const route = React.useContext(NavigationRouteContext);
  const title = (route?.params as { title?: unknown } | undefined)?.title;
  const bound = useBoundActions(bindings);
  return (
    <ExploreDetailsScreen
      title={typeof title === 'string' ? title : ''}
      category={useAppSelector(getAuraletsByCategory)}
      pagesEnded={useAppSelector(getIsViewedCategoryPagesEnded) === true}
      isRefreshing={useAppSelector(getIsViewedCategoryRefreshing) === true}
      isFetching={useAppSelector(getIsFetchingCategoryAuralets) === true}
      {...bound}
    />
  );
}

export default ExploreDetailsContainer;

import { NavigationRouteContext } from '@react-navigation/native';
import React from 'react';
import { useSelector } from 'react-redux';

import {
  actions,
  getAuraletsByCategory,
  getIsFetchingCategoryAuralets,
  getIsViewedCategoryPagesEnded,
  getIsViewedCategoryRefreshing,
  useBoundActions,
} from '../../../state';
import { ExploreDetailsScreen } from './ExploreDetailsScreen';

const bindings = {
  requestAuraletsByCategory: actions.requestAuraletsByCategory,
  refreshAuraletsByCategory: actions.refreshAuraletsByCategory,
  selectExploreAuralet: actions.selectExploreAuralet,
};

export function ExploreDetailsContainer() {
  const route = React.useContext(NavigationRouteContext);
  const title = (route?.params as { title?: unknown } | undefined)?.title;
  const bound = useBoundActions(bindings);
  return (
    <ExploreDetailsScreen
      title={typeof title === 'string' ? title : ''}
      category={useSelector(getAuraletsByCategory) as any}
      pagesEnded={useSelector(getIsViewedCategoryPagesEnded) === true}
      isRefreshing={useSelector(getIsViewedCategoryRefreshing) === true}
      isFetching={useSelector(getIsFetchingCategoryAuralets) === true}
      {...(bound as any)}
    />
  );
}

export default ExploreDetailsContainer;

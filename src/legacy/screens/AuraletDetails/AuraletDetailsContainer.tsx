/*
 * Connects the Auralet landing page to the store for two routes: the Auralet picked on the explore
 * screens, and a member picked inside a bundle. Both containers render the same
 * AuraletDetailsScreen and share the fetching and subscribing flags; they differ in the selector
 * behind auralet and in the list they pass. The first passes bundleAuralets and leaves episodes
 * unset, so the Content tab falls back to the explored Auralet's episodes; the second passes the
 * member's own.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import React from 'react';

import {
  actions,
  getBundleAuralets,
  getBundleExploreEpisodes,
  getExploreAuraletInfo,
  getExploreBundleAuraletInfo,
  getIsFetchingExploreAuralet,
  getIsFetchingSubscribe,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import { AuraletDetailsScreen } from './AuraletDetailsScreen';

const exploreBindings = {
  requestSubscribe: actions.requestSubscribe,
  selectBundleAuralet: actions.selectBundleAuralet,
  requestExploreAuralet: actions.requestExploreAuralet,
};
/**
 * Without selectBundleAuralet, since a member's page gets no bundleAuralets and so has no cards to
 * press; the screen declares that prop optional.
 */
const memberBindings = {
  requestSubscribe: actions.requestSubscribe,
  requestExploreAuralet: actions.requestExploreAuralet,
};

/** The landing page of the Auralet chosen on the explore screens. */
export function AuraletDetailsContainer() {
  const bound = useBoundActions(exploreBindings);
  // The hooks inside the props run unconditionally and in the same order each render, as React
  // requires. The header context is undefined outside a header, hence the fallback to 0.
  return (
    <AuraletDetailsScreen
      {...bound}
      auralet={useAppSelector(getExploreAuraletInfo)}
      bundleAuralets={useAppSelector(getBundleAuralets)}
      isFetching={useAppSelector(getIsFetchingExploreAuralet) === true}
      isFetchingSubscribe={useAppSelector(getIsFetchingSubscribe) === true}
      headerHeight={React.useContext(HeaderHeightContext) ?? 0}
    />
  );
}

/** The landing page of a bundle's member, listing the member's own episodes. */
export function BundleAuraletDetailsContainer() {
  const bound = useBoundActions(memberBindings);
  return (
    <AuraletDetailsScreen
      {...bound}
      auralet={useAppSelector(getExploreBundleAuraletInfo)}
      episodes={useAppSelector(getBundleExploreEpisodes)}
      isFetching={useAppSelector(getIsFetchingExploreAuralet) === true}
      isFetchingSubscribe={useAppSelector(getIsFetchingSubscribe) === true}
      headerHeight={React.useContext(HeaderHeightContext) ?? 0}
    />
  );
}

export default AuraletDetailsContainer;

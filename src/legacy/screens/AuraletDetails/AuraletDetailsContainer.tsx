import { HeaderHeightContext } from '@react-navigation/elements';
import React from 'react';
import { useSelector } from 'react-redux';

import {
  actions,
  getBundleAuralets,
  getBundleExploreEpisodes,
  getExploreAuraletInfo,
  getExploreBundleAuraletInfo,
  getIsFetchingExploreAuralet,
  getIsFetchingSubscribe,
  useBoundActions,
} from '../../../state';
import { AuraletDetailsScreen } from './AuraletDetailsScreen';

const exploreBindings = {
  requestSubscribe: actions.requestSubscribe,
  selectBundleAuralet: actions.selectBundleAuralet,
  requestExploreAuralet: actions.requestExploreAuralet,
};
const memberBindings = {
  requestSubscribe: actions.requestSubscribe,
  requestExploreAuralet: actions.requestExploreAuralet,
};

/** The landing page of the Auralet chosen on the explore screens. */
export function AuraletDetailsContainer() {
  const bound = useBoundActions(exploreBindings);
  return (
    <AuraletDetailsScreen
      {...(bound as any)}
      auralet={useSelector(getExploreAuraletInfo) as any}
      bundleAuralets={useSelector(getBundleAuralets) as any}
      isFetching={useSelector(getIsFetchingExploreAuralet) === true}
      isFetchingSubscribe={useSelector(getIsFetchingSubscribe) === true}
      headerHeight={React.useContext(HeaderHeightContext) ?? 0}
    />
  );
}

/** The landing page of a bundle's member, listing the member's own episodes. */
export function BundleAuraletDetailsContainer() {
  const bound = useBoundActions(memberBindings);
  return (
    <AuraletDetailsScreen
      {...(bound as any)}
      auralet={useSelector(getExploreBundleAuraletInfo) as any}
      episodes={useSelector(getBundleExploreEpisodes) as any}
      isFetching={useSelector(getIsFetchingExploreAuralet) === true}
      isFetchingSubscribe={useSelector(getIsFetchingSubscribe) === true}
      headerHeight={React.useContext(HeaderHeightContext) ?? 0}
    />
  );
}

export default AuraletDetailsContainer;

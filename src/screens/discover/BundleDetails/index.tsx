import React from 'react';

import {
  actions,
  deepEqual,
  getBundleAuralets,
  getExploreBundleAuraletInfo,
  getIsFetchingExploreAuralet,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import { AuraletBundleDetailsScreen as Screen } from './AuraletBundleDetailsScreen';

/** Redraws only when its properties differ by value: each redraw rebuilds the tabs. */
export const AuraletBundleDetailsScreen = React.memo(Screen, deepEqual);

const creators = {
  requestExploreAuralet: actions.requestExploreAuralet,
  requestInfoPublishers: actions.requestInfoPublishers,
  requestSubscribe: actions.requestSubscribe,
  selectBundleAuralet: actions.selectBundleAuralet,
};

/** The route `AuraletBundleDetails` of the Discover stack. */
export function AuraletBundleDetailsContainer() {
  const auralet = useAppSelector(getExploreBundleAuraletInfo);
  const bundleAuralets = useAppSelector(getBundleAuralets);
  const isFetching = !!useAppSelector(getIsFetchingExploreAuralet);
  const bound = useBoundActions(creators);
  return <AuraletBundleDetailsScreen {...bound} auralet={auralet} bundleAuralets={bundleAuralets} isFetching={isFetching} />;
}

export default AuraletBundleDetailsContainer;
export { BundleDetailsTabs } from './BundleDetailsTabs';
export type { BundleScreenProps } from './BundleDetailsTabs';
export { AboutTab } from './AboutTab';
export { BundleReviewsTab } from './BundleReviewsTab';
export { BundleContentTab, BundleContentTabContainer, contentPropsEqual } from './BundleContentTab';
export { BundleEpisodeItem } from './BundleEpisodeItem';
export { accessPlan, bundlePublisherEvent } from './bundleDetails';

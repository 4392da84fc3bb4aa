import React from 'react';

import { deepEqual, getExploreBundleAuraletInfo } from '../../../state';
import { useAuraletPage } from '../../auraletDetails';
import { AuraletBundleDetailsScreen as Screen } from './AuraletBundleDetailsScreen';

/** Redraws only when its properties differ by value: each redraw rebuilds the tabs. */
export const AuraletBundleDetailsScreen = React.memo(Screen, deepEqual);

/** The route `AuraletBundleDetails` of the Discover stack. */
export function AuraletBundleDetailsContainer() {
  return <AuraletBundleDetailsScreen {...useAuraletPage(getExploreBundleAuraletInfo)} />;
}

export default AuraletBundleDetailsContainer;
export { BundleDetailsTabs } from './BundleDetailsTabs';
export type { BundleScreenProps } from './BundleDetailsTabs';
export { AboutTab } from './AboutTab';
export { BundleReviewsTab } from './BundleReviewsTab';
export { BundleContentTab, BundleContentTabContainer, contentPropsEqual } from './BundleContentTab';
export { BundleEpisodeItem } from './BundleEpisodeItem';
export { accessPlan, bundlePublisherEvent } from './bundleDetails';

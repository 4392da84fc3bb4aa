/*
 * Fills the shared details tab set with the bundle page's own tabs, handing all of them the same
 * properties.
 */
import React from 'react';
import { AuraletDetailsTabs } from '../../auraletDetails';
import { AboutTab } from './AboutTab';
import { BundleContentTabContainer } from './BundleContentTab';
import type { BundleScreenProps } from './bundleScreenProps';
import { BundleReviewsTab } from './BundleReviewsTab';

export type { BundleScreenProps };

export type BundleDetailsTabsProps = {
  screenProps: BundleScreenProps;
  displayRatings?: boolean;
  showTrackListOnLandingPage?: boolean;
};

/** About, Content and Reviews of the bundle page; rebuilt at each draw like the details page's set. */
export function BundleDetailsTabs({ screenProps, displayRatings, showTrackListOnLandingPage }: BundleDetailsTabsProps) {
  return (
    <AuraletDetailsTabs
      displayRatings={displayRatings}
      showTrackListOnLandingPage={showTrackListOnLandingPage}
      screens={{
        // Each function closes over the screenProps of the draw that made it, so a new draw must
        // supply new functions for the tabs to see new values. Content goes through its container
        // to add the store's episodes and flags.
        About: () => <AboutTab {...screenProps} />,
        Content: () => <BundleContentTabContainer {...screenProps} />,
        Reviews: () => <BundleReviewsTab {...screenProps} />,
      }}
    />
  );
}

export default BundleDetailsTabs;

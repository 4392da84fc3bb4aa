import React from 'react';
import { AuraletDetailsTabs, type DetailsTabProps } from '../../auraletDetails';
import { AboutTab } from './AboutTab';
import { BundleContentTabContainer } from './BundleContentTab';
import { BundleReviewsTab } from './BundleReviewsTab';

/** What the bundle page hands every tab, unchanged: its header follows the scroll by itself. */
export type BundleScreenProps = Omit<DetailsTabProps, 'headerHeight' | 'headerOpacity' | 'headerHeightRevert'> & {
  /** Asks the listener to take access, for a locked episode. */
  onGetAccess: () => void;
};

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
        About: () => <AboutTab {...screenProps} />,
        Content: () => <BundleContentTabContainer {...screenProps} />,
        Reviews: () => <BundleReviewsTab {...screenProps} />,
      }}
    />
  );
}

export default BundleDetailsTabs;

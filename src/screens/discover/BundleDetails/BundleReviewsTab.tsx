import React from 'react';

import { ReviewsTab } from '../../library';
import type { BundleScreenProps } from './BundleDetailsTabs';

/** The bundle page's Reviews: the shared tab, with a card for every rating. */
export function BundleReviewsTab({ auralet, bundle, bundleAuralets, scrollAnim }: BundleScreenProps) {
  return (
    <ReviewsTab auralet={auralet} bundle={bundle} bundleAuralets={bundleAuralets} scrollAnim={scrollAnim} everyRating />
  );
}

export default BundleReviewsTab;

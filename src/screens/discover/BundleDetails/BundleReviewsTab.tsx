import React from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '../../../state';

import { ReviewsTab } from '../../auraletDetails';
import type { BundleScreenProps } from './bundleScreenProps';

/** The bundle page's Reviews: the shared tab, with a card for every rating. */
export function BundleReviewsTab({ auralet, bundle, bundleAuralets, scrollAnim }: BundleScreenProps) {
  return (
    <ReviewsTab
      auralet={auralet}
      bundle={bundle}
      bundleAuralets={bundleAuralets}
      scrollAnim={scrollAnim}
      everyRating
      authorStyle={styles.author}
    />
  );
}

const styles = StyleSheet.create({
  // The face carries the slant: no synthetic italic over it.
  author: { fontFamily: 'Lato-Italic', fontStyle: 'normal', fontSize: theme.size.xm },
});

export default BundleReviewsTab;

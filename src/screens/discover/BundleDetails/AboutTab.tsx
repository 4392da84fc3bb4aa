import React from 'react';

import { AboutTab as DetailsAboutTab } from '../../auraletDetails';
import type { BundleScreenProps } from './bundleScreenProps';

/** The bundle page's About: features as stored, and embedded blocks left undrawn. */
export function AboutTab({ auralet, isFetching, scrollAnim }: BundleScreenProps) {
  return (
    <DetailsAboutTab
      auralet={auralet}
      isFetching={isFetching}
      scrollAnim={scrollAnim}
      featuresAsStored
      embeddedLinks={false}
      textColor="fontBlack"
    />
  );
}

export default AboutTab;

import React, { useState } from 'react';

import type { AuraletDetailsParams } from '../../routes';
import { deepEqual, getExploreAuraletInfo } from '../../state';
import { useAuraletPage } from './auraletPage';
import { AuraletDetailsScreenV2 as Screen } from './AuraletDetailsScreenV2';

/** Redraws only when its properties differ by value: store changes elsewhere leave the tab set alone. */
export const AuraletDetailsScreenV2 = React.memo(Screen, deepEqual);

export type AuraletDetailsContainerProps = { route?: { params?: AuraletDetailsParams } };

/** The route `AuraletDetails` of the Library and Discover stacks. */
export function AuraletDetailsContainerV2({ route }: AuraletDetailsContainerProps) {
  const page = useAuraletPage(getExploreAuraletInfo);
  // Kept from the first draw: a later navigation with new params keeps where it came from.
  const [initialBackRoute] = useState(route?.params?.backRoute);
  return (
    <AuraletDetailsScreenV2
      {...page}
      publisherId={route?.params?.publisherId}
      initialBackRoute={initialBackRoute}
    />
  );
}

export default AuraletDetailsContainerV2;
export { AuraletDetailsTabs } from './AuraletDetailsTabs';
export type { DetailsTabsProps, DetailsTabScreens } from './AuraletDetailsTabs';
export { AboutTab } from './AboutTab';
export type { AboutTabProps } from './AboutTab';
export {
  BundleGrid,
  ContentTab,
  ContentTabContainer,
  DetailsEpisodeList,
  EpisodeInfoModal,
  useEpisodeInfo,
} from './ContentTab';
export type { DetailsEpisodeListProps, EpisodeInfo, RequestEpisodes } from './ContentTab';
export { ReviewsTab } from './ReviewsTab';
export type { ReviewsTabProps } from './ReviewsTab';
export { EpisodeInfoButton, RatingOverview, RatingPercentRow } from './components';
export type { DetailsTabProps } from './tabProps';
export { MissingAuraletPage, useAuraletPage } from './auraletPage';
export type { AuraletPageProps } from './auraletPage';
export * from './ratings';
export {
  artworkStamp,
  authorOf,
  canLoadMoreEpisodes,
  dateOf,
  durationOf,
  headerHeights,
  headerInterpolations,
  publisherIdOf,
  showsEpisodeFooter,
} from './auraletDetails';
export { FadingTitleBar, useHeaderAnimation } from './collapsingHeader';

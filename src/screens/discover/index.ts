// The public surface of the Discover screens.
export { DiscoverContainer, DiscoverScreen, CategoryRow, CategoryAuraletItem } from './Discover';
export type { DiscoverScreenProps, DiscoverCategory } from './Discover/DiscoverScreen';
export { DiscoverDetailsContainer, DiscoverDetailsScreen } from './DiscoverDetails';
export { publisherLineOf, rowTiles, subtitleOf } from './discover';
export {
  AuraletBundleDetailsContainer,
  AuraletBundleDetailsScreen,
  BundleDetailsTabs,
  BundleContentTab,
  BundleContentTabContainer,
  BundleEpisodeItem,
  BundleReviewsTab,
  AboutTab as BundleAboutTab,
} from './BundleDetails';

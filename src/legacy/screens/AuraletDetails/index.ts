export { AuraletDetailsContainer, BundleAuraletDetailsContainer } from './AuraletDetailsContainer';
export { AuraletDetailsScreen } from './AuraletDetailsScreen';
export { AccessOptionsModalV1 } from './AccessOptionsModalV1';
export { AuraletDetailsTabsV1 } from './AuraletDetailsTabsV1';
export { AboutTabV1 } from './AboutTabV1';
export { ContentTabV1 } from './ContentTabV1';
export { ContentTabContainerV1 } from './ContentTabContainerV1';
export { ExploreEpisodeItem } from './ExploreEpisodeItem';

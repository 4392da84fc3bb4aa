export { ExploreContainer } from './ExploreContainer';
export { ExploreScreen, ExploreSearchResults } from './ExploreScreen';
export { ExploreDetailsContainer } from './ExploreDetailsContainer';
export { ExploreDetailsScreen } from './ExploreDetailsScreen';

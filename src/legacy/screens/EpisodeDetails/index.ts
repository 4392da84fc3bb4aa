export { EpisodeDetailsContainer } from './EpisodeDetailsContainer';
export { EpisodeDetailsScreen } from './EpisodeDetailsScreen';
export type { EpisodeDetailsScreenProps } from './EpisodeDetailsScreen';
export { uncommentThread } from './EpisodeDetailsContainer';

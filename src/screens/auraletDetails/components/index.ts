export { ContentEpisodeItem, default as ContentEpisodeItemMemo } from './ContentEpisodeItem';
export type { ContentEpisodeItemProps } from './ContentEpisodeItem';
export { EpisodeInfoButton } from './EpisodeInfoButton';
export type { EpisodeInfoButtonProps } from './EpisodeInfoButton';
export { RatingOverview } from './RatingOverview';
export type { RatingOverviewProps } from './RatingOverview';
export { RatingPercentRow } from './RatingPercentRow';
export type { RatingPercentRowProps } from './RatingPercentRow';

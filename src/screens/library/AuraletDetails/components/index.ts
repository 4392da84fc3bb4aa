export { ContentEpisodeItem, default as ContentEpisodeItemMemo } from './ContentEpisodeItem';
export type { ContentEpisodeItemProps } from './ContentEpisodeItem';

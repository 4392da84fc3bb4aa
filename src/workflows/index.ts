export { rootWorkflow, FEATURE_WORKFLOWS } from './rootWorkflow';
// The player's workflow and what it keeps: the screens and the player's views reach them here.
export { playerWorkflow } from './playerWorkflow';
export type { PlayTrackRequest } from './playerWorkflow';
export { setBackgroundPlayer, nowPlayingInfo } from './nowPlaying';
export { toSeconds } from './tracks';
export * from './localEpisodes';
export { default as localEpisodes } from './localEpisodes';
export {
  bgDownloadEpisode,
  bgDownloadCancel,
  reattachingDownloads,
  cancelAllDownloads,
  setDownloader,
} from './backgroundDownloads';
export type {
  UpdateDownloadTask,
  RemoveDownloadTask,
  EpisodeLoaded,
  StartDownload,
  CancelDownload,
} from './backgroundDownloads';

// The player's pieces that draw nothing: its workflow, the lists of local files and the lock
// screen's info. The workflows reach them from here rather than from the room's index, so the
// browser's first bundle holds no player view.
export { playerWorkflow } from '../playerWorkflow';
export type { PlayTrackRequest } from '../playerWorkflow';
export { setBackgroundPlayer, nowPlayingInfo } from '../nowPlaying';
export * from '../localEpisodes';
export { default as localEpisodes } from '../localEpisodes';
export {
  bgDownloadEpisode,
  bgDownloadCancel,
  reattachingDownloads,
  cancelAllDownloads,
  setDownloader,
} from '../backgroundDownloads';
export type { UpdateDownloadTask, RemoveDownloadTask, EpisodeLoaded } from '../backgroundDownloads';

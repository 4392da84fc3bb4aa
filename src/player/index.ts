// The public surface of the player room.
export { playerWorkflow } from './playerWorkflow';
export type { PlayTrackRequest } from './playerWorkflow';
export { setBackgroundPlayer, nowPlayingInfo } from './nowPlaying';
export * from './localEpisodes';
export { default as localEpisodes } from './localEpisodes';
export { PlayerEngine, STORE_INTERVAL_MS, ERROR_LIMIT } from './PlayerEngine';
export type { PlayerEngineProps } from './PlayerEngine';
export { PlayerEngineContainer } from './PlayerEngineContainer';
export { claimAudioOutput, isAudioOutputHeld } from './audioOutput';
export {
  bgDownloadEpisode,
  bgDownloadCancel,
  reattachingDownloads,
  cancelAllDownloads,
  setDownloader,
} from './backgroundDownloads';
export type { UpdateDownloadTask, RemoveDownloadTask, EpisodeLoaded } from './backgroundDownloads';
export { PlayerBar, PlayerBarView, barProgress } from './PlayerBar';
export type { PlayerBarViewProps, PlayerModalHostProps, ShowPlayerModalPayload } from './PlayerBar';
export { PlayerModal, PlayerModalContainer } from './PlayerModal';
export { TrackDetails, TrackDetailsContainer, TrackImageWrapper, TRACK_CONTENT, fixWhitespaceInHTML } from './TrackDetails';

// The public surface of the player room.
export { playerWorkflow } from './playerWorkflow';
export type { PlayTrackRequest } from './playerWorkflow';
export { setBackgroundPlayer, nowPlayingInfo } from './nowPlaying';
export * from './localEpisodes';
export { default as localEpisodes } from './localEpisodes';

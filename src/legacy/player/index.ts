// The first-generation player. Importing it starts nothing: the engine claims the audio output
// and wires the lock screen only when a bar is mounted.
export { AudioEngine } from './AudioEngine';
export type { AudioEngineProps } from './AudioEngine';
export { PlayerBarV1, PlayerBarContainer, barBottom, NO_TRACK } from './PlayerBarV1';
export type { PlayerBarV1Props, PlayerBarTrack, PlayerBarEpisode } from './PlayerBarV1';
export { PlayerModalV1, speedRateArrayV1, speedText, wholeSeconds } from './PlayerModalV1';
export type { PlayerModalV1Props } from './PlayerModalV1';
export { PlayerLikeButton, PlayerLikeButtonContainer } from './PlayerLikeButton';
export type { PlayerLikeButtonProps } from './PlayerLikeButton';
export { TrackDetailsV1, TRACK_TABS, initialTab } from './TrackDetailsV1';
export type { TrackDetailsV1Props } from './TrackDetailsV1';
export { skipTarget } from './skips';

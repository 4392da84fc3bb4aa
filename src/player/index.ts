// The public surface of the player room.
export { PlayerEngine, STORE_INTERVAL_MS, ERROR_LIMIT } from './PlayerEngine';
export type { PlayerEngineProps } from './PlayerEngine';
export { PlayerEngineContainer } from './PlayerEngineContainer';
export { claimAudioOutput, isAudioOutputHeld } from './audioOutput';
export { mediaEvents } from './mediaEvents';
export type { MediaFields, MediaReports } from './mediaEvents';
export { PlayerBar, PlayerBarView, barProgress } from './PlayerBar';
export type { PlayerBarViewProps, PlayerModalHostProps, ShowPlayerModalPayload } from './PlayerBar';
export { PlayerModal, PlayerModalContainer } from './PlayerModal';
export { TrackDetails, TrackDetailsContainer, TrackImageWrapper, TRACK_CONTENT, fixWhitespaceInHTML } from './TrackDetails';

export const PLAYBACK_STATES = Object.freeze({
  PLAYING: 'playing',
  PAUSED: 'paused',
  BUFFERING: 'buffering',
  STOPPED: 'stopped',
  NONE: 'none',
} as const);

export type PlaybackStateName = (typeof PLAYBACK_STATES)[keyof typeof PLAYBACK_STATES];

/** What the lock screen shows of the current track; durations in seconds. */
export type NowPlayingInfo = {
  title: string;
  artist: string;
  album: string;
  artwork: string;
  genre: string;
  duration: number;
  description: string;
  color: number;
};

export type PlaybackUpdate = {
  state: PlaybackStateName;
  speed: number;
  elapsedTime: number;
};

export type LockScreenControl =
  | 'play'
  | 'pause'
  | 'stop'
  | 'nextTrack'
  | 'previousTrack'
  | 'seekForward'
  | 'seekBackward'
  | 'seekTo';

export type ControlDetails = { seekTime?: number; seekOffset?: number };
export type ControlHandlers = Partial<Record<LockScreenControl, (details: ControlDetails) => void>>;

export interface LockScreen {
  setNowPlaying(info: NowPlayingInfo): void;
  updatePlayback(update: PlaybackUpdate): void;
  /** Wires the remote controls; answers the function that unwires them. */
  setControls(handlers: ControlHandlers): () => void;
  /** Clears what the lock screen shows. */
  reset(): void;
}

import type { ControlHandlers, LockScreen, NowPlayingInfo, PlaybackUpdate } from './types';

export * from './types';

/*
 * No native lock-screen library is installed for the phone build, so this layer only keeps what
 * it was given: every call is safe and does nothing visible. A native module can take its place
 * behind the same interface.
 */
let nowPlaying: NowPlayingInfo | null = null;
let playback: PlaybackUpdate | null = null;

export const lockScreen: LockScreen = {
  setNowPlaying(info) {
    nowPlaying = { ...info };
  },
  updatePlayback(update) {
    playback = { ...update };
  },
  setControls(_handlers: ControlHandlers) {
    return () => undefined;
  },
  reset() {
    nowPlaying = null;
    playback = null;
  },
};

/** The last information handed over, for diagnostics. */
export function currentLockScreen(): { nowPlaying: NowPlayingInfo | null; playback: PlaybackUpdate | null } {
  return { nowPlaying, playback };
}

export default lockScreen;

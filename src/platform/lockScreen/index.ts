import { getLockScreenPlayer } from '../audio';
import type { ControlHandlers, LockScreen, NowPlayingInfo, PlaybackUpdate } from './types';

export * from './types';

/*
 * The phone's lock-screen and notification controls are those of the audio player that claimed
 * them (expo-audio). Their buttons act on that player directly; the player reports a pause or
 * play it was not asked for, and a skip made while paused, and the engine hands each to the bound
 * control. The skips are 30 s by the app's patch of the library (patches/). Playback state and
 * elapsed time are read from the player itself, so `updatePlayback` only keeps what it was given.
 */
let nowPlaying: NowPlayingInfo | null = null;
let playback: PlaybackUpdate | null = null;
let active = false;

const metadataOf = (info: NowPlayingInfo) => ({
  title: info.title,
  artist: info.artist,
  albumTitle: info.album,
  artworkUrl: info.artwork || undefined,
});

export const lockScreen: LockScreen = {
  setNowPlaying(info) {
    nowPlaying = { ...info };
    const player = getLockScreenPlayer();
    if (!player) return;
    try {
      if (active) player.updateLockScreenMetadata(metadataOf(info));
      else player.setActiveForLockScreen(true, metadataOf(info), { showSeekForward: true, showSeekBackward: true });
      active = true;
    } catch {
      // the controls stay as they were
    }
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
    const player = getLockScreenPlayer();
    if (!player || !active) return;
    active = false;
    try {
      player.clearLockScreenControls();
    } catch {
      // already gone
    }
  },
};

/** The last information handed over, for diagnostics. */
export function currentLockScreen(): { nowPlaying: NowPlayingInfo | null; playback: PlaybackUpdate | null } {
  return { nowPlaying, playback };
}

export default lockScreen;

import type { LockScreen, PlaybackStateName } from '../platform/lockScreen';
import { PLAYBACK_STATES } from '../platform/lockScreen';
import { api } from '../services';
import type { PlayedEpisodeRecord } from '../state';
import { toSeconds } from '../workflows';

/** Positions reach the store at most this often (wall clock). */
export const STORE_INTERVAL_MS = 900;

/** What an engine keeps between media events; changing it redraws nothing. */
export type MediaFields = {
  duration: number;
  currentTime: number | undefined;
  lastUpdated: number;
  needReplay: boolean;
  updateCurrentTime: boolean | undefined;
  isNewTrack: boolean | undefined;
  errors: number;
  failed: boolean;
};

/** The slice's state and creators the media events report to. */
export type MediaReports = {
  trackId: string;
  isPaused: boolean;
  speedRate: number;
  isFetching: boolean;
  currentTrackPosition?: PlayedEpisodeRecord;
  fetchTrack: (fetching: boolean) => void;
  setDuration: (entry: { trackId: string; duration: number }) => void;
  setCurrentTime: (entry: { trackId: string; playPosition: number }) => void;
  seekTime: (seconds: number) => void;
  requestPauseTrack: () => void;
  requestContinueTrack: () => void;
  now?: () => number;
};

/**
 * The media events both engines answer alike, as player slice actions and lock-screen states.
 * Each engine's own rules (looping, autoplay, retries, the lock-screen refresh) stay beside it and
 * run after these.
 */
export function mediaEvents(p: () => MediaReports, f: MediaFields, lockScreen: () => LockScreen) {
  const storePosition = (seconds: unknown) =>
    p().setCurrentTime({ trackId: p().trackId, playPosition: toSeconds(seconds) });
  const tell = (state: PlaybackStateName, elapsed: unknown) =>
    lockScreen().updatePlayback({
      state,
      speed: p().speedRate || 1,
      elapsedTime: toSeconds(elapsed),
    });
  const heldState = () => (p().isPaused ? PLAYBACK_STATES.PAUSED : PLAYBACK_STATES.PLAYING);
  /** The slice hears again whether it asked for a pause or a play. */
  const requestHeldState = () =>
    p().isPaused ? p().requestPauseTrack() : p().requestContinueTrack();

  return {
    storePosition,
    tell,
    requestHeldState,
    loadStarted: () => {
      f.currentTime = 0;
      p().fetchTrack(true);
    },
    /** The source's duration is known: the listen is counted and the duration stored. */
    loaded: (duration: number) => {
      void api
        .trackEventWithProperties('Play', { trackId: p().trackId, trackDuration: duration })
        .catch(() => undefined);
      f.isNewTrack = true;
      p().fetchTrack(true);
      f.duration = toSeconds(duration);
      // A source that names no duration leaves the known one in place.
      if (f.duration > 0) p().setDuration({ trackId: p().trackId, duration: f.duration });
    },
    /** Playing on: errors forgotten, the first progress ends the fetch, positions stored now and then. */
    progressed: (currentTime: number) => {
      f.errors = 0;
      if (f.needReplay && Math.floor(currentTime) < Math.floor(f.duration)) f.needReplay = false;
      f.currentTime = currentTime;
      if (p().isFetching && f.isNewTrack) {
        p().fetchTrack(false);
        f.isNewTrack = false;
      }
      const now = (p().now ?? Date.now)();
      if (now - f.lastUpdated >= STORE_INTERVAL_MS) {
        storePosition(currentTime);
        f.lastUpdated = now;
      }
    },
    /** A seek completed: its position is stored and the slice's seek request cleared. */
    sought: (currentTime: number) => {
      const time = f.needReplay ? 0 : currentTime;
      f.updateCurrentTime = true;
      tell(heldState(), time);
      storePosition(time);
      p().seekTime(-1);
    },
    /** Buffering shows on the lock screen; its end there says paused or playing, as the slice holds. */
    buffered: (isBuffering: boolean) => {
      if (isBuffering) {
        tell(PLAYBACK_STATES.BUFFERING, f.currentTime);
      } else if (p().isPaused) {
        tell(PLAYBACK_STATES.PAUSED, f.currentTime);
        p().requestPauseTrack();
      } else {
        tell(PLAYBACK_STATES.PLAYING, f.currentTime);
      }
    },
    // A pause or play the engine did not ask for (a remote control, lost focus, a refused
    // autoplay) is the slice's news.
    onForcedPause: () => p().requestPauseTrack(),
    onUnrequestedPlay: () => p().requestContinueTrack(),
  };
}

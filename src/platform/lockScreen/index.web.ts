/*
 * Shows the current track and its controls through the browser's Media Session. `setNowPlaying`
 * supplies the metadata and the duration, `updatePlayback` the state and position, and
 * `setControls` the buttons. The duration is kept in the module between calls, so `setNowPlaying`
 * must come before `updatePlayback` for a position to be shown.
 */
import {
  PLAYBACK_STATES,
  type ControlHandlers,
  type LockScreen,
  type LockScreenControl,
  type NowPlayingInfo,
  type PlaybackStateName,
  type PlaybackUpdate,
} from './types';

export * from './types';

type Session = {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(
    action: string,
    handler: ((details?: { seekTime?: number; seekOffset?: number }) => void) | null,
  ): void;
  setPositionState?(state?: { duration: number; playbackRate: number; position: number }): void;
};

/**
 * Looked up anew on each call and null where there is no session, which each method takes as
 * nothing to do.
 */
function mediaSession(): Session | null {
  const nav = (globalThis as { navigator?: { mediaSession?: Session } }).navigator;
  return nav?.mediaSession ?? null;
}

const ACTIONS: Record<LockScreenControl, string> = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  nextTrack: 'nexttrack',
  previousTrack: 'previoustrack',
  seekForward: 'seekforward',
  seekBackward: 'seekbackward',
  seekTo: 'seekto',
};

// The browser knows only three states; a buffering track still counts as playing.
function sessionState(state: PlaybackStateName): Session['playbackState'] {
  if (state === PLAYBACK_STATES.PLAYING || state === PLAYBACK_STATES.BUFFERING) return 'playing';
  if (state === PLAYBACK_STATES.PAUSED) return 'paused';
  return 'none';
}

/**
 * A playback update brings no duration, so the one from the last setNowPlaying is kept here; 0
 * means no position can be given.
 */
let lastDuration = 0;

export const lockScreen: LockScreen = {
  setNowPlaying(info: NowPlayingInfo) {
    const session = mediaSession();
    // Stored before the early return, so positions still work where a session exists without
    // MediaMetadata.
    lastDuration = info.duration;
    const Metadata = (globalThis as { MediaMetadata?: new (init: object) => unknown }).MediaMetadata;
    if (!session || !Metadata) return;
    session.metadata = new Metadata({
      title: info.title,
      artist: info.artist,
      album: info.album,
      artwork: info.artwork ? [{ src: info.artwork }] : [],
    });
  },
  updatePlayback(update: PlaybackUpdate) {
    const session = mediaSession();
    if (!session) return;
    session.playbackState = sessionState(update.state);
    const duration = lastDuration;
    // The session does not accept a rate of 0, so a speed of 0 or less is sent as 1; the paused or
    // stopped state is told through playbackState.
    const rate = update.speed > 0 ? update.speed : 1;
    // The browser throws on a position beyond the duration or a duration it cannot use.
    if (!session.setPositionState || !(duration > 0) || !Number.isFinite(duration)) return;
    // A missing or NaN time becomes 0, then the result is held within the track: 130 of 120
    // seconds gives 120, and -4 gives 0.
    const position = Math.min(Math.max(Number(update.elapsedTime) || 0, 0), duration);
    try {
      session.setPositionState({ duration, playbackRate: rate, position });
    } catch {
      // an older browser refuses the position; the rest stays shown
    }
  },
  setControls(handlers: ControlHandlers) {
    const session = mediaSession();
    if (!session) return () => undefined;
    // Holds just the actions the browser accepted, so unwiring touches those and no others.
    const wired: string[] = [];
    for (const [control, handler] of Object.entries(handlers) as [LockScreenControl, ControlHandlers[LockScreenControl]][]) {
      if (!handler) continue;
      const action = ACTIONS[control];
      try {
        // Only the two seek fields are passed on, and both are undefined for a plain press.
        session.setActionHandler(action, (details) =>
          handler({ seekTime: details?.seekTime, seekOffset: details?.seekOffset }),
        );
        wired.push(action);
      } catch {
        // an action this browser does not know
      }
    }
    return () => {
      for (const action of wired) {
        try {
          session.setActionHandler(action, null);
        } catch {
          // already gone
        }
      }
    };
  },
  reset() {
    const session = mediaSession();
    // Cleared even without a session, so an update after a reset cannot use the old track's
    // length.
    lastDuration = 0;
    if (!session) return;
    session.metadata = null;
    session.playbackState = 'none';
  },
};

export default lockScreen;

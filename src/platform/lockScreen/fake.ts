/*
 * Logs now-playing and playback calls in one list, so a test can check their order as well as
 * their content. Controls are kept apart from the log and run through `press`.
 */
import type { ControlHandlers, LockScreen, NowPlayingInfo, PlaybackUpdate } from './types';

/** A lock screen for tests: records what it was told and can press a control. */
export function createFakeLockScreen() {
  const calls: ({ kind: 'nowPlaying'; info: NowPlayingInfo } | { kind: 'playback'; update: PlaybackUpdate })[] = [];
  let handlers: ControlHandlers = {};
  const fake: LockScreen & {
    calls: typeof calls;
    press(control: keyof ControlHandlers, details?: { seekTime?: number }): void;
  } = {
    calls,
    setNowPlaying(info) {
      // Copied, so a caller that later changes its object does not alter the record.
      calls.push({ kind: 'nowPlaying', info: { ...info } });
    },
    updatePlayback(update) {
      calls.push({ kind: 'playback', update: { ...update } });
    },
    setControls(next) {
      handlers = { ...next };
      return () => {
        handlers = {};
      };
    },
    reset() {
      // Emptied in place, because `fake.calls` is this same array.
      calls.length = 0;
    },
    press(control, details = {}) {
      handlers[control]?.(details);
    },
  };
  return fake;
}

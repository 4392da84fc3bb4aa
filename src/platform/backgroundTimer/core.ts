import type { BackgroundTimer, Clock, IntervalId } from './types';

const hostClock: Clock = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The background timer over a clock; ids are its own, so a stale id never clears another's timer. */
export function createBackgroundTimer(
  clock: Clock = hostClock,
): BackgroundTimer & { activeIntervals(): number } {
  const intervals = new Map<IntervalId, unknown>();
  let nextId = 1;
  let running = false;
  return {
    start() {
      running = true;
    },
    stop() {
      running = false;
    },
    isRunning: () => running,
    now: () => (clock.now ? clock.now() : Date.now()),
    setInterval(callback, ms) {
      const id = nextId++;
      const handle = clock.setInterval(() => {
        try {
          callback();
        } catch {
          // one failed tick must not end the countdown
        }
      }, ms);
      intervals.set(id, handle);
      return id;
    },
    clearInterval(id) {
      if (id === null || id === undefined || !intervals.has(id)) return;
      clock.clearInterval(intervals.get(id));
      intervals.delete(id);
    },
    activeIntervals: () => intervals.size,
  };
}

import { createBackgroundTimer } from './core';

export type { BackgroundTimer, IntervalId } from './types';

// The app plays audio in the background, which keeps its JavaScript timers ticking on both
// phones; so the countdown runs on the plain interval and start/stop only mark the stretch.
export const backgroundTimer = createBackgroundTimer();

export default backgroundTimer;

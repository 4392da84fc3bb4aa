import { createBackgroundTimer } from './core';

export type { BackgroundTimer, IntervalId } from './types';

// Start/stop only mark the stretch. iOS keeps the JavaScript timers of an app playing audio in the
// background ticking; Android stops them there, so a countdown also catches up by the wall clock.
export const backgroundTimer = createBackgroundTimer();

export default backgroundTimer;

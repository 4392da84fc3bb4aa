import { createBackgroundTimer } from './core';

export type { BackgroundTimer, IntervalId } from './types';

// A browser keeps a page's intervals at full rate while it plays audio, even in a hidden tab.
export const backgroundTimer = createBackgroundTimer();

export default backgroundTimer;

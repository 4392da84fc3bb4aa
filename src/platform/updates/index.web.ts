import { createRestartGate } from './restartGate';
import type { Updates } from './types';

export type * from './types';

const gate = createRestartGate(() => {
  if (typeof window !== 'undefined') window.location.reload();
});

// A web build is always the latest: there is never an update to apply.
export const updates: Updates = {
  async checkForUpdate() {
    return { isAvailable: false };
  },
  async sync(_options, onStatus) {
    onStatus('UP_TO_DATE');
  },
  disallowRestart: gate.disallowRestart,
  allowRestart: gate.allowRestart,
  restartApp: gate.restartApp,
};

export default updates;

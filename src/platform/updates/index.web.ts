import type { Updates } from './types';

export type { Updates, UpdateCheck } from './types';

// A web build is always the latest: there is never an update to apply.
export const updates: Updates = {
  async checkForUpdate() {
    return { isAvailable: false };
  },
  async fetchUpdate() {
    return false;
  },
  async restart() {
    if (typeof window !== 'undefined') window.location.reload();
  },
};

export default updates;

import * as ExpoUpdates from 'expo-updates';

import type { Updates } from './types';

export type { Updates, UpdateCheck } from './types';

// Checks are manual: the app frame asks when it mounts, nothing checks by itself.
export const updates: Updates = {
  async checkForUpdate() {
    try {
      if (!ExpoUpdates.isEnabled) return { isAvailable: false };
      const result = await ExpoUpdates.checkForUpdateAsync();
      const manifest = (result as { manifest?: { id?: string; extra?: { label?: string } } }).manifest;
      return { isAvailable: result.isAvailable, label: manifest?.extra?.label ?? manifest?.id };
    } catch {
      return { isAvailable: false };
    }
  },
  async fetchUpdate() {
    try {
      const result = await ExpoUpdates.fetchUpdateAsync();
      return result.isNew;
    } catch {
      return false;
    }
  },
  async restart() {
    await ExpoUpdates.reloadAsync();
  },
};

export default updates;

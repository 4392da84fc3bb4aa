import Constants from 'expo-constants';

import type { DeviceModel } from './types';

export type { DeviceModel } from './types';

// A browser has no notch, no status bar and no home indicator.
export const deviceModel: DeviceModel = {
  isNotchedIphone: false,
  statusBarHeight: 0,
  statusBarHeightSafe: 0,
  homeIndicatorHeight: 0,
  androidApiLevel: null,
};

/** The app's version number as the build reports it; empty when it reports none. */
export const appVersion: string = String(Constants.expoConfig?.version ?? '');

export { useBottomInset } from './safeArea';

import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

import type { DeviceModel } from './types';

export type { DeviceModel } from './types';

function isNotched(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  const { width, height } = Dimensions.get('window');
  // Every iPhone with a notch (or island) is at least 812 points tall.
  return Math.max(width, height) >= 812;
}

function read(): DeviceModel {
  const notched = isNotched();
  const reported = Number(Constants.statusBarHeight) || 0;
  const statusBarHeight = Platform.OS === 'ios' ? reported || (notched ? 44 : 20) : reported;
  return {
    isNotchedIphone: notched,
    statusBarHeight,
    statusBarHeightSafe: statusBarHeight,
    homeIndicatorHeight: notched ? 34 : 0,
    androidApiLevel: Platform.OS === 'android' ? Number(Platform.Version) : null,
  };
}

export const deviceModel: DeviceModel = read();

/** The app's version number as the build reports it; empty when it reports none. */
export const appVersion: string = String(Constants.expoConfig?.version ?? '');

export { useBottomInset } from './safeArea';

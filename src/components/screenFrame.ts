import { Platform } from 'react-native';

import { deviceModel, type DeviceModel } from '../platform/deviceMetrics';
import { PLAYER_BAR_HEIGHT, TAB_BAR_HEIGHT } from '../state';

/** The system and device a frame is laid out for. */
export type FrameProfile = { os: string; device: DeviceModel };

/** Every inset and bar height a screen must leave room for. */
export type FrameMetrics = {
  /** The spacer under the status bar that a screen's own header starts below. */
  statusBarSpace: number;
  /** The status bar's padding of dialogs and absolute overlays. */
  statusBarPadding: number;
  /** Room for the home indicator on notched iPhones. */
  bottomInset: number;
  /** Android draws the window under its navigation bar: the room below is the device's own inset. */
  edgeToEdge: boolean;
  /** The top inset of the navigator-style absolute header. */
  headerTopInset: number;
  /** That header's full height, inset included. */
  headerHeight: number;
  tabBarHeight: number;
  playerBarHeight: number;
};

export function frameMetrics({ os, device }: FrameProfile): FrameMetrics {
  const android = os === 'android';
  // Before API 23 the status bar is opaque and the window starts below it.
  const oldAndroid = android && (device.androidApiLevel ?? 0) < 23;
  const androidBar = oldAndroid ? 0 : device.statusBarHeight;
  const headerTopInset = android ? 0 : 20 + (device.isNotchedIphone ? device.statusBarHeight : 0);
  return {
    statusBarSpace: android ? androidBar : device.statusBarHeightSafe,
    statusBarPadding: android ? androidBar : device.statusBarHeight,
    bottomInset: device.isNotchedIphone ? 34 : 0,
    edgeToEdge: android,
    headerTopInset,
    headerHeight: (android ? 56 : 44) + headerTopInset,
    tabBarHeight: TAB_BAR_HEIGHT,
    playerBarHeight: PLAYER_BAR_HEIGHT,
  };
}

/** The profile this app runs on; read once at start, as rotation changes none of it. */
export const deviceProfile: FrameProfile = { os: Platform.OS, device: deviceModel };
export const frame: FrameMetrics = frameMetrics(deviceProfile);

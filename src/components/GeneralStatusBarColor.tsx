/*
 * Reserves the space of the status bar with a coloured spacer and sets the look of the bar itself.
 * Props in `rest` are applied last, so a caller can replace the bar style.
 */
import React from 'react';
import { Platform, StatusBar, View, type StatusBarProps } from 'react-native';

import { deviceModel } from '../platform/deviceMetrics';
import { frame } from './screenFrame';
import { theme } from '../state';

export type GeneralStatusBarColorProps = StatusBarProps & {
  backgroundColor?: string;
  /** The spacer's height; the frame's status-bar space by default. */
  height?: number;
};

export function GeneralStatusBarColor({
  backgroundColor,
  height = frame.statusBarSpace,
  ...rest
}: GeneralStatusBarColorProps) {
  // Dark status bar icons need Android API level 23. Below that the bar is opaque and black, and
  // an unknown level counts as 0, thus as old.
  const oldAndroid = Platform.OS === 'android' && (deviceModel.androidApiLevel ?? 0) < 23;
  return (
    <View testID="status-bar-space" style={{ height, backgroundColor }}>
      <StatusBar
        barStyle="dark-content"
        translucent={!oldAndroid}
        backgroundColor={oldAndroid ? theme.color.mainBlack : backgroundColor}
        {...rest}
      />
    </View>
  );
}

export default GeneralStatusBarColor;

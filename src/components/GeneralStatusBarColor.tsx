import React from 'react';
import { Platform, StatusBar, View, type StatusBarProps } from 'react-native';

import { deviceModel } from '../platform/deviceMetrics';

export type GeneralStatusBarColorProps = StatusBarProps & { backgroundColor?: string };

function statusBarSpace(): number {
  if (Platform.OS === 'android') {
    return (deviceModel.androidApiLevel ?? 0) < 23 ? 0 : deviceModel.statusBarHeight;
  }
  return deviceModel.statusBarHeightSafe;
}

export function GeneralStatusBarColor({ backgroundColor, ...rest }: GeneralStatusBarColorProps) {
  const oldAndroid = Platform.OS === 'android' && (deviceModel.androidApiLevel ?? 0) < 23;
  return (
    <View testID="status-bar-space" style={{ height: statusBarSpace(), backgroundColor }}>
      <StatusBar
        barStyle="dark-content"
        translucent={!oldAndroid}
        backgroundColor={oldAndroid ? '#000000' : backgroundColor}
        {...rest}
      />
    </View>
  );
}

export default GeneralStatusBarColor;

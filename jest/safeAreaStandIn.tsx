// The phone's safe area as a test device has it, not the library mock's zeros: a notched iPhone
// (54 over, the home indicator's 34 under) or an Android phone drawn edge to edge (its status bar
// over, gesture navigation's 24 under).
import React, { useContext } from 'react';
import { Dimensions, Platform } from 'react-native';
import type * as SafeArea from 'react-native-safe-area-context';

const actual = jest.requireActual<typeof SafeArea>('react-native-safe-area-context');

const standInInsets = {
  top: 54,
  bottom: Platform.OS === 'android' ? 24 : 34,
  left: 0,
  right: 0,
};

const { width, height } = Dimensions.get('window');
const metrics = { frame: { x: 0, y: 0, width, height }, insets: standInInsets };

function SafeAreaProvider({ children, initialMetrics }: SafeArea.SafeAreaProviderProps) {
  return (
    <actual.SafeAreaFrameContext.Provider value={initialMetrics?.frame ?? metrics.frame}>
      <actual.SafeAreaInsetsContext.Provider value={initialMetrics?.insets ?? metrics.insets}>
        {children}
      </actual.SafeAreaInsetsContext.Provider>
    </actual.SafeAreaFrameContext.Provider>
  );
}

module.exports = {
  ...actual,
  standInInsets,
  initialWindowMetrics: metrics,
  SafeAreaProvider,
  useSafeAreaInsets: () => useContext(actual.SafeAreaInsetsContext) ?? metrics.insets,
  useSafeAreaFrame: () => useContext(actual.SafeAreaFrameContext) ?? metrics.frame,
};

import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { deviceModel } from '../platform/deviceMetrics';
import { theme } from '../state/theme';

// The stack navigator's standard header: 44 on iOS (and web), 56 on Android, plus the top inset.
const TOP_INSET =
  Platform.OS === 'android'
    ? 0
    : 20 + (deviceModel.isNotchedIphone ? deviceModel.statusBarHeight : 0);
const HEADER_HEIGHT = (Platform.OS === 'android' ? 56 : 44) + TOP_INSET;

export function AbsoluteHeader({
  backgroundColor,
  children,
}: {
  backgroundColor?: string;
  children?: React.ReactNode;
}) {
  return (
    <View
      testID="absolute-header"
      style={[
        styles.header,
        { backgroundColor: backgroundColor || theme.color.headerBackgroundColor },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    height: HEADER_HEIGHT,
    paddingTop: TOP_INSET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 0,
    shadowOpacity: 0,
    elevation: 0,
  },
});

export default AbsoluteHeader;

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../state';
import { frame } from './screenFrame';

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
    height: frame.headerHeight,
    paddingTop: frame.headerTopInset,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 0,
    shadowOpacity: 0,
    elevation: 0,
  },
});

export default AbsoluteHeader;

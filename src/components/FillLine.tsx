import React, { useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { deviceWidth } from './deviceMetrics';

export type FillLineProps = {
  /** The filled share, held within 0–1. */
  fraction: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Its own layer in a browser, so that moving it repaints nothing else.
const ownLayer = (Platform.OS === 'web' ? { willChange: 'transform' } : null) as ViewStyle | null;

/**
 * A strip filled from the leading edge. The fill is moved rather than resized, so a position
 * report changes a transform only: no layout, and no paint of what is around it.
 */
export function FillLine({ fraction, color, style, testID }: FillLineProps) {
  const [width, setWidth] = useState(deviceWidth);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };
  const share = Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : 0;
  return (
    <View style={[styles.strip, style]} onLayout={onLayout} pointerEvents="none">
      <View
        testID={testID}
        style={[StyleSheet.absoluteFill, ownLayer, { backgroundColor: color, transform: [{ translateX: (share - 1) * width }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ strip: { overflow: 'hidden' } });

export default FillLine;

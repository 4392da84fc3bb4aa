import React, { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { deviceWidth } from './deviceMetrics';
import { drawTranslateX } from './directDrawing';

export type FillLineProps = {
  /** The filled share, held within 0–1. */
  fraction: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: React.Ref<FillLineHandle>;
};

export type FillLineHandle = {
  /** Moves the fill to a new share without a redraw; false where that cannot be done (then redraw). */
  draw(fraction: number): boolean;
};

// Its own layer in a browser, so that moving it repaints nothing else.
const ownLayer = (Platform.OS === 'web' ? { willChange: 'transform' } : null) as ViewStyle | null;

const held = (fraction: number) => (Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : 0);

/**
 * A strip filled from the leading edge. The fill is moved rather than resized, so a position
 * report changes a transform only: no layout, and no paint of what is around it.
 */
export function FillLine({ fraction, color, style, testID, ref }: FillLineProps) {
  const [width, setWidth] = useState(deviceWidth);
  const fill = useRef<View>(null);
  const drawnWidth = useRef(width);
  // The share drawn directly since the caller last gave one; a redraw of this line keeps it.
  const drawn = useRef<number | null>(null);
  useLayoutEffect(() => {
    drawn.current = null;
  }, [fraction]);
  useLayoutEffect(() => {
    drawnWidth.current = width;
    if (drawn.current !== null) drawTranslateX(fill.current, (drawn.current - 1) * width);
  });
  useImperativeHandle(
    ref,
    () => ({
      draw: (next: number) => {
        const share = held(next);
        if (!drawTranslateX(fill.current, (share - 1) * drawnWidth.current)) return false;
        drawn.current = share;
        return true;
      },
    }),
    [],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };
  const share = held(fraction);
  return (
    <View style={[styles.strip, style]} onLayout={onLayout} pointerEvents="none">
      <View
        ref={fill}
        testID={testID}
        style={[StyleSheet.absoluteFill, ownLayer, { backgroundColor: color, transform: [{ translateX: (share - 1) * width }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ strip: { overflow: 'hidden' } });

export default FillLine;

import React, { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { drawTranslateX, isPageElement } from '../platform/pageDrawing';
import { useDrawnSelector, type RootState } from '../state';
import { deviceWidth } from './deviceMetrics';
import { useIsCovered } from './fullScreenCover';

export type FillLineProps = {
  /** The filled share, held within 0–1. */
  fraction: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A line that a full-screen page can cover: while covered, a drawn share waits, and is drawn at once when uncovered. */
  coverable?: boolean;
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
export function FillLine({ fraction, color, style, testID, coverable = false, ref }: FillLineProps) {
  const [width, setWidth] = useState(deviceWidth);
  const covered = useIsCovered() && coverable;
  const fill = useRef<View>(null);
  const latest = useRef({ width, covered });
  // The share drawn directly since the caller last gave one; a redraw of this line keeps it.
  const drawn = useRef<number | null>(null);
  useLayoutEffect(() => {
    drawn.current = null;
  }, [fraction]);
  const share = held(fraction);
  useLayoutEffect(() => {
    latest.current = { width, covered };
    // Once drawn directly the fill is moved only so, whether the share came drawn or given.
    if (!covered) drawTranslateX(fill.current, ((drawn.current ?? share) - 1) * width);
  });
  useImperativeHandle(
    ref,
    () => ({
      draw: (next: number) => {
        const at = held(next);
        if (latest.current.covered && isPageElement(fill.current)) {
          drawn.current = at;
          return true;
        }
        if (!drawTranslateX(fill.current, (at - 1) * latest.current.width)) return false;
        drawn.current = at;
        return true;
      },
    }),
    [],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };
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

export type LiveFillProps = Omit<FillLineProps, 'ref'> & {
  /** The share from the store; each change is drawn straight to the fill where the page allows. */
  select?: (state: RootState) => number;
};

/**
 * A fill line that follows the store by itself: a change of what `select` picks moves the fill
 * without drawing anything else, and redraws the line only where it cannot be moved directly.
 * Without a selector (or a store) it draws `fraction`.
 */
export function LiveFill({ select, fraction, ...line }: LiveFillProps) {
  const fill = useRef<FillLineHandle>(null);
  const share = useDrawnSelector(select, fraction, (next) => !!fill.current?.draw(next));
  return <FillLine ref={fill} fraction={share} {...line} />;
}

const styles = StyleSheet.create({ strip: { overflow: 'hidden' } });

export default FillLine;

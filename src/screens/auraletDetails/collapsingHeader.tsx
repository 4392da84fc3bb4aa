/*
 * Turns one scroll offset into the animated height and fades of a collapsing header, and draws the
 * back bar whose title fades with it. The hook passes the device's measurements through the pure
 * range helpers and binds the ranges to the caller's Animated.Value. The bar knows nothing of
 * scrolling and takes its opacity ready made.
 */
import React, { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { BackActionBar, StyledText, TEXT_SIZE } from '../../components';
import { headerHeights, headerInterpolations } from './auraletDetails';

/** The header's height and fades, clamped interpolations of the tabs' scroll offset. */
export function useHeaderAnimation(
  scrollAnim: Animated.Value,
  device: { isNotchedIphone: boolean; statusBarHeight: number },
) {
  // Taken apart so the memo compares plain values: a caller passing a new device object on each
  // draw still keeps the same interpolations.
  const { isNotchedIphone, statusBarHeight } = device;
  return useMemo(() => {
    const ranges = headerInterpolations(headerHeights({ isNotchedIphone, statusBarHeight }));
    // Unclamped, the ranges would run on: with heights 305 to 114, an offset of 370 would give
    // -77.
    const clamp = { extrapolate: 'clamp' as const };
    return {
      headerHeight: scrollAnim.interpolate({ ...ranges.headerHeight, ...clamp }),
      headerHeightRevert: scrollAnim.interpolate({ ...ranges.headerHeightRevert, ...clamp }),
      headerOpacity: scrollAnim.interpolate({ ...ranges.headerOpacity, ...clamp }),
      headerOpacityRevert: scrollAnim.interpolate({ ...ranges.headerOpacityRevert, ...clamp }),
    };
  }, [scrollAnim, isNotchedIphone, statusBarHeight]);
}

/** The back bar whose title fades in as the header collapses. */
export function FadingTitleBar({
  title,
  opacity,
  onBack,
}: {
  /**
   * Anything but a string is drawn as an empty title.
   */
  title: unknown;
  opacity: Animated.AnimatedInterpolation<number>;
  onBack: () => void;
}) {
  return (
    <View>
      <BackActionBar backgroundColor="transparent" onPressLeft={onBack} />
      {/* The bar's own title cannot fade: the faded title lies over its centre. */}
      <Animated.View testID="bar-title" pointerEvents="none" style={[styles.barTitle, { opacity }]}>
        <StyledText size={TEXT_SIZE.S} weight="bold" numberOfLines={1} style={styles.barTitleText}>
          {typeof title === 'string' ? title : ''}
        </StyledText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  barTitle: { position: 'absolute', left: 60, right: 60, top: 0, bottom: 0, justifyContent: 'center' },
  barTitleText: { textAlign: 'center' },
});

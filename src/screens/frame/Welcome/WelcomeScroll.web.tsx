import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { WelcomeScrollProps } from './WelcomeScroll';

/**
 * The browser's box: laid out as the full scroll view lays out a vertical one, and scrolled by the
 * page itself. Taps and the keyboard need no help here, so the first screen skips the full scroll
 * view's measuring and listeners.
 */
export function WelcomeScroll({ style, contentContainerStyle, children }: WelcomeScrollProps) {
  return (
    <View style={[styles.box, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    flexShrink: 1,
    // Its own layer, as the full scroll view gives it.
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as object,
});

/*
 * Draws a dialog card over a dark blur that covers the parent view. `DialogBlurView` stacks the
 * pieces in paint order: the blur at the back, a white strip along the top, then the card with the
 * children. It is an absolutely positioned view, not a native modal, so it covers only the parent
 * it is placed in.
 */
import { BlurView } from 'expo-blur';
import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type TouchableOpacityProps,
  type ViewProps,
} from 'react-native';

import { PADDING_STATUS_BAR } from './deviceMetrics';
import { theme } from '../state';

/** The kit's plain touchable. */
export function Touchable(props: TouchableOpacityProps) {
  return <TouchableOpacity activeOpacity={0.8} {...props} />;
}

export function StyledModalWrapper(props: ViewProps) {
  return <View {...props} style={[styles.wrapper, props.style]} />;
}

/**
 * The ref is passed on only when it is an object with a `current` key; for anything else the
 * `blurTarget` prop is left out altogether.
 */
export function StyledModalBlur({ viewRef }: { viewRef?: unknown }) {
  // "dark" at a light amount; the blur target matters only on Android.
  return (
    <BlurView
      tint="dark"
      intensity={50}
      style={StyleSheet.absoluteFill}
      {...(viewRef && typeof viewRef === 'object' && 'current' in viewRef
        ? { blurTarget: viewRef as never }
        : {})}
    />
  );
}

/**
 * Puts the card's own white behind the top margin that the card leaves for the status bar, where
 * the blur would otherwise show.
 */
export function StyledModalColorStatusBar() {
  return <View style={styles.strip} />;
}

export function StyledModalContent({
  minHeight,
  children,
}: {
  minHeight?: number;
  children?: React.ReactNode;
}) {
  // An undefined `minHeight` adds no override, so the 280 of the stylesheet stays in force.
  return (
    <View
      testID="dialog-card"
      style={[styles.card, minHeight !== undefined ? { minHeight } : null]}
    >
      {children}
    </View>
  );
}

export type DialogBlurViewProps = {
  isVisible: boolean;
  viewRef?: unknown;
  minHeight?: number;
  children?: React.ReactNode;
};

function DialogBlurViewInner({
  isVisible,
  viewRef,
  minHeight = 280,
  children,
}: DialogBlurViewProps) {
  // Returning null unmounts the children, so state held inside them is lost on hiding, while state
  // in the component that renders this dialog survives.
  if (!isVisible) return null;
  return (
    <StyledModalWrapper testID="dialog-blur-view">
      <StyledModalBlur viewRef={viewRef} />
      <StyledModalColorStatusBar />
      <StyledModalContent minHeight={minHeight}>{children}</StyledModalContent>
    </StyledModalWrapper>
  );
}

/**
 * Props are compared shallowly, so children written as fresh JSX by the parent still cause a new
 * render.
 */
export const DialogBlurView = React.memo(DialogBlurViewInner);

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', top: 0, left: 0, bottom: 0, right: 0 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, height: 100, backgroundColor: theme.color.mainWhite },
  card: {
    backgroundColor: theme.color.mainWhite,
    marginTop: PADDING_STATUS_BAR,
    minHeight: 280,
    borderBottomLeftRadius: 84,
    borderBottomRightRadius: 84,
    justifyContent: 'flex-end',
    alignItems: 'center',
    overflow: 'hidden',
  },
});

export default DialogBlurView;

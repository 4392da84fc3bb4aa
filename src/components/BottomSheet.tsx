import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal as PlatformModal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLatest } from '../hooks';
import { palette, theme } from '../state';

export const SHEET_DURATION = 400;

export type BottomSheetProps = {
  visible: boolean;
  /** Asked for by a drag down, a press beside the sheet or the back button. */
  onClose: () => void;
  height?: number;
  closeOnDragDown?: boolean;
  closeOnPressMask?: boolean;
  /** Runs once the sheet has slid out. */
  onClosed?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: React.ReactNode;
};

/** Whether a drag that let go here closes the sheet: past a quarter of it, or flicked down. */
export function dragCloses(dy: number, vy: number, height: number): boolean {
  return dy > height / 4 || (dy > 10 && vy > 0.5);
}

// The browser has no native animation driver.
const NATIVE = Platform.OS !== 'web';

/**
 * A panel that slides up from the foot of the screen in 400 ms over a dimmed page, with top corners
 * of radius 15. Dragging it down past a quarter of its height, or a press beside it, asks to close.
 * Drawn by React Native alone, so it behaves the same in a browser.
 */
export function BottomSheet({
  visible,
  onClose,
  height = 260,
  closeOnDragDown = true,
  closeOnPressMask = true,
  onClosed,
  style,
  testID,
  accessibilityLabel,
  children,
}: BottomSheetProps) {
  const [shown, setShown] = useState(visible);
  // Comes up at once when asked; goes only once it has slid out.
  if (visible && !shown) setShown(true);
  const [offset] = useState(() => new Animated.Value(visible ? 0 : height));
  // A drag that asks to close but is refused (visible stays true) springs the sheet back.
  const [refusals, setRefusals] = useState(0);
  const onClosedRef = useLatest(onClosed);
  // Where the finger went down and its last two places, for the drag's distance and speed.
  const touch = useRef({ startX: 0, startY: 0, lastY: 0, lastT: 0, prevY: 0, prevT: 0 });

  useEffect(() => {
    if (visible) {
      Animated.timing(offset, {
        toValue: 0,
        duration: SHEET_DURATION,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE,
      }).start();
      return undefined;
    }
    // Nothing to slide out when it is not up.
    if (!shown) return undefined;
    let alive = true;
    Animated.timing(offset, {
      toValue: height,
      duration: SHEET_DURATION,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: NATIVE,
    }).start(({ finished }) => {
      if (!finished || !alive) return;
      setShown(false);
      onClosedRef.current?.();
    });
    return () => {
      alive = false;
    };
  }, [visible, shown, refusals, offset, height, onClosedRef]);

  const springBack = () =>
    Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE, bounciness: 0 }).start();
  const at = (e: GestureResponderEvent) => ({
    y: e.nativeEvent.pageY,
    t: e.nativeEvent.timestamp || Date.now(),
  });
  const dragHandlers = {
    // Seen first on every touch in the sheet, even one a row inside goes on to take.
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { y, t } = at(e);
      touch.current = {
        startX: e.nativeEvent.pageX,
        startY: y,
        lastY: y,
        lastT: t,
        prevY: y,
        prevT: t,
      };
      return false;
    },
    onStartShouldSetResponder: () => true,
    // Asked while a row inside holds the touch too: a drag down takes it over.
    onMoveShouldSetResponder: (e: GestureResponderEvent) => {
      const dy = e.nativeEvent.pageY - touch.current.startY;
      const dx = Math.abs(e.nativeEvent.pageX - touch.current.startX);
      return dy > 5 && dy >= dx;
    },
    onResponderTerminationRequest: () => false,
    onResponderGrant: () => undefined,
    onResponderMove: (e: GestureResponderEvent) => {
      const { y, t } = at(e);
      const last = touch.current;
      touch.current = { ...last, prevY: last.lastY, prevT: last.lastT, lastY: y, lastT: t };
      offset.setValue(Math.max(0, y - last.startY));
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const { startY, prevY, prevT, lastY, lastT } = touch.current;
      const dy = e.nativeEvent.pageY - startY;
      const vy = lastT > prevT ? (lastY - prevY) / (lastT - prevT) : 0;
      if (dragCloses(dy, vy, height)) {
        onClose();
        setRefusals((n) => n + 1);
      } else {
        springBack();
      }
    },
    onResponderTerminate: springBack,
  };

  if (!shown) return null;
  const backdropOpacity = offset.interpolate({
    inputRange: [0, Math.max(1, height)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <PlatformModal
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View style={styles.fill} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.mask, { opacity: backdropOpacity }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            testID={testID ? `${testID}-mask` : 'bottom-sheet-mask'}
            accessible={false}
            onPress={closeOnPressMask ? onClose : undefined}
          />
        </Animated.View>
        <Animated.View
          role="dialog"
          aria-modal
          aria-label={accessibilityLabel}
          style={[styles.sheet, { height, transform: [{ translateY: offset }] }, style]}
          {...(closeOnDragDown ? dragHandlers : null)}
        >
          {closeOnDragDown ? (
            <View style={styles.handleArea}>
              <View style={styles.handle} />
            </View>
          ) : null}
          {children}
        </Animated.View>
      </View>
    </PlatformModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  mask: { backgroundColor: theme.color.blackTransparent },
  sheet: {
    width: '100%',
    backgroundColor: theme.color.mainWhite,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 35, height: 5, borderRadius: 5, backgroundColor: palette.sheetHandle },
});

export default BottomSheet;

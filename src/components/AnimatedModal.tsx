import React from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Modal as PlatformModal,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { theme } from '../state';

export type AnimationName = 'slideInUp' | 'slideOutDown' | 'fadeIn' | 'fadeOut';

export type AnimatedModalProps = {
  isVisible: boolean;
  animationIn?: AnimationName | string;
  animationOut?: AnimationName | string;
  animationInTiming?: number;
  animationOutTiming?: number;
  hasBackdrop?: boolean;
  backdropColor?: string;
  backdropOpacity?: number;
  backdropTransitionInTiming?: number;
  backdropTransitionOutTiming?: number;
  useNativeDriver?: boolean;
  hideModalContentWhileAnimating?: boolean;
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
  /** The platform's request to close (the Android back button). */
  onRequestClose?: () => void;
  onModalHide?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
};

function isSlide(name: unknown): boolean {
  return typeof name === 'string' && name.startsWith('slide');
}

/** A modal with named in and out animations, an optional backdrop and close callbacks. */
export function AnimatedModal({
  isVisible,
  animationIn = 'slideInUp',
  animationOut = 'slideOutDown',
  animationInTiming = 300,
  animationOutTiming = 300,
  hasBackdrop = true,
  backdropColor = theme.color.mainBlack,
  backdropOpacity = 0.7,
  backdropTransitionInTiming = 300,
  backdropTransitionOutTiming = 300,
  useNativeDriver = true,
  hideModalContentWhileAnimating = false,
  onBackButtonPress,
  onBackdropPress,
  onRequestClose,
  onModalHide,
  style,
  children,
  testID,
}: AnimatedModalProps) {
  // Drawn while visible, and on after a hide until the out animation ends.
  const [shown, setShown] = React.useState(isVisible);
  const [animating, setAnimating] = React.useState(false);
  const [progress] = React.useState(() => new Animated.Value(isVisible ? 1 : 0));
  const [backdrop] = React.useState(() => new Animated.Value(isVisible ? 1 : 0));
  const hideRef = React.useRef(onModalHide);
  React.useEffect(() => {
    hideRef.current = onModalHide;
  });
  const mounted = React.useRef(false);
  const name = isVisible ? animationIn : animationOut;

  React.useEffect(() => {
    // Nothing moves at mount: the page starts where its visibility puts it.
    if (!mounted.current) {
      mounted.current = true;
      return undefined;
    }
    // Done here rather than while drawing: worked out while drawing, the page stayed undrawn
    // in the browser.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isVisible) setShown(true);
    setAnimating(true);
    const animation = Animated.parallel([
      Animated.timing(progress, {
        toValue: isVisible ? 1 : 0,
        duration: isVisible ? animationInTiming : animationOutTiming,
        easing: isVisible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
        useNativeDriver,
      }),
      Animated.timing(backdrop, {
        toValue: isVisible ? 1 : 0,
        duration: isVisible ? backdropTransitionInTiming : backdropTransitionOutTiming,
        useNativeDriver,
      }),
    ]);
    animation.start(({ finished }) => {
      if (!finished) return;
      setAnimating(false);
      if (!isVisible) {
        setShown(false);
        hideRef.current?.();
      }
    });
    return () => animation.stop();
    // Only a change of visibility starts an animation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  if (!shown && !isVisible) return null;
  // Asked to show and about to slide in: the content waits for the end of the slide, so that it
  // mounts once rather than for the first frame and again after the slide.
  const opening = isVisible && !shown;

  const height = Dimensions.get('window').height;
  const motion = isSlide(name)
    ? {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
        ],
      }
    : { opacity: progress };
  const close = onRequestClose ?? onBackButtonPress;

  return (
    <PlatformModal transparent visible animationType="none" onRequestClose={close}>
      {hasBackdrop ? (
        <TouchableWithoutFeedback onPress={onBackdropPress}>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              {
                backgroundColor: backdropColor,
                opacity: backdrop.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, backdropOpacity],
                }),
              },
            ]}
          />
        </TouchableWithoutFeedback>
      ) : null}
      <Animated.View
        testID={testID}
        pointerEvents="box-none"
        style={[styles.content, style, motion]}
      >
        {hideModalContentWhileAnimating && (animating || opening) ? <View /> : children}
      </Animated.View>
    </PlatformModal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, margin: 20, justifyContent: 'center' },
});

export default AnimatedModal;

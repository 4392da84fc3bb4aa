/*
 * Wraps AnimatedModal as a page that slides over the whole screen without margins or backdrop. The
 * caller owns visible: the arrow, the back button and a close request only call onCloseModal, and
 * the page stays until visible turns false. Insets for notched iPhones are worked out once, when
 * the module loads.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { deviceModel } from '../platform/deviceMetrics';
import { theme } from '../state';
import { images } from '../themes/images';
import { AnimatedModal, type AnimatedModalProps } from './AnimatedModal';
import { useFullScreenCover } from './fullScreenCover';

export type ModalProps = Partial<Omit<AnimatedModalProps, 'isVisible'>> & {
  visible: boolean;
  onCloseModal: () => void;
  hideDownArrow?: boolean;
  closeStyle?: StyleProp<ViewStyle>;
  isSafeArea?: boolean;
  children?: React.ReactNode;
};

/**
 * On a notched iPhone with a status bar of 44, the content starts at 66 and the arrow's box at 62.
 * On another device with a bar of 20, the content gets no inset and the arrow starts at 20.
 */
const notched = deviceModel.isNotchedIphone;
const SAFE_TOP = notched ? 22 + deviceModel.statusBarHeight : 0;
const SAFE_BOTTOM = notched ? deviceModel.homeIndicatorHeight : 0;
const ARROW_TOP = notched ? 18 + deviceModel.statusBarHeight : deviceModel.statusBarHeight;

/** A full-screen sliding page with a down-arrow close control. */
export function Modal({
  visible,
  onCloseModal,
  hideDownArrow = false,
  closeStyle,
  animationIn = 'slideInUp',
  animationOut = 'slideOutDown',
  isSafeArea = true,
  children,
  ...rest
}: ModalProps) {
  // Called on each render, shown or not, as React's hook rules demand; the flag carries the state.
  useFullScreenCover(visible);
  // The caller's remaining props are spread first, so they cannot undo the page style, the missing
  // backdrop or the close handlers set after them. The two animations can be changed, because they
  // are taken out above with defaults.
  return (
    <AnimatedModal
      {...rest}
      animationIn={animationIn}
      animationOut={animationOut}
      isVisible={visible}
      style={styles.page}
      hasBackdrop={false}
      backdropTransitionInTiming={0}
      backdropTransitionOutTiming={0}
      useNativeDriver
      hideModalContentWhileAnimating
      onBackButtonPress={onCloseModal}
      onRequestClose={onCloseModal}
    >
      <View
        testID="modal-page"
        style={[
          styles.fill,
          isSafeArea ? { paddingTop: SAFE_TOP, paddingBottom: SAFE_BOTTOM } : null,
        ]}
      >
        {children}
        {hideDownArrow ? null : (
          <TouchableOpacity
            activeOpacity={0.8}
            onPress={onCloseModal}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={[styles.close, { top: ARROW_TOP }, closeStyle]}
          >
            <Image source={images.ic_arrow} resizeMode="contain" style={styles.arrow} />
          </TouchableOpacity>
        )}
      </View>
    </AnimatedModal>
  );
}

const styles = StyleSheet.create({
  page: { margin: 0, marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0 },
  fill: { flex: 1 },
  close: {
    position: 'absolute',
    right: 0,
    marginRight: 10,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  arrow: {
    width: 9,
    height: 13,
    tintColor: theme.color.mainOrange,
    transform: [{ rotate: '90deg' }],
  },
});

export default Modal;

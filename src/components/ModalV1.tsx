/*
 * Builds a sliding page on React Native's own modal, with an optional close arrow laid out above
 * the content. Closing is left to the caller: the arrow and the platform's close request both call
 * onCloseModal, which must turn visible off.
 */
import React from 'react';
import {
  Modal as PlatformModal,
  StyleSheet,
  TouchableOpacity,
  View,
  type ModalProps,
} from 'react-native';

import { deviceModel } from '../platform/deviceMetrics';
import { ARROW_ICON_DIRECTION } from '../state';
import { ArrowIcon } from './icons/ArrowIcon';

export type ModalV1Props = Omit<ModalProps, 'visible'> & {
  visible: boolean;
  onCloseModal: () => void;
  hideDownArrow?: boolean;
  children?: React.ReactNode;
};

/**
 * The 22 applies to each device and the status bar is added on notched iPhones only: a bar of 44
 * gives 66.
 */
const TOP = 22 + (deviceModel.isNotchedIphone ? deviceModel.statusBarHeight : 0);
const BOTTOM = deviceModel.isNotchedIphone ? deviceModel.homeIndicatorHeight : 0;

export function ModalV1({ visible, onCloseModal, hideDownArrow, children, ...rest }: ModalV1Props) {
  // Callers may replace the animation and the transparency, which come before the spread, but not
  // visible or onRequestClose, which come after it.
  return (
    <PlatformModal
      animationType="slide"
      transparent={false}
      {...rest}
      visible={visible}
      onRequestClose={onCloseModal}
    >
      <View style={[styles.page, { paddingTop: TOP, paddingBottom: BOTTOM }]}>
        {hideDownArrow ? null : (
          <TouchableOpacity
            activeOpacity={0.8}
            onPress={onCloseModal}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <ArrowIcon arrowDirection={ARROW_ICON_DIRECTION.DOWN} />
          </TouchableOpacity>
        )}
        {children}
      </View>
    </PlatformModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  close: { paddingVertical: 6, paddingHorizontal: 14, alignSelf: 'flex-start' },
});

export default ModalV1;

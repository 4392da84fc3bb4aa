/*
 * Shows a modal with two lines of text and a progress bar, and adds an OK button once progress
 * reaches 1. It holds no state: all it shows comes from props, and the platform decides which OK
 * callback runs and whether the restart line appears.
 */
import React from 'react';
import { Modal as PlatformModal, Platform, StyleSheet, View } from 'react-native';

import { theme } from '../state/firstScreen';
import { OrangeButton } from './OrangeButton';
import { StyledText, TEXT_COLOR, TEXT_SIZE, TEXT_WEIGHT } from './typography';

export type UpdateAlertProps = {
  visible: boolean;
  text: string;
  progressStatusText: string;
  progress: number;
  okButtonText: string;
  onPressOk: () => void;
  onPressOkAndroid: () => void;
  androidRestartText: string;
};

function Line({ children }: { children?: React.ReactNode }) {
  return (
    <StyledText
      size={TEXT_SIZE.XXXM}
      color={TEXT_COLOR.FONT_BLACK}
      weight={TEXT_WEIGHT.BOLD}
      style={styles.line}
    >
      {children}
    </StyledText>
  );
}

function UpdateAlertView(props: UpdateAlertProps) {
  const { visible, text, progressStatusText, progress, okButtonText, onPressOk, onPressOkAndroid } =
    props;
  // Completion reads the raw value, not the clamped one: 1.2 counts as complete, while NaN does
  // not.
  const complete = Number(progress) >= 1;
  const android = Platform.OS === 'android';
  // `|| 0` replaces NaN before it can reach the clamp, so the width stays a valid percentage: 0.5
  // gives 50%, -1 gives 0% and 1.2 gives 100%.
  const fraction = Math.max(0, Math.min(1, Number(progress) || 0));
  return (
    <PlatformModal
      transparent
      animationType="fade"
      visible={visible}
      // Cannot be dismissed before the update is complete.
      onRequestClose={() => {
        // The Android back button ends up here, so going back after completion does the same as
        // pressing OK.
        if (complete) onPressOkAndroid();
      }}
    >
      <View style={styles.layer}>
        <View style={styles.card}>
          <Line>{text}</Line>
          <Line>{progressStatusText}</Line>
          <View style={styles.bar} testID="update-progress">
            <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
          </View>
          {complete ? (
            <OrangeButton title={okButtonText} onPress={android ? onPressOkAndroid : onPressOk} />
          ) : null}
          {complete && android ? <Line>{props.androidRestartText}</Line> : null}
        </View>
      </View>
    </PlatformModal>
  );
}

/**
 * The comparison of props is shallow, so a callback created anew by the parent still causes a
 * render.
 */
export const UpdateAlert = React.memo(UpdateAlertView);

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: theme.color.blackTransparent,
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: theme.color.mainWhite,
    borderRadius: 12,
    marginHorizontal: 52,
    paddingVertical: 23,
    paddingHorizontal: 20,
  },
  line: { textAlign: 'center', marginBottom: 15 },
  bar: {
    alignSelf: 'stretch',
    height: 6,
    marginVertical: 10,
    borderWidth: 1,
    borderColor: theme.color.mainOrange,
    borderRadius: 2,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: theme.color.mainOrange },
});

export default UpdateAlert;

import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { theme } from '../state/firstScreen';
import { StyledText } from './typography';

export type ButtonProps = Omit<TouchableOpacityProps, 'style'> & {
  text?: string;
  onPress?: () => void;
  isDisabled?: boolean;
  isShowIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The least width and height a control's touch area takes, whatever its drawing's size. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Widens a control around a drawing of the given size to the least touch size, with margins that
 * take the growth back, so the drawing stays where it was laid out. Browsers ignore `hitSlop`.
 */
export function touchAreaAround(width: number, height: number) {
  const dx = Math.max(0, MIN_TOUCH_SIZE - width) / 2;
  const dy = Math.max(0, MIN_TOUCH_SIZE - height) / 2;
  return {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    marginHorizontal: -dx,
    marginVertical: -dy,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
}

export function Button({
  text,
  onPress,
  isDisabled = false,
  isShowIndicator = false,
  style,
  ...rest
}: ButtonProps) {
  const disabled = isDisabled || isShowIndicator;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      {...rest}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: isShowIndicator }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { opacity: disabled ? 0.3 : 1 }, style]}
    >
      {isShowIndicator ? (
        <ActivityIndicator
          testID="button-indicator"
          size="large"
          color={theme.color.mainBlack}
          style={styles.indicator}
        />
      ) : (
        <StyledText style={styles.label}>{text}</StyledText>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 36,
    minWidth: 72,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.mainOrange,
  },
  indicator: { margin: 10 },
  label: { color: theme.color.mainWhite, fontSize: 12, fontWeight: 'bold', fontFamily: 'Lato-Black' },
});

export default Button;

import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { theme } from '../state/core';
import { StyledText } from './typography';

export type ButtonProps = Omit<TouchableOpacityProps, 'style'> & {
  text?: string;
  onPress?: () => void;
  isDisabled?: boolean;
  isShowIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
};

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
  label: { color: '#fff', fontSize: 12, fontWeight: 'bold', fontFamily: 'Lato-Black' },
});

export default Button;

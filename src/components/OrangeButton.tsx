/*
 * Draws the app's filled orange button with a centred bold label, passing other touchable
 * properties through to React Native.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { theme } from '../state/firstScreen';
import { StyledText, TEXT_COLOR, TEXT_SIZE, TEXT_WEIGHT } from './typography';

export type OrangeButtonProps = TouchableOpacityProps & { title: string; onPress: () => void };

/**
 * The order of the spread matters: a caller may replace `activeOpacity`, but not the role, which
 * is set after `rest`. The caller's `style` comes last in its array, so it can override the colour
 * or the radius.
 */
function OrangeButtonView({ title, onPress, style, ...rest }: OrangeButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      {...rest}
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.button, style]}
    >
      <StyledText
        size={TEXT_SIZE.XXM}
        weight={TEXT_WEIGHT.BOLD}
        color={TEXT_COLOR.MAIN_WHITE}
        style={styles.title}
      >
        {title}
      </StyledText>
    </TouchableOpacity>
  );
}

/**
 * The comparison is shallow, so an inline `onPress` or style object still redraws the button.
 */
export const OrangeButton = React.memo(OrangeButtonView);

const styles = StyleSheet.create({
  // A caller may give the button a height: the label then stays in its middle.
  button: { backgroundColor: theme.color.mainOrange, borderRadius: 8, justifyContent: 'center' },
  title: { textAlign: 'center', paddingVertical: 6, paddingHorizontal: 11 },
});

export default OrangeButton;

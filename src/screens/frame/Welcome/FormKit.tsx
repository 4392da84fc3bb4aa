// The styled pieces both forms use.
import React from 'react';
import {
  I18nManager,
  StyleSheet,
  TouchableOpacity,
  View,
  type TouchableOpacityProps,
  type ViewProps,
} from 'react-native';

import {
  CircleMarkIcon,
  StyledText,
  StyledTextInput,
  type StyledTextInputProps,
  type StyledTextProps,
} from '../../../components/firstScreen';
import { palette, theme } from '../../../state/firstScreen';
import { useDraftFocus } from './handoff';

/**
 * The caller's style comes last in the array, so its values win over the defaults; the other
 * styled wrappers here do the same.
 */
export function FormContainer({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.container, style]} />;
}

/**
 * The role stands before the spread, so a caller can replace it.
 */
export function FormHeader({ style, ...rest }: StyledTextProps) {
  return <StyledText accessibilityRole="header" {...rest} style={[styles.header, style]} />;
}

export function FormItem({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.item, style]} />;
}

export function InputGroup({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.group, style]} />;
}

export type FormInputProps = StyledTextInputProps & {
  /**
   * A non-empty string turns the typed text to the error colour; an empty one counts as no error.
   */
  error?: string;
  /** Names the field across the Login screen's two drawings in the browser. */
  draftKey?: string;
};

/**
 * The spread follows the defaults, so autoCapitalize="words" from a name field replaces "none".
 * onFocus and onBlur are taken out of the rest first; left in, they would replace the handlers
 * that keep the draft's focus informed.
 */
export const FormInput = React.forwardRef<
  React.ComponentRef<typeof StyledTextInput>,
  FormInputProps
>(function FormInput({ error, style, draftKey, onFocus, onBlur, ...rest }, ref) {
  const focus = useDraftFocus(draftKey);
  return (
    <StyledTextInput
      ref={ref}
      placeholderTextColor={palette.fieldGrey}
      autoCapitalize="none"
      autoCorrect={false}
      autoFocus={focus.autoFocus || undefined}
      onFocus={(e) => {
        // The draft hears of the focus first, then the caller's own handler, if there is one.
        focus.onFocus();
        onFocus?.(e);
      }}
      onBlur={(e) => {
        focus.onBlur();
        onBlur?.(e);
      }}
      {...rest}
      style={[
        styles.input,
        { color: error ? theme.color.mainBlueError : theme.color.mainOrange },
        style,
      ]}
    />
  );
});

export function ErrorMessage({ style, ...rest }: StyledTextProps) {
  return <StyledText {...rest} style={[styles.error, style]} />;
}

export type FormCheckIconProps = TouchableOpacityProps & {
  error?: string;
  /**
   * Overrides the mark that error would choose: 'ios-close-circle' gives the cross, any other name
   * the check mark.
   */
  name?: string;
  color?: string;
};

/** A circle with a cross for an error, else with a check mark. */
export function FormCheckIcon({ error, name, color, style, ...rest }: FormCheckIconProps) {
  // With no name, an error of 'Invalid' gives a cross labelled "Clear", and an empty error gives a
  // check mark labelled "Valid".
  const crossed =
    (name ?? (error ? 'ios-close-circle' : 'ios-checkmark-circle')) === 'ios-close-circle';
  // Chosen apart from the mark: a cross asked for by name, without an error or color, is still
  // orange.
  const fill = color ?? (error ? theme.color.mainBlueError : theme.color.mainOrange);
  return (
    <FormTouchable
      accessibilityRole="button"
      accessibilityLabel={crossed ? 'Clear' : 'Valid'}
      {...rest}
      style={[styles.icon, style]}
    >
      <CircleMarkIcon mark={crossed ? 'cross' : 'check'} color={fill} />
    </FormTouchable>
  );
}

export function FormTouchable(props: TouchableOpacityProps) {
  // The opacity is only a default, since the props are spread after it.
  return <TouchableOpacity activeOpacity={0.8} {...props} />;
}

const styles = StyleSheet.create({
  container: { paddingLeft: 32, paddingRight: 32, justifyContent: 'center' },
  header: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  item: { marginTop: 28 },
  group: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: palette.lightGrey,
  },
  input: { width: '90%', padding: 8, textAlign: I18nManager.isRTL ? 'right' : 'left' },
  error: { fontSize: 10, color: theme.color.mainBlueError, marginTop: 4 },
  icon: { width: 20, height: 20, alignSelf: 'center' },
});

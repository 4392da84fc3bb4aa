/*
 * Provides the labelled text input and the padded section that frames a step's inputs. The label
 * and the error line are left out when their text is null, undefined or empty, so the input then
 * stands alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  StyledText,
  StyledTextInput,
  TEXT_COLOR,
  TEXT_SIZE,
  type StyledTextInputProps,
} from '../../../components';
import { theme } from '../../../state';

export type FormInputV1Props = StyledTextInputProps & {
  labelText?: string | null;
  placeholderText?: string;
  error?: string | null;
};

type InputRef = React.ComponentRef<typeof StyledTextInput>;

/** A labelled single-line input; a ref reaches the text input so a caller can focus it. */
export const FormInputV1 = React.forwardRef<InputRef, FormInputV1Props>(function FormInputV1(
  { labelText, placeholderText, error, style, ...rest },
  ref,
) {
  // The order of props matters: those before the spread are defaults a caller can replace, for
  // example autoCapitalize. The style is taken out of the rest and merged after it, so a caller's
  // style adds to the base padding instead of wiping it out, and wins where both set the same key.
  return (
    <View>
      {labelText ? <StyledText color={TEXT_COLOR.FONT_GREY}>{labelText}</StyledText> : null}
      <StyledTextInput
        ref={ref}
        accessibilityLabel={placeholderText}
        placeholder={placeholderText}
        placeholderTextColor={theme.color.fontGrey}
        underlineColorAndroid="transparent"
        size={TEXT_SIZE.XL}
        autoCapitalize="none"
        autoCorrect={false}
        {...rest}
        style={[styles.input, style]}
      />
      {error ? (
        <StyledText color={TEXT_COLOR.ERROR} style={styles.error}>
          {error}
        </StyledText>
      ) : null}
    </View>
  );
});

/** The frame of one step's inputs. */
export function FormSection({ children }: { children?: React.ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

const styles = StyleSheet.create({
  input: { paddingVertical: 8 },
  error: { marginTop: 4 },
  section: { paddingTop: 21, paddingBottom: 11 },
});

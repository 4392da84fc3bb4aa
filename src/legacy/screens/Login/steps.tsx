/*
 * Draws the inputs for three form steps: an email, a password with an optional reset link, and a
 * first and last name. The steps are controlled: text and errors come in as props and edits go out
 * through the change callbacks. Submitting from the keyboard calls onSubmit without the text, so
 * the caller must already hold the latest value. No step validates what is typed.
 */
import React, { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { StyledText, StyledTextInput, TEXT_COLOR } from '../../../components';
import { linking } from '../../../platform/linking';
import { URLS } from '../../../state';
import { FormInputV1, FormSection } from './FormInputV1';

type Change = (text: string) => void;

export type EmailStepProps = {
  email: string;
  emailError: string | null;
  onChangeEmail: Change;
  onSubmit: () => void;
};

export function EmailStep({ email, emailError, onChangeEmail, onSubmit }: EmailStepProps) {
  return (
    <FormSection>
      <FormInputV1
        placeholderText="Your Email"
        value={email}
        error={emailError}
        onChangeText={onChangeEmail}
        onSubmitEditing={onSubmit}
        keyboardType="email-address"
        returnKeyType="next"
        autoFocus
      />
    </FormSection>
  );
}

export type PasswordStepProps = {
  password: string;
  passwordError: string | null;
  onChangePassword: Change;
  onSubmit: () => void;
  passwordLabel?: string;
  /**
   * Left out or false, no reset link is drawn; the password field itself is the same either way.
   */
  showPasswordReset?: boolean;
};

export function PasswordStep({
  password,
  passwordError,
  onChangePassword,
  onSubmit,
  passwordLabel,
  showPasswordReset,
}: PasswordStepProps) {
  // The reset link opens outside the form and leaves the typed password alone. A failed open is
  // swallowed by the catch, so it causes no unhandled rejection and the user sees no message from
  // here.
  return (
    <FormSection>
      <FormInputV1
        labelText={passwordLabel}
        placeholderText="Your Password"
        value={password}
        error={passwordError}
        onChangeText={onChangePassword}
        onSubmitEditing={onSubmit}
        secureTextEntry
        selectTextOnFocus
        returnKeyType="done"
        autoFocus
      />
      {showPasswordReset ? (
        <TouchableOpacity
          accessibilityRole="link"
          style={styles.reset}
          onPress={() => void linking.openURL(URLS.PASSWORD_RESET).catch(() => undefined)}
        >
          <StyledText color={TEXT_COLOR.FONT_GREY}>Forgot your password?</StyledText>
        </TouchableOpacity>
      ) : null}
    </FormSection>
  );
}

export type NameStepProps = {
  firstName: string;
  lastName: string;
  /**
   * One error serves both names and is passed to the last-name input only.
   */
  credentialsError: string | null;
  onChangeFirstName: Change;
  onChangeLastName: Change;
  onSubmit: () => void;
};

export function NameStep({
  firstName,
  lastName,
  credentialsError,
  onChangeFirstName,
  onChangeLastName,
  onSubmit,
}: NameStepProps) {
  // Reaches the last-name input, so submitting the first name moves focus there instead of calling
  // onSubmit. The optional call covers a ref that is still null.
  const second = useRef<React.ComponentRef<typeof StyledTextInput>>(null);
  return (
    <FormSection>
      <FormInputV1
        labelText="Your first name"
        placeholderText="First name"
        value={firstName}
        onChangeText={onChangeFirstName}
        onSubmitEditing={() => second.current?.focus()}
        returnKeyType="next"
        autoCapitalize="words"
        autoFocus
      />
      <View style={styles.second}>
        <FormInputV1
        ref={second}
        labelText="Your last name"
        placeholderText="Last name"
        value={lastName}
        error={credentialsError}
        onChangeText={onChangeLastName}
        onSubmitEditing={onSubmit}
        returnKeyType="done"
        autoCapitalize="words"
        />
      </View>
    </FormSection>
  );
}

const styles = StyleSheet.create({
  reset: { marginTop: 12, alignSelf: 'flex-start' },
  second: { marginTop: 16 },
});

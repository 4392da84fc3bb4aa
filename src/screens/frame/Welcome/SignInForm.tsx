/*
 * Collects an email and a password and hands them to requestAuthentification, then waits for the
 * outcome through its props. The typed values, the email error and the submitted flag live in
 * draft state under "signIn." keys, while the alert guard is a ref of this instance. A press sets
 * submitted; when fetching is over and the status is still NO, an effect shows the failure alert,
 * and its OK button clears submitted for the next attempt.
 */
import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Button, StyledText } from '../../../components/firstScreen';
import { linking } from '../../../platform/linking';
import { showAlert } from '../../../platform/dialogs/alert';
import { AUTH, isSmallScreen, palette, theme, URLS } from '../../../state/firstScreen';
import {
  ErrorMessage,
  FormCheckIcon,
  FormContainer,
  FormHeader,
  FormInput,
  FormItem,
  FormTouchable,
  InputGroup,
} from './FormKit';
import { useDraftState } from './handoff';
import { LOGIN_FAILED, isSignInDisabled, signInEmailError, type FormName } from './forms';

export type SignInFormProps = {
  changeForm: (form: FormName) => void;
  isFetching: boolean;
  /**
   * A process status compared with AUTH.PROCESS.NO, not a flag; any other value holds the failure
   * alert back.
   */
  isAuthentificated: string;
  requestAuthentification: (payload: { email: string; password: string }) => void;
};

export function SignInForm({
  changeForm,
  isFetching,
  isAuthentificated,
  requestAuthentification,
}: SignInFormProps) {
  const [email, setEmail] = useDraftState('signIn.email', '');
  const [password, setPassword] = useDraftState('signIn.password', '');
  const [emailError, setEmailError] = useDraftState('signIn.emailError', '');
  const [submitted, setSubmitted] = useDraftState('signIn.submitted', false);
  // One alert per failed attempt, however often the form draws meanwhile.
  const alerting = useRef(false);

  // Has no dependency list, so it runs after every render and the conditions below do the gating.
  // While the request is under way isFetching holds it back; before a first press, submitted does.
  useEffect(() => {
    if (isFetching || isAuthentificated !== AUTH.PROCESS.NO || !submitted || alerting.current)
      return;
    // Raised before the alert opens, because later renders reach this effect again with submitted
    // still true.
    alerting.current = true;
    showAlert(LOGIN_FAILED.title, LOGIN_FAILED.message, [
      {
        text: 'OK',
        onPress: () => {
          // The guard is lowered together with submitted. Lowering it alone would let the next
          // render raise the same alert again.
          alerting.current = false;
          setSubmitted(false);
        },
      },
    ]);
  });

  const onChangeEmail = (text: string) => {
    setEmail(text);
    // Checks the text just typed, because email still holds the previous value during this call.
    setEmailError(signInEmailError(text));
  };
  const onSignInPress = () => {
    // Marks the attempt as made; without it the effect above would ignore a failed answer. The
    // flag also goes into isSignInDisabled.
    setSubmitted(true);
    requestAuthentification({ email, password });
  };

  return (
    <FormContainer>
      <FormHeader>Login to Your Account</FormHeader>
      <FormItem>
        <InputGroup>
          <FormInput
            placeholder="Email"
            draftKey="signIn.email"
            keyboardType="email-address"
            value={email}
            error={emailError}
            onChangeText={onChangeEmail}
          />
          {email !== '' ? (
            <FormCheckIcon
              error={emailError}
              onPress={() => (emailError ? setEmail('') : undefined)}
            />
          ) : null}
        </InputGroup>
        {email !== '' && emailError !== '' ? <ErrorMessage>{emailError}</ErrorMessage> : null}
      </FormItem>
      <FormItem>
        <InputGroup>
          <FormInput
            placeholder="Password"
            draftKey="signIn.password"
            secureTextEntry
            value={password}
            onChangeText={setPassword}
          />
        </InputGroup>
      </FormItem>
      <FormTouchable
        accessibilityRole="link"
        onPress={() => linking.openURL(URLS.PASSWORD_RESET).catch(() => undefined)}
        style={styles.forgot}
      >
        <StyledText style={styles.forgotText}>Forgot Your Password</StyledText>
      </FormTouchable>
      <View style={{ height: isSmallScreen ? 25 : 50 }} />
      <Button
        text="Sign In"
        isDisabled={isSignInDisabled({ email, password, emailError, submitted })}
        onPress={onSignInPress}
        style={styles.button}
      />
      <View style={styles.switchRow}>
        <StyledText style={styles.small}>{"Don't have an account?"}</StyledText>
        <FormTouchable accessibilityRole="link" onPress={() => changeForm('signUp')}>
          <StyledText style={styles.link}>Sign Up</StyledText>
        </FormTouchable>
      </View>
    </FormContainer>
  );
}

/**
 * Exported because the sign-up form uses these for its button and its switch row; a change here
 * alters both forms.
 */
export const formStyles = StyleSheet.create({
  button: { alignSelf: 'center', width: 192, height: 44 },
  switchRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 36,
  },
  small: { fontSize: 12 },
  link: { fontSize: 12, fontWeight: 'bold', color: theme.color.mainOrange, marginLeft: 2 },
});

/**
 * Merges the shared styles in, so this form reads everything from one sheet.
 */
const styles = StyleSheet.create({
  ...formStyles,
  forgot: { alignSelf: 'flex-end', marginTop: Platform.OS === 'android' ? 10 : 20 },
  forgotText: { textAlign: 'right', color: palette.fieldGrey, fontSize: 10, fontWeight: 'bold' },
});

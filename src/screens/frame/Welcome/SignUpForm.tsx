/*
 * Draws one form for two jobs, creating an account or updating one, with isUpdateAccount choosing
 * the heading, the button text and the request. Typing runs through handleInputChange, which
 * stores the text and refreshes the error of the field it belongs to. Fields, errors and the
 * submitted flag are kept in draft state and together decide whether the button is disabled. A
 * press sets submitted and sends the payload to requestSignup or, with the token added, to
 * onSwitchProvider.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, StyledText } from '../../../components/firstScreen';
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
import {
  TRANSITION_NOTE,
  isSignUpDisabled,
  isUpdateAccount,
  password2Error as checkPassword2,
  passwordError as checkPassword,
  signUpEmailError,
  signUpPrefill,
  type FormName,
  type TransitionData,
} from './forms';
import { useDraftState } from './handoff';
import { formStyles } from './SignInForm';

export type SignUpPayload = {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
};

export type SignUpFormProps = {
  /**
   * Seeds the fields and decides between creating and updating; whenever it is present, the
   * transition note is shown too.
   */
  data?: TransitionData;
  changeForm: (form: FormName) => void;
  /**
   * The token is typed unknown because this form only passes it on and never looks inside.
   */
  onSwitchProvider: (payload: SignUpPayload & { token: unknown }) => void;
  isFetching: boolean;
  requestSignup: (payload: SignUpPayload) => void;
};

/**
 * The fields a listener can type into. The token is kept beside them but left out here, so
 * handleInputChange cannot overwrite it.
 */
type Field = 'email' | 'firstName' | 'lastName' | 'password' | 'password2';

export function SignUpForm({
  data,
  changeForm,
  onSwitchProvider,
  isFetching,
  requestSignup,
}: SignUpFormProps) {
  // The prefill is taken once: the form is created afresh on each switch.
  const [fields, setFields] = useDraftState('signUp.fields', () => ({
    ...signUpPrefill(data),
    password: '',
    password2: '',
  }));
  // Each key is a field name followed by "Error". clear builds its key that way, so a renamed key
  // would no longer be emptied by it.
  const [errors, setErrors] = useDraftState('signUp.errors', {
    emailError: '',
    passwordError: '',
    password2Error: '',
  });
  // Raised just before either request goes out and fed into isSignUpDisabled along with the fields
  // and errors.
  const [submitted, setSubmitted] = useDraftState('signUp.submitted', false);
  // Worked out from the current data on each render, unlike the fields, which take data only as
  // their starting value.
  const updating = isUpdateAccount(data);

  // Once the request is answered the button comes back; failures are the workflows' alerts.
  if (submitted && !isFetching) setSubmitted(false);

  // Stores the new text and rechecks what depends on it. The two name fields have no check of
  // their own here.
  const handleInputChange = (field: Field, text: string) => {
    // fields keeps its old values until the next render, so the password checks below read the
    // other password from next.
    const next = { ...fields, [field]: text };
    setFields(next);
    if (field === 'email') setErrors((e) => ({ ...e, emailError: signUpEmailError(text) }));
    // A new password also rechecks the repeated one: if both were "abcdef" and this one becomes
    // "abcdefg", the pair no longer matches although the second field was not touched.
    if (field === 'password') {
      setErrors((e) => ({
        ...e,
        passwordError: checkPassword(text),
        password2Error: checkPassword2(text, next.password2),
      }));
    }
    // Here the roles are swapped: the typed text is the repeat and the stored password is what it
    // is compared with. The argument order stays password first, repeat second.
    if (field === 'password2')
      setErrors((e) => ({ ...e, password2Error: checkPassword2(next.password, text) }));
  };
  // Empties one password field and its error when its cross is pressed. The email cross goes
  // through handleInputChange with an empty text instead, so the email check runs again.
  const clear = (field: 'password' | 'password2') => {
    setFields((f) => ({ ...f, [field]: '' }));
    // For 'password2' the computed key is password2Error; the other errors are carried over
    // unchanged.
    setErrors((e) => ({ ...e, [`${field}Error`]: '' }));
  };

  // Built at press time from the fields as last drawn. The repeated password serves only the check
  // and is not sent.
  const payload = () => ({
    email: fields.email,
    password: fields.password,
    firstName: fields.firstName,
    lastName: fields.lastName,
  });
  const onSignUpPress = () => {
    // Set before the request, as in onUpdatePress, so the button's disabled rule already counts
    // the press as made.
    setSubmitted(true);
    requestSignup(payload());
  };
  const onUpdatePress = () => {
    setSubmitted(true);
    // The token comes from the prefill, as no input writes it, and travels beside the typed
    // values.
    onSwitchProvider({ ...payload(), token: fields.token });
  };
  // Recomputed on every render rather than stored, so it cannot lag behind the fields, the errors
  // or the submitted flag.
  const disabled = isSignUpDisabled({ ...fields, ...errors, submitted });

  // The heading and the button both follow updating, so the text shown and the handler called stay
  // in step. Each check icon appears only once its field has text, and pressing it does something
  // only while that field has an error.
  return (
    <FormContainer>
      <FormHeader>{updating ? 'Update Account' : 'Create a New Account'}</FormHeader>
      {data ? <StyledText style={styles.note}>{TRANSITION_NOTE}</StyledText> : null}
      <View style={styles.names}>
        <FormItem style={styles.first}>
          <InputGroup>
            <FormInput
              placeholder="First Name"
              draftKey="signUp.firstName"
              autoCapitalize="words"
              value={fields.firstName}
              onChangeText={(t) => handleInputChange('firstName', t)}
            />
          </InputGroup>
        </FormItem>
        <FormItem style={styles.last}>
          <InputGroup>
            <FormInput
              placeholder="Last Name"
              draftKey="signUp.lastName"
              autoCapitalize="words"
              value={fields.lastName}
              onChangeText={(t) => handleInputChange('lastName', t)}
            />
          </InputGroup>
        </FormItem>
      </View>
      <FormItem>
        <InputGroup>
          <FormInput
            placeholder="Email"
            draftKey="signUp.email"
            keyboardType="email-address"
            value={fields.email}
            error={errors.emailError}
            onChangeText={(t) => handleInputChange('email', t)}
          />
          {fields.email !== '' ? (
            <FormCheckIcon
              error={errors.emailError}
              onPress={() => (errors.emailError ? handleInputChange('email', '') : undefined)}
            />
          ) : null}
        </InputGroup>
        {errors.emailError !== '' ? <ErrorMessage>{errors.emailError}</ErrorMessage> : null}
      </FormItem>
      <FormItem style={styles.close}>
        <InputGroup>
          <FormInput
            placeholder="Create password"
            draftKey="signUp.password"
            secureTextEntry
            value={fields.password}
            onChangeText={(t) => handleInputChange('password', t)}
          />
          {fields.password !== '' ? (
            <FormCheckIcon
              error={errors.passwordError}
              onPress={() => (errors.passwordError ? clear('password') : undefined)}
            />
          ) : null}
        </InputGroup>
        {errors.passwordError !== '' ? <ErrorMessage>{errors.passwordError}</ErrorMessage> : null}
      </FormItem>
      <FormItem style={styles.close}>
        <InputGroup>
          <FormInput
            placeholder="Re-enter password"
            draftKey="signUp.password2"
            secureTextEntry
            value={fields.password2}
            error={errors.password2Error}
            onChangeText={(t) => handleInputChange('password2', t)}
          />
          {fields.password2 !== '' ? (
            <FormCheckIcon
              error={errors.password2Error}
              onPress={() => (errors.password2Error ? clear('password2') : undefined)}
            />
          ) : null}
        </InputGroup>
        {errors.password2Error !== '' ? <ErrorMessage>{errors.password2Error}</ErrorMessage> : null}
      </FormItem>
      <View style={styles.buttonGap} />
      <Button
        text={updating ? 'Update' : 'Sign Up'}
        isDisabled={disabled}
        onPress={updating ? onUpdatePress : onSignUpPress}
        style={formStyles.button}
      />
      <View style={formStyles.switchRow}>
        <StyledText style={formStyles.small}>Already have an account?</StyledText>
        <FormTouchable accessibilityRole="link" onPress={() => changeForm('signIn')}>
          <StyledText style={formStyles.link}>Sign In</StyledText>
        </FormTouchable>
      </View>
    </FormContainer>
  );
}

/**
 * The name columns take 42% and 56%, and space-between turns the remaining 2% into the gap. close
 * replaces the usual top margin of 28 with 16, which draws the password rows nearer to the field
 * above.
 */
const styles = StyleSheet.create({
  note: { textAlign: 'center', fontSize: 12, marginTop: 20 },
  names: { flexDirection: 'row', justifyContent: 'space-between' },
  first: { width: '42%' },
  last: { width: '56%' },
  close: { marginTop: 16 },
  buttonGap: { height: 32 },
});

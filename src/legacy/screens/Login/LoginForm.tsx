/*
 * Runs e-mail sign-in and sign-up as one form whose current step, typed values and errors live in
 * its own state. next checks the current step's input and either calls a request prop or moves on;
 * back undoes a step. The answers come back through the isIdentificated and isAuthentificated
 * props, and componentDidUpdate turns a changed identification into a step and a refused password
 * into an error. A known address goes to its password, an unknown one to a new password and then
 * the names.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { frame, StyledText, TEXT_COLOR, TEXT_SIZE, TEXT_WEIGHT } from '../../../components';
import { Preloader as PreloaderV1 } from '../../../components/componentsV1';
import { keyboard } from '../../../platform/keyboard';
import { AUTH, emailPredicate, ERRORS, requiredPredicate, theme } from '../../../state';
import { EmailStep, NameStep, PasswordStep } from './steps';

/**
 * The numbers are mere labels: steps are compared for equality and never by order, since the
 * password and new-password steps are alternatives and not successors.
 */
export const FORM_STEP = Object.freeze({
  ENTER_EMAIL: 0,
  ENTER_PASSWORD: 1,
  CREATE_PASSWORD: 2,
  ENTER_USER_INFO: 3,
} as const);
type Step = (typeof FORM_STEP)[keyof typeof FORM_STEP];

export type LoginFormProps = {
  isIdentificated: string;
  isAuthentificated: string;
  isFetching: boolean;
  requestIdentification: (email: string) => void;
  requestAuthentification: (payload: { email: string; password: string }) => void;
  requestSignup: (payload: { email: string; password: string; firstName: string; lastName: string }) => void;
  resetIdentification: () => void;
  resetAuthentification: () => void;
  backToButtons?: () => void;
};

type State = {
  step: Step;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  emailError: string | null;
  passwordError: string | null;
  credentialsError: string | null;
};

/**
 * The values of all the steps sit together here, so they outlive the step components that are
 * swapped in and out.
 */
const INITIAL: State = {
  step: FORM_STEP.ENTER_EMAIL,
  email: '',
  password: '',
  firstName: '',
  lastName: '',
  emailError: null,
  passwordError: null,
  credentialsError: null,
};

/**
 * YES means the address has an account and NO that it needs one. Any other value, such as
 * NO_REQUEST or an empty string, leads to the e-mail step.
 */
const stepOf = (identified: unknown): Step => {
  if (identified === AUTH.PROCESS.YES) return FORM_STEP.ENTER_PASSWORD;
  if (identified === AUTH.PROCESS.NO) return FORM_STEP.CREATE_PASSWORD;
  return FORM_STEP.ENTER_EMAIL;
};

/**
 * An inset of 34 is used as it is, while 0 becomes 10, so the bar keeps some space below its
 * buttons. It is read once, when the module loads.
 */
const BOTTOM = frame.bottomInset > 0 ? frame.bottomInset : 10;

/** The e-mail form: address, then the password or a new one, then a new account's names. */
export class LoginForm extends React.Component<LoginFormProps, State> {
  state: State = INITIAL;

  componentDidMount() {
    // An answer kept from an earlier visit would not change when the same answer comes again,
    // and the form would never leave the e-mail step.
    this.props.resetAuthentification();
    // This too may arrive as a changed prop, say from YES to NO_REQUEST, but it maps to the e-mail
    // step the form already shows. The reset above matters as well: a leftover NO would mark the
    // password as incorrect as soon as its step opened.
    this.props.resetIdentification();
  }

  componentDidUpdate(prevProps: LoginFormProps) {
    // Compares with the previous props because a change, not the value itself, moves the form.
    // Reacting to the value on each update would undo steps the form sets by itself, such as going
    // from the new password to the names.
    if (prevProps.isIdentificated !== this.props.isIdentificated) {
      // The refusal check below is not lost by returning here: this setState causes another
      // update, in which the identification props are equal.
      this.setState({ step: stepOf(this.props.isIdentificated) });
      return;
    }
    // The last condition stops an endless loop, since the setState inside triggers this method
    // again. While the refusal stays in the props, an error cleared by next is put back on the
    // following update.
    if (
      this.state.step === FORM_STEP.ENTER_PASSWORD &&
      this.props.isAuthentificated === AUTH.PROCESS.NO &&
      this.state.passwordError !== ERRORS.PASSWORD.INCORRECT
    ) {
      this.setState({ passwordError: ERRORS.PASSWORD.INCORRECT });
    }
  }

  /**
   * An arrow property keeps this bound to the form when the method is passed on as onPress or
   * onSubmit. The returns merely leave the switch; the callers use no value.
   */
  private next = () => {
    keyboard.dismiss();
    const { step, email, password, firstName, lastName } = this.state;
    switch (step) {
      case FORM_STEP.ENTER_EMAIL:
        // The empty check runs before the format check so that a blank field gets its own message.
        if (!requiredPredicate(email)) return this.setState({ emailError: ERRORS.EMAIL.EMPTY });
        if (!emailPredicate(email)) return this.setState({ emailError: ERRORS.EMAIL.INVALID });
        this.setState({ emailError: null });
        // The step does not change here. The form waits for isIdentificated to change, which then
        // picks one of the two password steps.
        return this.props.requestIdentification(email);
      case FORM_STEP.ENTER_PASSWORD:
        if (!requiredPredicate(password)) return this.setState({ passwordError: ERRORS.PASSWORD.EMPTY });
        this.setState({ passwordError: null });
        return this.props.requestAuthentification({ email, password });
      case FORM_STEP.CREATE_PASSWORD:
        if (!requiredPredicate(password)) return this.setState({ passwordError: ERRORS.PASSWORD.EMPTY });
        // No request goes out yet: the new password waits in state until the names are entered,
        // and requestSignup then sends everything at once.
        return this.setState({ step: FORM_STEP.ENTER_USER_INFO, passwordError: null });
      default:
        if (!requiredPredicate(firstName) || !requiredPredicate(lastName)) {
          return this.setState({ credentialsError: ERRORS.CREDENTIALS.EMPTY });
        }
        this.setState({ credentialsError: null });
        return this.props.requestSignup({ email, password, firstName, lastName });
    }
  };

  private back = () => {
    keyboard.dismiss();
    switch (this.state.step) {
      case FORM_STEP.ENTER_EMAIL:
        return this.props.backToButtons?.();
      case FORM_STEP.ENTER_PASSWORD:
        // The step is left to the props here: once the reset changes isIdentificated,
        // componentDidUpdate returns the form to the e-mail step.
        return this.props.resetIdentification();
      case FORM_STEP.CREATE_PASSWORD:
        // Here the form goes back by itself, without waiting for the reset to come round through
        // the props.
        this.setState({ step: FORM_STEP.ENTER_EMAIL });
        this.props.resetAuthentification();
        return this.props.resetIdentification();
      default:
        // The password is still in state, so the field is filled when the step shows again.
        return this.setState({ step: FORM_STEP.CREATE_PASSWORD });
    }
  };

  private renderStep() {
    const s = this.state;
    switch (s.step) {
      case FORM_STEP.ENTER_EMAIL:
        // Trimming on each change turns a value of blanks into an empty string, which next then
        // reports as an empty e-mail.
        return (
          <EmailStep
            email={s.email}
            emailError={s.emailError}
            onChangeEmail={(text) => this.setState({ email: String(text ?? '').trim() })}
            onSubmit={this.next}
          />
        );
      case FORM_STEP.ENTER_PASSWORD:
      case FORM_STEP.CREATE_PASSWORD:
        // Both password steps use the same component in the same place, so without the key React
        // would keep one instance, with any local state, when the step changes. The password
        // itself belongs to the form and is passed in either way.
        return (
          <PasswordStep
            key={s.step}
            password={s.password}
            passwordError={s.passwordError}
            onChangePassword={(password) => this.setState({ password })}
            onSubmit={this.next}
            passwordLabel={s.step === FORM_STEP.CREATE_PASSWORD ? 'Create your password' : undefined}
            showPasswordReset={s.step === FORM_STEP.ENTER_PASSWORD}
          />
        );
      default:
        return (
          <NameStep
            firstName={s.firstName}
            lastName={s.lastName}
            credentialsError={s.credentialsError}
            onChangeFirstName={(firstName) => this.setState({ firstName })}
            onChangeLastName={(lastName) => this.setState({ lastName })}
            onSubmit={this.next}
          />
        );
    }
  }

  render() {
    const { step } = this.state;
    // These are the last steps of the two paths, signing in and signing up, so their button reads
    // "Done"; the other two steps read "Next".
    const done = step === FORM_STEP.ENTER_PASSWORD || step === FORM_STEP.ENTER_USER_INFO;
    return (
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.panel}
        testID="login-form"
      >
        <View style={styles.body}>
          <StyledText size={TEXT_SIZE.XL} weight={TEXT_WEIGHT.BOLD} accessibilityRole="header">
            Email sign in
          </StyledText>
          {this.renderStep()}
        </View>
        <View style={styles.bar}>
          <TouchableOpacity accessibilityRole="button" onPress={this.back} style={styles.barButton}>
            <StyledText size={TEXT_SIZE.XXM}>Back</StyledText>
          </TouchableOpacity>
          {this.props.isFetching ? (
            <View style={styles.barButton}>
              <PreloaderV1 />
            </View>
          ) : (
            <TouchableOpacity accessibilityRole="button" onPress={this.next} style={styles.barButton}>
              <StyledText size={TEXT_SIZE.XXM} weight={TEXT_WEIGHT.SEMI} color={TEXT_COLOR.MAIN_ORANGE}>
                {done ? 'Done' : 'Next'}
              </StyledText>
            </TouchableOpacity>
          )}
        </View>
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({
  panel: { backgroundColor: theme.color.mainWhite },
  body: { paddingHorizontal: 35, paddingTop: 24 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: theme.color.divider,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: BOTTOM,
  },
  barButton: { paddingVertical: 6, minWidth: 44 },
});

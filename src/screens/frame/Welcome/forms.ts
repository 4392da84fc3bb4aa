import { ERRORS, emailPredicate } from '../../../state/firstScreen';

export type FormName = 'signIn' | 'signUp';

/** The Facebook transition data that turns the sign-up form into the update-account form. */
export type TransitionData = {
  firstName?: string;
  lastName?: string;
  email?: string;
  token?: unknown;
  isUserExists?: boolean;
  [field: string]: unknown;
};

export const HEADER_TEXT: Record<FormName, string> = {
  signIn: 'Welcome back!',
  signUp: 'Welcome to Ostrana',
};

export const TRANSITION_NOTE =
  "We're transitioning all of our users to email/password authentication, please create a password for your account. Rest assured that your data is intact and secured.";

export const LOGIN_FAILED = {
  title: 'Login failed!',
  message: 'Wrong email or password.',
} as const;

export function getHeaderText(form: FormName): string {
  return HEADER_TEXT[form] ?? HEADER_TEXT.signIn;
}

/** Sign-in checks every text, the empty one too (its error stays hidden while the field is empty). */
export function signInEmailError(text: string): string {
  return emailPredicate(text) ? '' : ERRORS.EMAIL.INVALID;
}

/** Sign-up leaves an empty address without error. */
export function signUpEmailError(text: string): string {
  return text !== '' && !emailPredicate(text) ? ERRORS.EMAIL.INVALID : '';
}

export function passwordError(text: string): string {
  return text.length < 6 ? ERRORS.PASSWORD.INVALID : '';
}

export function password2Error(password: string, password2: string): string {
  return password !== '' && password2 !== '' && password !== password2
    ? ERRORS.PASSWORD.NO_MATCH
    : '';
}

export type SignInFields = {
  email: string;
  password: string;
  emailError: string;
  submitted: boolean;
};

export function isSignInDisabled({
  email,
  password,
  emailError,
  submitted,
}: SignInFields): boolean {
  return email === '' || password === '' || emailError !== '' || submitted;
}

export type SignUpFields = {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  password2: string;
  passwordError: string;
  password2Error: string;
  submitted: boolean;
};

/** An e-mail error does not disable it: the address is checked by the backend too. */
export function isSignUpDisabled(f: SignUpFields): boolean {
  return (
    f.submitted ||
    [f.email, f.password, f.password2, f.firstName, f.lastName].some((v) => v === '') ||
    f.passwordError !== '' ||
    f.password2Error !== ''
  );
}

export function isUpdateAccount(data: TransitionData | undefined): boolean {
  return !!data && data.isUserExists === true;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The sign-up form's first values: the Facebook profile's when there is one. */
export function signUpPrefill(data: TransitionData | undefined) {
  return {
    email: text(data?.email),
    firstName: text(data?.firstName),
    lastName: text(data?.lastName),
    token: data?.token ?? '',
  };
}

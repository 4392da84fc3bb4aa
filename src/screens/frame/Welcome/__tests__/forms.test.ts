/*
 * Checks the pure rules behind both forms without drawing anything: the error texts, when each
 * submit button is disabled, the header texts and the sign-up prefill. The button tests start from
 * a set of fields that passes and change one thing per row, so a failing row points at a single
 * condition.
 */
import { ERRORS } from '../../../../state';
import {
  getHeaderText,
  isSignInDisabled,
  isSignUpDisabled,
  password2Error,
  passwordError,
  signInEmailError,
  signUpEmailError,
  signUpPrefill,
} from '../forms';

describe('form rules', () => {
  test.each([
    ['ann@host', ERRORS.EMAIL.INVALID, ERRORS.EMAIL.INVALID],
    ['ann@host.io', '', ''],
    ['', ERRORS.EMAIL.INVALID, ''],
  ])('the address %p: sign-in error %p, sign-up error %p', (text, signIn, signUp) => {
    expect(signInEmailError(text)).toBe(signIn);
    expect(signUpEmailError(text)).toBe(signUp);
  });

  // Five characters fail and six pass, which pins the limit from both sides.
  test.each([
    ['abcde', ERRORS.PASSWORD.INVALID],
    ['abcdef', ''],
  ])('password %p', (text, error) => expect(passwordError(text)).toBe(error));

  // A mismatch is reported only when both fields hold text, so a half-filled form shows no error.
  test.each([
    ['abcdef', 'abcdeg', ERRORS.PASSWORD.NO_MATCH],
    ['abcdef', 'abcdef', ''],
    ['', 'abcdef', ''],
    ['abcdef', '', ''],
  ])('confirmation of %p by %p', (a, b, error) => expect(password2Error(a, b)).toBe(error));

  const signIn = { email: 'a@b.co', password: 'p', emailError: '', submitted: false };
  test.each([
    [{}, false],
    [{ email: '' }, true],
    [{ password: '' }, true],
    [{ emailError: 'x' }, true],
    [{ submitted: true }, true],
  ])('"Sign In" with %p disabled: %p', (change, disabled) => {
    expect(isSignInDisabled({ ...signIn, ...change })).toBe(disabled);
  });

  // The address is wrong on purpose: the unchanged row must still leave the button enabled.
  const signUp = {
    email: 'bad',
    firstName: 'A',
    lastName: 'B',
    password: 'abcdef',
    password2: 'abcdef',
    passwordError: '',
    password2Error: '',
    submitted: false,
  };
  test.each([
    [{}, false],
    [{ firstName: '' }, true],
    [{ password2: '' }, true],
    [{ passwordError: 'x' }, true],
    [{ password2Error: 'x' }, true],
    [{ submitted: true }, true],
  ])('"Sign Up" with %p disabled: %p (an e-mail error does not disable it)', (change, disabled) => {
    expect(isSignUpDisabled({ ...signUp, ...change })).toBe(disabled);
  });

  test('headers and a prefill that ignores fields of the wrong kind', () => {
    expect([getHeaderText('signIn'), getHeaderText('signUp')]).toEqual(['Welcome back!', 'Welcome to Ostrana']);
    // The number 7 becomes an empty string, since the names and the address must be strings; the
    // token is passed on whatever its kind.
    expect(signUpPrefill({ email: 'f@b.co', firstName: 7 as never, token: { t: 1 } })).toEqual({
      email: 'f@b.co',
      firstName: '',
      lastName: '',
      token: { t: 1 },
    });
    expect(signUpPrefill(undefined)).toEqual({ email: '', firstName: '', lastName: '', token: '' });
  });
});

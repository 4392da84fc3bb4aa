/*
 * Tests the sign-in flow at three levels: the form with recorded callbacks, the form container
 * with a real store, and the whole screen with a real store. In the form tests the callbacks
 * change nothing, so the test plays the server by rerendering with new flags. In the other two
 * groups dispatched actions drive the props, which also covers the selectors and the resets at
 * mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { appStoreForTest, renderWithAppStore } from '../../../../components/__tests__/helpers';
import {
  actions,
  getIsAuthentificated,
  getIsIdentificated,
} from '../../../../state';
import { LoginContainer, LoginForm, LoginFormContainer, type LoginFormProps } from '..';

/**
 * These names become both the keys of the fake props and the labels in the recorded calls, so they
 * have to match the form's callback props.
 */
const NAMES = [
  'requestIdentification',
  'requestAuthentification',
  'requestSignup',
  'resetIdentification',
  'resetAuthentification',
  'backToButtons',
] as const;

/**
 * The callbacks write name and argument pairs into one shared array, which preserves the order of
 * calls across different callbacks.
 */
function creators() {
  const calls: [string, unknown][] = [];
  const fns = Object.fromEntries(NAMES.map((n) => [n, (p?: unknown) => void calls.push([n, p])]));
  return {
    calls,
    fns: fns as unknown as Omit<
      LoginFormProps,
      'isIdentificated' | 'isAuthentificated' | 'isFetching'
    >,
  };
}

async function mountForm(flags: Partial<LoginFormProps> = {}) {
  const { calls, fns } = creators();
  const store = appStoreForTest().store;
  const props = {
    isIdentificated: 'NO_REQUEST',
    isAuthentificated: 'NO_REQUEST',
    isFetching: false,
    ...fns,
    ...flags,
  };
  const view = await renderWithAppStore(<LoginForm {...props} />, {}, { store });
  // The new flags are laid over the original props, not over those of the previous rerender. A
  // test that wants to keep an earlier flag has to pass it again.
  const rerender = (next: Partial<LoginFormProps>) =>
    view.rerender(<LoginForm {...props} {...next} />);
  // The array is emptied in place because the callbacks hold on to this very array; assigning a
  // new one would leave them writing to the old.
  calls.length = 0; // the mount's resets are checked on their own
  return { calls, rerender, of: (n: string) => calls.filter(([c]) => c === n).map(([, p]) => p) };
}

const type = async (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = async (label: string) => fireEvent.press(screen.getByText(label));

describe('LoginForm', () => {
  it.each([
    ['blanks only', '   ', 'Email cannot be empty'],
    ['no domain end', 'ann@host', 'Please enter a valid email address.'],
  ])('an e-mail of %s shows its error and asks nothing', async (_n, email, error) => {
    // Both addresses fail in the form itself: three blanks are trimmed to nothing and count as
    // empty, while "ann@host" is not empty but fails the format check. The empty list of calls
    // proves that no request was made.
    const { calls } = await mountForm();
    await type('Your Email', email);
    await press('Next');
    expect(screen.getByText(error)).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('asks for the typed address without its blanks', async () => {
    const { of } = await mountForm();
    await type('Your Email', '  mara@ostrana.example ');
    await press('Next');
    expect(of('requestIdentification')).toEqual(['mara@ostrana.example']);
  });

  it('follows the identification flag; the same value again leaves the step', async () => {
    const { rerender } = await mountForm();
    // Passing NO_REQUEST again is no change, so the form stays on the e-mail step.
    await rerender({ isIdentificated: 'NO_REQUEST' });
    expect(screen.getByPlaceholderText('Your Email')).toBeTruthy();
    await rerender({ isIdentificated: 'YES' });
    expect(screen.getByPlaceholderText('Your Password')).toBeTruthy();
    expect(screen.getByText('Forgot your password?')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
    // The change from YES to NO swaps one password step for the other, which removes the reset
    // link and turns "Done" into "Next".
    await rerender({ isIdentificated: 'NO' });
    expect(screen.getByText('Create your password')).toBeTruthy();
    expect(screen.queryByText('Forgot your password?')).toBeNull();
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('a refused password reads as one, and the message stays through the next Done', async () => {
    const { rerender, of } = await mountForm();
    await type('Your Email', 'mara@ostrana.example');
    await rerender({ isIdentificated: 'YES' });
    // Nothing has been typed yet, so this press gives the empty-password error and makes no
    // request. That is why two requests are expected at the end, not three.
    await press('Done');
    expect(screen.getByText('Password cannot be empty.')).toBeTruthy();
    await type('Your Password', 'wrong');
    await press('Done');
    // YES is repeated so that the identification does not change and the form stays on the
    // password step, where a refusal is shown.
    await rerender({ isIdentificated: 'YES', isAuthentificated: 'NO' });
    expect(screen.getByText('Password is not correct.')).toBeTruthy();
    await type('Your Password', 'again');
    // next clears the error and sends the second password, but the props still say NO, so the
    // following update puts the message back.
    await press('Done');
    expect(screen.getByText('Password is not correct.')).toBeTruthy();
    expect(of('requestAuthentification')).toEqual([
      { email: 'mara@ostrana.example', password: 'wrong' },
      { email: 'mara@ostrana.example', password: 'again' },
    ]);
  });

  it('signs up through a one-character password and names of blanks; Back keeps the password', async () => {
    const { rerender, of } = await mountForm();
    await type('Your Email', 'new@ostrana.example');
    // The address typed before stays in the form's state and turns up again in the sign-up request
    // at the end.
    await rerender({ isIdentificated: 'NO' });
    await type('Your Password', 'x');
    await press('Next');
    // Both names are still empty here, so the form shows its error and does not sign up.
    await press('Done');
    expect(screen.getByText('Please enter both your first and last names.')).toBeTruthy();
    await press('Back');
    // The password field was unmounted during the names step, so the value can only come from the
    // form's state.
    expect(screen.getByPlaceholderText('Your Password').props.value).toBe('x');
    await press('Next');
    // A single blank passes the required check, and names are sent as typed, in contrast to the
    // e-mail, which is trimmed.
    await type('First name', ' ');
    await type('Last name', ' ');
    await press('Done');
    expect(of('requestSignup')).toEqual([
      { email: 'new@ostrana.example', password: 'x', firstName: ' ', lastName: ' ' },
    ]);
  });

  it('Back by step: the buttons, the identification reset, both resets in order', async () => {
    const { rerender, calls } = await mountForm();
    await press('Back');
    await rerender({ isIdentificated: 'YES' });
    // The fake reset changes no props, so the form stays on the password step until the next
    // rerender moves it to the new-password step.
    await press('Back');
    await rerender({ isIdentificated: 'NO' });
    await press('Back');
    // The flag still says NO at this point, which shows that the form went back by its own state
    // and not through the props.
    expect(screen.getByPlaceholderText('Your Email')).toBeTruthy();
    expect(calls.map(([n]) => n)).toEqual([
      'backToButtons',
      'resetIdentification',
      'resetAuthentification',
      'resetIdentification',
    ]);
  });

  it('while a request runs the right-hand control is a spinner and Back still works', async () => {
    const { of } = await mountForm({ isFetching: true });
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.getByTestId('preloader-spinner')).toBeTruthy();
    await press('Back');
    expect(of('backToButtons')).toHaveLength(1);
  });
});

describe('LoginFormContainer', () => {
  it('drops answers kept from an earlier visit, so the same answer moves the form on', async () => {
    const { store } = appStoreForTest();
    // Both answers are put in the store before the form mounts, as an earlier visit would leave
    // them.
    store.dispatch(actions.receiveIdentification('YES'));
    store.dispatch(actions.receiveAuthentification('NO'));
    await renderWithAppStore(<LoginFormContainer />, {}, { store });
    // Mounting alone must have cleared both answers, as nothing else has been dispatched since.
    expect(getIsIdentificated(store.getState())).toBe('NO_REQUEST');
    expect(getIsAuthentificated(store.getState())).toBe('NO_REQUEST');
    expect(screen.getByPlaceholderText('Your Email')).toBeTruthy();
    // YES counts as a change again because of the reset, so the form moves on. The earlier NO is
    // gone too, hence no password error.
    await act(async () => void store.dispatch(actions.receiveIdentification('YES')));
    expect(screen.getByPlaceholderText('Your Password')).toBeTruthy();
    expect(screen.queryByText('Password is not correct.')).toBeNull();
  });
});

describe('LoginScreen', () => {
  it('welcome, kind of sign-in, e-mail form; the picture leads back and the form starts empty', async () => {
    const { store } = appStoreForTest();
    await renderWithAppStore(<LoginContainer />, {}, { store });
    await press('Sign Up or Log In');
    expect(screen.getByText('Connect with Facebook')).toBeTruthy();
    expect(screen.getByText('Terms of use')).toBeTruthy();
    await press('Sign up or log in with email');
    // The address is left half typed before both ways out, the Back button and the picture, so
    // that a value kept by mistake would show at the end.
    await type('Your Email', 'ann@host');
    await press('Back');
    expect(screen.getByText('Sign up or log in with email')).toBeTruthy();
    await press('Sign up or log in with email');
    await type('Your Email', 'ann@host');
    // The picture leads to the welcome step, one further back than the form's own Back button,
    // which stops at the kind of sign-in.
    await fireEvent.press(screen.getByTestId('login-v1-picture'));
    expect(screen.getByText('Sign Up or Log In')).toBeTruthy();
    await press('Sign Up or Log In');
    await press('Sign up or log in with email');
    expect(screen.getByPlaceholderText('Your Email').props.value).toBe('');
  });

  it('the Facebook connection covers whatever step shows, and the step returns after it', async () => {
    const { store } = appStoreForTest();
    await renderWithAppStore(<LoginContainer />, {}, { store });
    await press('Sign Up or Log In');
    // The action is dispatched directly, without pressing the button, so the test depends on the
    // store's flag alone to bring up the spinner.
    await act(async () => void store.dispatch(actions.facebookConnect()));
    expect(screen.queryByText('Connect with Facebook')).toBeNull();
    expect(screen.getByTestId('preloader-spinner')).toBeTruthy();
    await act(async () => void store.dispatch(actions.facebookConnected()));
    // The same step shows again without another press, as the step is kept while the content is
    // replaced.
    expect(screen.getByText('Connect with Facebook')).toBeTruthy();
  });
});

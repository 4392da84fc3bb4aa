/*
 * Drives the whole screen as a user would, by typing, pressing and rerendering, and checks what it
 * shows and which requests it sends. Each test takes its props from setup, whose handlers only
 * record, so nothing answers by itself: the test plays the store by changing isFetching and
 * isAuthentificated, fires the Facebook event on the shared EventBus, or calls the captured
 * keyboard callbacks. Alerts land in a fake dialogs module that the tests share and that is reset
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EventBus } from '../../../../services';
import { EVENTS, theme } from '../../../../state';
import { WelcomeScreen, type WelcomeScreenProps } from '../WelcomeScreen';

// Jest lifts this call above the imports, so the screen loads with the fake already in place. The
// factory fetches the fake through requireActual because the file's imports are not ready when it
// runs.
jest.mock('../../../../platform/dialogs', () => jest.requireActual('../../../../platform/dialogs/fake').createFakeDialogs());
const dialogs = jest.requireMock('../../../../platform/dialogs') as ReturnType<
  typeof import('../../../../platform/dialogs/fake').createFakeDialogs
>;

/**
 * The overrides are spread last, so a test can replace a recording handler as well as a plain
 * value; a replaced handler no longer adds to calls.
 */
function setup(overrides: Partial<WelcomeScreenProps> = {}) {
  const calls: [string, unknown][] = [];
  // Entries keep the order of the calls across all handlers, and a call without an argument is
  // stored with undefined, as in ['facebookConnect', undefined].
  const record = (name: string) => (payload?: unknown) => void calls.push([name, payload]);
  const props: WelcomeScreenProps = {
    theme,
    isAuthentificated: 'NO_REQUEST',
    isFetching: false,
    facebookConnect: record('facebookConnect'),
    requestAuthentification: record('requestAuthentification'),
    requestSignup: record('requestSignup'),
    requestSwitchProvider: record('requestSwitchProvider'),
    ...overrides,
  };
  return { props, calls };
}

/**
 * The lookup throws unless exactly one button has that name. A button without an accessibility
 * state gives undefined, which fails toBe(false) as well as toBe(true).
 */
const isDisabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled;

// The tests compare the full list of alerts, so one left over from an earlier test would break the
// count.
beforeEach(() => dialogs.reset());

describe('the sign-in form', () => {
  test('sends what was typed; a failure alerts once, and "OK" enables the button again', async () => {
    const { props, calls } = setup();
    const view = await render(<WelcomeScreen {...props} />);
    expect(screen.getByText('Welcome back!')).toBeTruthy();
    expect(isDisabled('Sign In')).toBe(true);
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@host');
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@host.io');
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
    expect(screen.queryByText('Please enter a valid email address.')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(calls).toEqual([['requestAuthentification', { email: 'ann@host.io', password: 'secret' }]]);

    // One failed attempt is played as two steps: busy first, then idle with the answer "NO".
    await view.rerender(<WelcomeScreen {...props} isFetching />);
    expect(screen.getByTestId('welcome-busy')).toBeTruthy();
    await view.rerender(<WelcomeScreen {...props} isFetching={false} isAuthentificated="NO" />);
    // The same props a second time: a redraw with an old failure must not alert again.
    await view.rerender(<WelcomeScreen {...props} isFetching={false} isAuthentificated="NO" />);
    expect(dialogs.texts()).toEqual([['Login failed!', 'Wrong email or password.']]);
    // The fields are still filled and valid here, so it is the submitted state that holds the
    // button until "OK" is pressed.
    expect(isDisabled('Sign In')).toBe(true);
    await act(async () => dialogs.press('OK'));
    expect(isDisabled('Sign In')).toBe(false);
    expect(screen.getByPlaceholderText('Email').props.value).toBe('ann@host.io');

    // On the second attempt isAuthentificated is "NO" from start to end, so the new failure shows
    // only in isFetching going true and then false. The list then holds two alerts, one for each
    // attempt.
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await view.rerender(<WelcomeScreen {...props} isFetching isAuthentificated="NO" />);
    await view.rerender(<WelcomeScreen {...props} isFetching={false} isAuthentificated="NO" />);
    expect(dialogs.texts()).toHaveLength(2);
  });

  test('the check icon clears a wrong address; an emptied field shows neither error nor icon', async () => {
    const { props } = setup();
    await render(<WelcomeScreen {...props} />);
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'bad');
    await fireEvent.press(screen.getByLabelText('Clear'));
    // An empty address still counts as invalid by signInEmailError, so the checks below prove that
    // the field hides the error while it is empty.
    expect(screen.getByPlaceholderText('Email').props.value).toBe('');
    expect(screen.queryByText('Please enter a valid email address.')).toBeNull();
    expect(screen.queryByLabelText('Clear')).toBeNull();
  });
});

describe('the sign-up form', () => {
  // Fields are filled one after another in the order of the object's keys, each change awaited so
  // that the next one meets the redrawn form.
  const fill = async (fields: Record<string, string>) => {
    for (const [placeholder, text] of Object.entries(fields)) await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  };

  test('validates passwords, sends without token, and comes back after the answer', async () => {
    const { props, calls } = setup();
    // As the store does: the request is busy from the press until its answer.
    let answer = () => undefined as void;
    // Live keeps the busy flag in its own state, so pressing the button makes the screen busy with
    // no rerender by the test; answer, set again at each draw, ends it.
    function Live() {
      const [busy, setBusy] = React.useState(false);
      answer = () => setBusy(false);
      return (
        <WelcomeScreen
          {...props}
          isFetching={busy}
          requestSignup={(p) => {
            props.requestSignup(p);
            setBusy(true);
          }}
        />
      );
    }
    await render(<Live />);
    // On the sign-in form this text is the link that changes form; after the press the same words
    // name the submit button.
    await fireEvent.press(screen.getByText('Sign Up'));
    expect(screen.getByText('Welcome to Ostrana')).toBeTruthy();
    expect(screen.getByText('Create a New Account')).toBeTruthy();
    // 'abcde' has five characters, one short of the minimum.
    await fill({ 'First Name': 'Nell', 'Last Name': 'Okafor', Email: 'bad', 'Create password': 'abcde' });
    expect(screen.getByText('Please enter at least 6 characters.')).toBeTruthy();
    expect(isDisabled('Sign Up')).toBe(true);
    await fill({ 'Create password': 'abcdef', 'Re-enter password': 'abcdeg' });
    expect(screen.queryByText('Please enter at least 6 characters.')).toBeNull();
    expect(screen.getByText('Please enter the same password.')).toBeTruthy();
    // The mismatch is cured by editing the first password, not the second, so a change to either
    // field has to refresh the comparison.
    await fill({ 'Create password': 'abcdeg' });
    expect(screen.queryByText('Please enter the same password.')).toBeNull();
    // An invalid address does not hold the request back.
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(calls).toEqual([['requestSignup', { email: 'bad', password: 'abcdeg', firstName: 'Nell', lastName: 'Okafor' }]]);
    expect(isDisabled('Sign Up')).toBe(true);
    await act(async () => answer());
    expect(isDisabled('Sign Up')).toBe(false);
  });

  test.each([
    [true, 'Update Account', 'Update'],
    [false, 'Create a New Account', 'Sign Up'],
  ])('Facebook data with isUserExists %p: %p and %p', async (isUserExists, header, action) => {
    // The forced transition makes the mount effect call facebookConnect. The recording handler
    // starts no login, so the test fires the event that would follow.
    const { props, calls } = setup({ isForceTransitioningFacebook: true });
    await render(<WelcomeScreen {...props} />);
    expect(calls).toEqual([['facebookConnect', undefined]]);
    const data = { firstName: 'Fay', lastName: 'Berg', email: 'fay@ostrana.test', token: { accessToken: 't' }, isUserExists };
    await act(async () => EventBus.getInstance().fireEvent(EVENTS.SHOW_REGISTER_WITH_FACEBOOK, data));
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.getByText(/We're transitioning all of our users/)).toBeTruthy();
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('Fay');
    expect(screen.getByPlaceholderText('Email').props.value).toBe('fay@ostrana.test');
    await fill({ 'Create password': 'abcdef', 'Re-enter password': 'abcdef' });
    await fireEvent.press(screen.getByRole('button', { name: action }));
    const sent = { email: 'fay@ostrana.test', password: 'abcdef', firstName: 'Fay', lastName: 'Berg' };
    // Entry 0 is the facebookConnect call from mount, so the form's request is entry 1. Only an
    // existing user's request carries the token.
    expect(calls[1]).toEqual(
      isUserExists ? ['requestSwitchProvider', { ...sent, token: { accessToken: 't' } }] : ['requestSignup', sent],
    );
    // Back and forth drops the data.
    await fireEvent.press(screen.getByText('Sign In'));
    await fireEvent.press(screen.getByText('Sign Up'));
    expect(screen.getByText('Create a New Account')).toBeTruthy();
    expect(screen.queryByText(/We're transitioning/)).toBeNull();
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('');
  });

  test('the keyboard collapses the header and brings it back', async () => {
    let show = () => undefined as void;
    let hide = () => undefined as void;
    const stop = jest.fn();
    const { props } = setup({
      listenKeyboard: (onShow, onHide) => {
        show = onShow;
        hide = onHide;
        return stop;
      },
    });
    // The fake clock has to be in place before the render, so that the fold runs on it and can be
    // moved forward by hand.
    jest.useFakeTimers();
    const view = await render(<WelcomeScreen {...props} />);
    const header = () => screen.getByTestId('welcome-header');
    await act(async () => {
      show();
      jest.advanceTimersByTime(1000);
    });
    expect(JSON.stringify(header()?.props.style)).toContain('"height":0');
    await act(async () => {
      hide();
      jest.advanceTimersByTime(1000);
    });
    // Back at 168, the HEADER_HEIGHT that the screen gives to useHeaderFold.
    expect(JSON.stringify(header()?.props.style)).toContain('"height":168');
    await view.unmount();
    // Unmounting runs the effect's cleanup, which calls the function that listenKeyboard returned.
    expect(stop).toHaveBeenCalled();
    jest.useRealTimers();
  });
});

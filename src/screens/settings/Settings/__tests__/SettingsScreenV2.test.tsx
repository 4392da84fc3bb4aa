/*
 * Exercises the settings menu with its platform modules replaced: dialogs by a fake that remembers
 * the open alert, links and the device log by jest functions. setup gathers the callbacks' names
 * in one array, so a single comparison shows which of them ran and in what order. The replacements
 * are shared by all tests here and cleared before each one. The helpers from settings are partly
 * checked on their own, without a screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { URLS } from '../../../../state';
import { SettingsScreenV2, type SettingsScreenV2Props } from '../SettingsScreenV2';
import { backRouteOf, logOutSteps, showsDeviceLog } from '../settings';

// jest lifts this call above the imports, so the factory has to fetch the fake for itself.
jest.mock('../../../../platform/dialogs', () =>
  jest.requireActual('../../../../platform/dialogs/fake').createFakeDialogs(),
);
/**
 * The screen's alert lands in this same object, which is how shown() and press() can reach it.
 */
const dialogs = jest.requireMock('../../../../platform/dialogs') as ReturnType<
  typeof import('../../../../platform/dialogs/fake').createFakeDialogs
>;
// openURL has to return a promise, because the screen chains a catch onto its result.
jest.mock('../../../../platform/linking', () => ({
  linking: { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn() },
}));
const { linking } = jest.requireMock('../../../../platform/linking') as {
  linking: { openURL: jest.Mock; canOpenURL: jest.Mock };
};
jest.mock('../../../../platform/deviceLog', () => ({ deviceLog: { emailDeviceLog: jest.fn() } }));
const { deviceLog } = jest.requireMock('../../../../platform/deviceLog') as {
  deviceLog: { emailDeviceLog: jest.Mock };
};

/**
 * Starts from a paused player with the beta setting off; overrides come last, so a test names only
 * what it changes. It returns the props without rendering, and calls keeps filling as the screen
 * is used.
 */
function setup(overrides: Partial<SettingsScreenV2Props> = {}) {
  const calls: string[] = [];
  const record = (name: string) => () => void calls.push(name);
  const props: SettingsScreenV2Props = {
    userInfo: { firstName: 'Mara', lastName: 'Lindqvist' },
    isPaused: true,
    // Writes the target into the entry; with no target the entry ends after the colon.
    onBack: (to) => calls.push(`back:${to ?? ''}`),
    openProfile: record('Profile'),
    openSubscriptions: record('Subscriptions'),
    openPlayback: record('Playback'),
    logOut: {
      requestPauseTrack: record('requestPauseTrack'),
      resetPlayer: record('resetPlayer'),
      signout: record('signout'),
      signoutPlayer: record('signoutPlayer'),
    },
    betaTest: 'false',
    version: '1.0.0',
    ...overrides,
  };
  return { props, calls };
}

/**
 * Looks rows up by role and accessible name, so a row that loses either one fails here even if its
 * text still shows.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

// mockClear forgets earlier calls but keeps the implementation, so openURL still returns its
// promise in the next test.
beforeEach(() => {
  dialogs.reset();
  linking.openURL.mockClear();
  deviceLog.emailDeviceLog.mockClear();
});

describe('the settings menu', () => {
  test('shows the card, the rows and the version; each row leads where it says', async () => {
    const { props, calls } = setup();
    await render(<SettingsScreenV2 {...props} />);
    for (const text of [
      'Settings',
      'Mara Lindqvist',
      'Show Profile',
      'Subscriptions',
      'Playback',
      'Troubleshooting',
      'Privacy Policy',
      'Terms of Use',
      'Log Out',
      'Version 1.0.0',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // A listener without a picture shows the initials.
    expect(screen.getByText('ML')).toBeTruthy();
    await press('Show Profile');
    await press('Subscriptions');
    await press('Playback');
    expect(calls).toEqual(['Profile', 'Subscriptions', 'Playback']);
    await press('Troubleshooting');
    await press('Privacy Policy');
    await press('Terms of Use');
    // Keeps the first argument of each call, so both the addresses and their order must match the
    // three presses above.
    expect(linking.openURL.mock.calls.map(([url]) => url)).toEqual([
      URLS.LISTENER_FAQ,
      URLS.POLICY,
      URLS.TERMS_OF_USE,
    ]);
  });

  // The two lists differ in one entry: requestPauseTrack, which leads when the player is running.
  test.each([
    ['paused', true, ['resetPlayer', 'signout', 'signoutPlayer']],
    ['playing', false, ['requestPauseTrack', 'resetPlayer', 'signout', 'signoutPlayer']],
  ])('log-out while %s asks first, then dispatches in order', async (_, isPaused, expected) => {
    const { props, calls } = setup({ isPaused });
    await render(<SettingsScreenV2 {...props} />);
    await press('Log Out');
    // The fake keeps the alert open, so its texts, button order and cancelable flag can be
    // compared before a button is pressed.
    const shown = dialogs.shown();
    expect([
      shown?.title,
      shown?.message,
      shown?.buttons.map((b) => b.text),
      shown?.options.cancelable,
    ]).toEqual(['Logout', 'Are you sure you want to logout?', ['Cancel', 'OK'], false]);
    dialogs.press('OK');
    expect(calls).toEqual(expected);
  });

  test('"Cancel" of the log-out alert dispatches nothing', async () => {
    const { props, calls } = setup({ isPaused: false });
    await render(<SettingsScreenV2 {...props} />);
    await press('Log Out');
    dialogs.press('Cancel');
    expect(calls).toEqual([]);
  });

  // Only the exact text 'true' shows the row. With undefined the screen falls back to its build
  // setting, so that case also needs the setting to be off where the tests run.
  test.each([
    [undefined, false],
    ['TRUE', false],
    ['1', false],
    ['true', true],
  ])('BETA_TEST %p: the device-log row shows %p', async (betaTest, shows) => {
    const { props } = setup({ betaTest });
    await render(<SettingsScreenV2 {...props} />);
    // The row and the helper are held to the same expected value, so the screen cannot stop
    // following showsDeviceLog unnoticed.
    expect(screen.queryByText('Send Device Log') !== null).toBe(shows);
    expect(showsDeviceLog(betaTest)).toBe(shows);
    if (shows) {
      await press('Send Device Log');
      // Asks just for a text containing @, so the test holds whichever support address is
      // configured.
      expect(deviceLog.emailDeviceLog).toHaveBeenCalledWith(
        expect.stringContaining('@'),
        expect.any(Function),
      );
    }
  });

  test.each([
    [{ backRoute: 'Discover' }, 'back:Discover'],
    [{ backRoute: '' }, 'back:'],
    [undefined, 'back:'],
  ])('params %p: the back arrow goes to %s', async (params, expected) => {
    // The params go through backRouteOf before they reach the screen, so each case covers the
    // helper and the arrow together.
    const { props, calls } = setup({ backRoute: backRouteOf(params) });
    await render(<SettingsScreenV2 {...props} />);
    await press('Back');
    expect(calls).toEqual([expected]);
  });
});

// Looking at the first step is enough, because the pause step leads the list whenever it is
// present.
test('a playing state is only one that is plainly not paused', () => {
  expect(logOutSteps(undefined)[0]).toBe('resetPlayer');
  expect(logOutSteps(false)[0]).toBe('requestPauseTrack');
});

/*
 * Renders SettingsScreen inside an app store and checks what it shows and sends. Each test goes
 * through setup, which wraps the store's dispatch to log action types and collects unsubscribe
 * requests. Dialogs are replaced by a fake, so a test presses a control, reads the sheet the fake
 * holds, and answers it by option name. The assertions then compare the two logs with the expected
 * calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { appStoreForTest, renderWithAppStore } from '../../../../components/__tests__/helpers';
import { types } from '../../../../state';
import { SettingsScreen, type SettingsScreenProps } from '..';

// Jest hoists this call above the imports, so the screen loads with the fake. The factory must
// fetch createFakeDialogs through jest.requireActual because no import has run yet.
jest.mock('../../../../platform/dialogs', () =>
  jest.requireActual('../../../../platform/dialogs/fake').createFakeDialogs(),
);
/**
 * The same instance the screen uses, so a sheet opened by a press can be read and answered here.
 */
const dialogs = jest.requireMock('../../../../platform/dialogs') as ReturnType<
  typeof import('../../../../platform/dialogs/fake').createFakeDialogs
>;

const FOCUS = { auraletId: 'aFocus', title: 'Focus in Five' };
const DEEP = { auraletId: 'aDeep', title: 'Deep Rest' };

async function setup(overrides: Partial<SettingsScreenProps> = {}) {
  const { store } = appStoreForTest();
  const seen: string[] = [];
  // The original must be kept before the property is replaced; otherwise the wrapper would call
  // itself without end.
  const dispatch = store.dispatch;
  // The type is noted before the action is passed on, so the list follows the order in which
  // dispatches began while the real state still changes.
  store.dispatch = ((action: Parameters<typeof dispatch>[0]) => {
    seen.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch;
  const removed: unknown[] = [];
  const props: SettingsScreenProps = {
    userAuralets: [],
    isFetchingAuralets: false,
    isFetchingUnsubscribe: false,
    requestUnsubscribe: (a) => void removed.push(a),
    ...overrides,
  };
  const view = await renderWithAppStore(<SettingsScreen {...props} />, {}, { store });
  // Merges over the props from setup, not over those of an earlier rerender.
  const rerender = (next: Partial<SettingsScreenProps>) =>
    view.rerender(<SettingsScreen {...props} {...next} />);
  return { store, seen, removed, rerender };
}

describe('SettingsScreen', () => {
  // The spinner needs an empty list plus one of the two flags: with FOCUS held and loading on, the
  // section shows and the spinner does not.
  it.each([
    ['nothing held, nothing loading', {}, false, false],
    ['loading with an empty list', { isFetchingAuralets: true }, true, false],
    ['unsubscribing the last one', { isFetchingUnsubscribe: true }, true, false],
    ['a list while loading', { isFetchingAuralets: true, userAuralets: [FOCUS] }, false, true],
  ])('%s', async (_n, overrides, spinner, section) => {
    await setup(overrides as Partial<SettingsScreenProps>);
    expect(!!screen.queryByTestId('preloader-spinner')).toBe(spinner);
    expect(!!screen.queryByText('Subscription Setting')).toBe(section);
    for (const t of [
      'Information',
      'Troubleshooting',
      'Privacy Policy',
      'Terms of Use',
      'Log Out',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
  });

  it('asks before unsubscribing; Cancel sends nothing, Unsubscribe the chosen record', async () => {
    const { removed, rerender } = await setup({ userAuralets: [DEEP, FOCUS] });
    // Focus in Five is second in the list, so a screen that sent the first record would fail.
    await fireEvent.press(screen.getByLabelText('Remove Focus in Five'));
    expect(dialogs.sheet()).toMatchObject({
      title: 'Are you sure that you want to remove Focus in Five?',
      options: ['Cancel', 'Unsubscribe'],
      cancelIndex: 0,
    });
    await act(async () => dialogs.pressOption('Cancel'));
    expect(removed).toEqual([]);
    await fireEvent.press(screen.getByLabelText('Remove Focus in Five'));
    await act(async () => dialogs.pressOption('Unsubscribe'));
    expect(removed).toEqual([FOCUS]);
    await rerender({ userAuralets: [] });
    expect(screen.queryByText('Subscription Setting')).toBeNull();
  });

  it.each([
    [
      'playing',
      true,
      [types.REQUEST_PAUSE_TRACK, types.RESET_PLAYER, types.SIGNOUT, types.SIGNOUT_PLAYER],
    ],
    ['paused', false, [types.RESET_PLAYER, types.SIGNOUT, types.SIGNOUT_PLAYER]],
  ])('"Log Out" while %s', async (_n, playing, expected) => {
    const { store, seen } = await setup();
    if (playing) await act(async () => void store.dispatch({ type: types.PLAY_TRACK }));
    // Drops PLAY_TRACK from the log, leaving what the Log Out press itself sends; toEqual then
    // checks the order and rejects extras.
    seen.length = 0;
    await fireEvent.press(screen.getByText('Log Out'));
    expect(seen).toEqual(expected);
  });
});

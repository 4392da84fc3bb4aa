/*
 * Checks the two Discover headers by drawing them alone, without a navigator. Presses are followed
 * to the edge of the services: spies replace the NavigationService calls, so nothing really
 * navigates, while the notification event runs through the real shared EventBus.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EventBus, NavigationService } from '../../services';
import { DiscoverDetailsHeader, DiscoverHeader } from '../DiscoverNavigator';

describe('the Discover header', () => {
  // The 'x' row matters because a string has a length too; counting it would light the dot.
  test.each([
    ['absent', undefined, false],
    ['empty', [], false],
    ['not a list', 'x', false],
    ['two events', [{}, {}], true],
  ])('notifications %s', async (_name, notifications, dot) => {
    await render(<DiscoverHeader notifications={notifications} />);
    expect(screen.getByText('Discover')).toBeTruthy();
    expect(screen.queryByTestId('notification-dot') !== null).toBe(dot);
  });

  test('settings opens the settings stack for Discover; the bell shows the notification list', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const shown: unknown[] = [];
    const onShow = (data: unknown) => shown.push(data);
    EventBus.getInstance().addListener('SHOW_NOTIFICATION_SCREEN', onShow);
    await render(<DiscoverHeader />);
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(navigate).toHaveBeenCalledWith('SettingV2', { backRoute: 'Discover' });
    await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(shown).toEqual([{ isVisible: true }]);
    // The bus is a shared instance, so a listener left behind would go on receiving events from
    // later tests.
    EventBus.getInstance().removeListener(onShow);
    navigate.mockRestore();
  });
});

test.each([
  ['a title', 'Also from Ostrana Studio', 'Also from Ostrana Studio'],
  ['no title', undefined, ''],
  ['a title that is not text', 7, ''],
])('the group list header with %s', async (_name, title, shown) => {
  const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  await render(<DiscoverDetailsHeader title={title} />);
  // An empty title leaves no text to look up, so those rows check instead that 'undefined' was not
  // printed.
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
  else expect(screen.queryByText('undefined')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(back).toHaveBeenCalled();
  back.mockRestore();
});

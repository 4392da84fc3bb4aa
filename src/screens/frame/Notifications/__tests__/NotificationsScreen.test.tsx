/*
 * Renders the notification screen with hand-made events and checks what it shows and which
 * callbacks, bus events and navigations a press causes. `setup` logs the callbacks in one list,
 * `closes` listens on the real event bus, and `navigate` is a mock, so each test can tell the
 * row's path from the avatar's.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { EventBus } from '../../../../services';
import { EVENTS } from '../../../../state';
import { NotificationsScreen, type NotificationsScreenProps } from '../NotificationsScreen';

// Spreads the real module so that the bus stays genuine: the screen fires on the same instance
// that `closes` listens to. Only `navigate` is replaced.
jest.mock('../../../../services', () => ({ ...jest.requireActual('../../../../services'), navigate: jest.fn() }));
const { navigate } = jest.requireMock('../../../../services') as { navigate: jest.Mock };

function setup(overrides: Partial<NotificationsScreenProps> = {}) {
  const calls: [string, unknown][] = [];
  // Logs name and payload in call order, so `calls.at(-1)` is the latest call. One made without an
  // argument is kept with `undefined`.
  const record = (name: string) => (payload?: unknown) => void calls.push([name, payload]);
  const props: NotificationsScreenProps = {
    updates: [],
    isFetching: false,
    isRefreshing: false,
    auralets: {},
    prepareForGetInfo: record('prepareForGetInfo'),
    requestUpdates: record('requestUpdates'),
    refreshUpdates: record('refreshUpdates'),
    selectUser: record('selectUser'),
    ...overrides,
  };
  return { props, calls };
}

/**
 * Call it before the press, since it records from then on, and call `stop` at the end: the bus is
 * shared, and the listener would otherwise stay on it.
 */
function closes() {
  const got: unknown[] = [];
  const listener = (payload: unknown) => void got.push(payload);
  EventBus.getInstance().addListener(EVENTS.SHOW_NOTIFICATION_SCREEN, listener);
  return { got, stop: () => EventBus.getInstance().removeListener(listener) };
}

/**
 * A content piece is a list: `['commented on ']` is plain, and the `'b'` in `['Low Water', 'b']`
 * makes it bold.
 */
const comment = {
  type: 'episode_commented',
  firstName: 'Ivo',
  lastName: 'Marsh',
  userId: 'u9',
  auraletId: 'a1',
  episodeId: 'e1',
  content: [['commented on '], ['Low Water', 'b']],
  updatedAt: Date.now() - 60_000,
};
/**
 * With an empty last name the name line keeps its joining space, hence the label 'Harbour ' below.
 */
const published = { type: 'new_episode_published', firstName: 'Harbour', lastName: '', auraletId: 'a1', episodeId: 'e2', content: [] };

// The mock lives as long as the module, so without this the exact call count below would include
// earlier tests.
beforeEach(() => navigate.mockClear());

// Columns: title, props, texts that must show, texts that must not. The last row holds two events
// but no name, so neither rows nor the empty state appear.
test.each([
  ['nothing held after loading: the empty state', { isFetching: false }, ['No Notifications', 'You’re all caught up!'], []],
  ['first load with nothing held: the preloader', { isFetching: true }, [], ['No Notifications']],
  ['events without names: an empty list', { updates: [{ type: 'x', content: [] }, { firstName: '', lastName: '' }] }, [], ['No Notifications']],
])('%s', async (_name, overrides, shown, hidden) => {
  const { props, calls } = setup(overrides as Partial<NotificationsScreenProps>);
  await render(<NotificationsScreen {...props} />);
  // Exact equality also proves that mounting asks once and calls nothing else.
  expect(calls).toEqual([['requestUpdates', undefined]]);
  expect(screen.getByText('Notifications')).toBeTruthy();
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

test('a row shows the name, the pieces with the bold one bold; a row press opens its target', async () => {
  // The second event has no last name and a string for content; its row must still be drawn.
  const { props, calls } = setup({ updates: [comment, { firstName: 'Odd', content: 'not a list' }] });
  await render(<NotificationsScreen {...props} />);
  expect(screen.getByText('Ivo Marsh')).toBeTruthy();
  // The style is a nested array, so it is flattened before the weight is read.
  expect(StyleSheet.flatten(screen.getByText('Low Water').props.style).fontWeight).toBe('700');
  expect(screen.getByText(/commented on/).props.numberOfLines).toBe(3);
  expect(screen.getByText('Odd ')).toBeTruthy();

  await fireEvent.press(screen.getByText('Ivo Marsh'));
  // The payload carries the event twice, spread at the top level and whole under `data`, next to
  // the navigation flags.
  expect(calls.at(-1)).toEqual([
    'prepareForGetInfo',
    { ...comment, data: comment, isGoBack: true, backRoute: 'Notifications', isFromNotification: true, isSelect: false },
  ]);
});

test('the picture of a listener event opens the profile and closes the list; that of a new episode acts as the row', async () => {
  const bus = closes();
  const { props, calls } = setup({ updates: [comment, published], auralets: { a1: { imageUrl: 'http://x/a.png' } } });
  await render(<NotificationsScreen {...props} />);
  // The label belongs to the picture's touchable; pressing the name text would run the row's
  // handler instead.
  await fireEvent.press(screen.getByLabelText('Ivo Marsh'));
  expect(calls).toContainEqual(['selectUser', 'u9']);
  expect(bus.got).toEqual([{ isVisible: false }]);
  expect(navigate).toHaveBeenCalledWith('OtherProfileAuralets', { backRoute: 'Notifications' });

  await fireEvent.press(screen.getByLabelText('Harbour '));
  expect(calls.at(-1)?.[0]).toBe('prepareForGetInfo');
  // Still one call, from the avatar before: the episode's picture did not navigate.
  expect(navigate).toHaveBeenCalledTimes(1);
  bus.stop();
});

test('the close icon hides the list', async () => {
  const bus = closes();
  const { props } = setup({ updates: [comment] });
  await render(<NotificationsScreen {...props} />);
  // The label is on the image, and the press climbs from there to the action bar's handler.
  await fireEvent.press(screen.getByLabelText('Close'));
  expect(bus.got).toEqual([{ isVisible: false }]);
  bus.stop();
});

/*
 * Checks the autoplay setting at two levels: the rendered screen as a controlled switch, then the
 * store's flag through the reducers. The first test plays the store's part by rerendering with a
 * new prop; the second renders nothing and reads the flag with the selector.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { actions, isAutoplay } from '../../../../state';
import { reduce, run } from '../../../../state/__tests__/sliceHelpers';
import { AUTOPLAY_CAPTION, PlaybackScreen } from '../PlaybackScreen';

// The native switch takes its state as `value` on iOS and as `on` on Android.
const isOn = (toggle: { props: { value?: boolean; on?: boolean } }) =>
  Platform.OS === 'android' ? toggle.props.on : toggle.props.value;

test('the switch shows the store’s flag and each change asks for the new value', async () => {
  const changes: boolean[] = [];
  const view = await render(
    <PlaybackScreen
      isAutoplay={false}
      setAutoplay={(on) => changes.push(on)}
      onBack={() => undefined}
    />,
  );
  expect(screen.getByText('Playback')).toBeTruthy();
  expect(screen.getByText(AUTOPLAY_CAPTION)).toBeTruthy();
  const toggle = screen.getByLabelText('Autoplay');
  expect(isOn(toggle)).toBe(false);
  // The setter here just records the wanted value and the prop stays false, so a switch that kept
  // its own state would be caught by the next check.
  await fireEvent(toggle, 'valueChange', true);
  // It follows the store, not a value of its own.
  expect(isOn(screen.getByLabelText('Autoplay'))).toBe(false);
  await view.rerender(
    <PlaybackScreen isAutoplay setAutoplay={(on) => changes.push(on)} onBack={() => undefined} />,
  );
  expect(isOn(screen.getByLabelText('Autoplay'))).toBe(true);
  await fireEvent(screen.getByLabelText('Autoplay'), 'valueChange', false);
  expect(changes).toEqual([true, false]);
});

test('autoplay is off on a fresh install and outlives a sign-out', () => {
  // A flag that is missing passes here as well as one that is false; the container treats both as
  // off.
  expect(isAutoplay(run())).toBeFalsy();
  const on = run(actions.setAutoplay(true) as never);
  expect(isAutoplay(reduce(on, actions.signout() as never, actions.signoutPlayer() as never))).toBe(
    true,
  );
});

/*
 * Renders `DialogHost` over an alert queue made for each test and looks at the result by role and
 * name, as a screen reader would find it. Alerts enter through `queue.show` and leave through
 * button presses, so the queue and the host are checked together. State changes made while a host
 * is mounted are wrapped in `act`, so that they are rendered before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogHost } from '../DialogHost';
import { createAlertQueue } from '../queue';

test('draws the head of the queue with its title, text and buttons, and the next after a press', async () => {
  const queue = createAlertQueue();
  const onPress = jest.fn();
  await render(<DialogHost queue={queue} />);
  expect(screen.queryByRole('alertdialog')).toBeNull();
  await act(() => {
    queue.show('Error', 'Failed to sign out', [{ text: 'OK', onPress }]);
    // Given no buttons, yet it is closed below through an 'OK' button, which the queue supplies.
    queue.show('Connection Error', 'Please check your Internet connection');
  });
  expect(screen.getByRole('alertdialog', { name: 'Error' })).toBeTruthy();
  expect(screen.getByText('Failed to sign out')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Please check your Internet connection')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
});

test('an alert with an empty title is named by its text and shows no heading', async () => {
  const queue = createAlertQueue();
  // Queued before the render: the host must draw a head that was already waiting when it mounted.
  queue.show('', 'An account already exists with the same email address.\nPlease sign in with email and password.');
  await render(<DialogHost queue={queue} />);
  expect(screen.getByRole('alertdialog', { name: /An account already exists/ })).toBeTruthy();
  expect(screen.queryByRole('heading')).toBeNull();
});

test('with a second host over the page (a full-screen layer), an alert is drawn once, by the host mounted last, and by the first again once it goes', async () => {
  const queue = createAlertQueue();
  const view = await render(
    <>
      <DialogHost queue={queue} />
      <DialogHost queue={queue} />
    </>,
  );
  await act(() => {
    queue.show('Delete Track', 'Are you sure?');
  });
  expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  // The alert is still open when one of the two hosts goes, and the remaining host must draw it
  // without another `show`.
  await view.rerender(<DialogHost queue={queue} />);
  expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
});

/*
 * Checks that a modal told to hide its content while animating mounts its child once per opening
 * and unmounts it on closing. A probe child logs both moments, and fake timers carry the slides to
 * their end.
 */
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { AnimatedModal } from '../AnimatedModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('content hidden while animating mounts once per opening, after the slide in', async () => {
  const seen: string[] = [];
  function Probe() {
    useEffect(() => {
      seen.push('mount');
      return () => void seen.push('unmount');
    }, []);
    return <Text>content</Text>;
  }
  const page = (isVisible: boolean) => (
    <AnimatedModal isVisible={isVisible} hideModalContentWhileAnimating animationIn="slideInUp" animationOut="slideOutDown">
      <Probe />
    </AnimatedModal>
  );
  const view = await render(page(false));
  await view.rerender(page(true));
  // One second of fake time has to outlast the slide; `act` applies the updates that the timers
  // cause.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(seen).toEqual(['mount']);
  expect(view.getByText('content')).toBeTruthy();
  await view.rerender(page(false));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  // A second 'mount' would mean the closing slide mounted the content again.
  expect(seen).toEqual(['mount', 'unmount']);
  expect(view.queryByText('content')).toBeNull();
});

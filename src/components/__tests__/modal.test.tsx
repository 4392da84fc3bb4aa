/*
 * Takes Modal from hidden to shown and back under fake timers, with settle moving the clock on so
 * that timed work can finish before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Modal } from '../Modal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(async () => jest.advanceTimersByTime(1000));

describe('Modal', () => {
  test('a page hidden for a while comes up when shown and goes after its down arrow', async () => {
    const onCloseModal = jest.fn();
    const ui = (visible: boolean) => (
      <Modal visible={visible} onCloseModal={onCloseModal}>
        <Text>The page</Text>
      </Modal>
    );
    const { rerender } = await render(ui(false));
    await settle();
    await rerender(ui(true));
    await settle();
    expect(screen.getByText('The page')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onCloseModal).toHaveBeenCalledTimes(1);
    // The press only calls onCloseModal; here the owner hides the page by passing visible as
    // false, and it is gone once the timers have run.
    await rerender(ui(false));
    await settle();
    expect(screen.queryByText('The page')).toBeNull();
  });
});

/*
 * Checks the tab bar in two parts: the share of a track that trackProgress computes, and how
 * TabBarView draws that share and answers the keyboard. The view test swaps in a fake keyboard
 * listener, so it can call the show and hide callbacks itself and then confirm that unmounting
 * runs the returned stop function.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { TabBarView, trackProgress } from '../../components/TabBarComponent';

// The stub reads no props, which is why an empty object can stand for the navigator's props below.
jest.mock('@react-navigation/bottom-tabs', () => {
  const { View } = jest.requireActual('react-native');
  return { BottomTabBar: () => <View testID="bottom-tab-bar" /> };
});

// Compared to 8 decimals because the small shares matter: 0.0001 / 60 is about 0.0000017, which
// the default 2 decimals could not tell from 0.
test.each([
  ['no current track', null, 0.0001],
  ['half played', { playPosition: 30, duration: 60 }, 0.5],
  ['no position yet', { playPosition: 0, duration: 60 }, 0.0001 / 60],
  ['missing duration draws full from one second', { playPosition: 1, duration: 0 }, 1],
  ['text fields', { playPosition: 'x', duration: undefined }, 0.0001],
])('progress: %s', (_name, position, expected) => {
  expect(trackProgress(position as never)).toBeCloseTo(expected, 8);
});

test('the keyboard hides the whole bar and its progress; the unfilled part is transparent without the player bar', async () => {
  let show = () => undefined as void;
  let hide = () => undefined as void;
  const stop = jest.fn();
  const listenKeyboard = (onShow: () => void, onHide: () => void) => {
    show = onShow;
    hide = onHide;
    return stop;
  };
  const view = await render(<TabBarView {...({} as BottomTabBarProps)} isPlayerShown={false} progress={2} listenKeyboard={listenKeyboard} />);
  const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  expect(style('tab-bar-progress').backgroundColor).toBe('transparent');
  // Filled whole: the fill sits unmoved.
  expect(style('tab-bar-progress-fill').transform).toEqual([{ translateX: 0 }]);

  // show is looked up when the callback runs, so it is the handler the view registered during
  // render, not the initial no-op.
  await act(async () => show());
  expect(screen.queryByTestId('tab-bar')).toBeNull();
  expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();
  await act(async () => hide());
  expect(screen.getByTestId('bottom-tab-bar')).toBeTruthy();

  await view.rerender(<TabBarView {...({} as BottomTabBarProps)} isPlayerShown progress={0.5} listenKeyboard={listenKeyboard} />);
  expect(style('tab-bar-progress').backgroundColor).toBe('rgb(58, 62, 64)');
  // At 0.5 the fill is shifted left by half the track's width, leaving its left half visible.
  expect(style('tab-bar-progress-fill').transform[0].translateX).toBeCloseTo(-style('tab-bar-progress').width / 2);
  await view.unmount();
  expect(stop).toHaveBeenCalled();
});

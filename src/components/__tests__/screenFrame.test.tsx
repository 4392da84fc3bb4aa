/*
 * Checks the insets that frameMetrics works out for a device profile, then that ScreenFrame
 * applies them. Drawn frames are judged mainly by two styles, the height of the status-bar spacer
 * and the bottom padding of the content. That padding is the bottom inset, left out inside the
 * tabs, plus the player bar's height when the bar is shown and avoided. The profile table serves
 * twice, for the computed numbers and for the drawn frame.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeDeviceModel } from '../../platform/deviceMetrics/fake';
import { ScreenFrame } from '../ScreenFrame';
import { frameMetrics, type FrameProfile } from '../screenFrame';
import { renderWithAppStore } from './helpers';

const notchedIphone: FrameProfile = {
  os: 'ios',
  device: fakeDeviceModel({
    isNotchedIphone: true,
    statusBarHeight: 44,
    statusBarHeightSafe: 44,
    homeIndicatorHeight: 34,
  }),
};
/**
 * The rows list only the values that matter for that device. The header's height is its top inset
 * plus the bar itself: 64 + 44 = 108 on the notched iPhone, 20 + 44 = 64 on the older one and 0 +
 * 56 on Android 10.
 */
const profiles: [string, FrameProfile, Partial<ReturnType<typeof frameMetrics>>][] = [
  [
    'notched iPhone',
    notchedIphone,
    { statusBarSpace: 44, bottomInset: 34, headerTopInset: 64, headerHeight: 108 },
  ],
  [
    'older iPhone',
    { os: 'ios', device: fakeDeviceModel({ statusBarHeight: 20, statusBarHeightSafe: 20 }) },
    {
      statusBarSpace: 20,
      statusBarPadding: 20,
      bottomInset: 0,
      headerTopInset: 20,
      headerHeight: 64,
    },
  ],
  [
    'Android 10',
    { os: 'android', device: fakeDeviceModel({ statusBarHeight: 24, androidApiLevel: 29 }) },
    {
      statusBarSpace: 24,
      statusBarPadding: 24,
      bottomInset: 0,
      edgeToEdge: true,
      headerTopInset: 0,
      headerHeight: 56,
    },
  ],
  [
    'Android before API 23 (opaque status bar)',
    { os: 'android', device: fakeDeviceModel({ statusBarHeight: 24, androidApiLevel: 22 }) },
    { statusBarSpace: 0, statusBarPadding: 0, bottomInset: 0 },
  ],
  [
    'a browser',
    { os: 'web', device: fakeDeviceModel({ statusBarHeight: 0, statusBarHeightSafe: 0 }) },
    { statusBarSpace: 0, bottomInset: 0, headerHeight: 64, tabBarHeight: 50, playerBarHeight: 40 },
  ],
];

/**
 * Styles may come as nested lists, so they are flattened before a single value is read.
 */
const heightOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height;
const bottomOf = () =>
  StyleSheet.flatten(screen.getByTestId('screen-frame-content').props.style).paddingBottom;

describe('screen frame insets by device profile', () => {
  test.each(profiles)('%s', (_name, profile, expected) => {
    // toMatchObject ignores fields that a row leaves out, so a new metric does not break the table
    // but is not checked by it either.
    expect(frameMetrics(profile)).toMatchObject(expected);
  });

  test.each(profiles)(
    '%s: the drawn frame takes that profile’s spacer and bottom room',
    async (_name, profile) => {
      const metrics = frameMetrics(profile);
      // The provider reports no insets of its own, so whatever room is drawn comes from the
      // profile alone.
      const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };
      await render(
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: noInsets }}>
          <ScreenFrame metrics={metrics} isPlayerShown>
            <View />
          </ScreenFrame>
        </SafeAreaProvider>,
      );
      expect(heightOf('status-bar-space')).toBe(metrics.statusBarSpace);
      // inTabs is left out, which counts as outside the tabs, so the bottom inset is included: 34
      // + 40 = 74 on the notched iPhone.
      expect(bottomOf()).toBe(metrics.bottomInset + metrics.playerBarHeight);
    },
  );

  test.each([
    ['outside the tabs', false, 48 + 40],
    ['in the tabs (the tab bar leaves room for it)', true, 40],
  ])('Android edge to edge, %s: the navigation bar’s own inset is left free', async (_name, inTabs, bottom) => {
    const android = frameMetrics({ os: 'android', device: fakeDeviceModel({ statusBarHeight: 24, androidApiLevel: 35 }) });
    // The bottom inset of 48 comes from the provider this time. Outside the tabs it is added to
    // the player bar, 48 + 40 = 88; inside them only the 40 remain, or the inset would be left
    // free twice.
    const insets = { top: 24, bottom: 48, left: 0, right: 0 };
    await render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets }}>
        <ScreenFrame metrics={android} inTabs={inTabs} isPlayerShown>
          <View />
        </ScreenFrame>
      </SafeAreaProvider>,
    );
    expect(bottomOf()).toBe(bottom);
  });

  // On this device the inset is 34 and the player bar 40. avoidPlayerBar as false removes only the
  // bar's share, and inside the tabs that leaves 0.
  test.each([
    ['outside the tabs, no player bar', { inTabs: false, isPlayerShown: false }, 34],
    ['outside the tabs, player bar shown', { inTabs: false, isPlayerShown: true }, 74],
    ['in the tabs (the tab bar covers the inset)', { inTabs: true, isPlayerShown: false }, 0],
    ['in the tabs, player bar shown', { inTabs: true, isPlayerShown: true }, 40],
    [
      'player bar shown but not avoided',
      { inTabs: true, isPlayerShown: true, avoidPlayerBar: false },
      0,
    ],
  ])('bottom room: %s', async (_name, props, bottom) => {
    await render(
      <ScreenFrame metrics={frameMetrics(notchedIphone)} {...props}>
        <View />
      </ScreenFrame>,
    );
    expect(bottomOf()).toBe(bottom);
  });

  test('the header sits below the status-bar spacer; a screen drawing under the bar has none', async () => {
    const metrics = frameMetrics(notchedIphone);
    const view = await render(
      <ScreenFrame metrics={metrics} statusBarColor="#ffffff" header={<View testID="header" />}>
        <View testID="body" />
      </ScreenFrame>,
    );
    expect(heightOf('status-bar-space')).toBe(44);
    const frame = screen.getByTestId('screen-frame');
    // The order of children is the order from top to bottom, so this fails if the header is drawn
    // above the spacer. The string case is there because a child may be plain text without props.
    expect(frame.children.map((c) => (typeof c === 'string' ? c : c.props.testID))).toEqual([
      'status-bar-space',
      'header',
      'screen-frame-content',
    ]);
    // The same tree is drawn again, so this also shows that a spacer already on the screen goes
    // away.
    await view.rerender(
      <ScreenFrame metrics={metrics} statusBarSpace={false} header={<View testID="header" />} />,
    );
    expect(screen.queryByTestId('status-bar-space')).toBeNull();
  });

  // isPlayerShown is left out here, so the value can only come from the store that the helper sets
  // up.
  test('without a visibility given, the frame follows the store’s player bar', async () => {
    await renderWithAppStore(
      <ScreenFrame metrics={frameMetrics(notchedIphone)} inTabs>
        <View />
      </ScreenFrame>,
      { player: { isPlayerShown: true } },
    );
    // Inside the tabs the inset of 34 is not added, so the 40 is the player bar alone and would be
    // 0 if the store were not read.
    expect(bottomOf()).toBe(40);
  });
});

import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBottomInset } from '../platform/deviceMetrics';
import { keyboard } from '../platform/keyboard';
import {
  palette,
  actions,
  getCurrentTrackPosition,
  getIsPlayerShown,
  type RootState,
  useAppSelector,
  useBoundActions,
} from '../state';
import { deviceWidth } from './deviceMetrics';
import { LiveFill } from './FillLine';
import { frame } from './screenFrame';

const BAR_COLOR = palette.paleGrey;
const FILL_COLOR = palette.nearBlack;

/** The current track's share played: a missing position counts as 0.0001, a missing duration as 1. */
export function trackProgress(
  position?: { playPosition?: unknown; duration?: unknown } | null,
): number {
  const played = Number(position?.playPosition) || 0.0001;
  const duration = Number(position?.duration) || 1;
  return played / duration;
}

export type TabBarViewProps = BottomTabBarProps & {
  isPlayerShown: boolean;
  /** The played share; the connector hands `selectProgress` instead, so that only the fill follows position reports. */
  progress?: number;
  selectProgress?: (state: RootState) => number;
  /** Keyboard show and hide notices; answers the function that stops them. */
  listenKeyboard?: (onShow: () => void, onHide: () => void) => () => void;
};


/** Whether the tab bar is hidden: from a keyboard's did-show to its did-hide. */
export function useTabBarHidden(listenKeyboard?: TabBarViewProps['listenKeyboard']): boolean {
  const [hidden, setHidden] = useState(false);
  useEffect(
    () =>
      listenKeyboard?.(
        () => setHidden(true),
        () => setHidden(false),
      ),
    [listenKeyboard],
  );
  return hidden;
}

/** The bottom tab bar over a full-width progress line of the current track; hidden while the keyboard is open. */
export function TabBarView({
  isPlayerShown,
  progress,
  selectProgress,
  listenKeyboard,
  ...barProps
}: TabBarViewProps) {
  const isVisible = !useTabBarHidden(listenKeyboard);
  const bottomInset = useBottomInset();
  if (!isVisible) return null;
  return (
    <View style={[styles.wrapper, { paddingBottom: bottomInset }]} testID="tab-bar">
      <View
        testID="tab-bar-progress"
        style={[
          styles.progress,
          { backgroundColor: isPlayerShown ? palette.darkGrey : 'transparent' },
        ]}
      >
        <LiveFill
          select={selectProgress}
          fraction={progress ?? 0}
          testID="tab-bar-progress-fill"
          color={FILL_COLOR}
          style={styles.fill}
          coverable
        />
      </View>
      {/* The inset goes below the bar, not inside its fixed height: the items keep all of it. */}
      <BottomTabBar {...barProps} insets={{ ...barProps.insets, bottom: 0 }} />
    </View>
  );
}

export type TabBarComponentProps = BottomTabBarProps & {
  listenKeyboard?: TabBarViewProps['listenKeyboard'];
};

/** The did-events on every platform. */
export function listenDeviceKeyboard(onShow: () => void, onHide: () => void): () => void {
  const stopShow = keyboard.addListener('keyboardDidShow', onShow);
  const stopHide = keyboard.addListener('keyboardDidHide', onHide);
  return () => {
    stopShow();
    stopHide();
  };
}

const selectTrackProgress = (state: RootState) => trackProgress(getCurrentTrackPosition(state));

const tabBarCreators = { signinPlayer: actions.signinPlayer };

export function TabBarComponent({
  listenKeyboard = listenDeviceKeyboard,
  ...props
}: TabBarComponentProps) {
  const isPlayerShown = useAppSelector(getIsPlayerShown);
  const { signinPlayer } = useBoundActions(tabBarCreators);
  useEffect(() => {
    signinPlayer();
  }, [signinPlayer]);
  return (
    <TabBarView
      {...props}
      listenKeyboard={listenKeyboard}
      isPlayerShown={!!isPlayerShown}
      selectProgress={selectTrackProgress}
    />
  );
}

/** The tab navigator's bar look. */
export const tabBarStyle = {
  backgroundColor: BAR_COLOR,
  height: frame.tabBarHeight,
  borderTopLeftRadius: 25,
  borderTopRightRadius: 25,
  paddingLeft: 20,
  paddingRight: 20,
  borderTopWidth: 0,
  elevation: 0,
} as const;

const styles = StyleSheet.create({
  wrapper: { backgroundColor: BAR_COLOR },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: deviceWidth,
    height: frame.tabBarHeight,
    borderWidth: 0,
    borderRadius: 0,
  },
  fill: { height: '100%' },
});

export default TabBarComponent;

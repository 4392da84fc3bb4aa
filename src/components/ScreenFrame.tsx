import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBottomInset } from '../platform/deviceMetrics';
import { getIsPlayerShown, theme, useOptionalStore } from '../state';
import { GeneralStatusBarColor } from './GeneralStatusBarColor';
import { frame, type FrameMetrics } from './screenFrame';

export type ScreenFrameProps = {
  /** The screen's own header, drawn below the status-bar spacer. */
  header?: React.ReactNode;
  /** The spacer's colour; the header's background shows through it by default. */
  statusBarColor?: string;
  backgroundColor?: string;
  /** False for screens whose header draws under the status bar itself (collapsing artwork). */
  statusBarSpace?: boolean;
  /** A screen inside the main tabs: the tab bar below already covers the bottom inset. */
  inTabs?: boolean;
  /** Leave the player bar's height free while the bar shows. */
  avoidPlayerBar?: boolean;
  /** The player bar's visibility; read from the store when not given. */
  isPlayerShown?: boolean;
  /** Another device profile's metrics (tests, previews). */
  metrics?: FrameMetrics;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

const noSubscription = () => () => undefined;

/** Whether the player bar shows, or false where no store is mounted (the kit gallery, tests). */
function useStorePlayerShown(): boolean {
  const store = useOptionalStore();
  return useSyncExternalStore(
    store ? store.subscribe : noSubscription,
    () => (store ? Boolean(getIsPlayerShown(store.getState())) : false),
  );
}

/**
 * The one frame every screen draws in: it owns the status-bar spacer, the bottom inset and the
 * room for the player bar, so a screen draws only its header and its content.
 */
export function ScreenFrame({
  header,
  statusBarColor,
  backgroundColor = theme.color.mainWhite,
  statusBarSpace = true,
  inTabs = false,
  avoidPlayerBar = true,
  isPlayerShown,
  metrics = frame,
  style,
  testID = 'screen-frame',
  children,
}: ScreenFrameProps) {
  const storeShown = useStorePlayerShown();
  const playerShown = isPlayerShown ?? storeShown;
  const deviceInset = useBottomInset();
  const bottomInset = metrics.edgeToEdge ? deviceInset : metrics.bottomInset;
  const bottom =
    (inTabs ? 0 : bottomInset) + (avoidPlayerBar && playerShown ? metrics.playerBarHeight : 0);
  return (
    <View testID={testID} style={[styles.frame, { backgroundColor }, style]}>
      {statusBarSpace ? (
        <GeneralStatusBarColor backgroundColor={statusBarColor} height={metrics.statusBarSpace} />
      ) : null}
      {header}
      <View testID="screen-frame-content" style={[styles.content, { paddingBottom: bottom }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
});

export default ScreenFrame;

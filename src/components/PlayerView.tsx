import React from 'react';
import { View, type ViewProps } from 'react-native';

import { getIsPlayerShown, useAppSelector } from '../state';
import { frame } from './screenFrame';

export type PlayerViewProps = ViewProps & { isPlayerShown?: boolean };

/** The outer view of a screen; leaves room for the player bar while it shows. */
export function PlayerView({ isPlayerShown, style, ...rest }: PlayerViewProps) {
  return (
    <View
      {...rest}
      style={[{ flex: 1, marginBottom: isPlayerShown ? frame.playerBarHeight : 0 }, style]}
    />
  );
}

export function PlayerViewContainer(props: ViewProps) {
  const isPlayerShown = useAppSelector(getIsPlayerShown);
  return <PlayerView {...props} isPlayerShown={isPlayerShown} />;
}

export default PlayerView;

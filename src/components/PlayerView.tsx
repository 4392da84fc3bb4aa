import React from 'react';
import { View, type ViewProps } from 'react-native';
import { useSelector } from 'react-redux';

import { PLAYER_BAR_HEIGHT } from '../state/constants';
import { getIsPlayerShown } from '../state/selectors';

export type PlayerViewProps = ViewProps & { isPlayerShown?: boolean };

/** The outer view of a screen; leaves room for the player bar while it shows. */
export function PlayerView({ isPlayerShown, style, ...rest }: PlayerViewProps) {
  return (
    <View
      {...rest}
      style={[{ flex: 1, marginBottom: isPlayerShown ? PLAYER_BAR_HEIGHT : 0 }, style]}
    />
  );
}

export function PlayerViewContainer(props: ViewProps) {
  const isPlayerShown = useSelector(getIsPlayerShown);
  return <PlayerView {...props} isPlayerShown={isPlayerShown} />;
}

export default PlayerView;

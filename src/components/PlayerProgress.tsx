/*
 * Draws a thin bar whose heard part grows with an episode's stored play position. The container
 * reduces the store record to one number, and the memoised view turns it into two flex shares.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getTracksPositions, recordOf, theme, type RootState, useAppSelector } from '../state';

export type PlayerProgressProps = { progress: number };

function PlayerProgressView({ progress }: PlayerProgressProps) {
  const value = progress ? progress : 0.0001;
  // Zero and NaN have already become 0.0001, so the finite test catches the infinities. The clamp
  // keeps both shares within 0 and 1: 1.3 gives 1 and 0.
  const fraction = Math.max(0, Math.min(1, Number.isFinite(value) ? value : 0));
  return (
    <View
      style={styles.bar}
      testID="player-progress"
      accessibilityValue={{ now: fraction, min: 0, max: 1 }}
    >
      <View style={[styles.heard, { flex: fraction }]} />
      <View style={{ flex: 1 - fraction }} />
    </View>
  );
}

/**
 * Only `progress` is compared; a property added later must join this test or its changes will not
 * be drawn.
 */
export const PlayerProgress = React.memo(
  PlayerProgressView,
  (prev, next) => prev.progress === next.progress,
);

/** The heard fraction of an episode from its stored play position. */
export function progressOf(record: unknown): number {
  // A listened episode is full whatever its position. Otherwise 300 of 1200 gives 0.25, and a
  // missing or zero duration counts as 1, which avoids dividing by zero.
  const r = recordOf(record);
  if (r.isListened === true) return 1;
  const position = Number(r.playPosition) || 0.0001;
  const duration = Number(r.duration) || 1;
  return position / duration;
}

export function PlayerProgressContainer({ episodeId }: { episodeId?: string }) {
  // A number, so that a report on another episode redraws nothing here.
  const progress = useAppSelector((state: RootState) => progressOf(episodeId ? getTracksPositions(state)?.[episodeId] : undefined));
  return <PlayerProgress progress={progress} />;
}

const styles = StyleSheet.create({
  bar: {
    height: 2,
    marginVertical: 13,
    alignSelf: 'stretch',
    flexDirection: 'row',
    backgroundColor: theme.color.border,
  },
  heard: { backgroundColor: theme.color.mainOrange },
});

export default PlayerProgress;

/*
 * Draws an information button that hands an episode's description and title to its parent, which
 * decides how to present them.
 */
import React from 'react';
import { type StyleProp, TouchableOpacity, type ViewStyle } from 'react-native';

import { InformationIcon } from '../../../components';
import { HITSLOP_10, isExists } from '../../../state';

export type EpisodeInfoButtonProps = {
  /**
   * Unchecked record data, so it is turned into a string before it reaches `onPressInfo`.
   */
  description: unknown;
  title: string;
  style?: StyleProp<ViewStyle>;
  onPressInfo: (info: { description: string; title: string }) => void;
};

/** The "i" of an episode row, opening its description; nothing when it has none. */
export function EpisodeInfoButton({ description, title, style, onPressInfo }: EpisodeInfoButtonProps) {
  // Returning null leaves no empty touchable, and no `style` padding, in the row.
  if (!isExists(description)) return null;
  return (
    <TouchableOpacity
      hitSlop={HITSLOP_10}
      style={style}
      onPress={() => onPressInfo({ description: String(description), title })}
      accessibilityRole="button"
      accessibilityLabel="About this episode"
    >
      <InformationIcon />
    </TouchableOpacity>
  );
}

/*
 * Draws one line of a rating breakdown, using the same percentage text twice: as a number for the
 * bar's width and unchanged for the label.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledText } from '../../../components';
import { palette, theme } from '../../../state';

export type RatingPercentRowProps = { starText: string; percentage: string };

/** One star value: its name, a bar filled to its share, and the share in per cent. */
export function RatingPercentRow({ starText, percentage }: RatingPercentRowProps) {
  // Text that is not a number gives 0, and the rest is held within 0 to 100: "140" fills the bar
  // exactly, though the label still reads "140%".
  const share = Math.max(0, Math.min(100, Number(percentage) || 0));
  return (
    <View style={styles.row}>
      <StyledText style={[styles.text, styles.stars]}>{starText}</StyledText>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${share}%` }]} />
      </View>
      <StyledText style={[styles.text, styles.share]}>{`${percentage}%`}</StyledText>
    </View>
  );
}

/**
 * The fixed widths at both sides leave each row a track of equal length, so bars can be compared
 * down the list.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 2 },
  text: { fontFamily: 'Lato-Regular', fontSize: 14, color: palette.midGrey },
  stars: { width: 50, textAlign: 'right' },
  track: { flex: 1, height: 5, borderRadius: 2, backgroundColor: palette.ratingTrack, marginHorizontal: 10, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 2, backgroundColor: theme.color.mainOrange },
  share: { width: 40 },
});

export default RatingPercentRow;

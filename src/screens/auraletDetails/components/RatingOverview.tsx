/*
 * Shows a rating summary: stars, the average to one decimal, the number of ratings, and an arrow
 * that unfolds a row per star value. The figures come ready from the caller; the only state kept
 * here is whether the shares are unfolded. Each share is rounded to text and passed to a percent
 * row, which draws the bar.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DropDownIcon, DropUpIcon, StarRating, StyledText } from '../../../components';
import type { RatingOverviewRecord } from '../ratings';
import { RatingPercentRow } from './RatingPercentRow';
import { palette } from '../../../state';

/**
 * Taken from the record's own list type, so a change to the entries there reaches these props too.
 */
type RatingShare = RatingOverviewRecord['ratings'][number];

/**
 * The defaults replace undefined only, so `average` must otherwise be a real number for toFixed.
 * With nothing passed the summary reads "0.0 (0 Listener ratings)".
 */
export type RatingOverviewProps = {
  total?: number;
  average?: number;
  ratings?: RatingShare[];
};

/** The average in stars and figures, and on demand each star value's share of the ratings. */
function RatingOverviewView({ total = 0, average = 0, ratings = [] }: RatingOverviewProps) {
  // Starts folded, and is folded again after a remount.
  const [expanded, setExpanded] = useState(false);
  // The updater form reads the current value, which lets the callback keep an empty dependency
  // list.
  const toggle = useCallback(() => setExpanded((e) => !e), []);
  // Capitalised because JSX treats a lower-case name as a built-in element.
  const Arrow = expanded ? DropUpIcon : DropDownIcon;
  // Shares are rounded one by one and need not add up to 100: three equal thirds show as 33 each.
  // `stars` is the row key, so a star value may appear once in `ratings`.
  return (
    <View style={styles.overview} testID="rating-overview">
      <View style={styles.box}>
        <StarRating rating={average} size={44} readOnly style={styles.stars} />
        <View style={styles.summary}>
          <StyledText weight="bold" style={styles.average}>
            {average.toFixed(1)}
            <StyledText style={styles.count}>{` (${total} Listener ratings)`}</StyledText>
          </StyledText>
          <Pressable
            onPress={toggle}
            accessibilityRole="button"
            accessibilityLabel={expanded ? 'Hide star shares' : 'Show star shares'}
            hitSlop={10}
          >
            <Arrow />
          </Pressable>
        </View>
      </View>
      {expanded ? (
        <View style={styles.shares}>
          {ratings.map((entry) => (
            <RatingPercentRow
              key={entry.stars}
              starText={`${entry.stars} Stars`}
              percentage={String(Math.round(entry.percentage))}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export const RatingOverview = React.memo(RatingOverviewView);

/**
 * The count is nested in the bold average and would inherit its weight, hence the explicit normal.
 */
const styles = StyleSheet.create({
  overview: { paddingVertical: 25, alignItems: 'center', alignSelf: 'stretch' },
  box: { width: 225, alignSelf: 'center' },
  stars: { alignSelf: 'center' },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 5,
    marginTop: 10,
  },
  average: { color: palette.darkGrey },
  count: { fontStyle: 'italic', fontWeight: 'normal', color: palette.midGrey },
  shares: { paddingVertical: 15, paddingHorizontal: 30, alignSelf: 'stretch' },
});

export default RatingOverview;

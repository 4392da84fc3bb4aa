/*
 * Draws the head of an auralet: its picture on the left, and on the right the author, the title
 * and a row of facts that the caller switches on or off. Small helpers turn the raw numbers into
 * text and stars, and accept unknown values, so a missing or unreadable number gives an empty
 * figure rather than "NaN". The component keeps no state; presses go straight to the caller's
 * callbacks.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ViewProps } from 'react-native';

import { palette, theme } from '../state';
import { images } from '../themes/images';
import { AuraletImage } from './AuraletImage';
import { StyledText, TEXT_SIZE, TEXT_WEIGHT } from './typography';

/**
 * The track count is shown unless turned off; subscribers, rating and options appear only when
 * asked for. Other View props go to the outer row.
 */
export type AuraletHeaderProps = ViewProps & {
  imageUrl?: string;
  /**
   * Falls back to `imageUrl` when missing or empty.
   */
  previewImage?: string;
  ramdom?: unknown;
  title?: string;
  /**
   * False or an empty string leaves the author line out, along with its press area.
   */
  author?: string | false;
  onNavigationPublisher?: () => void;
  isShowTracks?: boolean;
  tracks?: number;
  showSubscriberCount?: boolean;
  subscribers?: number;
  isShowRating?: boolean;
  ratingAverage?: number;
  isShowOptions?: boolean;
  onOptionClick?: () => void;
  /**
   * Left undefined, the row takes its height from its content.
   */
  headerHeight?: number;
};

/**
 * Zero, a missing value and text that isn't a number all give an empty string; 12 and "12" both
 * give "12".
 */
const count = (n: unknown) => (Number(n) ? String(n) : '');

/**
 * 1 gives "1 Track" and 3 gives "3 Tracks". With no usable count the word stands without a figure,
 * in the singular, after the space.
 */
export function trackText(tracks: unknown): string {
  return `${count(tracks)} ${Number(tracks) > 1 ? 'Tracks' : 'Track'}`;
}

/**
 * Only exactly 1 takes the singular, so an empty count reads as the plural, unlike the tracks
 * above.
 */
export function subscriberText(subscribers: unknown): string {
  return `${count(subscribers)} ${Number(subscribers) === 1 ? 'Subscriber' : 'Subscribers'}`;
}

/** Halves go up, at one decimal: 4.25 shows 4.3. */
export function averageText(rating: unknown): string {
  // Turns NaN into 0, which the next line treats as no rating.
  const value = Number(rating) || 0;
  if (value <= 0) return '';
  // For 4.25: 42.5 plus 0.5 is 43, and 43 / 10 shows "4.3". The tiny extra amount lifts products
  // that binary fractions leave just under a half. toFixed keeps the decimal on whole numbers, so
  // 4 shows "4.0".
  return (Math.floor(value * 10 + 0.5 + 1e-9) / 10).toFixed(1);
}

export function filledStars(rating: unknown): number {
  // Rounds halves up to whole stars and keeps the result from 0 to 5: 3.5 fills 4, 3.4 fills 3,
  // and 7 fills 5.
  return Math.max(0, Math.min(5, Math.floor((Number(rating) || 0) + 0.5)));
}

/**
 * Draws five stars whatever the rating, colouring those whose index is below the filled count. A
 * rating of 3.5 fills indexes 0 to 3 and leaves the last one grey.
 */
function Stars({ rating }: { rating?: number }) {
  const filled = filledStars(rating);
  return (
    <View style={styles.stars} testID="rating-stars">
      {[0, 1, 2, 3, 4].map((i) => (
        <Image
          key={i}
          source={images.ic_star}
          testID={i < filled ? 'star-filled' : 'star-empty'}
          style={[
            styles.star,
            { tintColor: i < filled ? theme.color.mainOrange : palette.paleGrey },
          ]}
        />
      ))}
    </View>
  );
}

export function AuraletHeader({
  imageUrl,
  previewImage,
  ramdom,
  title,
  author,
  onNavigationPublisher,
  isShowTracks = true,
  tracks,
  showSubscriberCount = false,
  subscribers,
  isShowRating = false,
  ratingAverage = 0,
  isShowOptions = false,
  onOptionClick,
  headerHeight,
  style,
  ...rest
}: AuraletHeaderProps) {
  // `rest` is spread before `style`, so the row's own styles aren't replaced. The caller's style
  // comes last in the list and wins over both the defaults and `headerHeight`.
  return (
    <View
      {...rest}
      style={[styles.row, headerHeight !== undefined ? { height: headerHeight } : null, style]}
    >
      <AuraletImage
        size={100}
        previewImage={previewImage || imageUrl}
        imageUrl={imageUrl}
        ramdom={ramdom}
      />
      <View style={styles.column}>
        {typeof author === 'string' && author !== '' ? (
          <TouchableOpacity activeOpacity={0.8} onPress={() => onNavigationPublisher?.()}>
            <StyledText
              size={TEXT_SIZE.M}
              color="mainOrange"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={styles.author}
            >
              {author}
            </StyledText>
          </TouchableOpacity>
        ) : null}
        <StyledText
          size={TEXT_SIZE.XL}
          weight={TEXT_WEIGHT.BOLD}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={styles.title}
        >
          {title}
        </StyledText>
        <View style={styles.facts}>
          {isShowTracks ? (
            <View style={styles.fact}>
              <Image source={images.ic_tracks} style={styles.factPicture} />
              <StyledText size={TEXT_SIZE.S} style={styles.factText}>
                {trackText(tracks)}
              </StyledText>
            </View>
          ) : null}
          {showSubscriberCount ? (
            <View style={[styles.fact, styles.gap]}>
              <Image source={images.ic_subscriptors} style={styles.factPicture} />
              <StyledText size={TEXT_SIZE.S} style={styles.factText}>
                {subscriberText(subscribers)}
              </StyledText>
            </View>
          ) : null}
          {isShowRating ? (
            <View style={styles.fact}>
              <Stars rating={ratingAverage} />
              <StyledText size={TEXT_SIZE.S} style={styles.average}>
                {averageText(ratingAverage)}
              </StyledText>
            </View>
          ) : null}
          <View style={styles.flex} />
          {isShowOptions ? (
            <TouchableOpacity
              activeOpacity={0.8}
              onPress={() => onOptionClick?.()}
              style={styles.optionButton}
              accessibilityRole="button"
              accessibilityLabel="Options"
            >
              <Image source={images.ic_option} style={styles.option} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Stands above the styles because they read it while the module loads.
 */
const DARK = palette.darkGrey;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 20, marginBottom: 30, marginHorizontal: 16 },
  column: { flex: 1, marginLeft: 23, alignItems: 'flex-start' },
  author: { fontFamily: 'Lato-BoldItalic', marginTop: 4 },
  title: { fontFamily: 'Lato-Black', color: DARK, marginTop: 5 },
  // Every fact together is wider than a narrow phone's column: they wrap rather than run off.
  facts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 6,
    alignItems: 'center',
    marginTop: 10,
    alignSelf: 'stretch',
  },
  fact: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 20 },
  factPicture: { width: 12.3, height: 12.3 },
  factText: { fontFamily: 'Lato-Regular', color: DARK, marginLeft: 5 },
  stars: { flexDirection: 'row' },
  star: { width: 15, height: 15 },
  average: { fontFamily: 'Lato-Heavy', color: palette.midGrey, marginLeft: 5 },
  flex: { flex: 1 },
  // Stays at the right end also when it wraps onto a line of its own.
  optionButton: { marginLeft: 'auto' },
  option: { width: 20, height: 20, tintColor: theme.color.mainOrange },
});

export default AuraletHeader;

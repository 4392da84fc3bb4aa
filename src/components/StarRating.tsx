import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { palette, theme } from '../state';

// A five-pointed star with rounded points, drawn in a 24 × 24 box like the registry's ic_star.
const STAR_PATH =
  'M12.00,2.70 L14.59,9.34 L21.70,9.75 L16.18,14.26 L18.00,21.15 L12.00,17.30 L6.00,21.15 L7.82,14.26 L2.30,9.75 L9.41,9.34 Z';

export const EMPTY_STAR_COLOR = palette.paleGrey;

export type StarRatingProps = {
  /** Shown to the nearest whole star. */
  rating?: number;
  count?: number;
  /** The side of one star. */
  size?: number;
  /** Space between two stars. */
  spacing?: number;
  /** Called with the stars chosen; without it the view is read-only. */
  onChange?: (stars: number) => void;
  readOnly?: boolean;
  filledColor?: string;
  emptyColor?: string;
  /** A picture tinted in place of the drawn star. */
  starImage?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const starsText = (n: number) => `${n} ${n === 1 ? 'star' : 'stars'}`;

/** The whole stars shown for a rating: rounded half up, within 0 and the count. */
export function shownStars(rating: unknown, count: number): number {
  const value = Number(rating);
  if (!Number.isFinite(value)) return 0;
  return Math.max(0, Math.min(count, Math.floor(value + 0.5)));
}

function Star({
  size,
  color,
  image,
}: {
  size: number;
  color: string;
  image?: ImageSourcePropType;
}) {
  if (image) {
    return (
      <Image
        source={image}
        resizeMode="contain"
        style={{ width: size, height: size, tintColor: color }}
      />
    );
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={color} stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/** A row of stars: pressable, each named for assistive technology, or a read-only picture. */
export function StarRating({
  rating = 0,
  count = 5,
  size = 20,
  spacing,
  onChange,
  readOnly,
  filledColor = theme.color.mainOrange,
  emptyColor = EMPTY_STAR_COLOR,
  starImage,
  style,
  testID,
}: StarRatingProps) {
  const total = Math.max(0, Math.floor(Number(count) || 0));
  const filled = shownStars(rating, total);
  const gap = spacing ?? Math.round(size / 5);
  const stars = Array.from({ length: total }, (_, i) => i + 1);
  const colorOf = (n: number) => (n <= filled ? filledColor : emptyColor);

  if (readOnly || !onChange) {
    return (
      <View
        style={[styles.row, { gap }, style]}
        testID={testID}
        accessible
        role="img"
        aria-label={`Rated ${filled} of ${total} stars`}
      >
        {stars.map((n) => (
          <Star key={n} size={size} color={colorOf(n)} image={starImage} />
        ))}
      </View>
    );
  }
  // Small stars get a larger target, up to the 44-point minimum.
  const slop = Math.max(0, Math.ceil((44 - size) / 2));
  return (
    <View
      style={[styles.row, { gap }, style]}
      testID={testID}
      role="radiogroup"
      aria-label="Rating"
    >
      {stars.map((n) => (
        <Pressable
          key={n}
          role="radio"
          aria-label={starsText(n)}
          aria-checked={n === filled}
          hitSlop={{
            top: slop,
            bottom: slop,
            left: Math.min(slop, gap / 2),
            right: Math.min(slop, gap / 2),
          }}
          onPress={() => onChange(n)}
        >
          <Star size={size} color={colorOf(n)} image={starImage} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

/*
 * Draws a magnifier in one colour on a 24-unit box, scaled to a square of `size`. Line widths
 * scale too: at the default 20, the ring's 2.2 stroke comes out near 1.8.
 */
import React from 'react';
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';
import { theme } from '../../state';

export type SearchGlyphProps = Omit<SvgProps, 'width' | 'height'> & { size?: number; color?: string };

/** A magnifier: a ring with a short handle to the lower right. */
export function SearchGlyph({ size = 20, color = theme.color.fontBlack, ...rest }: SearchGlyphProps) {
  return (
    <Svg viewBox="0 0 24 24" {...rest} width={size} height={size}>
      <Circle cx={10} cy={10} r={6.5} fill="none" stroke={color} strokeWidth={2.2} />
      <Path d="M15 15 L21 21" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

export default SearchGlyph;

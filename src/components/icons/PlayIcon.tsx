/*
 * Draws a play triangle as a vector, orange and without an outline by default. Each paint prop
 * falls back separately when it is missing or empty.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { theme } from '../../state';

export type PlayIconProps = Omit<SvgProps, 'width' | 'height'> & {
  width?: number;
  height?: number;
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number | string;
};

// A right-pointing triangle with rounded corners, in a 168 × 216 box.
const PATH =
  'M4 20 L4 196 Q4 212 17.4 203.3 L150.6 116.7 Q164 108 150.6 99.3 L17.4 12.7 Q4 4 4 20 Z';

/**
 * Tests for the empty values by name instead of by truthiness, so a `strokeWidth` of 0 is kept as
 * a real value.
 */
const given = <T,>(value: T | '' | null | undefined, fallback: T): T =>
  value === '' || value === null || value === undefined ? fallback : value;

export function PlayIcon({ width = 14, height = 18, fillColor, strokeColor, strokeWidth, ...rest }: PlayIconProps) {
  // Width and height follow the spread, so the defaults of 14 by 18 hold unless those two props
  // are given.
  return (
    <Svg viewBox="0 0 168 216" {...rest} width={width} height={height}>
      <Path
        d={PATH}
        fill={given(fillColor, theme.color.mainOrange)}
        stroke={given(strokeColor, 'none')}
        strokeWidth={given(strokeWidth, 0)}
      />
    </Svg>
  );
}

export default PlayIcon;

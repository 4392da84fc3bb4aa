/*
 * Draws a heart as a vector, outlined and unfilled unless the caller gives colours. Colour and
 * stroke props pass through checks that put a default in place of unusable values.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { palette } from '../../state';

/**
 * The coordinates belong to a 48 by 42 box; any other drawing of this path needs the same
 * `viewBox` to show it whole.
 */
export const HEART_PATH =
  'M12.5999999,2.6 C7.0999999,2.6 2.5999999,7.1 2.5999999,12.6 C2.5999999,19.9 7.1999999,24.7 23.8999999,38.4 C40.5999999,24.7 45.1999999,19.9 45.1999999,12.6 C45.1999999,7.1 40.6999999,2.6 35.1999999,2.6 C30.1999999,2.6 27.4999999,5.6 25.3999999,8 L23.8999999,9.7 L22.3999999,8 C20.2999999,5.6 17.5999999,2.6 12.5999999,2.6 Z';

export type LikeIconProps = Omit<SvgProps, 'width' | 'height'> & {
  width?: number;
  height?: number;
  fillColor?: string | boolean;
  strokeColor?: string | boolean;
  strokeWidth?: number;
};

/**
 * Booleans are allowed by the props but carry no colour, so `true`, `false` and an empty string
 * all take the fallback.
 */
function colourOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function LikeIcon({
  width = 14.8,
  height = 13.3,
  fillColor,
  strokeColor,
  strokeWidth,
  ...rest
}: LikeIconProps) {
  // A `strokeWidth` of 0 counts as not given and draws at 2; to hide the outline, pass
  // `strokeColor` as 'none'.
  return (
    <Svg viewBox="0 0 48 42" {...rest} width={width} height={height}>
      <Path
        d={HEART_PATH}
        fill={colourOr(fillColor, 'none')}
        stroke={colourOr(strokeColor, palette.likeStroke)}
        strokeWidth={typeof strokeWidth === 'number' && strokeWidth !== 0 ? strokeWidth : 2}
      />
    </Svg>
  );
}

export default LikeIcon;

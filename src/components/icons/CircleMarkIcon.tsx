/*
 * Draws both marks as open strokes in a 20-unit box, so `size` scales circle, mark and line
 * together: at 40 the 1.8 stroke is 3.6 wide. The web variant repeats these shapes by hand, so the
 * two must change together.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { theme } from '../../state/firstScreen';

export type CircleMarkIconProps = { mark: 'check' | 'cross'; color: string; size?: number };

/** A filled circle with a white check mark or cross (the forms' field state). */
export function CircleMarkIcon({ mark, color, size = 20 }: CircleMarkIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill={color} />
      <Path
        d={mark === 'cross' ? 'M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5' : 'M5.5 10.5 L8.5 13.5 L14.5 7'}
        stroke={theme.color.mainWhite}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

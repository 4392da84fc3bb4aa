import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** A ring with a cross, drawn where a result dialog shows its success mark when it failed. */
export function FailedMarkIcon({ color, size = 54 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 54 54" accessibilityElementsHidden>
      <Circle cx={27} cy={27} r={25} stroke={color} strokeWidth={3} fill="none" />
      <Path
        d="M19 19 L35 35 M35 19 L19 35"
        stroke={color}
        strokeWidth={3.5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

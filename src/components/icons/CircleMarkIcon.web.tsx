import React from 'react';

import type { CircleMarkIconProps } from './CircleMarkIcon';
import { theme } from '../../state/firstScreen';

// The same drawing as the phone's, as the browser's own SVG: the sign-up form is on the first
// screen, and the SVG library would add to the bundle that screen waits for.
export function CircleMarkIcon({ mark, color, size = 20 }: CircleMarkIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden>
      <circle cx={10} cy={10} r={9} fill={color} />
      <path
        d={
          mark === 'cross'
            ? 'M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5'
            : 'M5.5 10.5 L8.5 13.5 L14.5 7'
        }
        stroke={theme.color.mainWhite}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}

import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type { GradientViewProps } from './GradientView';

export type { GradientViewProps } from './GradientView';

/**
 * The browser draws the gradient as a CSS background. Its two directions need no size, so the view
 * is drawn once, without being measured.
 */
export function GradientView({
  colors,
  locations,
  horizontal = false,
  style,
  children,
}: GradientViewProps) {
  const stops = colors.map((color, i) => {
    const at = locations?.[i];
    return at ? `${color} ${Math.max(0, Math.min(1, at)) * 100}%` : color;
  });
  const fill = {
    backgroundImage: `linear-gradient(${horizontal ? 90 : 180}deg, ${stops.join(', ')})`,
  } as ViewStyle;
  return <View style={[style, fill]}>{children}</View>;
}

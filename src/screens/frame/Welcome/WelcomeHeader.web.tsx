import type React from 'react';
import { View, type ViewStyle } from 'react-native';

import { useDraftState } from './handoff';
import type { FoldingViewProps } from './WelcomeHeader';

// The browser folds the header with a style transition on the phone's course (500 ms, eased in
// and out): the animation library stays out of the bundle the first screen waits for.
const TRANSITION = {
  transitionProperty: 'height, opacity',
  transitionDuration: '500ms',
  transitionTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

export const FoldingView = View as unknown as React.ComponentType<FoldingViewProps>;

export function useHeaderFold(height: number): {
  fold: (collapsed: boolean) => void;
  style: unknown;
} {
  const [collapsed, setCollapsed] = useDraftState('header.collapsed', false);
  return {
    fold: setCollapsed,
    style: [
      TRANSITION,
      { height: collapsed ? 0 : height, opacity: collapsed ? 0 : 1, overflow: 'hidden' },
    ],
  };
}

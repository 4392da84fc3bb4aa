import type React from 'react';
import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

import { useDraftState } from './handoff';

export type FoldingViewProps = { testID?: string; style: unknown; children?: React.ReactNode };

/** The view the header folds in; it takes `useHeaderFold`'s style. */
export const FoldingView = Animated.View as unknown as React.ComponentType<FoldingViewProps>;

/** The header folds away while the keyboard is up: `fold(true)` folds it, `fold(false)` brings it back. */
export function useHeaderFold(height: number): {
  fold: (collapsed: boolean) => void;
  style: unknown;
} {
  const [collapsed, setCollapsed] = useDraftState('header.collapsed', false);
  const [size] = useState(() => new Animated.Value(collapsed ? 0 : height));
  const [alpha] = useState(() => new Animated.Value(collapsed ? 0 : 1));
  const fold = useCallback(
    (next: boolean) => {
      setCollapsed(next);
      Animated.parallel([
        Animated.timing(size, { toValue: next ? 0 : height, useNativeDriver: false }),
        Animated.timing(alpha, { toValue: next ? 0 : 1, useNativeDriver: false }),
      ]).start();
    },
    [setCollapsed, size, alpha, height],
  );
  return { fold, style: { height: size, opacity: alpha, overflow: 'hidden' } };
}

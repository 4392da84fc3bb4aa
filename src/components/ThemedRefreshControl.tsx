/*
 * Draws the platform's pull-to-refresh control in the theme's orange; the container reads the
 * theme from its hook and hands it down. The colours precede the spread, so a caller's own
 * `colors` or `tintColor` win.
 */
import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTheme } from '../state';
import type { Theme } from '../state';

export type ThemedRefreshControlProps = RefreshControlProps & { theme: Theme };

export function ThemedRefreshControl({ theme, ...rest }: ThemedRefreshControlProps) {
  return (
    <RefreshControl
      colors={[theme.color.mainOrange]}
      tintColor={theme.color.mainOrange}
      {...rest}
    />
  );
}

export function ThemedRefreshControlContainer(props: RefreshControlProps) {
  const theme = useTheme();
  return <ThemedRefreshControl {...props} theme={theme} />;
}

export default ThemedRefreshControl;

/*
 * Shares one theme through a React context: the provider sets it, useTheme reads the nearest one,
 * and withTheme feeds it to a wrapped view. Without a provider, readers get the app theme.
 */
import React, { createContext, useContext } from 'react';

import { theme as appTheme, type Theme } from './theme';

const ThemeContext = createContext<Theme>(appTheme);

export function ThemeProvider({ theme = appTheme, children }: { theme?: Theme; children?: React.ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** Hands the theme to a view as its `theme` property. */
export function withTheme<P extends { theme?: Theme }>(Component: React.ComponentType<P>) {
  function Themed(props: Omit<P, 'theme'> & { theme?: Theme }) {
    const theme = useTheme();
    // Props are spread last, so a theme given by the caller wins over the context's.
    return <Component {...({ theme, ...props } as P)} />;
  }
  Themed.displayName = `withTheme(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Themed;
}

// What the first screen needs of the state room, without the store, its slices and selectors: the
// browser's first bundle holds only these.
export { palette, theme } from '../theme';
export type { PaletteColor, Theme, ThemeColor, ThemeSize, ThemeWeight } from '../theme';
export { ThemeProvider, useTheme, withTheme } from '../ThemeProvider';
export { AUTH, ERRORS, EVENTS, URLS } from './constants';
export { emailPredicate, isSmallScreen } from '../checks';

import { theme } from '../state';

/**
 * The cards of the app's stacks. In a browser a stack as tall as the page lets its card grow with
 * its content so that the page itself scrolls; that happens whenever the tab bar hides for the
 * keyboard. The app's lists scroll themselves, so a card keeps the stack's height.
 */
export const cardStyle = {
  backgroundColor: theme.color.mainWhite,
  flex: 1,
  overflow: 'hidden',
} as const;

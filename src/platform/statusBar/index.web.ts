import type { StatusBarControl } from './types';

export type { StatusBarControl } from './types';

// A browser has no status bar to colour.
export const statusBar: StatusBarControl = {
  setBackgroundColor() {},
};

export default statusBar;

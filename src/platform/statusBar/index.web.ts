import type { StatusBarControl } from './types';

export type { StatusBarControl } from './types';

// A browser has no status bar to colour.
let current: string | null = null;

export const statusBar: StatusBarControl = {
  setBackgroundColor(color) {
    current = color;
  },
  getBackgroundColor: () => current,
};

export default statusBar;

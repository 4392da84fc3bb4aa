import { Platform, StatusBar } from 'react-native';

import type { StatusBarControl } from './types';

export type { StatusBarControl } from './types';

// expo-status-bar no longer colours the bar (edge-to-edge); React Native's own call still does where the system allows it.
let current: string | null = null;

export const statusBar: StatusBarControl = {
  setBackgroundColor(color) {
    current = color;
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(color, false);
  },
  getBackgroundColor: () => current,
};

export default statusBar;

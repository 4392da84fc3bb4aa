import { Keyboard as NativeKeyboard } from 'react-native';

import type { Keyboard } from './types';

export type { Keyboard, KeyboardEventName, KeyboardInfo, KeyboardListener } from './types';

export const keyboard: Keyboard = {
  addListener(event, listener) {
    const subscription = NativeKeyboard.addListener(event, (e) =>
      listener({ height: event.endsWith('Hide') ? 0 : (e?.endCoordinates?.height ?? 0) }),
    );
    return () => subscription.remove();
  },
  isVisible: () => NativeKeyboard.isVisible(),
  height: () => (NativeKeyboard.isVisible() ? (NativeKeyboard.metrics()?.height ?? 0) : 0),
  dismiss: () => NativeKeyboard.dismiss(),
};

export default keyboard;

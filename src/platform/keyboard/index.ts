import { Keyboard as NativeKeyboard, Platform } from 'react-native';

import { followBy } from './follow';
import type { FollowKeyboard, Keyboard } from './types';

export type * from './types';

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

// iOS tells before its keyboard moves; Android only once it has.
export const followKeyboard: FollowKeyboard = (onShow, onHide) => {
  const ios = Platform.OS === 'ios';
  return followBy(
    keyboard,
    ios ? 'keyboardWillShow' : 'keyboardDidShow',
    ios ? 'keyboardWillHide' : 'keyboardDidHide',
  )(onShow, onHide);
};

export default keyboard;

import type { FollowKeyboard, Keyboard, KeyboardEventName } from './types';

/** Follows `keyboard` by the pair of events that come first on this platform, and stops both. */
export const followBy =
  (keyboard: Keyboard, show: KeyboardEventName, hide: KeyboardEventName): FollowKeyboard =>
  (onShow, onHide) => {
    const stopShow = keyboard.addListener(show, onShow);
    const stopHide = keyboard.addListener(hide, onHide);
    return () => {
      stopShow();
      stopHide();
    };
  };

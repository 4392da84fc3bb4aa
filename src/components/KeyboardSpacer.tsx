import React, { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import { keyboard } from '../platform/keyboard';

/** Grows by the keyboard's height while it shows; the page reports 0, so it stays flat on the web. */
export function KeyboardSpacer({ enabled = true }: { enabled?: boolean }) {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!enabled) return undefined;
    const shown = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hidden = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const stopShow = keyboard.addListener(shown, (info) =>
      setHeight(Platform.OS === 'web' ? 0 : Math.max(0, Number(info?.height) || 0)),
    );
    const stopHide = keyboard.addListener(hidden, () => setHeight(0));
    return () => {
      stopShow();
      stopHide();
    };
  }, [enabled]);
  return <View style={{ height }} testID="keyboard-spacer" />;
}

export default KeyboardSpacer;

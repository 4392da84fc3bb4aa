/*
 * Keeps an empty view as tall as the keyboard, so that what is laid out above it moves up.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { followKeyboard } from '../platform/keyboard';

export type KeyboardSpacerProps = { enabled?: boolean };

/** Grows by the keyboard's height while it shows. */
export function KeyboardSpacer({ enabled = true }: KeyboardSpacerProps) {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!enabled) return undefined;
    // A missing or non-numeric height counts as 0 and a negative one is raised to 0, so the view
    // gets a usable height.
    return followKeyboard(
      (info) => setHeight(Math.max(0, Number(info?.height) || 0)),
      () => setHeight(0),
    );
  }, [enabled]);
  return <View style={{ height }} testID="keyboard-spacer" />;
}

export default KeyboardSpacer;

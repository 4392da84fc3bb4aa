/*
 * Keeps one number, the keyboard's height, and turns it into bottom padding on the scrolled
 * content. Keyboard events set or clear it, and at zero no padding is added, so the caller's own
 * padding stands.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { keyboard } from '../platform/keyboard';

/** A scroll view that leaves the keyboard's height free below its content while the keyboard shows. */
export function KeyboardAwareScroll({
  contentContainerStyle,
  ref,
  ...rest
}: ScrollViewProps & { ref?: React.Ref<ScrollView> }) {
  // Starts from the current height, since a keyboard already open at mounting sends no new show
  // event.
  const [inset, setInset] = useState(() => keyboard.height());
  useEffect(() => {
    const stops = [
      keyboard.addListener('keyboardWillShow', ({ height }) => setInset(height)),
      keyboard.addListener('keyboardDidShow', ({ height }) => setInset(height)),
      keyboard.addListener('keyboardWillHide', () => setInset(0)),
      keyboard.addListener('keyboardDidHide', () => setInset(0)),
    ];
    return () => stops.forEach((stop) => stop());
  }, []);
  return (
    <ScrollView
      ref={ref}
      keyboardShouldPersistTaps="handled"
      {...rest}
      contentContainerStyle={[contentContainerStyle, inset > 0 ? { paddingBottom: inset } : null]}
    />
  );
}

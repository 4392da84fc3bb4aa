import React from 'react';
import { View } from 'react-native';

import type { KeyboardSpacerProps } from './KeyboardSpacer';

export type { KeyboardSpacerProps } from './KeyboardSpacer';

/** A page's keyboard covers only the visual viewport and the browser scrolls the field into view: the layout keeps its height. */
export function KeyboardSpacer(_props: KeyboardSpacerProps) {
  return <View style={{ height: 0 }} testID="keyboard-spacer" />;
}

export default KeyboardSpacer;

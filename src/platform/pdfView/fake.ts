import React from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfLink, PdfViewProps } from './types';

/** Draws nothing but names the document it was given, for tests. */
export function PdfView({ uri, style, testID }: PdfViewProps) {
  return React.createElement(View, {
    style,
    testID: testID ?? 'pdf-view',
    accessibilityLabel: uri,
  });
}

export default PdfView;

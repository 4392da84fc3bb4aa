import React from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/**
 * The phone build has no PDF renderer linked yet: the area stays empty, as an unloadable
 * document would leave it.
 */
export function PdfView({ style, testID }: PdfViewProps) {
  return React.createElement(View, { style, testID: testID ?? 'pdf-view' });
}

export default PdfView;

import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import type PdfType from 'react-native-pdf';

import { linking } from '../linking';
import { openPdfLink } from './links';
import type { PdfViewProps } from './types';

export type { PdfLink, PdfViewProps } from './types';

type NativePdf = typeof PdfType;

let nativePdf: NativePdf | null | undefined;

// Loaded at the first document, so a build without the native view (or a test) still starts.
function loadNativePdf(): NativePdf | null {
  if (nativePdf === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      nativePdf = (require('react-native-pdf') as { default: NativePdf }).default ?? null;
    } catch {
      nativePdf = null;
    }
  }
  return nativePdf;
}

/**
 * The native viewer, fitted to the width. Without it in the build, pressing the area hands the
 * document to the system through the app's link rule.
 */
export function PdfView({ uri, style, testID, onError }: PdfViewProps) {
  const [Pdf] = useState(loadNativePdf);
  const valid = typeof uri === 'string' && uri !== '';

  useEffect(() => {
    if (!valid) onError?.();
    // Reported once for the address it was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  if (!valid) return <View style={style} testID={testID ?? 'pdf-view'} />;
  if (!Pdf) {
    return (
      <Pressable
        style={style}
        testID={testID ?? 'pdf-view'}
        accessibilityRole="link"
        accessibilityLabel={uri}
        onPress={() => void linking.openURL(uri)}
      />
    );
  }
  return (
    <View style={style} testID={testID ?? 'pdf-view'}>
      <Pdf
        source={{ uri, cache: true }}
        style={{ flex: 1 }}
        fitPolicy={0}
        trustAllCerts={false}
        onPressLink={(url) => void openPdfLink(url)}
        onError={() => onError?.()}
      />
    </View>
  );
}

export default PdfView;

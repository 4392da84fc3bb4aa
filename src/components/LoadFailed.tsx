/*
 * Fills its space with a short failure message and a button that hands the retry to the caller
 * through onRetry. It keeps no state, so the caller must replace it once loading is tried again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../state/firstScreen';
import { Button } from './buttons';
import { StyledText } from './typography';

/**
 * Frozen, so code that shares these texts cannot change them at run time.
 */
export const LOAD_FAILED_TEXTS = Object.freeze({
  message: 'This part of the app could not be loaded. Check your connection and try again.',
  retry: 'Try again',
});

/** Stands in for a part of the app whose bundle did not arrive (a dropped link). */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <StyledText style={styles.failedText}>{LOAD_FAILED_TEXTS.message}</StyledText>
      <Button text={LOAD_FAILED_TEXTS.retry} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: theme.color.mainWhite,
  },
  failedText: { textAlign: 'center', marginBottom: 20 },
});

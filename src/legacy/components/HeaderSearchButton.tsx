/*
 * Renders a stateless touchable that hands each press to the parent's onPress and carries a
 * "Search" label for screen readers, because the glyph alone gives them no text.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { SearchGlyph } from '../../components/icons';

export type HeaderSearchButtonProps = { onPress: () => void };

/** A header button with the search glyph. */
export function HeaderSearchButton({ onPress }: HeaderSearchButtonProps) {
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} style={styles.button} accessibilityRole="button" accessibilityLabel="Search">
      <SearchGlyph style={styles.glyph} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4 },
  glyph: { marginRight: 10 },
});

/*
 * Shows a centred message for an empty library, with a picture built from plain views and a button
 * that issues a navigation request. No image file is involved, so the drawing's colours and sizes
 * all sit in the styles at the end.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledText } from '../../components';
import { OrangeButton } from '../../components/componentsV1';
import { navigate } from '../../services';
import { theme } from '../../state';

/** Our own drawing of an empty shelf of programs, 149 square. */
function AuraletPlaceholderImage() {
  // Two tiles, the left one fainter, stand above a bar. Each tile takes 44 with its margins (36 +
  // 2 × 4), so the pair spans 88 over a bar of 81.
  return (
    <View style={styles.picture} accessibilityLabel="No audio programs">
      <View style={styles.tiles}>
        <View style={[styles.tile, { opacity: 0.35 }]} />
        <View style={[styles.tile, { opacity: 0.6 }]} />
      </View>
      <View style={styles.shelf} />
    </View>
  );
}

// No navigator registers this route: the press is issued and nothing opens.
const openExplore = () => (navigate as (route: string) => void)('Explore');

/** What the library list shows while the listener holds no Auralets. */
export function AuraletsPlaceholder() {
  return (
    <View style={styles.column}>
      <AuraletPlaceholderImage />
      <StyledText style={styles.text}>You haven’t added any audio programs yet</StyledText>
      <OrangeButton title="Check out some audio" onPress={openExplore} style={styles.button} />
    </View>
  );
}

/**
 * The radius of 74.5 is half of 149, which turns the square into a circle; change the two
 * together. `alignSelf` lets the button fill the width although the column centres its children.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 25 },
  text: { color: theme.color.fontGrey, textAlign: 'center', marginVertical: 25 },
  button: { alignSelf: 'stretch' },
  picture: { width: 149, height: 149, borderRadius: 74.5, backgroundColor: '#f3f3f3', alignItems: 'center', justifyContent: 'center' },
  tiles: { flexDirection: 'row' },
  tile: { width: 36, height: 36, borderRadius: 6, margin: 4, backgroundColor: theme.color.mainOrange },
  shelf: { width: 81, height: 8, borderRadius: 4, marginTop: 6, backgroundColor: '#d8d8d8' },
});

/*
 * Makes placeholder screens that show nothing but a centred title.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledText } from '../components';

/** Holds a tab stack's first route until that stack's own screens arrive. */
export function standInScreen(title: string) {
  // Each call creates a new component type, so call standInScreen once, outside rendering; a fresh
  // type on every render would make React remount the screen.
  function StandIn() {
    return (
      <View style={styles.screen} testID={`stand-in-${title}`}>
        <StyledText accessibilityRole="header" style={styles.title}>
          {title}
        </StyledText>
      </View>
    );
  }
  StandIn.displayName = `StandIn(${title})`;
  return StandIn;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgb(243, 249, 252)' },
  title: { fontSize: 18, fontWeight: 'bold', color: 'rgb(58, 62, 64)' },
});

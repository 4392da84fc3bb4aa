import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The smallest app of the same stack, to measure the first screen against.
export default function App() {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header">Blank</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

// The smallest app of the same stack, to measure the first screen against: a heading and a field.
export default function App() {
  const [email, setEmail] = useState('');
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header">Blank</Text>
      <TextInput placeholder="Email" value={email} onChangeText={setEmail} style={styles.field} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  field: { width: 280, height: 40, borderBottomWidth: 1, marginTop: 16 },
});

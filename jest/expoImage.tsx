import React from 'react';
import { View } from 'react-native';

// The cached image view as a plain view that keeps its properties, so tests can read the
// address it was given and call its load and error reports.
export function Image(props: Record<string, unknown>) {
  return <View {...props} />;
}

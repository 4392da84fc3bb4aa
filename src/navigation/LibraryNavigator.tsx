import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import type { LibraryParamList } from './routes';
import { standInScreen } from './StandInScreen';

// A stand-in: the stack's own screens replace it.
const Stack = createStackNavigator<LibraryParamList>();
const First = standInScreen('Library');

export function LibraryNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Auralets" component={First} />
    </Stack.Navigator>
  );
}

export default LibraryNavigator;

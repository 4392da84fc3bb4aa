import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import type { DiscoverParamList } from './routes';
import { standInScreen } from './StandInScreen';

// A stand-in: the stack's own screens replace it.
const Stack = createStackNavigator<DiscoverParamList>();
const First = standInScreen('Discover');

export function DiscoverNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Discover" component={First} />
    </Stack.Navigator>
  );
}

export default DiscoverNavigator;

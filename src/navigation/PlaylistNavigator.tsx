import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import type { PlaylistParamList } from './routes';
import { standInScreen } from './StandInScreen';

// A stand-in: the stack's own screens replace it.
const Stack = createStackNavigator<PlaylistParamList>();
const First = standInScreen('Playlist');

export function PlaylistNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Playlist" component={First} />
    </Stack.Navigator>
  );
}

export default PlaylistNavigator;

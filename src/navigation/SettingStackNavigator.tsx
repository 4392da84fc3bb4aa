import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import type { SettingParamList } from './routes';
import { standInScreen } from './StandInScreen';

// A stand-in: the stack's own screens replace it.
const Stack = createStackNavigator<SettingParamList>();
const First = standInScreen('Settings');

export function SettingStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SettingV2" component={First} />
    </Stack.Navigator>
  );
}

export default SettingStackNavigator;

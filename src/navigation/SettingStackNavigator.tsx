/*
 * Registers the account screens as cards of one stack that starts on SettingV2, the route
 * TabHomeHeader opens with a backRoute param. The stack draws no header for any of them, so a
 * title bar or back button has to come from the screen itself.
 */
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import React from 'react';

import {
  EditProfileContainer,
  PlaybackContainer,
  ProfileContainerV2,
  SettingsContainerV2,
  SubscriptionsContainer,
} from '../screens/settings';
import type { SettingParamList } from '../routes';
import { cardStyle } from './cardStyle';
import { ANIMATED_STACK } from './stackMotion';

const Stack = createStackNavigator<SettingParamList>();

/** The account area: the settings menu and the screens it leads to; every card slides in from the right. */
export function SettingStackNavigator() {
  // The preset is spread last and wins over same-named keys before it, so an animation setting
  // added above it may have no effect.
  return (
    <Stack.Navigator
      initialRouteName="SettingV2"
      screenOptions={{
        ...ANIMATED_STACK,
        headerShown: false,
        cardStyle,
        ...TransitionPresets.SlideFromRightIOS,
      }}
    >
      <Stack.Screen name="SettingV2" component={SettingsContainerV2} />
      <Stack.Screen name="Subscriptions" component={SubscriptionsContainer} />
      <Stack.Screen name="EditProfile" component={EditProfileContainer} />
      <Stack.Screen name="Profile" component={ProfileContainerV2} />
      <Stack.Screen name="Playback" component={PlaybackContainer} />
    </Stack.Navigator>
  );
}

export default SettingStackNavigator;

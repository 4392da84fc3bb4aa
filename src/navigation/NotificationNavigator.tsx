/*
 * Wraps the notification list in a one-screen stack with no header and its own transition.
 */
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import React from 'react';

import { NotificationsContainer } from '../screens/frame';
import type { NotificationParamList } from '../routes';
import { ANIMATED_STACK } from './stackMotion';

const Stack = createStackNavigator<NotificationParamList>();

// No navigator holds this stack: the notification list is the main screen's overlay.
export function NotificationNavigator() {
  // Order matters here: transitionSpec follows the Android fade preset, so the fade's look is kept
  // while its timing comes from the iOS slide.
  return (
    <Stack.Navigator
      screenOptions={{
        ...ANIMATED_STACK,
        headerShown: false,
        ...TransitionPresets.FadeFromBottomAndroid,
        transitionSpec: TransitionPresets.SlideFromRightIOS.transitionSpec,
      }}
    >
      <Stack.Screen name="Notifications" component={NotificationsContainer} />
    </Stack.Navigator>
  );
}

export default NotificationNavigator;

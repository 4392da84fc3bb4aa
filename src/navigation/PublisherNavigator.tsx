/*
 * Puts the publisher page in a headerless stack of one route, styled as a card that slides up from
 * the bottom.
 */
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import React from 'react';

import { AboutPublisherContainer } from '../screens/frame';
import type { PublisherParamList } from '../routes';
import { ANIMATED_STACK } from './stackMotion';

const Stack = createStackNavigator<PublisherParamList>();

// Nothing navigates here: the About-publisher view is the main screen's overlay.
function AboutPublisherRoute() {
  return <AboutPublisherContainer />;
}

export function PublisherNavigator() {
  // The preset is spread last, so its values win over any key of the same name in ANIMATED_STACK.
  return (
    <Stack.Navigator screenOptions={{ ...ANIMATED_STACK, headerShown: false, ...TransitionPresets.ModalSlideFromBottomIOS }}>
      <Stack.Screen name="AboutPublisher" component={AboutPublisherRoute} />
    </Stack.Navigator>
  );
}

export default PublisherNavigator;

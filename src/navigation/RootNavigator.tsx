import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { WelcomeContainer } from '../screens/frame/Welcome';
import { MainNavigator, OnboardingScreen } from './laterScreens';
import type { RootParamList } from '../routes';
import { ScreenPropsContext, type ScreenProps } from './screenProps';
import { switchRouter } from './switchRouter';

const Root = createStackNavigator<RootParamList>();

// The signed-in tree comes in this navigator's bundle on the phone and in the browser alike. Drawn
// through these, its modules run when it is first drawn (requires are inlined where used), not
// with the Login screen.
function MainNavigatorScreen() {
  return <MainNavigator />;
}

function OnboardingRoute() {
  return <OnboardingScreen />;
}

export type RootNavigatorProps = {
  navigationRef: NavigationContainerRefWithCurrent<RootParamList>;
  onStateChange?: (state: NavigationState | undefined) => void;
  screenProps: ScreenProps;
  /** Browser-test builds only: shown as the signed-in route in place of the main stack. */
  gallery?: React.ComponentType | null;
};

/** The root switch: Login first; the main stack once signed in; Onboarding, which nothing opens. */
export function RootNavigator({
  navigationRef,
  onStateChange,
  screenProps,
  gallery,
}: RootNavigatorProps) {
  return (
    <ScreenPropsContext.Provider value={screenProps}>
      <NavigationContainer ref={navigationRef} onStateChange={onStateChange}>
        <Root.Navigator
          initialRouteName={gallery ? 'LegacyGallery' : 'Login'}
          UNSTABLE_router={switchRouter as never}
          screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
        >
          <Root.Screen name="Onboarding" component={OnboardingRoute} />
          <Root.Screen name="Login" component={WelcomeContainer} />
          {gallery ? (
            <Root.Screen name="LegacyGallery" component={gallery} />
          ) : (
            <Root.Screen name="MainNavigator" component={MainNavigatorScreen} />
          )}
        </Root.Navigator>
      </NavigationContainer>
    </ScreenPropsContext.Provider>
  );
}

export default RootNavigator;

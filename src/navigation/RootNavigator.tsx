import { NavigationContainer, type NavigationContainerRefWithCurrent, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { Suspense, useEffect } from 'react';
import { Platform } from 'react-native';

import { Preloader } from '../components/core';
import { WelcomeContainer } from '../screens/frame/Welcome';
import type { RootParamList } from './routes';
import { ScreenPropsContext, type ScreenProps } from './screenProps';
import { switchRouter } from './switchRouter';

const Root = createStackNavigator<RootParamList>();

// The signed-in tree (and the onboarding screen nothing opens) load apart from the Login screen:
// in the browser they are a bundle of their own, so the first screen draws from a small one.
const loadLater = () => import('./laterScreens');
const LazyMain = React.lazy(() => loadLater().then((m) => ({ default: m.MainNavigator })));
const LazyOnboarding = React.lazy(() => loadLater().then((m) => ({ default: m.OnboardingScreen })));

function Loading() {
  return <Preloader renderContainer />;
}

function MainNavigatorScreen() {
  return (
    <Suspense fallback={<Loading />}>
      <LazyMain />
    </Suspense>
  );
}

function OnboardingRoute() {
  return (
    <Suspense fallback={<Loading />}>
      <LazyOnboarding />
    </Suspense>
  );
}

/** Fetches the signed-in tree once the first screen is up, so signing in finds it there. */
function usePreloadMain() {
  useEffect(() => {
    const load = () => void loadLater().catch(() => undefined);
    if (Platform.OS !== 'web') {
      load();
      return;
    }
    // Idle time after the first paint: the Login screen's own fonts go first on a slow link.
    const idle = globalThis.requestIdleCallback?.(load, { timeout: 1500 });
    const timer = idle === undefined ? setTimeout(load, 300) : undefined;
    return () => {
      if (idle !== undefined) globalThis.cancelIdleCallback?.(idle);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
}

export type RootNavigatorProps = {
  navigationRef: NavigationContainerRefWithCurrent<RootParamList>;
  onStateChange?: (state: NavigationState | undefined) => void;
  screenProps: ScreenProps;
  /** Browser-test builds only: shown as the signed-in route in place of the main stack. */
  gallery?: React.ComponentType | null;
};

/** The root switch: Login first; the main stack once signed in; Onboarding, which nothing opens. */
export function RootNavigator({ navigationRef, onStateChange, screenProps, gallery }: RootNavigatorProps) {
  usePreloadMain();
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

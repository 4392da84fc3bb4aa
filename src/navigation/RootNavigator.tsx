import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { Suspense, useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { LOAD_FAILED_TEXTS, LoadFailed, Preloader } from '../components/core';
import { WelcomeContainer } from '../screens/frame/Welcome';
import { loadLater, type LaterScreens } from './loadLater';
import type { RootParamList } from './routes';
import { ScreenPropsContext, type ScreenProps } from './screenProps';
import { switchRouter } from './switchRouter';

const Root = createStackNavigator<RootParamList>();

// The signed-in tree (and the onboarding screen nothing opens) load apart from the Login screen.
// Once loaded it is drawn at once: a lazy screen suspends on its first drawing even when its
// bundle is there, and the drawing revealed after a fallback is held back a while on purpose.
let laterScreens: LaterScreens | null = null;
const loadLaterScreens = () =>
  loadLater().then((m) => {
    laterScreens = m;
    return m;
  });
const lazyScreen = (pick: (m: LaterScreens) => React.ComponentType) =>
  React.lazy(() => loadLaterScreens().then((m) => ({ default: pick(m) })));

export { LOAD_FAILED_TEXTS };

function Loading() {
  return <Preloader renderContainer />;
}

type BoundaryProps = { children: React.ReactNode; onRetry: () => void };

/** A bundle that fails to arrive (a dropped link) shows a way to ask again, not a blank app. */
class LoadFailedBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <LoadFailed onRetry={this.retry} />;
  }
}

/** A route drawn by a screen of the later bundle; a failed load is asked for again on retry. */
function laterRoute(pick: (m: LaterScreens) => React.ComponentType) {
  // A lazy screen keeps its failure: each retry takes a fresh one.
  let Screen = lazyScreen(pick);
  return function LaterRoute() {
    const [, setAttempt] = useState(0);
    const onRetry = useCallback(() => {
      Screen = lazyScreen(pick);
      setAttempt((n) => n + 1);
    }, []);
    // Fixed for the mount: a change of component would draw the whole tree afresh.
    const [loaded] = useState(() => (laterScreens ? pick(laterScreens) : null));
    const Loaded = loaded ?? Screen;
    return (
      <LoadFailedBoundary onRetry={onRetry}>
        <Suspense fallback={<Loading />}>
          <Loaded />
        </Suspense>
      </LoadFailedBoundary>
    );
  };
}

const MainNavigatorScreen = laterRoute((m) => m.MainNavigator);
const OnboardingRoute = laterRoute((m) => m.OnboardingScreen);

/** Fetches the signed-in tree once the first screen is up, so signing in finds it there. */
function usePreloadMain() {
  useEffect(() => {
    const load = () => void loadLaterScreens().catch(() => undefined);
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
export function RootNavigator({
  navigationRef,
  onStateChange,
  screenProps,
  gallery,
}: RootNavigatorProps) {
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

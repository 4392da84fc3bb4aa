// The signed-in tree as a small one of the same shape, its navigators held back until
// `link.arrive()`, a loader drawn meanwhile.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { Preloader } from '../../components/firstScreen';
import { setNavigator } from '../../services';
import type { RootParamList } from '../../routes';

export const link = { arrive: () => undefined as void };

const named = (name: string) => {
  const Named = () => <Text>{name}</Text>;
  return Named;
};

/** The module the root loads apart, as `jest.mock('../laterScreens', ...)` answers it. */
export function laterScreens() {
  const Outer = createStackNavigator();
  const Tabs = createBottomTabNavigator();
  const Library = createStackNavigator();
  const LibraryStack = () => (
    <Library.Navigator screenOptions={{ headerShown: false }}>
      <Library.Screen name="Auralets" component={named('Auralets')} />
      <Library.Screen name="EpisodeDetails" component={named('EpisodeDetails')} />
    </Library.Navigator>
  );
  const MainTabs = () => (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="AuraletsTab" component={LibraryStack} />
    </Tabs.Navigator>
  );
  const Tree = () => (
    <Outer.Navigator screenOptions={{ headerShown: false }}>
      <Outer.Screen name="Main" component={MainTabs} />
    </Outer.Navigator>
  );
  const held = new Promise<{ default: React.ComponentType }>((resolve) => {
    link.arrive = () => resolve({ default: Tree });
  });
  const Held = React.lazy(() => held);
  const MainNavigator = () => (
    <React.Suspense fallback={<Preloader renderContainer />}>
      <Held />
    </React.Suspense>
  );
  return { MainNavigator, OnboardingScreen: named('Onboarding') };
}

/** The root navigator over a store, shown at its Login screen and handed to the navigation service. */
export async function mountRoot(Root: typeof import('../RootNavigator').RootNavigator) {
  const ref = createNavigationContainerRef<RootParamList>();
  const store = createStore((state: object = {}) => state);
  await render(
    <Provider store={store}>
      <Root navigationRef={ref} screenProps={{ uid: 'u1', isPreparingTransition: false, refreshMessages: () => undefined }} />
    </Provider>,
  );
  await screen.findByText('Welcome back!');
  setNavigator(ref);
  return ref;
}

/** The focused route names from the root down, with the params of the deepest one. */
export function focused(state: NavigationState | undefined): { path: string[]; params?: object } {
  const path: string[] = [];
  let params: object | undefined;
  let current = state;
  while (current) {
    const route = current.routes[current.index] as { name: string; params?: object; state?: NavigationState } | undefined;
    if (!route) break;
    path.push(route.name);
    params = route.params;
    current = route.state as NavigationState | undefined;
  }
  return { path, params };
}

import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { navigate, setNavigator } from '../../services';
import type { RootParamList } from '../routes';

// The signed-in tree stands in as a small one of the same shape, held back until `arrive()`, as
// a slow link holds back its bundle.
let arrive: () => void = () => undefined;
jest.mock('../laterScreens', () => {
  const { createStackNavigator: stack } = jest.requireActual('@react-navigation/stack');
  const { createBottomTabNavigator: tabs } = jest.requireActual('@react-navigation/bottom-tabs');
  const ReactActual: typeof React = jest.requireActual('react');
  const { Text: Label } = jest.requireActual('react-native');
  const Outer = stack();
  const Tabs = tabs();
  const Library = stack();
  const named = (name: string) => {
    const Named = () => <Label>{name}</Label>;
    return Named;
  };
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
    arrive = () => resolve({ default: Tree });
  });
  const Held = ReactActual.lazy(() => held);
  const MainNavigator = () => <Held />;
  return { MainNavigator, OnboardingScreen: named('Onboarding') };
});

// Imported after the stand-in is set up.
// eslint-disable-next-line import/first
import { RootNavigator } from '../RootNavigator';

function focused(state: NavigationState | undefined): { path: string[]; params?: object } {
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

test('a route opened by name while the signed-in tree is still on its way opens once the tree is in', async () => {
  const ref = createNavigationContainerRef<RootParamList>();
  const store = createStore((state: object = {}) => state);
  await render(
    <Provider store={store}>
      <RootNavigator navigationRef={ref} screenProps={{ uid: 'u1', isPreparingTransition: false, refreshMessages: () => undefined }} />
    </Provider>,
  );
  await screen.findByText('Welcome back!');
  setNavigator(ref);

  // Signed in, then a notification's target, before the tree has arrived.
  await act(async () => navigate('MainNavigator'));
  expect(screen.getByTestId('preloader-spinner')).toBeTruthy();
  await act(async () => navigate('EpisodeDetails', { key: 'e1' }));
  expect(screen.queryByText('EpisodeDetails')).toBeNull();

  await act(async () => arrive());
  expect(await screen.findByText('EpisodeDetails')).toBeTruthy();
  expect(focused(ref.getRootState())).toEqual({
    path: ['MainNavigator', 'Main', 'AuraletsTab', 'EpisodeDetails'],
    params: { key: 'e1' },
  });
});

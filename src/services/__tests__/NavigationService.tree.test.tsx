import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type {
  DiscoverParamList,
  LibraryParamList,
  MainStackParamList,
  MainTabParamList,
  RootParamList,
  SettingParamList,
} from '../../routes';

type Nav = typeof import('../NavigationService');

// A small tree shaped like the app's: a root switch, an outer stack whose first screen hosts the tabs, tab stacks.
const Root = createStackNavigator<RootParamList>();
const Outer = createStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();
const Library = createStackNavigator<LibraryParamList>();
const Discover = createStackNavigator<DiscoverParamList>();
const Settings = createStackNavigator<SettingParamList>();
const noAnimation = { headerShown: false, animation: 'none' } as const;
const screens = new Map<string, () => React.JSX.Element>();
const screen = (name: string) => {
  if (!screens.has(name)) screens.set(name, () => <Text>{name}</Text>);
  return screens.get(name)!;
};
const LibraryStack = () => (
  <Library.Navigator screenOptions={noAnimation}>
    <Library.Screen name="Auralets" component={screen('Auralets')} />
    <Library.Screen name="Episodes" component={screen('Episodes')} />
    <Library.Screen name="MessageDetails" component={screen('MessageDetails')} />
  </Library.Navigator>
);
const DiscoverStack = () => (
  <Discover.Navigator screenOptions={noAnimation}>
    <Discover.Screen name="Discover" component={screen('Discover')} />
    <Discover.Screen name="DiscoverDetails" component={screen('DiscoverDetails')} />
  </Discover.Navigator>
);
const SettingsStack = () => (
  <Settings.Navigator screenOptions={noAnimation}>
    <Settings.Screen name="SettingV2" component={screen('SettingV2')} />
    <Settings.Screen name="Profile" component={screen('Profile')} />
  </Settings.Navigator>
);
const MainTabs = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="AuraletsTab" component={LibraryStack} />
    <Tabs.Screen name="UpdateTab" component={DiscoverStack} />
  </Tabs.Navigator>
);
const OuterStack = () => (
  <Outer.Navigator screenOptions={noAnimation}>
    <Outer.Screen name="Main" component={MainTabs} />
    <Outer.Screen name="SettingNavigator" component={SettingsStack} />
  </Outer.Navigator>
);

function App({
  containerRef,
  initial,
}: {
  containerRef: ReturnType<typeof createNavigationContainerRef>;
  initial: keyof RootParamList;
}) {
  return (
    <NavigationContainer ref={containerRef}>
      <Root.Navigator initialRouteName={initial} screenOptions={noAnimation}>
        <Root.Screen name="Login" component={screen('Login')} />
        <Root.Screen name="MainNavigator" component={OuterStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

type Route = { name: string; params?: object; state?: NavigationState };

/** The focused route names from the root down, with the params of the deepest one. */
function focused(state: NavigationState | undefined): { path: string[]; params?: object } {
  const path: string[] = [];
  let params: object | undefined;
  let current = state;
  while (current) {
    const route = current.routes[current.index] as Route | undefined;
    if (!route) break;
    path.push(route.name);
    params = route.params;
    current = route.state as NavigationState | undefined;
  }
  return { path, params };
}

async function mount(initial: keyof RootParamList = 'MainNavigator') {
  let nav: Nav | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    nav = require('../NavigationService');
  });
  const ref = createNavigationContainerRef();
  const view = await render(<App containerRef={ref} initial={initial} />);
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await settle();
  nav!.setNavigator(ref);
  const go = async (run: (n: Nav) => void) => {
    await act(async () => run(nav!));
    await settle();
    return focused(ref.getRootState());
  };
  return { go, ref, view };
}

const errors = jest.spyOn(console, 'error');
const warnings = jest.spyOn(console, 'warn');
afterEach(() => errors.mockClear());
afterAll(() => {
  errors.mockRestore();
  warnings.mockRestore();
});

describe('navigate by route name over the whole tree', () => {
  test('a route of another tab’s stack, not yet visited, is reached from the focused tab, which changes', async () => {
    const { go, view } = await mount();
    const details = await go((n) => n.navigate('DiscoverDetails', { title: 'Most played' }));
    expect(details).toEqual({ path: ['MainNavigator', 'Main', 'UpdateTab', 'DiscoverDetails'], params: { title: 'Most played' } });
    const opened = await go((n) => n.navigate('MessageDetails', { backRoute: 'Notifications' }));
    expect(opened).toEqual({ path: ['MainNavigator', 'Main', 'AuraletsTab', 'MessageDetails'], params: { backRoute: 'Notifications' } });
    await go((n) => expect(n.currentRouteName()).toBe('MessageDetails'));
    expect(errors).not.toHaveBeenCalled();
    await view.unmount();
  });

  test('from the settings stack a route of a tab stack is reached; the settings stack is left', async () => {
    const { go, view } = await mount();
    expect((await go((n) => n.navigate('SettingNavigator'))).path).toEqual(['MainNavigator', 'SettingNavigator', 'SettingV2']);
    expect((await go((n) => n.navigate('Episodes'))).path).toEqual(['MainNavigator', 'Main', 'AuraletsTab', 'Episodes']);
    // "Main" names the main screen only: from the settings it closes them.
    await go((n) => n.navigate('SettingNavigator'));
    expect((await go((n) => n.navigate('Main'))).path).toEqual(['MainNavigator', 'Main', 'AuraletsTab', 'Episodes']);
    expect(warnings.mock.calls.flat().join('\n')).not.toMatch(/same name/);
    await view.unmount();
  });

  test('a route already on its stack is returned to and takes the new params; no second copy is pushed', async () => {
    const { go, ref, view } = await mount();
    await go((n) => n.navigate('Episodes', { publisherId: 'p1', backRoute: 'Auralets' }));
    await go((n) => n.navigate('MessageDetails'));
    const back = await go((n) => n.navigate('Episodes', { publisherId: 'p2' }));
    expect(back).toEqual({ path: ['MainNavigator', 'Main', 'AuraletsTab', 'Episodes'], params: { publisherId: 'p2', backRoute: 'Auralets' } });
    const names = JSON.stringify(ref.getRootState()).match(/"name":"Episodes"/g);
    expect(names).toHaveLength(1);
    await view.unmount();
  });

  test('a settings screen opened while the settings stack is closed has the menu beneath it', async () => {
    const { go, view } = await mount();
    await go((n) => n.navigate('SettingV2', { backRoute: 'Auralets' }));
    await go((n) => n.navigate('Profile'));
    // A favourite of the profile opens its episodes in the Library; the settings close.
    expect((await go((n) => n.navigate('Episodes'))).path).toEqual(['MainNavigator', 'Main', 'AuraletsTab', 'Episodes']);
    // Back from the episodes: the profile again, on a new settings stack with the menu under it.
    await go((n) => n.goBack());
    expect((await go((n) => n.navigate('Profile'))).path).toEqual(['MainNavigator', 'SettingNavigator', 'Profile']);
    expect((await go((n) => n.navigate('SettingV2'))).path).toEqual(['MainNavigator', 'SettingNavigator', 'SettingV2']);
    // The menu's back arrow (no backRoute) closes the settings: the Library shows.
    expect((await go((n) => n.goBack())).path).toEqual(['MainNavigator', 'Main', 'AuraletsTab', 'Auralets']);
    expect(errors).not.toHaveBeenCalled();
    await view.unmount();
  });

  test('signing in and out: Login is returned to, so the signed-in tree is left rather than kept below it', async () => {
    const { go, ref, view } = await mount('Login');
    expect((await go((n) => n.navigate('Main'))).path).toEqual(['MainNavigator', 'Main', 'AuraletsTab', 'Auralets']);
    expect((await go((n) => n.navigate('Login'))).path).toEqual(['Login']);
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
    await view.unmount();
  });

  test('a route that no rendered navigator holds does nothing and reports nothing', async () => {
    const { go, view } = await mount();
    const before = await go(() => undefined);
    // @ts-expect-error a misspelt route does not compile
    expect(await go((n) => n.navigate('NoSuchRoute'))).toEqual(before);
    // Checked by the compiler only: a route with a required parameter needs it.
    const missingParams = (n: Nav) =>
      // @ts-expect-error the Auralet of the messages is missing
      n.navigate('Messages');
    expect(missingParams).toBeInstanceOf(Function);
    expect(errors).not.toHaveBeenCalled();
    await view.unmount();
  });
});

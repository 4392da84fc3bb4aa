/*
 * Checks that useListWindow returns the asked size while its screen is in front and 1 while
 * another screen or tab covers it. Shows puts the number on the screen as text, and a stack nested
 * in tabs is moved back and forth so that both ways of being covered occur.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useListWindow } from '../listWindow';

function Shows({ name }: { name: string }) {
  return <Text testID={name}>{useListWindow(10)}</Text>;
}
const List = () => <Shows name="list" />;
const Other = () => <Shows name="other" />;

// A stack inside a tab, as the app nests them.
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * With no transition to wait for, the tests can read the window right after the navigation.
 */
const noAnimation = { headerShown: false, animation: 'none' } as const;
const LibraryStack = () => (
  <Stack.Navigator screenOptions={noAnimation}>
    <Stack.Screen name="List" component={List} />
    <Stack.Screen name="Pushed" component={Other} />
  </Stack.Navigator>
);

test('a list keeps its window while shown, and only the rows in view while a pushed screen or another tab covers it', async () => {
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <NavigationContainer ref={nav}>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="LibraryTab" component={LibraryStack} />
        <Tabs.Screen name="OtherTab" component={Other} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  // A covered screen stays mounted but hidden, so the query has to include hidden elements. The
  // child is the number itself, not a string.
  const list = () => screen.getByTestId('list', { includeHiddenElements: true }).props.children;
  expect(list()).toBe(10);
  // The name belongs to the inner stack; the call reaches it through the tab in front.
  await act(async () => nav.navigate('Pushed'));
  expect(list()).toBe(1);
  await act(async () => nav.goBack());
  expect(list()).toBe(10);
  await act(async () => nav.navigate('OtherTab'));
  expect(list()).toBe(1);
  await act(async () => nav.navigate('LibraryTab'));
  expect(list()).toBe(10);
});

test('outside a navigator a list counts as shown', async () => {
  // There is no NavigationContainer here, so the hook must cope without a navigation context
  // instead of throwing.
  await render(<Shows name="alone" />);
  expect(screen.getByTestId('alone').props.children).toBe(10);
});

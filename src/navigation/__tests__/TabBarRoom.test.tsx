/*
 * Draws TabBarView inside a real tab navigator under a given bottom inset, then measures the
 * result from its flattened styles. Each case demands two things at once: the room left for the
 * items equals TAB_BAR_HEIGHT, and the inset appears as padding of the outer view.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabBarView, tabBarStyle } from '../../components';
import { TAB_BAR_HEIGHT } from '../../state';

const Tab = createBottomTabNavigator();
const Empty = () => <View />;

/**
 * The metrics are passed in at the start because no native side measures the screen in a test;
 * only the bottom inset varies.
 */
async function drawBar(bottom: number) {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: 20, bottom, left: 0, right: 0 },
      }}
    >
      <NavigationContainer>
        <Tab.Navigator
          tabBar={(props) => <TabBarView {...props} isPlayerShown={false} progress={0} />}
          screenOptions={{ headerShown: false, tabBarStyle, tabBarLabelPosition: 'beside-icon' }}
        >
          <Tab.Screen name="AuraletsTab" component={Empty} options={{ tabBarLabel: 'Library' }} />
          <Tab.Screen name="UpdateTab" component={Empty} options={{ tabBarLabel: 'Discover' }} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  const style = (node: { props: { style?: unknown } } | null | undefined) =>
    StyleSheet.flatten(node?.props.style as never) as Record<string, number | undefined>;
  // The bar's own box, drawn after the progress line.
  const bar = style(screen.getByTestId('tab-bar').children[1] as never);
  // Room is the inner box's height less its own vertical padding, so an inset taken out of the
  // items' space shows up as a smaller number. With an inset of 34, below must be 34 and room must
  // stay unchanged.
  return {
    room: (bar.height ?? 0) - (bar.paddingTop ?? 0) - (bar.paddingBottom ?? 0),
    below: style(screen.getByTestId('tab-bar')).paddingBottom ?? 0,
  };
}

test.each([
  ['no inset (older Android, browser)', 0],
  ['Android gesture navigation', 24],
  ['iPhone home indicator', 34],
  ['Android three-button navigation', 48],
])('%s: the items keep the full bar height, the inset %d goes below it', async (_name, inset) => {
  const { room, below } = await drawBar(inset);
  expect(room).toBe(TAB_BAR_HEIGHT);
  expect(below).toBe(inset);
});

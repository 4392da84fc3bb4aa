import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator, TransitionPresets, type StackScreenProps } from '@react-navigation/stack';
import React from 'react';

import { DiscoverIconV2, PlaylistIconV2, RadioIconV2, TabBarComponent, tabBarStyle } from '../components';
import { MainContainer } from '../screens/frame';
import { theme } from '../state';
import { DiscoverNavigator } from './DiscoverNavigator';
import { LibraryNavigator } from './LibraryNavigator';
import { PlaylistNavigator } from './PlaylistNavigator';
import { PublisherNavigator } from './PublisherNavigator';
import type { MainStackParamList, MainTabParamList } from '../routes';
import { useScreenProps } from './screenProps';
import { SettingStackNavigator } from './SettingStackNavigator';
import { ANIMATED_STACK } from './stackMotion';

const Tab = createBottomTabNavigator<MainTabParamList>();

const TAB_ICONS = { AuraletsTab: RadioIconV2, UpdateTab: DiscoverIconV2, PlaylistTab: PlaylistIconV2 } as const;

/**
 * The three tabs. A tab's stack is built when the tab is first shown, so signing in builds the
 * Library's alone; a navigation by name into a tab not yet shown opens it through the tab.
 */
export function MainTab() {
  return (
    <Tab.Navigator
      initialRouteName="AuraletsTab"
      backBehavior="none"
      tabBar={(props) => <TabBarComponent {...props} />}
      screenOptions={({ route }) => {
        const Icon = TAB_ICONS[route.name];
        return {
          headerShown: false,
          tabBarStyle,
          tabBarLabelPosition: 'beside-icon',
          tabBarActiveTintColor: theme.color.mainOrange,
          tabBarInactiveTintColor: theme.color.fontGrey,
          tabBarAllowFontScaling: false,
          tabBarLabelStyle: { fontWeight: 'bold', fontSize: theme.size.xxxs, padding: 0, marginBottom: 2, textAlign: 'center' },
          tabBarItemStyle: { alignItems: 'center', justifyContent: 'center' },
          tabBarIcon: ({ focused }) => <Icon active={focused} />,
        };
      }}
    >
      <Tab.Screen name="AuraletsTab" component={LibraryNavigator} options={{ tabBarLabel: 'Library' }} />
      <Tab.Screen name="UpdateTab" component={DiscoverNavigator} options={{ tabBarLabel: 'Discover' }} />
      <Tab.Screen name="PlaylistTab" component={PlaylistNavigator} options={{ tabBarLabel: 'Playlist' }} />
    </Tab.Navigator>
  );
}

const Stack = createStackNavigator<MainStackParamList>();

/** The main screen, given the tabs it hosts and the root's screen properties. */
function MainRoute(props: StackScreenProps<MainStackParamList, 'Main'>) {
  const screenProps = useScreenProps();
  return <MainContainer {...props} screenProps={screenProps} Tabs={MainTab} />;
}

const slideFromLeft = {
  ...TransitionPresets.SlideFromRightIOS,
  gestureDirection: 'horizontal-inverted',
} as const;

/** The outer stack of a signed-in listener: the main screen, with the settings stack over it. */
export function MainNavigator() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ ...ANIMATED_STACK, headerShown: false }}>
      <Stack.Screen name="Main" component={MainRoute} options={TransitionPresets.SlideFromRightIOS} />
      <Stack.Screen name="SettingNavigator" component={SettingStackNavigator} options={slideFromLeft} />
      <Stack.Screen name="PublisherNavigator" component={PublisherNavigator} options={TransitionPresets.ModalSlideFromBottomIOS} />
    </Stack.Navigator>
  );
}

export default MainNavigator;

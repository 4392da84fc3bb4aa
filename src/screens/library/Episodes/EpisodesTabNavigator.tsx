/*
 * Builds a swipeable top tab bar over two episode lists, all episodes and those on the device, and
 * hands the same props to both. Sharing them means the two lists work on one scroll value,
 * whichever tab is in front.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React from 'react';
import { StyleSheet } from 'react-native';

import { StyledText } from '../../../components';
import { palette, theme } from '../../../state';
import { AllScreen, OnDeviceScreen, type EpisodesTabProps } from './EpisodesList';

/**
 * Neither route takes parameters, since the data arrives through the render callbacks below. The
 * keys are route names, so 'OnDevise' has to match the screen's name exactly; the visible label is
 * separate.
 */
type EpisodesTabParamList = { All: undefined; OnDevise: undefined };

const Tab = createMaterialTopTabNavigator<EpisodesTabParamList>();

/**
 * Font scaling is off so that a large system text size cannot outgrow the bar's fixed height of
 * 42.
 */
function TabLabel({ focused, children }: { focused: boolean; children: string }) {
  return (
    <StyledText
      numberOfLines={focused ? 1 : undefined}
      allowFontScaling={false}
      style={focused ? styles.focused : styles.label}
    >
      {children}
    </StyledText>
  );
}

/**
 * Setting top to 0 and clearing bottom puts the indicator on the upper edge of the bar.
 */
const screenOptions = {
  lazy: false,
  swipeEnabled: true,
  animationEnabled: true,
  tabBarStyle: {
    height: 42,
    backgroundColor: theme.color.mainWhite,
    borderWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    shadowColor: 'transparent',
  },
  tabBarContentContainerStyle: { height: 42 },
  tabBarItemStyle: { height: 42, minHeight: 42, padding: 0 },
  tabBarIndicatorStyle: {
    top: 0,
    bottom: undefined,
    height: 3,
    backgroundColor: theme.color.mainOrange,
  },
  tabBarPressColor: 'transparent',
} as const;

/** The All and On Device tabs; both are mounted at once and get the screen's properties as they are. */
export function EpisodesTabNavigator(props: EpisodesTabProps) {
  // Render callbacks pass current props to each list; an inline component would be a new type on
  // each render and remount the list. With backBehavior 'none', going back does not step between
  // tabs.
  return (
    <Tab.Navigator initialRouteName="All" backBehavior="none" screenOptions={screenOptions}>
      <Tab.Screen
        name="All"
        options={{
          tabBarAccessibilityLabel: 'All',
          tabBarLabel: ({ focused }) => <TabLabel focused={focused}>All</TabLabel>,
        }}
      >
        {() => <AllScreen {...props} />}
      </Tab.Screen>
      <Tab.Screen
        name="OnDevise"
        options={{
          tabBarAccessibilityLabel: 'On Device',
          tabBarLabel: ({ focused }) => <TabLabel focused={focused}>On Device</TabLabel>,
        }}
      >
        {() => <OnDeviceScreen {...props} />}
      </Tab.Screen>
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  focused: {
    fontFamily: 'Lato-Black',
    fontSize: 13,
    color: theme.color.mainOrange,
    textTransform: 'none',
  },
  label: {
    fontFamily: 'Lato-Medium',
    fontSize: 14,
    color: palette.slateGrey,
    textTransform: 'none',
  },
});

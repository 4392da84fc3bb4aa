/*
 * Builds the stack of the Discover tab and the white bars over its first two routes. Headers are
 * off by default, and Discover and DiscoverDetails turn theirs on with a custom header. Each route
 * header reads the route's parameters through headerParams and passes the value on to an exported
 * header that knows nothing of routes. What a bar shows therefore depends on the parameters set on
 * its route.
 */
import {
  createStackNavigator,
  TransitionPresets,
  type StackHeaderProps,
} from '@react-navigation/stack';
import React from 'react';

import {
  ActionBarWrapper,
  BackActionBar,
  GeneralStatusBarColor,
} from '../components';
import {
  AuraletBundleDetailsContainer,
  DiscoverContainer,
  DiscoverDetailsContainer,
} from '../screens/discover';
import { AuraletDetailsContainerV2 } from '../screens/auraletDetails';
import { NavigationService } from '../services';
import { getHeaderStyle, getHeaderTitleStyle, palette } from '../state';
import { TabHomeHeader } from './TabHomeHeader';
import type { DiscoverParamList } from '../routes';
import { cardStyle } from './cardStyle';
import { ANIMATED_STACK } from './stackMotion';
import { headerParams } from './headerParams';

const Stack = createStackNavigator<DiscoverParamList>();

/** The white bar over the Discover screen: settings, "Discover", and the notification badge. */
export function DiscoverHeader({ notifications }: { notifications?: unknown }) {
  // backRoute names this stack's own first route, 'Discover', so it must change together with the
  // Stack.Screen name below.
  return <TabHomeHeader title="Discover" backRoute="Discover" notifications={notifications} />;
}

/**
 * Adapts the stack's header props to DiscoverHeader; with no parameters, notifications is simply
 * undefined.
 */
function DiscoverRouteHeader({ route }: StackHeaderProps) {
  const params = headerParams<DiscoverParamList, 'Discover'>(route);
  return <DiscoverHeader notifications={params?.notifications} />;
}

/** A group list's bar: back, and the group's title. */
export function DiscoverDetailsHeader({ title }: { title?: unknown }) {
  // The title comes from route parameters and is typed unknown, so anything but a string becomes
  // an empty title: 'Sleep' is shown as is, 42 gives ''.
  return (
    <ActionBarWrapper backgroundColor={palette.white}>
      <GeneralStatusBarColor backgroundColor={palette.white} />
      <BackActionBar
        backgroundColor="transparent"
        title={typeof title === 'string' ? title : ''}
        onPressLeft={() => NavigationService.goBack()}
      />
    </ActionBarWrapper>
  );
}

/**
 * Without parameters the title is undefined, which DiscoverDetailsHeader turns into an empty one.
 */
function DiscoverDetailsRouteHeader({ route }: StackHeaderProps) {
  return (
    <DiscoverDetailsHeader title={headerParams<DiscoverParamList, 'DiscoverDetails'>(route)?.title} />
  );
}

/** The Discover tab's stack; every route opens with the iOS slide from the right. */
export function DiscoverNavigator() {
  // Later keys win in screenOptions, so the header settings after the two spreads override any the
  // presets carry. AuraletDetails and AuraletBundleDetails set no options and so have no stack
  // header.
  return (
    <Stack.Navigator
      initialRouteName="Discover"
      screenOptions={{
        ...ANIMATED_STACK,
        ...TransitionPresets.SlideFromRightIOS,
        headerMode: 'screen',
        headerShown: false,
        headerStyle: getHeaderStyle(),
        headerTitleStyle: getHeaderTitleStyle(),
        cardStyle,
      }}
    >
      <Stack.Screen
        name="Discover"
        component={DiscoverContainer}
        options={{ headerShown: true, header: DiscoverRouteHeader }}
      />
      <Stack.Screen
        name="DiscoverDetails"
        component={DiscoverDetailsContainer}
        options={{ headerShown: true, header: DiscoverDetailsRouteHeader }}
      />
      <Stack.Screen name="AuraletDetails" component={AuraletDetailsContainerV2} />
      <Stack.Screen name="AuraletBundleDetails" component={AuraletBundleDetailsContainer} />
    </Stack.Navigator>
  );
}

export default DiscoverNavigator;

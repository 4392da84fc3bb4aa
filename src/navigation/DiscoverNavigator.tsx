import {
  createStackNavigator,
  TransitionPresets,
  type StackHeaderProps,
} from '@react-navigation/stack';
import React from 'react';

import {
  ActionBarWrapper,
  BackActionBar,
  ButtonLeftRightActionBar,
  GeneralStatusBarColor,
  NotificationBadge,
  SettingIcon,
} from '../components';
import {
  AuraletBundleDetailsContainer,
  DiscoverContainer,
  DiscoverDetailsContainer,
} from '../screens/discover';
import { AuraletDetailsContainerV2 } from '../screens/library';
import { EventBus, NavigationService } from '../services';
import { EVENTS, getHeaderStyle, getHeaderTitleStyle, theme } from '../state';
import type { DiscoverParamList } from './routes';

const Stack = createStackNavigator<DiscoverParamList>();

/** The white bar over the Discover screen: settings, "Discover", and the notification badge. */
export function DiscoverHeader({ notifications }: { notifications?: unknown }) {
  const count = Array.isArray(notifications) ? notifications.length : 0;
  return (
    <ActionBarWrapper backgroundColor="#ffffff">
      <GeneralStatusBarColor backgroundColor="#ffffff" />
      <ButtonLeftRightActionBar
        backgroundColor="transparent"
        title="Discover"
        contentLeft={<SettingIcon />}
        labelLeft="Settings"
        onPressLeft={() => NavigationService.navigate('SettingV2', { backRoute: 'Discover' })}
        contentRight={<NotificationBadge count={count} />}
        labelRight="Notifications"
        onPressRight={() =>
          EventBus.getInstance().fireEvent(EVENTS.SHOW_NOTIFICATION_SCREEN, { isVisible: true })
        }
      />
    </ActionBarWrapper>
  );
}

function DiscoverRouteHeader({ route }: StackHeaderProps) {
  const params = route.params as DiscoverParamList['Discover'];
  return <DiscoverHeader notifications={params?.notifications} />;
}

/** A group list's bar: back, and the group's title. */
export function DiscoverDetailsHeader({ title }: { title?: unknown }) {
  return (
    <ActionBarWrapper backgroundColor="#ffffff">
      <GeneralStatusBarColor backgroundColor="#ffffff" />
      <BackActionBar
        backgroundColor="transparent"
        title={typeof title === 'string' ? title : ''}
        onPressLeft={() => NavigationService.goBack()}
      />
    </ActionBarWrapper>
  );
}

function DiscoverDetailsRouteHeader({ route }: StackHeaderProps) {
  return (
    <DiscoverDetailsHeader title={(route.params as DiscoverParamList['DiscoverDetails'])?.title} />
  );
}

/** The Discover tab's stack; every route opens with the iOS slide from the right. */
export function DiscoverNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Discover"
      screenOptions={{
        ...TransitionPresets.SlideFromRightIOS,
        headerMode: 'screen',
        headerShown: false,
        headerStyle: getHeaderStyle(),
        headerTitleStyle: getHeaderTitleStyle(),
        cardStyle: { backgroundColor: theme.color.mainWhite },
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

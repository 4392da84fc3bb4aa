import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { connectivity as deviceConnectivity, type Connectivity } from '../platform/connectivity';
import { updates as deviceUpdates, type Updates } from '../platform/updates';
import { PlayerEngineContainer } from '../player';
import { setNavigator } from '../services/NavigationService';
import { actions } from '../state/actions';

import type { RootParamList } from './routes';

export type { RootParamList };

export const navigationRef = createNavigationContainerRef<RootParamList>();

const Root = createStackNavigator<RootParamList>();

function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.screen} testID={`screen-${name}`}>
      <Text accessibilityRole="header">{name}</Text>
    </View>
  );
}

const LoginScreen = () => <Placeholder name="Login" />;
const MainScreen = () => <><Placeholder name="Main" /><PlayerEngineContainer /></>;

export type RootContainerProps = {
  connectivity?: Connectivity;
  updates?: Updates;
};

/** The app frame's root: connectivity, the update check, the navigator and the session check. */
export function RootContainer({
  connectivity = deviceConnectivity,
  updates = deviceUpdates,
}: RootContainerProps) {
  const dispatch = useDispatch();

  useEffect(() => {
    let mounted = true;
    const report = (isConnected: boolean) => {
      if (!mounted) return;
      if (isConnected) {
        dispatch(actions.online());
        dispatch(actions.onlinePlayer());
      } else {
        dispatch(actions.offline());
        dispatch(actions.offlinePlayer());
      }
    };
    const stopListening = connectivity.addListener(report);
    connectivity.fetch().then(report, () => undefined);
    updates.checkForUpdate().catch(() => undefined);
    setNavigator(navigationRef);
    dispatch(actions.checkIfAuthorized());
    return () => {
      mounted = false;
      stopListening();
    };
  }, [connectivity, updates, dispatch]);

  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="Login" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Login" component={LoginScreen} />
        <Root.Screen name="Main" component={MainScreen} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

export default RootContainer;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

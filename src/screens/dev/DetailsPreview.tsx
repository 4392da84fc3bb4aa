import { NavigationContainer, NavigationIndependentTree, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledText } from '../../components';
import { setNavigator } from '../../services';
import { actions, getExploreAuraletInfo, getIsSignedIn, useAppDispatch, useAppSelector } from '../../state';
import { AuraletDetailsContainerV2 } from '../library';

/** The Auralet named by `?details=ID`, when the page was opened for it. */
export function requestedDetailsId(): string | null {
  if (typeof window === 'undefined') return null;
  const match = /[?&]details=([^&#]+)/.exec(window.location?.search ?? '');
  return match?.[1] ? decodeURIComponent(match[1]) : null;
}

type DevParamList = {
  AuraletDetails: { publisherId?: string | null; backRoute?: string } | undefined;
  Auralets: undefined;
};

const Stack = createStackNavigator<DevParamList>();
const ref = createNavigationContainerRef<DevParamList>();

function LibraryStandIn() {
  return (
    <View style={styles.page}>
      <StyledText accessibilityRole="header" size="l">
        Library
      </StyledText>
    </View>
  );
}

/**
 * An Auralet's details over the app, for builds made for the browser journeys only: the Library
 * and Discover stacks that open it in the app are not in place yet.
 */
export function DetailsPreview({ auraletId }: { auraletId: string }) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(getIsSignedIn);
  // As every caller does: the Auralet is selected before the screen opens.
  useEffect(() => {
    if (!signedIn) return;
    dispatch(actions.selectExploreAuralet(auraletId));
    // The app's callers hold the record already; a page opened cold asks for it first.
    dispatch(actions.requestExploreAuralet(auraletId));
  }, [signedIn, auraletId, dispatch]);
  const held = useAppSelector(getExploreAuraletInfo)?.auraletId === auraletId;
  useEffect(() => {
    setNavigator(ref);
  }, []);
  if (!signedIn || !held) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <NavigationIndependentTree>
        <NavigationContainer ref={ref}>
          {/* A floating header keeps the page from growing to its content's height in the browser. */}
          <Stack.Navigator screenOptions={{ headerShown: false, headerMode: 'float' }}>
            <Stack.Screen name="AuraletDetails" component={AuraletDetailsContainerV2} initialParams={{ backRoute: 'Discover' }} />
            <Stack.Screen name="Auralets" component={LibraryStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

export default DetailsPreview;

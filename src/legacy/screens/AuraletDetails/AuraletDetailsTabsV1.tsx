/*
 * Lays out the About and Content tabs as a small navigator embedded in the landing page. The
 * independent tree lets this NavigationContainer sit inside the app's own one, so switching tabs
 * does not touch the outer navigation state. Data reaches both tabs through closures over the
 * props, not through route params.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '../../../state';
import { AboutTabV1 } from './AboutTabV1';
import { ContentTabContainerV1 } from './ContentTabContainerV1';
import type { AnyMap } from '../../../state';

export type AuraletDetailsTabsV1Props = {
  auralet?: AnyMap | null;
  bundle?: boolean;
  bundleAuralets?: readonly (AnyMap | undefined)[];
  selectBundleAuralet?: (auraletId: string) => void;
  isFetching?: boolean;
  /**
   * Called when a locked episode is pressed in the Content tab.
   */
  onGetAccess: () => void;
  /** A bundle member's own episodes. */
  episodes?: AnyMap[];
};

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount both tabs and lose their state.
 */
const Tab = createMaterialTopTabNavigator();
/**
 * Keeps the inner container from writing the tab's name into the document title on the web.
 */
const NO_TITLE = { enabled: false };

/** The About and Content tabs of an Auralet's landing page, in a navigation tree of their own. */
export function AuraletDetailsTabsV1(props: AuraletDetailsTabsV1Props) {
  // Render callbacks let fresh props reach the tabs whenever the page renders again; passing them
  // as component instead would remount a tab on each new inline function. With lazy off, both tabs
  // are rendered up front rather than on first visit.
  return (
    <NavigationIndependentTree>
      <NavigationContainer documentTitle={NO_TITLE}>
        <Tab.Navigator
          screenOptions={{
            lazy: false,
            swipeEnabled: true,
            animationEnabled: true,
            tabBarStyle: styles.bar,
            tabBarIndicatorStyle: styles.indicator,
            tabBarLabelStyle: styles.label,
            tabBarActiveTintColor: theme.color.fontGrey,
            tabBarInactiveTintColor: theme.color.fontGrey,
          }}
        >
          <Tab.Screen name="About">{() => <AboutTabV1 auralet={props.auralet} isFetching={props.isFetching} />}</Tab.Screen>
          <Tab.Screen name="Content">
            {() => (
              <ContentTabContainerV1
                auralet={props.auralet}
                bundle={props.bundle}
                bundleAuralets={props.bundleAuralets}
                selectBundleAuralet={props.selectBundleAuralet}
                onGetAccess={props.onGetAccess}
                episodes={props.episodes}
              />
            )}
          </Tab.Screen>
        </Tab.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    backgroundColor: theme.color.mainWhite,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.border,
    elevation: 0,
    shadowOpacity: 0,
  },
  indicator: { backgroundColor: theme.color.mainOrange, height: 3 },
  label: { textTransform: 'none', fontSize: theme.size.xxm, margin: 0 },
});

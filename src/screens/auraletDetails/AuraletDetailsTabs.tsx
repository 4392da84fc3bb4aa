import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { StyledText } from '../../components';
import { palette, theme } from '../../state';
import { initialTab, tabNames, type DetailsTabName } from './auraletDetails';

const Tab = createMaterialTopTabNavigator();

const nothing = () => null;
const NO_TITLE = { enabled: false };
const LABEL_COLOR = palette.slateGrey;

export type DetailsTabScreens = Partial<Record<DetailsTabName, () => React.ReactNode>>;

export type DetailsTabsProps = {
  displayRatings?: boolean;
  showTrackListOnLandingPage?: boolean;
  /** Draws each tab by name; a tab whose name is missing here is left out. */
  screens: DetailsTabScreens;
};

type DetailsTabsState = { defaultRouteName: string };

/**
 * The tab set of an Auralet's page, rebuilt at every draw: the tab screens start afresh and the
 * set opens on the last pressed label. A label press only remembers its tab; a swipe moves
 * inside the current set and is forgotten at the next draw. Shared with the bundle page.
 * A class, as the key of each draw is counted where the draw happens.
 */
export class AuraletDetailsTabs extends React.Component<DetailsTabsProps, DetailsTabsState> {
  state: DetailsTabsState = { defaultRouteName: 'About' };

  private draws = 0;

  private onTabPress = (name: string) => {
    // A new state object even for the tab already shown: the set is rebuilt then as well.
    this.setState({ defaultRouteName: name });
  };

  render() {
    const { displayRatings = false, showTrackListOnLandingPage = true, screens } = this.props;
    this.draws += 1;
    const names = tabNames({ displayRatings, showTrackListOnLandingPage }).filter(
      (name) => screens[name],
    );
    // A tree of its own per draw: a navigator remounted under a held parent route would take
    // back that route's stored state and ignore the tab it is asked to open on.
    return (
      <NavigationIndependentTree key={`tabs-${this.draws}`}>
        <NavigationContainer documentTitle={NO_TITLE}>
          <Tab.Navigator
            initialRouteName={initialTab(names, this.state.defaultRouteName)}
            backBehavior="none"
            screenListeners={({ route }) => ({
              tabPress: (event) => {
                event.preventDefault();
                this.onTabPress(route.name);
              },
            })}
            screenOptions={{
              lazy: false,
              swipeEnabled: true,
              animationEnabled: true,
              tabBarStyle: styles.bar,
              tabBarItemStyle: styles.item,
              tabBarIndicatorStyle: styles.indicator,
              tabBarIndicatorContainerStyle: styles.indicatorContainer,
              tabBarPressColor: 'transparent',
              tabBarLabel: ({ focused, children }) => (
                <StyledText style={focused ? styles.focused : styles.label}>{children}</StyledText>
              ),
            }}
          >
            {names.map((name) => (
              <Tab.Screen key={name} name={name}>
                {screens[name] ?? nothing}
              </Tab.Screen>
            ))}
          </Tab.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: 42,
    backgroundColor: theme.color.mainWhite,
    elevation: 0,
    shadowOpacity: 0,
    shadowColor: 'transparent',
    borderBottomWidth: 0,
  },
  // The tab view's own items are at least 48 high, which would stretch the bar past 42.
  item: { minHeight: 42 },
  indicator: { backgroundColor: theme.color.mainOrange, height: 3, top: 0 },
  indicatorContainer: { top: 0 },
  label: { fontFamily: 'Lato-Medium', fontSize: 14, color: LABEL_COLOR, textTransform: 'none' },
  focused: {
    fontFamily: 'Lato-Black',
    fontSize: 13,
    color: theme.color.mainOrange,
    textTransform: 'none',
  },
});

export default AuraletDetailsTabs;

/*
 * Builds the stack of the Library tab, from the library home to episodes, messages, likes,
 * comments and notes. Headers are off by default; the home route turns on a white bar fed by its
 * parameters, and EpisodeDetails a transparent one holding just a back arrow. The other routes are
 * left without a stack header. Route names are what navigation calls use, so renaming one here
 * means changing its callers and LibraryParamList too.
 */
import {
  createStackNavigator,
  TransitionPresets,
  type StackHeaderProps,
} from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
} from '../components';
import { AbsoluteHeader, HeaderArrowButton } from '../components/componentsV1';
import { EpisodeDetailsContainer } from '../legacy';
import { AuraletDetailsContainerV2 } from '../screens/auraletDetails';
import {
  CommentsListContainer,
  EpisodeLikesListContainerV2,
  EpisodesContainerV2,
  LibraryContainer,
  MessageDetailsContainerV2,
  MessagesContainerV2,
  NotesDetailContainer,
  OtherProfileContainerV2,
} from '../screens/library';
import { navigateBack } from '../services';
import { TabHomeHeader } from './TabHomeHeader';
import type { LibraryParamList } from '../routes';
import { cardStyle } from './cardStyle';
import { ANIMATED_STACK } from './stackMotion';
import { headerParams } from './headerParams';

const Stack = createStackNavigator<LibraryParamList>();


/** The white bar over the library home: settings, "Library", and the notification badge. */
export function LibraryHeader({ notifications }: { notifications?: unknown }) {
  // The home route is named 'Auralets' although the bar reads "Library"; backRoute must match the
  // route name, not the title.
  return <TabHomeHeader title="Library" backRoute="Auralets" notifications={notifications} />;
}

/**
 * Passes on the notifications value found in the route's parameters, so the badge follows changes
 * to them.
 */
function AuraletsHeader({ route }: StackHeaderProps) {
  const params = headerParams<LibraryParamList, 'Auralets'>(route);
  return <LibraryHeader notifications={params?.notifications} />;
}

function EpisodeDetailsHeader({ route }: StackHeaderProps) {
  // This key is a route parameter, not the key React Navigation gives the route itself. It is
  // undefined when the route has no parameters, and navigateBack is then called with undefined.
  const key = headerParams<LibraryParamList, 'EpisodeDetails'>(route)?.key;
  const onPress = () => navigateBack(key);
  return (
    <AbsoluteHeader backgroundColor="transparent">
      <View style={styles.arrow}>
        <HeaderArrowButton onPress={onPress} />
      </View>
    </AbsoluteHeader>
  );
}

/** The Library tab's stack; every route opens with the iOS slide from the right. */
export function LibraryNavigator() {
  // EpisodeDetails sets headerTransparent, which lets the screen's content run up beneath the
  // arrow instead of starting below a bar. Its container comes from the legacy screens, unlike the
  // others in this stack.
  return (
    <Stack.Navigator
      initialRouteName="Auralets"
      screenOptions={{
        ...ANIMATED_STACK,
        ...TransitionPresets.SlideFromRightIOS,
        headerShown: false,
        cardStyle,
      }}
    >
      <Stack.Screen
        name="Auralets"
        component={LibraryContainer}
        options={{ headerShown: true, header: AuraletsHeader }}
      />
      <Stack.Screen name="Episodes" component={EpisodesContainerV2} />
      <Stack.Screen name="OtherProfileAuralets" component={OtherProfileContainerV2} />
      <Stack.Screen
        name="EpisodeDetails"
        component={EpisodeDetailsContainer}
        options={{ headerShown: true, headerTransparent: true, header: EpisodeDetailsHeader }}
      />
      <Stack.Screen name="Messages" component={MessagesContainerV2} />
      <Stack.Screen name="MessageDetails" component={MessageDetailsContainerV2} />
      <Stack.Screen name="LikesList" component={EpisodeLikesListContainerV2} />
      <Stack.Screen name="CommentsList" component={CommentsListContainer} />
      <Stack.Screen name="AuraletDetails" component={AuraletDetailsContainerV2} />
      <Stack.Screen name="NotesDetail" component={NotesDetailContainer} />
    </Stack.Navigator>
  );
}

export default LibraryNavigator;

/**
 * The arrow's wrapper fills the header, centring the arrow vertically and keeping it 8 units from
 * the left edge.
 */
const styles = StyleSheet.create({
  arrow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
});

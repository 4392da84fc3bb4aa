/*
 * Builds the stack that leads from the list of playlists to one playlist's details, each route
 * with a header function of its own. The stack hands a header nothing but its route, so titles,
 * the notification list and the playlist itself are all read from the route's params through
 * headerParams. The options button does not navigate: it sends the playlist out as an EventBus
 * event.
 */
import {
  createStackNavigator,
  TransitionPresets,
  type StackHeaderProps,
} from '@react-navigation/stack';
import React from 'react';

import {
  ActionBarBackIcon,
  ActionBarOptionIcon,
  ActionBarWrapper,
  ButtonLeftRightActionBar,
  GeneralStatusBarColor,
} from '../components';
import { PlaylistContainer, PlaylistDetailsContainer } from '../screens/playlist';
import { EventBus, goBack } from '../services';
import { EVENTS, palette } from '../state';
import { TabHomeHeader } from './TabHomeHeader';
import type { PlaylistParamList } from '../routes';
import { cardStyle } from './cardStyle';
import { ANIMATED_STACK } from './stackMotion';
import { headerParams } from './headerParams';

const Stack = createStackNavigator<PlaylistParamList>();

function PlaylistHeader({ route }: StackHeaderProps) {
  const notifications = headerParams<PlaylistParamList, 'Playlist'>(route)?.notifications;
  return <TabHomeHeader title="Playlist" backRoute="Playlist" notifications={notifications} />;
}

function PlaylistDetailsHeader({ route }: StackHeaderProps) {
  const params = headerParams<PlaylistParamList, 'PlaylistDetails'>(route);
  // Fires even when the route carries no params; selectedPlaylist is then undefined, and a
  // listener has to cope with that.
  const openOptions = () =>
    EventBus.getInstance().fireEvent(EVENTS.OPTION_MORE_PLAYLIST, {
      selectedPlaylist: params?.playlist,
    });
  // The title is checked at run time because the params may hold something else: 'Mix' is shown as
  // it is, while 7 or a missing title gives an empty one.
  return (
    <ActionBarWrapper backgroundColor={palette.white}>
      <GeneralStatusBarColor backgroundColor={palette.white} />
      <ButtonLeftRightActionBar
        backgroundColor="transparent"
        title={typeof params?.title === 'string' ? params.title : ''}
        subTitle={params?.subTitle}
        contentLeft={<ActionBarBackIcon onPress={() => goBack()} />}
        contentRight={<ActionBarOptionIcon onPress={openOptions} />}
        onPressRight={openOptions}
      />
    </ActionBarWrapper>
  );
}

/** The Playlist tab's stack; both routes open with the iOS slide from the right. */
export function PlaylistNavigator() {
  // Later keys win here: cardStyle stands after the preset, so the preset cannot replace it. With
  // headerMode 'screen' each header belongs to its card and moves with it.
  return (
    <Stack.Navigator
      initialRouteName="Playlist"
      screenOptions={{
        ...ANIMATED_STACK,
        ...TransitionPresets.SlideFromRightIOS,
        headerMode: 'screen',
        cardStyle,
      }}
    >
      <Stack.Screen name="Playlist" component={PlaylistContainer} options={{ header: PlaylistHeader }} />
      <Stack.Screen
        name="PlaylistDetails"
        component={PlaylistDetailsContainer}
        options={{ header: PlaylistDetailsHeader }}
      />
    </Stack.Navigator>
  );
}

export default PlaylistNavigator;

/*
 * Draws the playlists as a list of fixed-height rows under a create row. On mount it asks for
 * updates and for the user's playlists, and the answers come back as props. A pressed row stores
 * its playlist as the selected one and then opens the details route. Creating goes over the event
 * bus: the create row fires an event, and the name returns as CREATE_PLAYLIST and is passed on to
 * the create request.
 */
import React, { useCallback, useEffect } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';

import { useLatest } from '../../../hooks';
import { ScreenFrame, useBusListeners, useListWindow } from '../../../components';
import { EventBus, navigate } from '../../../services';
import { EVENTS, theme, type EpisodeRecord, type PayloadOf, type PlaylistRecord } from '../../../state';
import { images } from '../../../themes/images';
import { LibraryStyles, useFeedCopy } from '../../shared';
import { hasId } from '../playlists';
import { cardStyles, PLAYLIST_ROW_HEIGHT } from './components/cards';
import { PlaylistItem } from './components/PlaylistItem';
import type { NotificationEntry } from '../../../routes';

/**
 * The container fills in every field but episodePlaylist, so on the route each row reads its own
 * episodes from the store.
 */
export type PlaylistScreenProps = {
  playlists: PlaylistRecord[];
  /** The playlists' episodes; without it each row reads its own from the store. */
  episodePlaylist?: Record<string, EpisodeRecord[]>;
  notifications: NotificationEntry[];
  requestUpdates: () => void;
  requestGetPlaylistByUser: () => void;
  requestGetEpisodeByPlaylist: (playlistId: PlaylistRecord['id']) => void;
  requestCreatePlaylist: (payload: PayloadOf<'REQUEST_CREATE_PLAYLIST'>) => void;
  setSelectedPlaylist: (playlist: PlaylistRecord) => void;
  /** Writes the route's `notifications`, which the header's bell counts. */
  setNotifications: (notifications: NotificationEntry[]) => void;
};

export const CREATE_PLAYLIST_TEXT = 'Create New Playlist';

/**
 * Uses the episode options event with empty records, as no episode is chosen; the creating flag is
 * what sets this request apart.
 */
const openCreateSheet = () =>
  EventBus.getInstance().fireEvent(EVENTS.OPTION_MORE_EPISODE, {
    isCreatingPLaylist: true,
    selectedAuralet: {},
    selectedEpisode: {},
    isLoaded: false,
  });

/**
 * Both touchables carry the same handler. React Native gives a touch to the innermost one, so a
 * tap on the square does not also press the card, and the event fires once.
 */
function CreateRow() {
  return (
    <View>
      <TouchableOpacity
        activeOpacity={0.6}
        accessibilityRole="button"
        style={cardStyles.card}
        onPress={openCreateSheet}
        testID="create-playlist"
      >
        <TouchableOpacity style={cardStyles.addSquare} onPress={openCreateSheet}>
          <Image
            source={images.ic_playlist_plus_gray}
            style={cardStyles.plus}
            resizeMode="contain"
          />
        </TouchableOpacity>
        <LibraryStyles.MenuItemText>{CREATE_PLAYLIST_TEXT}</LibraryStyles.MenuItemText>
      </TouchableOpacity>
      <View style={styles.gap} />
    </View>
  );
}

/** The listener's playlists, newest first, under the create row. */
function PlaylistScreenView(props: PlaylistScreenProps) {
  // Covered by another screen, only the rows in view stay drawn.
  const listWindow = useListWindow(10);
  const latestRef = useLatest(props);

  useEffect(() => {
    // Reading through the ref keeps props out of the dependencies; otherwise each new props object
    // would send both requests again.
    const p = latestRef.current;
    p.requestUpdates();
    p.requestGetPlaylistByUser();
  }, [latestRef]);

  useBusListeners({
    // The create dialog's name; the workflow checks it.
    [EVENTS.CREATE_PLAYLIST]: (payload) => latestRef.current.requestCreatePlaylist(payload as PayloadOf<'REQUEST_CREATE_PLAYLIST'>),
  });

  // The bell follows the feed.
  useFeedCopy(props.notifications, latestRef);

  const openPlaylist = useCallback(
    (playlist: PlaylistRecord, subTitle: string) => {
      // The selection must be stored before navigating: the details route reads its playlist from
      // the store and could otherwise draw the one chosen before.
      latestRef.current.setSelectedPlaylist(playlist);
      navigate('PlaylistDetails', {
        title: typeof playlist.name === 'string' ? playlist.name : '',
        subTitle,
        playlist,
      });
    },
    [latestRef],
  );

  // Taken out of props so that renderItem does not depend on the whole object: when only the
  // notifications change, the memoised rows get the same props and are not redrawn.
  const { episodePlaylist, requestGetEpisodeByPlaylist } = props;
  const renderItem = useCallback<ListRenderItem<PlaylistRecord>>(
    ({ item }) => (
      <PlaylistItem
        playlist={item}
        episodePlaylist={episodePlaylist}
        requestGetEpisodeByPlaylist={requestGetEpisodeByPlaylist}
        onPressItem={openPlaylist}
      />
    ),
    [episodePlaylist, requestGetEpisodeByPlaylist, openPlaylist],
  );

  // Rows are keyed by id and use it to request and read their episodes, so playlists that fail
  // hasId are dropped before the list sees them.
  const shown = props.playlists.filter(hasId);
  return (
    <ScreenFrame inTabs statusBarSpace={false} testID="playlist-screen">
      <View style={styles.area}>
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={CreateRow}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={listWindow}
          getItemLayout={itemLayout}
          contentContainerStyle={styles.list}
        />
      </View>
    </ScreenFrame>
  );
}

export const PlaylistScreen = React.memo(PlaylistScreenView);

const keyOf = (item: PlaylistRecord) => String(item.id);

/**
 * The create row is a card of 80 over a gap of 15, the same 95 as a playlist row. If either height
 * changes, this must follow.
 */
const HEADER_HEIGHT = PLAYLIST_ROW_HEIGHT;
const itemLayout = (_data: ArrayLike<PlaylistRecord> | null | undefined, index: number) => ({
  length: PLAYLIST_ROW_HEIGHT,
  offset: HEADER_HEIGHT + PLAYLIST_ROW_HEIGHT * index,
  index,
});

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: theme.color.mainWhite },
  list: { paddingVertical: 27 },
  gap: { height: 15 },
});

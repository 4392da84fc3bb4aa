/*
 * Lists the selected playlist's episodes and turns events from the playlist dialogs into workflow
 * requests. On mount it asks for updates and the user's playlists; the answers arrive as props.
 * Result events come back over the same bus and either leave the screen after a successful delete
 * or pass a removed episode on to removeEpisode. An effect keeps the route's header in step with
 * the playlist's name and episode count, and each row gets its own entries out of the maps held by
 * id.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useLatest } from '../../../hooks';
import { ScreenFrame, useBusListeners, useListWindow } from '../../../components';
import { goBack } from '../../../services';
import {
  deepEqual,
  EVENTS,
  theme,
  trackCountText,
  type AuraletRecord,
  type DownloadTaskRecord,
  type EpisodeRecord,
  type PlaylistRecord,
  type ActionName,
  type PayloadOf,
} from '../../../state';
import { isPayload } from '../../shared';
import { episodesOf } from '../playlists';
import {
  PLAYLIST_EPISODE_ROW_HEIGHT,
  PlaylistEpisodeItem,
  type PlaylistEpisodeRowCreators,
} from './PlaylistEpisodeItem';

/**
 * Ties a request's payload to its action name, so a change to the action's payload shows up here
 * as a type error.
 */
type Request<N extends ActionName> = (payload: PayloadOf<N>) => void;

export type PlaylistDetailsParams = { title: string; subTitle: string; playlist: PlaylistRecord };

export type PlaylistDetailsScreenProps = PlaylistEpisodeRowCreators & {
  selectedPlaylist?: PlaylistRecord;
  /**
   * Keyed by playlist id. The container puts in the selected playlist's list alone, or nothing
   * when no playlist has an id, so do not count on finding other playlists here.
   */
  episodePlaylist: Record<string, EpisodeRecord[]>;
  auraletsById: Record<string, AuraletRecord>;
  downloadTasks: Record<string, DownloadTaskRecord>;
  /**
   * Keyed by episode id; the presence of a key marks the episode as loaded, whatever its value.
   */
  localItems: Record<string, unknown>;
  requestUpdates: () => void;
  requestGetPlaylistByUser: () => void;
  requestCreatePlaylist: Request<'REQUEST_CREATE_PLAYLIST'>;
  requestUpdatePlaylist: Request<'REQUEST_UPDATE_PLAYLIST'>;
  requestDeletePlaylist: Request<'REQUEST_DELETE_PLAYLIST'>;
  requestDeleteEpisodeFromPlaylist: Request<'REQUEST_DELETE_EPISODE_FROM_PLAYLIST'>;
  removeEpisode: (episodeId: string) => void;
  /** Writes the route's header params. */
  setHeaderParams: (params: PlaylistDetailsParams) => void;
};

/** The selected playlist's episodes, and the bridge from the playlist dialogs to the workflow. */
function PlaylistDetailsScreenView(props: PlaylistDetailsScreenProps) {
  // Covered by another screen, only the rows in view stay drawn.
  const listWindow = useListWindow(10);
  const latestRef = useLatest(props);

  useEffect(() => {
    const p = latestRef.current;
    p.requestUpdates();
    p.requestGetPlaylistByUser();
  }, [latestRef]);

  useBusListeners({
    // The playlist dialogs send these; the workflow checks their fields.
    [EVENTS.CREATE_PLAYLIST]: (payload) => latestRef.current.requestCreatePlaylist(payload as PayloadOf<'REQUEST_CREATE_PLAYLIST'>),
    [EVENTS.UPDATE_PLAYLIST]: (payload) => latestRef.current.requestUpdatePlaylist(payload as PayloadOf<'REQUEST_UPDATE_PLAYLIST'>),
    [EVENTS.DELETE_PLAYLIST]: (payload) => latestRef.current.requestDeletePlaylist(payload as PayloadOf<'REQUEST_DELETE_PLAYLIST'>),
    [EVENTS.DELETE_EPISODE_PLAYLIST]: (payload) =>
      latestRef.current.requestDeleteEpisodeFromPlaylist(payload as PayloadOf<'REQUEST_DELETE_EPISODE_FROM_PLAYLIST'>),
    [EVENTS.DELETE_PLAYLIST_RESULT]: (payload) => {
      if (!isPayload(payload)) return;
      // Read when the result arrives, so it is compared with the playlist selected now. With 7
      // selected, a result for 8 is ignored. The check for undefined matters when nothing is
      // selected: a payload without a playlistId would otherwise match and leave the screen.
      const id = latestRef.current.selectedPlaylist?.id;
      // A failed delete keeps the playlist: stay on it while the dialog reports the failure.
      if (id !== undefined && payload.playlistId === id && payload.success === true) goBack();
    },
    [EVENTS.REMOVE_FROM_DEVICE_RESULT]: (payload) => {
      if (isPayload(payload) && typeof payload.episodeId === 'string') latestRef.current.removeEpisode(payload.episodeId);
    },
  });

  // The header follows the stored playlist and its episodes; the navigate call set the first ones.
  const previous = useRef({ episodes: props.episodePlaylist, playlist: props.selectedPlaylist });
  useEffect(() => {
    // The ref starts with the values of the first render, so the first run finds no difference and
    // leaves the header that the navigate call set.
    const before = previous.current;
    const { episodePlaylist, selectedPlaylist } = props;
    // Stored before the early return, so each run compares with the run just before it, not with
    // the last one that wrote the header.
    previous.current = { episodes: episodePlaylist, playlist: selectedPlaylist };
    // The effect runs for each new props object, and writing the params can itself cause another
    // render. Comparing by content ends that circle even when the store hands over new objects
    // with equal fields. Going from 3 episodes to 2 does differ, and the subtitle is then built
    // from 2.
    if (deepEqual(before.episodes, episodePlaylist) && deepEqual(before.playlist, selectedPlaylist))
      return;
    // With no selection the header still gets a playlist object, an empty one, and an empty title.
    const playlist = selectedPlaylist ?? {};
    latestRef.current.setHeaderParams({
      title: typeof playlist.name === 'string' ? playlist.name : '',
      subTitle: trackCountText(episodesOf(episodePlaylist, selectedPlaylist).length),
      playlist,
    });
  }, [props, latestRef]);

  const {
    selectedPlaylist,
    auraletsById,
    localItems,
    downloadTasks,
    prepareForGetInfo,
    openEpisodeChannel,
    closeEpisodeChannel,
    episodeLoaded,
    updateDownloadTask,
    removeDownloadTask,
  } = props;
  // A change in any of the maps makes a new renderItem, but each row is handed just its own
  // entries. Progress on one download therefore redraws that row, while the memo lets rows with
  // unchanged props skip.
  const renderItem = useCallback<ListRenderItem<EpisodeRecord>>(
    ({ item }) => {
      // One text form serves both look-ups below, so an id of 42 finds the entries under "42". In
      // the row, the record is spread first so that the named props win over record fields of the
      // same name.
      const episodeId = String(item.episodeId);
      return (
        <PlaylistEpisodeItem
          {...item}
          data={item}
          auralet={typeof item.auraletId === 'string' ? auraletsById?.[item.auraletId] : undefined}
          playlist={selectedPlaylist}
          isLoaded={
            localItems != null && Object.prototype.hasOwnProperty.call(localItems, episodeId)
          }
          downloadState={downloadTasks?.[episodeId]}
          prepareForGetInfo={prepareForGetInfo}
          openEpisodeChannel={openEpisodeChannel}
          closeEpisodeChannel={closeEpisodeChannel}
          episodeLoaded={episodeLoaded}
          updateDownloadTask={updateDownloadTask}
          removeDownloadTask={removeDownloadTask}
        />
      );
    },
    [
      selectedPlaylist,
      auraletsById,
      localItems,
      downloadTasks,
      prepareForGetInfo,
      openEpisodeChannel,
      closeEpisodeChannel,
      episodeLoaded,
      updateDownloadTask,
      removeDownloadTask,
    ],
  );

  return (
    <ScreenFrame inTabs statusBarSpace={false} testID="playlist-details-screen">
      <View style={styles.area}>
        <FlatList
          data={episodesOf(props.episodePlaylist, selectedPlaylist)}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          updateCellsBatchingPeriod={16}
          windowSize={listWindow}
          getItemLayout={itemLayout}
          contentContainerStyle={styles.list}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The shallow comparison pays off only while the container keeps its maps and callbacks identical
 * between renders, which is why it memoises them.
 */
export const PlaylistDetailsScreen = React.memo(PlaylistDetailsScreenView);

/**
 * Rows without an episodeId would all share the key "undefined", so they take their position. The
 * # keeps position 3, "#3", apart from an episode whose id is 3.
 */
const keyOf = (item: EpisodeRecord, index: number) =>
  item?.episodeId === undefined ? `#${index}` : String(item.episodeId);

/**
 * The 27 is the top padding of styles.list, so row 2 starts at 27 + 112 * 2 = 251. Change the
 * padding or the row height and this must change too, or the list will place and draw the wrong
 * rows while scrolling.
 */
const itemLayout = (_data: ArrayLike<EpisodeRecord> | null | undefined, index: number) => ({
  length: PLAYLIST_EPISODE_ROW_HEIGHT,
  offset: 27 + PLAYLIST_EPISODE_ROW_HEIGHT * index,
  index,
});

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: theme.color.mainWhite },
  list: { paddingVertical: 27 },
});

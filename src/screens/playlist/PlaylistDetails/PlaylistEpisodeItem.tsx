/*
 * Draws one episode row with its play, info, download and more controls. The record's spread
 * fields feed what is shown, while the handlers read the newest props through a ref at the moment
 * of the press. Info goes out through prepareForGetInfo and more goes out on the event bus, both
 * with the playlist the row belongs to. The channel hook gets the episode id and the same ref.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '../../../hooks';
import { EpisodeHeader, PlayButton, StyledText, TEXT_SIZE } from '../../../components';
import { EventBus } from '../../../services';
import {
  type AuraletRecord,
  type DownloadTaskRecord,
  type EpisodeRecord,
  EVENTS,
  palette,
  type PlaylistRecord,
  theme,
} from '../../../state';
import { DownloadButton, MoreOption, minutesText, textOf, useEpisodeChannel } from '../../shared';
import { topLineOf } from '../playlists';
import type { EpisodeLoaded, RemoveDownloadTask, UpdateDownloadTask } from '../../../workflows';

/**
 * The details screen's props include this type and its renderItem passes the functions on by name,
 * so one added here must be added there as well.
 */
export type PlaylistEpisodeRowCreators = {
  prepareForGetInfo: (payload: Record<string, unknown>) => void;
  openEpisodeChannel: (episodeId: string) => void;
  closeEpisodeChannel: (episodeId: string) => void;
  episodeLoaded: EpisodeLoaded;
  updateDownloadTask: UpdateDownloadTask;
  removeDownloadTask: RemoveDownloadTask;
};

export type PlaylistEpisodeItemProps = EpisodeRecord &
  PlaylistEpisodeRowCreators & {
    /**
     * The whole record beside its spread fields: the more event sends it on without the row's own
     * props mixed in.
     */
    data: EpisodeRecord;
    auralet?: AuraletRecord;
    playlist?: PlaylistRecord;
    isLoaded: boolean;
    downloadState?: DownloadTaskRecord;
    auraletTitle?: unknown;
    auraletImageUrl?: unknown;
  };

/**
 * The full step from row to row, which the list's layout relies on: a card of 112 - 12 = 100 with
 * a margin of 6 above and 6 below. A change to the card's vertical margin needs the same change to
 * the 12.
 */
export const PLAYLIST_EPISODE_ROW_HEIGHT = 112;

/**
 * Stands in for a missing playlist so that receivers get an object to read. It is shared between
 * rows and must not be changed in place.
 */
const EMPTY_PLAYLIST: PlaylistRecord = {};

/** One episode of a playlist; while it is drawn its live channel is open. */
function PlaylistEpisodeItemView(props: PlaylistEpisodeItemProps) {
  const episodeId = textOf(props.episodeId);
  // Lets both handlers go without props in their dependencies, so they stay the same functions
  // from draw to draw.
  const latestRef = useLatest(props);

  useEpisodeChannel(episodeId, latestRef);

  const onInfo = useCallback(() => {
    const p = latestRef.current;
    // The function being called is kept out of its own payload; everything else the row was given
    // goes along.
    const { prepareForGetInfo, ...rest } = p;
    // The fixed fields follow the spread so that they win: a record with a type of its own still
    // goes out as open_episode_info.
    prepareForGetInfo({
      ...rest,
      type: 'open_episode_info',
      isGoBack: false,
      isSelect: false,
      playlist: p.playlist ?? EMPTY_PLAYLIST,
    });
  }, [latestRef]);

  // The values are those at the time of the press, so an episode that finished loading after the
  // first draw is sent with isLoaded true.
  const onMore = useCallback(() => {
    const p = latestRef.current;
    EventBus.getInstance().fireEvent(EVENTS.OPTION_MORE_EPISODE, {
      isInsidePlaylist: true,
      selectedPlaylist: p.playlist ?? EMPTY_PLAYLIST,
      selectedAuralet: p.auralet,
      selectedEpisode: p.data,
      isLoaded: p.isLoaded === true,
    });
  }, [latestRef]);

  // A missing id must stay undefined, since String(undefined) would give PlayButton the text
  // "undefined" as an id; a 7 becomes "7".
  const playlistId = props.playlist?.id;
  return (
    <View style={styles.card} testID={`playlist-episode-${episodeId}`}>
      <View style={styles.top}>
        <View style={styles.play}>
          <PlayButton
            episodeId={episodeId}
            auraletId={textOf(props.auraletId)}
            publisherId={textOf(props.publisherId)}
            auraletImageUrl={textOf(props.auraletImageUrl)}
            isLoaded={props.isLoaded === true}
            playlistId={playlistId === undefined ? undefined : String(playlistId)}
            url={textOf(props.url)}
            episodeLoaded={props.episodeLoaded}
            updateDownloadTask={props.updateDownloadTask}
            removeDownloadTask={props.removeDownloadTask}
          />
        </View>
        <View style={styles.header}>
          <EpisodeHeader
            title={textOf(props.title)}
            subTitle={topLineOf(props.auraletTitle, props.auralet)}
            onPress={onInfo}
          />
        </View>
        <View style={styles.download}>
          <DownloadButton
            isOnDevice={false}
            episodeId={episodeId}
            isLoaded={props.isLoaded === true}
            url={textOf(props.url)}
            downloadState={props.downloadState}
            episodeLoaded={props.episodeLoaded}
            updateDownloadTask={props.updateDownloadTask}
            removeDownloadTask={props.removeDownloadTask}
          />
        </View>
        <View style={styles.more}>
          <MoreOption onPress={onMore} />
        </View>
      </View>
      <View style={styles.minutesLine}>
        <StyledText size={TEXT_SIZE.XS} style={styles.minutes}>
          {minutesText(props.duration)}
        </StyledText>
      </View>
    </View>
  );
}

/**
 * The memo compares data by identity, so a new record object redraws the row even when its fields
 * are equal.
 */
export const PlaylistEpisodeItem = React.memo(PlaylistEpisodeItemView);

/**
 * The minutes line is placed absolutely from the card's bottom edge, so a tall title cannot push
 * it out of the fixed height.
 */
const styles = StyleSheet.create({
  card: {
    height: PLAYLIST_EPISODE_ROW_HEIGHT - 12,
    backgroundColor: palette.iceBlue,
    borderWidth: 1,
    borderColor: theme.color.divider,
    borderRadius: 10,
    marginVertical: 6,
    marginHorizontal: 13,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  play: { marginTop: 20, marginLeft: 18 },
  header: { flex: 1, marginTop: 16, marginLeft: 12 },
  download: { marginTop: 18, marginRight: 5 },
  more: { marginTop: 18, marginRight: 15 },
  minutesLine: { position: 'absolute', right: 15, left: 15, bottom: 10, alignItems: 'flex-end' },
  minutes: { color: theme.color.mainOrange, fontFamily: 'Lato-Heavy', fontWeight: '800' },
});

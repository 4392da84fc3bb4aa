import React, { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { ShadowImage } from '../../../../components';
import {
  getImagesFromPlaylistEpisodes,
  getPlaylistEpisodes,
  trackCountText,
  useAppSelector,
  type EpisodeRecord,
  type PlaylistRecord,
} from '../../../../state';
import { LibraryStyles } from '../../../shared';
import { episodesOf, nameWords } from '../../playlists';
import { cardStyles } from './cards';
import { PlaylistArtwork } from './PlaylistArtwork';

const { ListItem, TrackText, MenuItemText, ImageArrow } = LibraryStyles;

export type PlaylistItemProps = {
  playlist: PlaylistRecord;
  /** The playlists' episodes when given; otherwise the row reads its own from the store. */
  episodePlaylist?: Record<string, EpisodeRecord[]>;
  requestGetEpisodeByPlaylist: (playlistId: PlaylistRecord['id']) => void;
  onPressItem: (playlist: PlaylistRecord, subTitle: string) => void;
};

/**
 * One playlist: artwork, count and name; a mounting row asks for its episodes. Each row follows
 * its own playlist's list, so an answer for one playlist redraws that row alone.
 */
function PlaylistItemView({
  playlist,
  episodePlaylist,
  requestGetEpisodeByPlaylist,
  onPressItem,
}: PlaylistItemProps) {
  const id = playlist.id;
  const stored = useAppSelector((state) => getPlaylistEpisodes(state, id));
  const episodes = episodePlaylist ? episodesOf(episodePlaylist, playlist) : stored;
  // Asked once per mount: a row that scrolls back in asks again.
  useEffect(() => {
    requestGetEpisodeByPlaylist(id);
  }, [id, requestGetEpisodeByPlaylist]);
  const count = trackCountText(episodes.length);
  const { first, last } = nameWords(playlist.name);
  const onPress = useCallback(() => onPressItem(playlist, count), [onPressItem, playlist, count]);
  return (
    <View testID={`playlist-row-${String(id)}`}>
      <ListItem style={cardStyles.card} onPress={onPress} accessibilityRole="button">
        <PlaylistArtwork
          images={getImagesFromPlaylistEpisodes(episodes)}
          first={first}
          last={last}
          size={67}
        />
        <View style={cardStyles.text}>
          <TrackText style={{ marginBottom: 4 }}>{count}</TrackText>
          <MenuItemText style={cardStyles.menuText} numberOfLines={2}>
            {typeof playlist.name === 'string' ? playlist.name : ''}
          </MenuItemText>
        </View>
        <ImageArrow />
      </ListItem>
      <ShadowImage style={cardStyles.shadow} />
    </View>
  );
}

export const PlaylistItem = React.memo(PlaylistItemView);

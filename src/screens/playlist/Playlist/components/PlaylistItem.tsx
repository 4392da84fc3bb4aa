import React, { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { ShadowImage } from '../../../../components';
import {
  getImagesFromPlaylistEpisodes,
  trackCountText,
  type EpisodeRecord,
  type PlaylistRecord,
} from '../../../../state';
import { LibraryStyles } from '../../../shared';
import { nameWords } from '../../playlists';
import { cardStyles } from './cards';
import { PlaylistArtwork } from './PlaylistArtwork';

const { ListItem, TrackText, MenuItemText, ImageArrow } = LibraryStyles;

export type PlaylistItemProps = {
  playlist: PlaylistRecord;
  episodes: EpisodeRecord[];
  requestGetEpisodeByPlaylist: (playlistId: PlaylistRecord['id']) => void;
  onPressItem: (playlist: PlaylistRecord, subTitle: string) => void;
};

/** One playlist: artwork, count and name; a mounting row asks for its episodes. */
function PlaylistItemView({
  playlist,
  episodes,
  requestGetEpisodeByPlaylist,
  onPressItem,
}: PlaylistItemProps) {
  const id = playlist.id;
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

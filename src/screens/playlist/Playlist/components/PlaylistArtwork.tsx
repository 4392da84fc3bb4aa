import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PlaylistImageGrid, StyledText } from '../../../../components';
import { theme } from '../../../../state';

export type PlaylistArtworkProps = {
  images?: { uri: string }[];
  first?: string;
  last?: string;
  size?: number;
};

/** A playlist's pictures in a grid, or the initials of its first two words on a grey tile. */
export function PlaylistArtwork({ images, first, last, size = 67 }: PlaylistArtworkProps) {
  if (!Array.isArray(images) || images.length === 0) {
    return (
      <View style={[styles.tile, { width: size, height: size }]} testID="playlist-initials">
        <StyledText style={[styles.initials, { fontSize: size / 2 }]}>
          {`${first ? first.charAt(0) : ''}${last ? last.charAt(0) : ''}`}
        </StyledText>
      </View>
    );
  }
  return <PlaylistImageGrid images={images} width={size} style={styles.grid} />;
}

// Roboto is Android's own face; iOS has none by that name and takes its system face, and the
// browser takes the usual sans-serif faces when the page has no Roboto.
const INITIALS_FACE = Platform.select({
  android: { fontFamily: 'Roboto' },
  web: { fontFamily: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif' },
  default: {},
});

const styles = StyleSheet.create({
  tile: {
    borderRadius: 15,
    backgroundColor: theme.color.avatarGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontWeight: 'bold', ...INITIALS_FACE, color: theme.color.fontBlack },
  grid: { backgroundColor: theme.color.progressGray },
});

/*
 * Picks what stands for a playlist: a grid of pictures when there are some, otherwise a rounded
 * box with initials. nameWords cuts a stored name into the two strings that the component takes as
 * first and last, and initialsOf reduces them to letters when the box is drawn.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../state';
import type { ImageSourceRecord } from './PlaceHolderFastImage';
import { PlaylistImageGrid } from './PlaylistImageGrid';
import { StyledText } from './typography';

/** The first two pieces of a playlist name split at single spaces, each "" when missing. */
export function nameWords(name: unknown): { first: string; last: string } {
  // "Road Trip Mix" gives "Road" and "Trip", and the rest is dropped. Two spaces in a row leave an
  // empty second piece, so "Road  Trip" has no last word. A name that is not a string gives two
  // empty pieces.
  const [first = '', last = ''] = typeof name === 'string' ? name.split(' ') : [];
  return { first, last };
}

export const initialsOf = (first?: string, last?: string) =>
  `${first ? first.charAt(0) : ''}${last ? last.charAt(0) : ''}`;

export type ImagePlaylistWrapperProps = {
  images?: ImageSourceRecord[];
  first?: string;
  last?: string;
  size?: number;
};

/** A playlist's artwork: its episodes' pictures in a grid, or the initials of its name. */
export function ImagePlaylistWrapper({
  images,
  first,
  last,
  size = 67,
}: ImagePlaylistWrapperProps) {
  // A missing list and an empty one both lead to the initials, so the grid gets at least one
  // picture.
  if (!Array.isArray(images) || images.length === 0) {
    return (
      <View style={[styles.box, { width: size, height: size }]} testID="playlist-initials">
        <StyledText style={[styles.initials, { fontSize: size / 2 }]}>
          {initialsOf(first, last)}
        </StyledText>
      </View>
    );
  }
  return <PlaylistImageGrid images={images} width={size} style={styles.grid} />;
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 15,
    backgroundColor: theme.color.avatarGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontWeight: 'bold', color: theme.color.mainWhite, fontFamily: 'Lato-Bold' },
  grid: { backgroundColor: theme.color.progressGray },
});

export default ImagePlaylistWrapper;

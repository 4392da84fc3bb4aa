/*
 * Renders a fixed-height search row with artwork, a title and an optional subtitle, and reports a
 * press with the Auralet's id. A helper prepares the subtitle text for callers; the row itself
 * shows whatever subtitle it is given. Values that are not strings are treated as empty, so
 * incomplete search data still gives a complete row.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { StyledText, TEXT_COLOR, TEXT_SIZE } from '../../components';
import { theme, validURI } from '../../state';

export type SearchAuraletV1Props = {
  auraletId: string;
  title: string;
  onPress: (auraletId: string, wasImported?: unknown) => void;
  subtitle?: string;
  imageUrl?: string | null;
  previewImage?: string | null;
  /**
   * Not interpreted by the row, only handed back as the second argument of onPress.
   */
  wasImported?: unknown;
};

/** The height of one row; lists of these rows lay them out without measuring. */
export const ITEM_HEIGHT = 107;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function SearchAuraletV1View({ auraletId, title, onPress, subtitle, imageUrl, previewImage, wasImported }: SearchAuraletV1Props) {
  // A non-empty preview wins over the main image, and this choice is made before validURI runs. A
  // chosen address that fails the check gives the orange square.
  const picture = text(previewImage) || text(imageUrl);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.row}
      onPress={() => onPress(auraletId, wasImported)}
      accessibilityRole="button"
    >
      {validURI(picture) ? (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" testID="search-row-picture" />
      ) : (
        <View style={[styles.picture, styles.orange]} testID="search-row-square" />
      )}
      <View style={styles.texts}>
        <StyledText size={TEXT_SIZE.XXM} numberOfLines={2}>
          {text(title)}
        </StyledText>
        {text(subtitle) !== '' ? (
          <StyledText size={TEXT_SIZE.M} color={TEXT_COLOR.FONT_GREY} numberOfLines={1}>
            {subtitle}
          </StyledText>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/** One Auralet found by a search or listed in a row: artwork, title and publisher. */
export const SearchAuraletV1 = React.memo(SearchAuraletV1View);

/** The row's subtitle: the publisher, except for a missing name and the importer's placeholder name. */
export function searchSubtitle(publisherName: unknown): string {
  const name = text(publisherName);
  // Trimming and lowercasing serve the comparison only: " Online Imported Podcast " gives an empty
  // subtitle, while any other name is returned with its own case and spacing.
  return name.trim().toLowerCase() === 'online imported podcast' ? '' : name;
}

/**
 * The row height matches its parts: 22 of top padding, 70 of picture and 15 of bottom padding make
 * 107. Change any of them together with ITEM_HEIGHT, since lists position rows by that constant.
 */
const styles = StyleSheet.create({
  row: {
    height: ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 22,
    paddingHorizontal: 21,
    paddingBottom: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: theme.color.border,
    backgroundColor: theme.color.mainWhite,
  },
  picture: { width: 70, height: 70 },
  orange: { backgroundColor: theme.color.mainOrange },
  texts: { flex: 1, marginLeft: 18 },
});

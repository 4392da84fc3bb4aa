/*
 * Draws one search result as a pressable card with a picture, a track count, a title, a subtitle
 * and an arrow. On mounting, the row hands its id once to the optional requestExploreAuralet
 * callback. The count is worked out from the episodes prop on each render, so it follows when the
 * parent passes a newer value. A press gives the id and the import flag back to the caller; the
 * row itself holds no state.
 */
import React from 'react';
import { I18nManager, Image, Pressable, StyleSheet, View } from 'react-native';

import { palette, theme } from '../state';
import { images } from '../themes/images';
import { AuraletImage } from './AuraletImage';
import './platformUI';
import { StyledText, TEXT_SIZE } from './typography';

export type SearchAuraletProps = {
  auraletId: string;
  title: string;
  onPress: (auraletId: string, wasImported?: boolean) => void;
  subtitle?: string;
  imageUrl?: string;
  /**
   * Falls back to imageUrl when missing or empty.
   */
  previewImage?: string;
  episodes?: Record<string, unknown> | unknown[] | null;
  /**
   * Handed back unchanged as the second argument of onPress.
   */
  wasImported?: boolean;
  requestExploreAuralet?: (auraletId: string) => void;
};

/** Entries valued "published" or exactly true. */
export function publishedCount(episodes: unknown): number {
  // Null, undefined and bare strings or numbers count as no entries. Arrays pass this check, and
  // their items are counted like a map's values.
  if (!episodes || typeof episodes !== 'object') return 0;
  // The comparison is strict: { a: 'published', b: true, c: 1, d: 'draft' } counts 2.
  return Object.values(episodes).filter((v) => v === 'published' || v === true).length;
}

/**
 * Zero gives an empty string, so the card shows no "0 Tracks".
 */
export function trackLine(count: number): string {
  if (count > 1) return `${count} Tracks`;
  if (count === 1) return `${count} Track`;
  return '';
}

function SearchAuraletView(props: SearchAuraletProps) {
  const { auraletId, title, onPress, subtitle, imageUrl, previewImage, episodes, wasImported } =
    props;
  // The ref keeps the callback from the first render; one passed later is not called.
  const request = React.useRef(props.requestExploreAuralet);
  // A row given another auraletId without being remounted makes no new request, so a list should
  // key its rows by id.
  React.useEffect(() => {
    request.current?.(auraletId);
    // Once per mount, whatever the later properties.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.ListItemWrapper} testID={`search-row-${auraletId}`}>
      <Pressable
        onPress={() => onPress?.(auraletId, wasImported)}
        style={({ pressed }) => [styles.ListItem, { opacity: pressed ? 0.6 : 1 }]}
      >
        <AuraletImage size={84} previewImage={previewImage || imageUrl} imageUrl={imageUrl} />
        <View style={styles.TitleWrapper}>
          <View style={styles.TextRTLWrapper}>
            <StyledText size={TEXT_SIZE.XXS} weight="bold" style={styles.TrackText}>
              {trackLine(publishedCount(episodes))}
            </StyledText>
          </View>
          <View style={styles.TextRTLWrapper}>
            <StyledText
              size={TEXT_SIZE.XXXM}
              weight="bold"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={styles.TitleText}
            >
              {title}
            </StyledText>
          </View>
          <View style={styles.TextRTLWrapper}>
            <StyledText
              size={TEXT_SIZE.XS}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.AuthorText}
            >
              {subtitle || ''}
            </StyledText>
          </View>
        </View>
        <Image source={images.ic_arrow} resizeMode="contain" style={styles.ImageArrow} />
      </Pressable>
    </View>
  );
}

/**
 * The comparison is shallow. A parent that builds a new onPress or episodes on each render gains
 * nothing from it, and one that changes episodes in place leaves the old count on screen.
 */
export const SearchAuralet = React.memo(SearchAuraletView);

/**
 * The orange comes after ListItem in the array and so replaces its white background; null is
 * skipped. The styles constant is declared further down, so this must not be called before the
 * module has finished loading.
 */
export const listItemStyle = (showBackground?: boolean) => [
  styles.ListItem,
  showBackground ? { backgroundColor: theme.color.mainOrange } : null,
];

const styles = StyleSheet.create({
  ListItemWrapper: { padding: 10, elevation: 5 },
  ListItem: {
    flexDirection: 'row',
    paddingVertical: 16,
    paddingHorizontal: 17,
    borderRadius: 10,
    backgroundColor: theme.color.mainWhite,
    shadowColor: theme.color.mainBlack,
    shadowOffset: { width: 2, height: 4 },
    shadowOpacity: 0.5,
    shadowRadius: 4,
    elevation: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.color.border,
    borderBottomWidth: 0,
  },
  TitleWrapper: { flex: 1, marginLeft: 19 },
  TextRTLWrapper: { flexDirection: 'row', justifyContent: 'flex-start' },
  TrackText: { color: theme.color.mainOrange, fontFamily: 'Lato-Bold', marginBottom: 10 },
  TitleText: { color: palette.darkGrey, fontFamily: 'Lato-Bold', flexShrink: 1 },
  AuthorText: {
    color: palette.midGrey,
    fontFamily: 'Lato-Italic',
    marginTop: 10,
    flexShrink: 1,
  },
  ImageArrow: {
    position: 'absolute',
    right: 10,
    bottom: 13,
    width: 9,
    height: 13,
    tintColor: theme.color.mainOrange,
    transform: [{ scaleX: I18nManager.isRTL ? -1 : 1 }],
  },
});

export default SearchAuralet;

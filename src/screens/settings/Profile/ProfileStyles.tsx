/*
 * Lays out the profile screen: a white top block with rounded lower corners, the bio, a row of
 * counts and a favourites grid in three columns. The ring and badge of the picture are shared
 * styles, and the grid's cell size is worked out from the device width.
 */
import { I18nManager, StyleSheet } from 'react-native';

import { deviceWidth } from '../../../components';
import { palette, theme } from '../../../state';
import { pictureBadge, pictureRing } from '../../shared';

/**
 * Three cells, each with a margin of 10 on both sides, use 60 for margins, and the rest is split
 * in three. At a width of 360 a cell is 100 wide and takes up 120 with its margins, exactly a
 * third of the row. Changing the margin in ContentItemFavorite means changing the 60 too.
 */
export const FAVORITE_SIDE = (deviceWidth - 60) / 3;

/**
 * backIcon is mirrored in right-to-left layouts; the direction is read once, when this sheet is
 * built.
 */
export const styles = StyleSheet.create({
  content: { backgroundColor: palette.iceBlue, flexGrow: 1 },
  headerIcon: { width: 21, height: 25 },
  backIcon: { width: 21, height: 25, transform: [{ scaleX: I18nManager.isRTL ? -1 : 1 }] },
  AvatarWrapper: {
    height: 240,
    backgroundColor: theme.color.mainWhite,
    borderBottomLeftRadius: 84,
    borderBottomRightRadius: 84,
    alignItems: 'center',
  },
  AvatarProfileWrapper: pictureRing,
  IconEditProfileWrapper: pictureBadge,
  IconEditProfileImage: { width: 16, height: 16 },
  StaticTextName: { marginTop: 20, color: palette.darkGrey },
  StaticTextWebsite: { color: theme.color.mainOrange },
  StaticTextBio: { textAlign: 'center', marginHorizontal: 100, marginTop: 25 },
  Statistics: { flexDirection: 'row', height: 50, marginTop: 35 },
  StatisticsItem: { flex: 1, alignItems: 'center' },
  StaticTextValue: { color: theme.color.mainOrange, textAlign: 'center' },
  StaticText: { color: palette.darkGrey, textAlign: 'center' },
  SelectionFavorite: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 50,
    marginHorizontal: 15,
  },
  IconFavorite: { width: 22, height: 22 },
  StaticTextFavorite: { marginLeft: 5, color: palette.darkGrey },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    // Each cell is a third wide, so a short last row stays under the columns.
    justifyContent: 'flex-start',
    paddingVertical: 15,
  },
  ItemFavoriteWrapper: { width: '33.33%', alignItems: 'center' },
  ContentItemFavorite: {
    width: FAVORITE_SIDE,
    height: FAVORITE_SIDE,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: theme.color.mainWhite,
    backgroundColor: theme.color.mainWhite,
    margin: 10,
    overflow: 'hidden',
  },
});

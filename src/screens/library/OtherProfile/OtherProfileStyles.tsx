/*
 * Holds the look of the profile screen: the fixed styles, the blue ground colour shared with other
 * code, and the rule for the size of a grid tile. The styles are built once when the module loads
 * and can't depend on the window, so the tile side is a function to be called with the current
 * width.
 */
import { StyleSheet } from 'react-native';

import { palette, theme } from '../../../state';
import { pictureRing } from '../../shared';

export const PROFILE_BACKGROUND = palette.iceBlue;

/** The side of a Favorites tile on a window of the given width. */
export const tileSide = (windowWidth: number): number => (windowWidth - 60) / 3;

/**
 * The tile margin of 10 on either side takes 3 × 20 = 60 from a row, the 60 that tileSide
 * subtracts, so the two change together.
 */
export const OtherProfileStyles = StyleSheet.create({
  screen: { backgroundColor: palette.white },
  scroll: { flex: 1, backgroundColor: PROFILE_BACKGROUND },
  header: {
    height: 240,
    backgroundColor: palette.white,
    borderBottomLeftRadius: 84,
    borderBottomRightRadius: 84,
    alignItems: 'center',
  },
  pictureFrame: pictureRing,
  name: { marginTop: 20, textAlign: 'center' },
  link: { textAlign: 'center' },
  bio: { marginTop: 25, marginHorizontal: 100, textAlign: 'center' },
  stats: { marginTop: 35, height: 50, flexDirection: 'row' },
  statColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  statValue: { fontWeight: '300' },
  favouritesHeading: {
    marginTop: 50,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  favouritesIcon: { width: 22, height: 22, marginRight: 8, tintColor: theme.color.mainOrange },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingVertical: 15,
  },
  tile: {
    margin: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.white,
    overflow: 'hidden',
  },
});

export default OtherProfileStyles;

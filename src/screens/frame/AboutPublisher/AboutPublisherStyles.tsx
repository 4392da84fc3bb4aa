// The publisher profile's styled pieces.
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { frameStatusBarHeight } from './statusBarHeight';
import { palette, theme } from '../../../state';

/**
 * Read once when the module loads, so sizes derived from it don't follow a later rotation or
 * window resize.
 */
const window = Dimensions.get('window');
/**
 * Half the window width after taking off 50 for margins and gaps: a width of 390 gives (390 - 50)
 * / 2 = 170. CatalogItem passes the same number to AuraletImage, which keeps the picture as large
 * as its artwork frame.
 */
export const TILE_SIDE = (window.width - 50) / 2;

/**
 * On Android the container's negative top margin pulls the profile up by the status bar height,
 * and the white header is 10 taller there. The picture ring is a circle because its radius 67 is
 * half of 134; its 2-wide border leaves 130 inside, so the 110 avatar has a gap of 10 on each
 * side. Change these numbers together.
 */
export const aboutStyles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: palette.iceBlue,
    marginTop: Platform.OS === 'android' ? -frameStatusBarHeight : 0,
  },
  scroll: { flex: 1, backgroundColor: palette.iceBlue },
  avatarWrapper: {
    backgroundColor: theme.color.mainWhite,
    height: Platform.OS === 'android' ? 280 : 270,
    borderBottomLeftRadius: 84,
    borderBottomRightRadius: 84,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  avatarProfile: {
    width: 134,
    height: 134,
    borderRadius: 67,
    marginTop: 15,
    borderWidth: 2,
    borderColor: theme.color.mainOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontWeight: 'bold', color: palette.darkGrey, marginTop: 20, marginHorizontal: 10, fontFamily: 'Lato-Black', textAlign: 'center' },
  website: { fontWeight: 'bold', color: theme.color.mainOrange, marginTop: 5, fontFamily: 'Lato-Bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  social: { width: 27, height: 27 },
  socialTouch: { marginVertical: 15, marginHorizontal: 5 },
  close: { width: 13, height: 13 },
  shadow: { width: window.width - 100, alignSelf: 'center' },
  bio: { color: palette.lightGrey, textAlign: 'center', marginHorizontal: 50, marginTop: 5, fontFamily: 'Lato-Medium' },
  section: { flexDirection: 'row', alignItems: 'center', marginTop: 50, marginHorizontal: 15 },
  sectionIcon: { width: 22, height: 22, tintColor: theme.color.mainOrange },
  sectionText: { fontWeight: 'bold', marginLeft: 5, fontFamily: 'Lato-Black' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', marginVertical: 15, marginHorizontal: 10 },
  tile: { width: '45%', flexDirection: 'column', margin: 5 },
  artwork: { width: TILE_SIDE, height: TILE_SIDE, borderRadius: 12, borderWidth: 1, borderColor: theme.color.mainWhite, backgroundColor: theme.color.mainWhite, overflow: 'hidden' },
  tileTitle: { fontWeight: 'bold', color: palette.darkGrey, textAlign: 'center', marginHorizontal: 10, marginTop: 5, fontFamily: 'Lato-Bold' },
  fill: { flex: 1 },
});

import { I18nManager, StyleSheet } from 'react-native';

import { deviceWidth } from '../../../../components';
import { theme } from '../../../../state';

/** The card of the create row and of each playlist, and the strip under it. */
export const PLAYLIST_CARD_HEIGHT = 80;
export const SHADOW_HEIGHT = 15;
export const PLAYLIST_ROW_HEIGHT = PLAYLIST_CARD_HEIGHT + SHADOW_HEIGHT;

export const cardStyles = StyleSheet.create({
  card: {
    height: PLAYLIST_CARD_HEIGHT,
    backgroundColor: theme.color.mainWhite,
    borderRadius: 15,
    marginHorizontal: 15,
    // Both axes by name: the list item's own paddings would win over a plain padding.
    paddingHorizontal: 5,
    paddingVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  addSquare: {
    width: 67,
    height: 67,
    borderWidth: 1,
    borderColor: theme.color.mainGray,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The picture is grey already: a tint would fill its plus.
  plus: {
    width: 22,
    height: 22,
    transform: [{ scaleX: I18nManager.isRTL ? -1 : 1 }],
  },
  text: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  menuText: { marginLeft: 0 },
  shadow: { width: deviceWidth, height: SHADOW_HEIGHT },
});

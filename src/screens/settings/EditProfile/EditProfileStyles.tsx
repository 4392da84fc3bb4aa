/*
 * Holds the layout of the profile form, taking the avatar ring and badge from the shared picture
 * styles.
 */
import { I18nManager, StyleSheet } from 'react-native';

import { palette, theme } from '../../../state';
import { pictureBadge, pictureRing } from '../../shared';

/**
 * The side margins line up: 22 of content padding plus 14 puts both the name row and the wide
 * fields 36 from the edge, with 6 + 6 = 12 between the two names. In avatarRing the shared style
 * is spread first, so the values after it win.
 */
export const styles = StyleSheet.create({
  content: { paddingHorizontal: 22, paddingBottom: 25 },
  avatarRing: { ...pictureRing, alignSelf: 'center', marginBottom: 60 },
  badge: pictureBadge,
  badgeImage: { width: 16, height: 16 },
  nameRow: { flexDirection: 'row' },
  firstName: { flex: 1, marginLeft: 14, marginRight: 6 },
  lastName: { flex: 1, marginLeft: 6, marginRight: 14 },
  wide: { marginHorizontal: 14, marginTop: 16 },
  field: { paddingTop: 20 },
  rule: { height: 1, backgroundColor: theme.color.fontGrey, marginVertical: 4 },
  nameInput: {
    fontSize: theme.size.xl,
    fontWeight: 'bold',
    color: palette.darkGrey,
    textAlign: I18nManager.isRTL ? 'right' : 'left',
    paddingVertical: 4,
  },
  textInput: {
    fontSize: theme.size.s,
    color: palette.darkGrey,
    textAlign: I18nManager.isRTL ? 'right' : 'left',
    paddingVertical: 4,
  },
  save: { width: 192, height: 44, alignSelf: 'center', marginTop: 30, marginBottom: 27 },
});

import { I18nManager, StyleSheet } from 'react-native';

import { palette, theme } from '../../../state';

export const styles = StyleSheet.create({
  content: { paddingHorizontal: 22, paddingBottom: 25 },
  avatarRing: {
    alignSelf: 'center',
    width: 134,
    height: 134,
    borderRadius: 67,
    borderWidth: 2,
    borderColor: theme.color.mainOrange,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 15,
    marginBottom: 60,
  },
  badge: {
    position: 'absolute',
    right: 3.5,
    bottom: 3.5,
    width: 27,
    height: 27,
    borderRadius: 13.5,
    backgroundColor: theme.color.mainOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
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

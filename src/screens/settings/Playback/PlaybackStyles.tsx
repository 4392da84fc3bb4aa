import { StyleSheet } from 'react-native';

import { theme } from '../../../state';

export const SWITCH_COLORS = {
  trackOff: '#767577',
  trackOn: theme.color.mainOrangeLighter,
  thumb: '#f4f3f4',
  iosOffBackground: '#3e3e3e',
} as const;

export const styles = StyleSheet.create({
  PlaybackItemWrapper: {
    marginTop: 11,
    marginHorizontal: 20,
    borderBottomWidth: 1.5,
    borderBottomColor: theme.color.divider,
  },
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 15,
  },
  StaticTextName: { color: 'rgb(58, 62, 64)', flexShrink: 1 },
  StaticTextGray: { fontStyle: 'italic', width: '100%', paddingBottom: 15 },
});

/*
 * Gives the autoplay screen its look: a style sheet for the setting's row and caption, and a
 * separate set of colours for the switch.
 */
import { StyleSheet } from 'react-native';

import { palette, theme } from '../../../state';

/**
 * These stand outside the style sheet because Switch takes them as colour props, not through
 * style.
 */
export const SWITCH_COLORS = {
  trackOff: palette.switchTrackOff,
  trackOn: theme.color.mainOrangeLighter,
  thumb: palette.switchThumb,
  iosOffBackground: palette.switchTrackOffIos,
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
  StaticTextName: { color: palette.darkGrey, flexShrink: 1 },
  StaticTextGray: { fontStyle: 'italic', width: '100%', paddingBottom: 15 },
});

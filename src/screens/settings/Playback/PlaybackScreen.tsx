import React from 'react';
import { Platform, Switch, View } from 'react-native';

import { BackActionBar, ScreenFrame, StyledText } from '../../../components';
import { styles, SWITCH_COLORS } from './PlaybackStyles';
import { palette } from '../../../state';

export type PlaybackScreenProps = {
  isAutoplay: boolean;
  setAutoplay: (on: boolean) => void;
  onBack: () => void;
};

export const AUTOPLAY_CAPTION =
  'Automatically play the next track in the audio program after a track ends.';

/** One setting: whether the player moves on to the next track when one ends. */
const webThumbOn = (Platform.OS === 'web' ? { activeThumbColor: SWITCH_COLORS.thumb } : {});

export function PlaybackScreen({ isAutoplay, setAutoplay, onBack }: PlaybackScreenProps) {
  return (
    <ScreenFrame
      statusBarColor={palette.white}
      // The settings cover the main screen, and its player bar with it.
      avoidPlayerBar={false}
      backgroundColor={palette.iceBlue}
      header={<BackActionBar title="Playback" onPressLeft={onBack} />}
      testID="playback-screen"
    >
      <View style={styles.PlaybackItemWrapper}>
        <View style={styles.row}>
          <StyledText size="s" weight="bold" numberOfLines={1} style={styles.StaticTextName}>
            Autoplay
          </StyledText>
          <Switch
            accessibilityLabel="Autoplay"
            value={isAutoplay}
            onValueChange={setAutoplay}
            trackColor={{ false: SWITCH_COLORS.trackOff, true: SWITCH_COLORS.trackOn }}
            thumbColor={SWITCH_COLORS.thumb}
            // The browser's switch draws an "on" knob in a colour of its own unless told.
            {...webThumbOn}
            ios_backgroundColor={SWITCH_COLORS.iosOffBackground}
          />
        </View>
        <StyledText size="xs" color="fontGrey" style={styles.StaticTextGray}>
          {AUTOPLAY_CAPTION}
        </StyledText>
      </View>
    </ScreenFrame>
  );
}

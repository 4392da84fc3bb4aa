/*
 * Draws an episode's title under a small line of details, as a block that can be pressed only when
 * `onPress` is given. `episodeInfoLine` chooses the details from two flags and relies on two
 * helpers that turn seconds into minutes and a Unix time into a month and day. The helpers answer
 * an unusable value with an empty string, which is how a part gets left out.
 */
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { StyledText, TEXT_COLOR, TEXT_SIZE, TEXT_WEIGHT } from './typography';
import { palette } from '../state';

export type EpisodeHeaderProps = {
  title?: string;
  date?: number | string;
  duration?: number;
  isShowDuration?: boolean;
  showTimeStamps?: boolean;
  subTitle?: string;
  onPress?: () => void;
};

function minutesText(duration: unknown): string {
  const seconds = Number(duration);
  if (!Number.isFinite(seconds)) return '';
  // Rounds half up: 90 seconds give 1.5 + 0.5 = 2 and "2 Mins", 89 seconds give "1 Min", and 0 to
  // 29 seconds give "0 Mins".
  const minutes = Math.floor(seconds / 60 + 0.5);
  return `${minutes} ${minutes === 1 ? 'Min' : 'Mins'}`;
}

function dateText(date: unknown): string {
  const seconds = Number(date);
  // null and '' need their own tests because `Number` turns both into 0, which would be drawn as
  // the date of the Unix epoch.
  if (date === undefined || date === null || date === '' || !Number.isFinite(seconds)) return '';
  // The value is in seconds, not milliseconds, and is formatted in the device's time zone, so the
  // day can differ from place to place.
  return dayjs.unix(seconds).format('MMMM DD');
}

/** The small line above an episode's title. A part without a usable value is left out. */
export function episodeInfoLine({
  date,
  duration,
  isShowDuration,
  showTimeStamps,
  subTitle,
}: EpisodeHeaderProps): string {
  if (isShowDuration && showTimeStamps) {
    const d = dateText(date);
    const m = minutesText(duration);
    if (d && m) return `${d}· ${m}`;
    // At most one part is left here, so it stands without the separator.
    return d || m;
  }
  if (isShowDuration) return minutesText(duration);
  if (showTimeStamps) return dateText(date);
  // The subtitle is used only when both flags are off; a missing date or duration does not bring
  // it back.
  return subTitle ?? '';
}

function EpisodeHeaderView(props: EpisodeHeaderProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={props.onPress}
      style={styles.block}
      disabled={!props.onPress}
    >
      <StyledText
        size={TEXT_SIZE.XXXS}
        color={TEXT_COLOR.EPISODE_DATE}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.info}
      >
        {episodeInfoLine(props)}
      </StyledText>
      <StyledText
        size={TEXT_SIZE.M}
        weight={TEXT_WEIGHT.BOLD}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={styles.title}
      >
        {props.title}
      </StyledText>
    </TouchableOpacity>
  );
}

export const EpisodeHeader = React.memo(EpisodeHeaderView);

const styles = StyleSheet.create({
  block: { marginLeft: 16, marginTop: 5, flexShrink: 1, alignItems: 'flex-start' },
  info: { fontFamily: 'Lato-BoldItalic', marginTop: 6 },
  title: { fontFamily: 'Lato-Bold', color: palette.darkGrey, marginTop: 5, marginRight: 15 },
});

export default EpisodeHeader;

/*
 * Shows the full player as a modal: title, episode details, transport buttons, like button,
 * position slider and a nested sheet of play speeds. Position, speed and play state arrive as
 * props, and user input leaves through callbacks, so the view redraws from what the owner sends
 * back. Its own memory is whether the speed sheet is open and whether playback was paused when the
 * slider was grabbed. A drag has to run in order: remember the state, pause, then seek and perhaps
 * play again.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { TEXT_SIZE } from '../../components';
import { BlurBackground as BlurBackgroundV1, Modal as ModalV1, Preloader as PreloaderV1, StyledText } from '../../components/componentsV1';
import { CheckIcon, ForwardIcon, PauseBigIcon, PlayIcon, ReplayIcon } from '../../components/icons';
import { Slider } from '../../platform/slider';
import { formatSeconds, theme, type PlayedEpisodeRecord } from '../../state';
import { PlayerLikeButtonContainer } from './PlayerLikeButton';
import { skipTarget } from './skips';
import { TrackDetailsV1 } from './TrackDetailsV1';

/** The seven play speeds of the sheet, slowest first. */
export const speedRateArrayV1 = Object.freeze([
  { value: 0.75, label: '0.75x' },
  { value: 1, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 2, label: '2.0x' },
  { value: 2.5, label: '2.5x' },
  { value: 3, label: '3.0x' },
] as const);

/**
 * The owner holds visible, so a close only takes effect when the owner answers onCloseModal or
 * onRequestClose by changing it.
 */
export type PlayerModalV1Props = {
  title?: string;
  trackImageUrl?: string;
  trackId: string;
  notes?: string;
  description?: string;
  actionstep?: string;
  blurredImageUrl?: string;
  isPaused: boolean;
  isFetching: boolean;
  speedRate: number;
  currentTrackPosition?: PlayedEpisodeRecord;
  setSpeedRate: (speed: number) => void;
  seekTime: (seconds: number) => void;
  playTrack: () => void;
  pauseTrack: () => void;
  requestPauseTrack: () => void;
  requestContinueTrack: () => void;
  visible: boolean;
  onCloseModal: () => void;
  onRequestClose?: () => void;
};

/**
 * Used while no position is stored. The duration of 1 keeps the slider's maximum above its minimum
 * of 0.
 */
const NO_POSITION: PlayedEpisodeRecord = { duration: 1, playPosition: 0 };

/** Whole seconds of a stored value; 0 for anything that is not a number. */
export function wholeSeconds(value: unknown): number {
  // Truncates and does not round, so 61.9 gives 61. NaN and the infinities also give 0, which
  // keeps them away from the slider and the time labels.
  const n = typeof value === 'number' ? value : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The speed button's text: the shortest decimal form and "X" (1X, 1.25X). */
export function speedText(speed: unknown): string {
  // A missing, zero, negative or non-finite speed reads as 1, so the button shows 1X. String drops
  // trailing zeros: 1.50 becomes 1.5X, unlike the fixed labels of the sheet.
  const n = typeof speed === 'number' && Number.isFinite(speed) && speed > 0 ? speed : 1;
  return `${String(n)}X`;
}

function PlayerModalV1View(props: PlayerModalV1Props) {
  // Opens the nested speed sheet; separate from props.visible, which belongs to the whole player.
  const [modalShown, setModalShown] = useState(false);
  // Taken when the modal is made and at every grab of the slider; it draws nothing.
  const wasPaused = useRef(props.isPaused);
  const position = props.currentTrackPosition ?? NO_POSITION;
  // Both values are cut to whole seconds before they are subtracted, so the two labels add up to
  // D. For 75.8 of 300.4 seconds, P is 75, D is 300 and the right label shows the 225 left.
  const P = wholeSeconds(position.playPosition);
  const D = wholeSeconds(position.duration);

  const togglePlay = () => (props.isPaused ? props.requestContinueTrack() : props.requestPauseTrack());
  // Passes the raw position and not the NO_POSITION fallback, so skipTarget can tell that none is
  // stored. A null target means no seek is sent.
  const skip = (by: number) => {
    const target = skipTarget(props.currentTrackPosition, by);
    if (target !== null) props.seekTime(target);
  };
  // Notes the play state at the grab, because pausing for the drag can make props.isPaused true
  // before the thumb is released; by then the earlier state could no longer be read from the
  // props.
  const onSlideStart = () => {
    wasPaused.current = props.isPaused;
    props.pauseTrack();
  };
  // The seek goes out before playback resumes, so play is asked for with the new position already
  // requested. A track that was paused at the grab stays paused.
  const onSlideEnd = (value: number) => {
    props.seekTime(value);
    if (!wasPaused.current) props.playTrack();
  };

  // The same precedence as in the mini bar: paused first, then fetching, then playing. A paused
  // track therefore offers play even while it loads.
  const button = props.isPaused ? (
    <PlayIcon width={37} height={47} fillColor={theme.color.playerModalIcon} />
  ) : props.isFetching ? (
    <View style={styles.spinner} testID="player-modal-spinner">
      <PreloaderV1 />
    </View>
  ) : (
    <PauseBigIcon />
  );

  // The buttons skip by 30 seconds either way, while the slider runs from 0 to D and reports back
  // only when a drag starts and when it completes. The speed sheet is nested inside this modal and
  // has its own close handler.
  return (
    <ModalV1 visible={props.visible} onCloseModal={props.onCloseModal} onRequestClose={props.onRequestClose}>
      <BlurBackgroundV1 imageUrl={props.blurredImageUrl} />
      <StyledText numberOfLines={1} size={TEXT_SIZE.L} color="fontBlack" style={styles.title}>
        {props.title ?? ''}
      </StyledText>
      <TrackDetailsV1
        imageUrl={props.trackImageUrl}
        notes={props.notes}
        actionstep={props.actionstep}
        description={props.description}
      />
      <View style={styles.controls}>
        <View style={styles.transport}>
          <TouchableOpacity onPress={() => skip(-30)} accessibilityRole="button" accessibilityLabel="Back 30 seconds">
            <ReplayIcon />
          </TouchableOpacity>
          <TouchableOpacity
            onPress={togglePlay}
            style={styles.play}
            accessibilityRole="button"
            accessibilityLabel={props.isPaused ? 'Play' : 'Pause'}
          >
            {button}
          </TouchableOpacity>
          <TouchableOpacity onPress={() => skip(30)} accessibilityRole="button" accessibilityLabel="Forward 30 seconds">
            <ForwardIcon />
          </TouchableOpacity>
        </View>
        <View style={styles.options}>
          <TouchableOpacity onPress={() => setModalShown(true)} style={styles.speed} accessibilityRole="button">
            <StyledText size={TEXT_SIZE.XXXS} color="fontBlack" style={styles.centred}>
              {speedText(props.speedRate)}
            </StyledText>
            <StyledText size={TEXT_SIZE.XXXS} color="fontBlack" style={styles.centred}>
              Speed
            </StyledText>
          </TouchableOpacity>
          <PlayerLikeButtonContainer episodeId={props.trackId} />
        </View>
        <View style={styles.position}>
          <StyledText size={TEXT_SIZE.XS} color="fontBlack" style={styles.time}>
            {formatSeconds(P)}
          </StyledText>
          <Slider
            testID="player-slider"
            style={styles.slider}
            value={P}
            minimumValue={0}
            maximumValue={D}
            minimumTrackTintColor={theme.color.playerRed}
            maximumTrackTintColor={theme.color.progressGray}
            thumbTintColor={theme.color.playerRed}
            onSlidingStart={onSlideStart}
            onSlidingComplete={onSlideEnd}
          />
          <StyledText size={TEXT_SIZE.XS} color="fontBlack" style={styles.time}>
            {`-${formatSeconds(D - P)}`}
          </StyledText>
        </View>
      </View>
      <ModalV1 visible={modalShown} onCloseModal={() => setModalShown(false)}>
        <StyledText size={TEXT_SIZE.L} color="fontBlack" style={styles.sheetHeading}>
          Play Speed
        </StyledText>
        <ScrollView>
          {speedRateArrayV1.map((speed) => {
            // Compared by exact value, so a speed outside the list, such as 1.1, marks no row.
            // Picking a row sends the speed but leaves the sheet open; only its close handler
            // shuts it.
            const active = speed.value === props.speedRate;
            return (
              <TouchableOpacity
                key={speed.label}
                onPress={() => props.setSpeedRate(speed.value)}
                style={styles.speedRow}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
              >
                <StyledText size={TEXT_SIZE.XXM} color="fontBlack" weight={active ? 'bold' : 'regular'}>
                  {speed.label}
                </StyledText>
                {active ? <CheckIcon /> : null}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </ModalV1>
    </ModalV1>
  );
}

/** The first-generation full player; redraws only when a property or its own state changes. */
export const PlayerModalV1 = React.memo(PlayerModalV1View);

/**
 * The spinner box and the play button share the size 37 by 47, also given to PlayIcon, so swapping
 * the icon does not shift the buttons beside it.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', marginHorizontal: 40, marginBottom: 37 },
  controls: { marginTop: 30, paddingHorizontal: 20, paddingBottom: 20 },
  transport: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  play: { marginHorizontal: 31, width: 37, height: 47, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 37, height: 47, alignItems: 'center', justifyContent: 'center' },
  options: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginTop: 10 },
  speed: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  position: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  time: { minWidth: 44, textAlign: 'center' },
  slider: { flex: 1, height: 40, marginHorizontal: 6 },
  sheetHeading: { textAlign: 'center', marginVertical: 10 },
  speedRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: 0.5,
    borderBottomColor: theme.color.border,
  },
});

export default PlayerModalV1;

/*
 * Draws the small player strip and hosts, as children, the full-player sheet and the AudioEngine.
 * The container reads the player state and the viewed episode from the store, replaces values of
 * the wrong type with defaults, binds the actions and hands everything to PlayerBarV1 as props.
 * Presses go out as request actions and come back as changed props, so the bar itself keeps only
 * two facts: whether the sheet is open and whether the keyboard is up. Because the engine is
 * mounted inside the bar, hiding the player lowers the bar instead of removing it.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { EXTRA_BOTTOM, TEXT_SIZE } from '../../components';
import { Preloader as PreloaderV1, StyledText } from '../../components/componentsV1';
import { ArrowIcon, PauseIcon, PlayIcon } from '../../components/icons';
import { keyboard } from '../../platform/keyboard';
import { barProgress } from '../../player';
import {
  actions,
  ARROW_ICON_DIRECTION,
  palette,
  type PlayedEpisodeRecord,
  PLAYER_BAR_HEIGHT,
  selectors,
  shallowEqual,
  TAB_BAR_HEIGHT,
  theme,
  useAppSelector,
  useBoundActions,
  recordOf,
} from '../../state';
import { AudioEngine } from './AudioEngine';
import { PlayerModalV1 } from './PlayerModalV1';

export type PlayerBarTrack = {
  trackId: string;
  trackUrl: string;
  title: string;
  subtitle: string;
  trackImageUrl: string;
};

export type PlayerBarEpisode = { notes: string; description: string; actionstep: string };

/**
 * A negative playerSeekTime means that no seek is pending, and currentTrackPosition may be
 * undefined. The request callbacks serve the play buttons, while playTrack and pauseTrack go to
 * the sheet, which uses them around a slider drag.
 */
export type PlayerBarV1Props = {
  isFetching: boolean;
  isPlayerShown: boolean;
  isPaused: boolean;
  speedRate: number;
  track: PlayerBarTrack;
  playerSeekTime: number;
  currentTrackPosition?: PlayedEpisodeRecord;
  episode?: PlayerBarEpisode;
  seekTime: (seconds: number) => void;
  changeTrack: (next: boolean) => void;
  playTrack: () => void;
  fetchTrack: (fetching: boolean) => void;
  pauseTrack: () => void;
  setDuration: (entry: { trackId: string; duration: number }) => void;
  setSpeedRate: (speed: number) => void;
  setCurrentTime: (entry: { trackId: string; playPosition: number }) => void;
  requestPauseTrack: () => void;
  requestContinueTrack: () => void;
  setPlayerError?: (error: { trackId: string; message: string }) => void;
};

/**
 * One shared object for the case of no track, frozen because repeated reads hand out the same
 * reference.
 */
export const NO_TRACK: PlayerBarTrack = Object.freeze({
  trackId: '',
  trackUrl: '',
  title: '',
  subtitle: '',
  trackImageUrl: '',
});

/** The bar's distance from the screen's bottom edge. */
export function barBottom(isPlayerShown: boolean, keyboardShown: boolean, bottomInset: number = EXTRA_BOTTOM): number {
  // The extra 2 is added only when there is an inset. With an inset of 34 and, say, a
  // TAB_BAR_HEIGHT of 50, base is 36: the shown bar sits at 86, drops to 36 while the keyboard is
  // up and goes to -14 when hidden.
  const base = bottomInset > 0 ? bottomInset + 2 : 0;
  // A hidden bar only gets a lower offset and stays mounted, which keeps its AudioEngine child
  // alive. This check comes first, so the keyboard has no effect on a hidden bar.
  if (!isPlayerShown) return base - TAB_BAR_HEIGHT;
  return base + (keyboardShown ? 0 : TAB_BAR_HEIGHT);
}

/** The first-generation mini player; it carries the audio engine, so playback lives with it. */
export function PlayerBarV1(props: PlayerBarV1Props) {
  const [modalVisible, setModalVisible] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const { track, episode } = props;

  // Subscribes once at mount. Each addListener call returns its own unsubscribe function, and both
  // must run at unmount or the listeners would outlive the bar.
  useEffect(() => {
    const offShown = keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const offHidden = keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      offShown();
      offHidden();
    };
  }, []);

  // Asks for the change instead of making it: the icon follows props.isPaused, so it turns only
  // once new props arrive.
  const togglePlay = () => (props.isPaused ? props.requestContinueTrack() : props.requestPauseTrack());
  const showModal = () => setModalVisible(true);
  // Kept stable between renders because the memoised PlayerModalV1 receives it; a new function
  // each time would defeat the memo.
  const hideModal = useCallback(() => setModalVisible(false), []);

  // A fraction used as flex weights: at 0.25 the played part takes 0.25 and the rest 0.75 of the
  // width.
  const progress = barProgress(props.currentTrackPosition);
  // Paused wins over fetching, so a paused track that is still loading shows the play icon and not
  // the spinner.
  const button = props.isPaused ? (
    <PlayIcon />
  ) : props.isFetching ? (
    <View style={styles.spinner} testID="player-bar-v1-spinner">
      <PreloaderV1 />
    </View>
  ) : (
    <PauseIcon />
  );

  return (
    <View testID="player-bar-v1" style={[styles.bar, { bottom: barBottom(props.isPlayerShown, keyboardShown) }]}>
      <View style={styles.background} testID="player-bar-v1-progress" accessibilityValue={{ now: progress, min: 0, max: 1 }}>
        <View style={[styles.backgroundPlayed, { flex: progress }]} />
        <View style={{ flex: 1 - progress }} />
      </View>
      <View style={styles.topLine}>
        <View style={[styles.topLinePlayed, { flex: progress }]} />
        <View style={{ flex: 1 - progress }} />
      </View>
      <View style={styles.row}>
        <TouchableOpacity
          onPress={togglePlay}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={props.isPaused ? 'Play' : 'Pause'}
        >
          {button}
        </TouchableOpacity>
        <TouchableOpacity onPress={showModal} style={styles.middle} accessibilityRole="button" accessibilityLabel="Open player">
          <StyledText numberOfLines={1} size={TEXT_SIZE.S} style={styles.title}>
            {track.title}
          </StyledText>
          <StyledText numberOfLines={1} size={TEXT_SIZE.XXS} color="fontGrey" style={styles.subtitle}>
            {track.subtitle}
          </StyledText>
        </TouchableOpacity>
        <TouchableOpacity onPress={showModal} style={styles.button} accessibilityRole="button" accessibilityLabel="Open full player">
          <ArrowIcon arrowDirection={ARROW_ICON_DIRECTION.UP} style={styles.arrow} />
        </TouchableOpacity>
      </View>
      <PlayerModalV1
        visible={modalVisible}
        onCloseModal={hideModal}
        onRequestClose={hideModal}
        title={track.title}
        trackId={track.trackId}
        trackImageUrl={track.trackImageUrl}
        notes={episode?.notes}
        description={episode?.description}
        actionstep={episode?.actionstep}
        isPaused={props.isPaused}
        isFetching={props.isFetching}
        speedRate={props.speedRate}
        currentTrackPosition={props.currentTrackPosition}
        seekTime={props.seekTime}
        playTrack={props.playTrack}
        pauseTrack={props.pauseTrack}
        setSpeedRate={props.setSpeedRate}
        requestPauseTrack={props.requestPauseTrack}
        requestContinueTrack={props.requestContinueTrack}
      />
      <AudioEngine
        trackId={track.trackId}
        trackUrl={track.trackUrl}
        isPaused={props.isPaused}
        isFetching={props.isFetching}
        speedRate={props.speedRate}
        playerSeekTime={props.playerSeekTime}
        currentTrackPosition={props.currentTrackPosition}
        seekTime={props.seekTime}
        fetchTrack={props.fetchTrack}
        setDuration={props.setDuration}
        changeTrack={props.changeTrack}
        setCurrentTime={props.setCurrentTime}
        requestPauseTrack={props.requestPauseTrack}
        requestContinueTrack={props.requestContinueTrack}
        setPlayerError={props.setPlayerError}
      />
    </View>
  );
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/** The bar fed from the player slice and the viewed episode. */
export function PlayerBarContainer() {
  // Picked field by field: the playlist selector hands out fresh records on every read.
  const track = useAppSelector((state) => {
    // Builds a new object whenever there is a track; shallowEqual then compares the five strings,
    // so a fresh but equal record causes no redraw.
    const current = selectors.getCurrentTrack(state);
    if (!current) return NO_TRACK;
    return {
      trackId: text(current.trackId),
      trackUrl: text(current.trackUrl),
      title: text(current.title),
      subtitle: text(current.subtitle),
      trackImageUrl: text(current.trackImageUrl),
    };
  }, shallowEqual);
  const episode = useAppSelector((state) => {
    const viewed = selectors.getSelectedEpisode(state);
    if (!viewed) return undefined;
    const record = recordOf(viewed);
    return { notes: text(record.notes), description: text(record.description), actionstep: text(record.actionstep) };
  }, shallowEqual);
  const isFetching = useAppSelector(selectors.getIsPlayerFetching);
  const isPlayerShown = useAppSelector(selectors.getIsPlayerShown);
  const isPaused = useAppSelector(selectors.getIsPlayerPaused);
  const speedRate = useAppSelector(selectors.getPlayerSpeedRate);
  const playerSeekTime = useAppSelector(selectors.getPlayerSeekTime);
  const currentTrackPosition = useAppSelector(selectors.getCurrentTrackPosition);
  // The keys must match the callback names in PlayerBarV1Props, because the whole object is spread
  // into the bar.
  const bound = useBoundActions({
    seekTime: actions.seekTime,
    changeTrack: actions.changeTrack,
    playTrack: actions.playTrack,
    fetchTrack: actions.fetchTrack,
    pauseTrack: actions.pauseTrack,
    setDuration: actions.setDuration,
    setSpeedRate: actions.setSpeedRate,
    setCurrentTime: actions.setCurrentTime,
    requestPauseTrack: actions.requestPauseTrack,
    requestContinueTrack: actions.requestContinueTrack,
    setPlayerError: actions.setPlayerError,
  });
  // Fetching and shown need an exact true, while anything except an exact false counts as paused,
  // so an unset state does not ask for playback. A speed that is missing, 0 or negative becomes 1,
  // and a seek that is not a number becomes -1, meaning none pending.
  return (
    <PlayerBarV1
      track={track}
      episode={episode}
      isFetching={isFetching === true}
      isPlayerShown={isPlayerShown === true}
      isPaused={isPaused !== false}
      speedRate={typeof speedRate === 'number' && speedRate > 0 ? speedRate : 1}
      playerSeekTime={typeof playerSeekTime === 'number' ? playerSeekTime : -1}
      currentTrackPosition={currentTrackPosition}
      {...bound}
    />
  );
}

/**
 * The background is 2 taller than the row because it also lies behind the topLine of height 2;
 * change them together.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0 },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PLAYER_BAR_HEIGHT + 2,
    flexDirection: 'row',
    backgroundColor: palette.darkGrey,
  },
  backgroundPlayed: { backgroundColor: palette.nearBlack },
  topLine: { height: 2, flexDirection: 'row' },
  topLinePlayed: { backgroundColor: theme.color.mainOrange },
  row: {
    height: PLAYER_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  button: { height: PLAYER_BAR_HEIGHT, paddingHorizontal: 14, justifyContent: 'center', alignItems: 'center' },
  spinner: { width: 14, height: 18, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: theme.color.mainWhite, textAlign: 'center' },
  subtitle: { textAlign: 'center' },
  arrow: { tintColor: palette.pewter },
});

export default PlayerBarContainer;

/*
 * Draws the full-screen player from the store's playback state: track details, a seek slider with
 * transport buttons, and a row for speed, sleep timer, sharing and looping. The connected
 * component reads the store and binds the action creators, the view below it lays out what it is
 * handed, and presses go back as actions, so the audio itself is driven elsewhere. With `info` set
 * the view previews the selected episode, with the slider disabled at 0; without it the view
 * follows the current track. Position reports do not redraw the view: the seek controls take them
 * and write them directly where they can. The view also owns the sleep countdown and its delayed
 * callbacks, and both are cancelled when it unmounts.
 */
import React, { useCallback, useEffect, useInsertionEffect, useRef, useState } from 'react';
import {
  AppState,
  I18nManager,
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useLatest } from '../hooks';
import {
  BlurBackground,
  BottomSheet,
  CheckIcon,
  LiveText,
  type LiveTextHandle,
  Modal,
  Preloader,
  StyledText,
} from '../components';
import { backgroundTimer as defaultTimer, type BackgroundTimer } from '../platform/backgroundTimer';
import { DialogHost, share as defaultShare } from '../platform/dialogs';
import { Slider as DefaultSlider, type SliderHandle, type SliderProps } from '../platform/slider';
import { statusBar as deviceStatusBar, type StatusBarControl } from '../platform/statusBar';
import {
  actions,
  formatSeconds,
  palette,
  type PlayedEpisodeRecord,
  selectors,
  shallowEqual,
  SLEEP_TIMER,
  theme,
  URLS,
  useAppSelector,
  useAppStore,
  useBoundActions,
  useDrawnSelector,
  textOf,
  type Fields,
  recordOf,
} from '../state';
import { images } from '../themes/images';
import type { PlayerInfoPayload, PlayerModalHostProps, PlaylistRef, SelectPosition } from './playerTypes';
import type { PlayTrackRequest } from '../workflows';
import { TrackDetailsContainer, type TrackDetailsHostProps } from './TrackDetails';

type Share = typeof defaultShare;
/**
 * The current rate is matched against `value` by strict equality, so a rate outside this list
 * leaves the sheet without a check mark. `text` doubles as the row's React key and has to stay
 * unique.
 */
export const speedRateArray = [
  { value: 0.75, text: '0.75x' },
  { value: 1, text: '1.0x' },
  { value: 1.25, text: '1.25x' },
  { value: 1.5, text: '1.5x' },
  { value: 1.75, text: '1.75x' },
  { value: 2, text: '2.0x' },
  { value: 2.5, text: '2.5x' },
  { value: 3, text: '3.0x' },
] as const;

/**
 * The timed values are milliseconds, the unit the countdown subtracts and sleepLabel divides. OFF
 * and END_TRACK are markers that start no countdown.
 */
export const sleepArray = [
  { value: SLEEP_TIMER.OFF, text: 'Off' },
  { value: SLEEP_TIMER.T15_MINS, text: '15 mins' },
  { value: SLEEP_TIMER.T30_MINS, text: '30 mins' },
  { value: SLEEP_TIMER.T45_MINS, text: '45 mins' },
  { value: SLEEP_TIMER.T60_MINS, text: '60 mins' },
  { value: SLEEP_TIMER.END_TRACK, text: 'End of track' },
] as const;

/**
 * Both the interval's period and the unit the countdown takes off, so the stored timer shrinks by
 * whole seconds.
 */
const TICK_MS = 1000;
// A tick that comes a little early still counts as its second.
const TICK_SLACK_MS = 50;
export const PLAYER_STATUS_BAR = palette.playerStatusBar;
// The screens under the player draw a white status-bar spacer.
const DEFAULT_STATUS_BAR = palette.white;

/** A duration from a record: missing, unreadable or "null" is 0; a numeric text its number. */
export function durationOf(value: unknown): number {
  if (value === null || value === undefined || value === 'null' || value === '') return 0;
  const n = Number(value);
  // Negative and infinite numbers also become 0, so the slider's maximum cannot fall below its
  // minimum: "125.5" gives 125.5, while "-3" and "abc" give 0.
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The speed option's label: the rate's shortest decimal form, none at 1. */
export function speedLabel(rate: unknown): string {
  // 1.5 gives "1.5" and 2 gives "2", while 1 and unreadable rates give an empty text. The result
  // is never undefined, because OptionButton would then drop the label's space altogether.
  const n = Number(rate);
  return Number.isFinite(n) && n !== 1 ? String(n) : '';
}

/** The sleep option's label: the remaining time, "End" for end of track, none when off. */
export function sleepLabel(sleepTimer: unknown): string {
  // Missing or unreadable input counts as 0, which means off.
  const n = Number(sleepTimer) || 0;
  // The timer is in milliseconds and formatSeconds takes seconds: 900000 is passed on as 900.
  if (n > 0) return formatSeconds(n / 1000);
  // What is left here is 0 or negative, and a negative timer stands for the end of the track.
  return n === 0 ? '' : 'End';
}

/** Share is greyed for an unpublished Auralet or one without a landing page; a missing `published` does not count. */
export function shareDisabled(auralet: Fields): boolean {
  const { landingPage, published } = auralet;
  // Without a landing page the publishing state no longer matters, so this check comes first.
  if (!landingPage) return true;
  // Only a value that is present and falsy, such as false or 0, disables sharing; undefined and
  // null leave it enabled.
  return published !== undefined && published !== null && !published;
}

/**
 * What the host hands over, joined with store readings and bound actions. The optional platform
 * pieces near the end fall back to the device's own when left out.
 */
export type PlayerModalProps = PlayerModalHostProps & {
  selectedEpisode: Fields;
  currentedEpisode: Fields;
  currentedAuralet: Fields;
  /** The current track's position; the connector hands `selectPosition` instead, so that only the seek controls follow it. */
  currentTrackPosition?: PlayedEpisodeRecord | undefined;
  /**
   * Handed on to SeekControls uncalled, so the view itself does not depend on the position.
   */
  selectPosition?: SelectPosition;
  isPaused: boolean;
  isFetching: boolean;
  speedRate: number;
  sleepTimer: number;
  /**
   * The time as it was chosen, used to mark the row in the sleep sheet. `sleepTimer` counts down,
   * so after one second it would match no timed row.
   */
  sleepTimerOriginal: number;
  isLoopTrack: boolean;
  seekTime: (seconds: number) => void;
  playTrack: () => void;
  pauseTrack: () => void;
  fetchTrack: (fetching: boolean) => void;
  setSpeedRate: (rate: number) => void;
  setSleepTimer: (ms: number) => void;
  /**
   * Writes what remains after a tick, whereas `setSleepTimer` records a choice, or OFF once the
   * countdown has run out.
   */
  setCurrentSleepTimer: (ms: number) => void;
  setLoopTrack: (loop: boolean) => void;
  requestPlayTrack: (request: PlayTrackRequest) => void;
  requestPauseTrack: () => void;
  requestContinueTrack: () => void;
  /**
   * Called before an episode is requested from the preview, and only when that episode names its
   * auralet.
   */
  selectSwitchAuralet: (auraletId: string) => void;
  /** The store's sleep figures at the moment of a tick. */
  readSleepState: () => { sleepTimer: number; isPaused: boolean };
  /** Calls the listener on every store change: the positions the audio reports keep coming in the background. */
  watchPlayback?: (listener: () => void) => () => void;
  appState?: { addEventListener(type: 'change', listener: (state: string) => void): { remove(): void } };
  timer?: BackgroundTimer;
  share?: Share;
  statusBar?: StatusBarControl;
  os?: string;
  Slider?: React.ComponentType<SliderProps>;
  /**
   * null leaves the details area empty; leaving the prop out draws TrackDetailsContainer, since a
   * default applies to undefined alone.
   */
  Details?: React.ComponentType<TrackDetailsHostProps> | null;
};

/**
 * Two kinds of missing label are told apart: undefined draws no text element, as for share and
 * loop, while an empty string draws an invisible "0" that holds the width.
 */
function OptionButton({
  picture,
  tint,
  label,
  onPress,
  disabled,
  accessibilityLabel,
}: {
  picture: ImageSourcePropType;
  tint: string;
  label?: string;
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel: string;
}) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      disabled={disabled}
      style={styles.option}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
    >
      <Image source={picture} resizeMode="contain" style={[styles.optionIcon, { tintColor: tint }]} />
      {label === undefined ? null : (
        // Kept in place while empty, so the row does not shift.
        <StyledText style={[styles.optionLabel, { color: tint, opacity: label ? 1 : 0 }]}>{label || '0'}</StyledText>
      )}
    </TouchableOpacity>
  );
}

/**
 * V is inferred from the rows, so `onChoose` receives one of the listed values and not just any
 * number. Closing the sheet is left to the caller.
 */
function SheetRows<V extends number>({
  title,
  rows,
  active,
  onChoose,
}: {
  title: string;
  rows: readonly { value: V; text: string }[];
  active: number;
  onChoose: (value: V) => void;
}) {
  return (
    <View style={styles.sheetBody}>
      <StyledText style={styles.sheetTitle}>{title}</StyledText>
      {rows.map((row) => {
        // `active` is a plain number and may match no row; then nothing is marked.
        const on = row.value === active;
        return (
          <TouchableOpacity
            key={row.text}
            activeOpacity={0.8}
            onPress={() => onChoose(row.value)}
            style={styles.sheetRow}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
          >
            <StyledText style={[styles.sheetText, on ? styles.sheetTextOn : null]}>{row.text}</StyledText>
            {on ? <CheckIcon testID="sheet-check" style={styles.check} /> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The glyph is laid over the background by absolute offsets in its own style, so those offsets
 * depend on the size of `centrePicture`.
 */
function PlayPicture({ background, glyph, glyphStyle }: { background: ImageSourcePropType; glyph: ImageSourcePropType; glyphStyle: object }) {
  return (
    <View style={styles.centrePicture}>
      <Image source={background} style={styles.centreBg} />
      <Image source={glyph} resizeMode="contain" style={glyphStyle} />
    </View>
  );
}

type TransportProps = {
  isInfo: boolean;
  isPaused: boolean;
  isFetching: boolean;
  /**
   * Keeps its identity as long as `seekTime` does, so a redraw of SeekControls for a new position
   * passes the memo comparison and leaves the buttons alone.
   */
  seekBy: (seconds: number) => void;
  /**
   * Starts the previewed episode in info mode and toggles pause otherwise. It is a new function at
   * each drawing of the view, so Transport redraws along with the view.
   */
  onCentre: () => void;
};

/** Back 30 s, play or pause, forward 30 s. */
const Transport = React.memo(function Transport({ isInfo, isPaused, isFetching, seekBy, onCentre }: TransportProps) {
  let centre: React.ReactNode;
  // Info and paused are tested before fetching, so the spinner appears only for a current track
  // that is meant to be playing.
  if (isInfo || isPaused) {
    centre = <PlayPicture background={images.ic_play_big_bg} glyph={images.ic_btn_play} glyphStyle={styles.playGlyph} />;
  } else if (isFetching) {
    // The box has the same 60 by 67 size as the play and pause pictures, so the row does not move
    // when the spinner replaces them.
    centre = (
      <View style={styles.centreBox}>
        <Preloader testID="player-modal-spinner" />
      </View>
    );
  } else {
    centre = <PlayPicture background={images.ic_pause_big_bg} glyph={images.ic_pause_big} glyphStyle={styles.pauseGlyph} />;
  }
  // While the spinner shows, the label stays "Pause", which is what a press then asks for.
  const centreLabel = isInfo || isPaused ? 'Play' : 'Pause';
  return (
    <View style={styles.transport}>
      <TouchableOpacity activeOpacity={0.8} onPress={() => seekBy(-30)} accessibilityRole="button" accessibilityLabel="Back 30 seconds">
        <Image source={images.ic_backward} resizeMode="contain" style={styles.skip} />
      </TouchableOpacity>
      <TouchableOpacity activeOpacity={0.8} onPress={onCentre} accessibilityRole="button" accessibilityLabel={centreLabel}>
        {centre}
      </TouchableOpacity>
      <TouchableOpacity activeOpacity={0.8} onPress={() => seekBy(30)} accessibilityRole="button" accessibilityLabel="Forward 30 seconds">
        <Image source={images.ic_foward} resizeMode="contain" style={styles.skip} />
      </TouchableOpacity>
    </View>
  );
});

type SeekControlsProps = {
  Slider: React.ComponentType<SliderProps>;
  selectPosition?: SelectPosition;
  currentTrackPosition?: PlayedEpisodeRecord;
  isInfo: boolean;
  duration: number;
  isPaused: boolean;
  isFetching: boolean;
  seekTime: (seconds: number) => void;
  playTrack: () => void;
  pauseTrack: () => void;
  onCentre: () => void;
  /**
   * The view's timeout helper: handles made through it are cleared on unmount, so a delayed resume
   * cannot fire after the player is gone.
   */
  later: (fn: () => void, ms: number) => void;
};


/** The slider, its labels and the transport: the only part of the full player that follows position reports. */
function SeekControls(props: SeekControlsProps) {
  const { Slider, isInfo } = props;
  const slider = useRef<SliderHandle>(null);
  const elapsedLabel = useRef<LiveTextHandle>(null);
  const remainingLabel = useRef<LiveTextHandle>(null);
  // The skips and the end of a slide read the position at the time, so the transport need not redraw with each report.
  const latestPosition = useRef<PlayedEpisodeRecord | undefined>(undefined);
  // Repeats `isSliding` as a ref because `draw` needs the value at once, and a report may come
  // before the state change has been drawn.
  const sliding = useRef(false);
  const maximum = Math.trunc(props.duration);
  // While playing, each report is written straight to the labels and the slider where the platform allows.
  const draw = (next: PlayedEpisodeRecord | undefined) => {
    // Stored ahead of the early returns, so the skips and the slide's end have the newest position
    // even when nothing is written to the screen.
    latestPosition.current = next;
    // The preview shows 0 throughout, so there is nothing to write for a report.
    if (isInfo) return true;
    // During a slide the elapsed label shows the finger's value, and a report written here would
    // overwrite it.
    if (sliding.current) return false;
    const at = Number(recordOf(next).playPosition) || 0;
    // True only if all three writes succeed; a handle not yet attached counts as a failure. With a
    // maximum of 125 and a position of 65.4, the labels get 65 and 60 seconds, and the slider gets
    // the untruncated 65.4.
    return (
      !!elapsedLabel.current?.draw(formatSeconds(Math.trunc(at))) &&
      !!remainingLabel.current?.draw(`-${formatSeconds(Math.abs(maximum - Math.trunc(at)))}`) &&
      !!slider.current?.draw(at)
    );
  };
  const stored = useDrawnSelector(props.selectPosition, props.currentTrackPosition, draw);
  const [wasPaused, setWasPaused] = useState(props.isPaused);
  const [isSliding, setIsSliding] = useState(false);
  const [sliderValue, setSliderValue] = useState(0);

  const position = isInfo ? 0 : Number(recordOf(stored).playPosition) || 0;
  // Only the elapsed label follows the finger; the remaining label below keeps to the stored
  // position until the seek changes it.
  const elapsed = formatSeconds(Math.trunc(isSliding ? sliderValue : position));
  // The absolute value prevents a second minus sign when the position passes the truncated
  // maximum: 127 against 125 formats 2 seconds, not -2.
  const remaining = `-${formatSeconds(Math.abs(maximum - Math.trunc(position)))}`;

  // Keeps the paused state from before the slide, because the track is paused while the finger
  // moves and onSlideEnd must know whether to play on.
  const onSlideStart = () => {
    setWasPaused(props.isPaused);
    sliding.current = true;
    setIsSliding(true);
    props.pauseTrack();
  };
  const onSlideEnd = (value: number) => {
    const current = latestPosition.current;
    const record = current ? recordOf(current) : undefined;
    const limit = record ? record.duration : 1;
    let v = value;
    // The slider's maximum and the record's duration come from different sources, so the value is
    // capped again: 124 against a recorded 120 seeks to 120. A duration that is not a number sets
    // no cap.
    if (typeof limit === 'number' && v >= limit) v = limit;
    props.seekTime(v);
    // Playback resumes only if the track was playing before the slide, and a moment after the seek
    // has been asked for.
    if (!wasPaused) props.later(() => props.playTrack(), 100);
    // Cleared after the seek, so a position reported during that call is still kept off the labels
    // and the thumb.
    sliding.current = false;
    setIsSliding(false);
  };

  // Runs after every drawing and before layout effects, so event handlers find the drawn position
  // in the ref without it being written during render.
  useInsertionEffect(() => {
    latestPosition.current = stored;
  });
  const { seekTime } = props;
  // Reading the position from the ref keeps it out of the dependencies; otherwise each report
  // would make a new callback and redraw the transport.
  const seekBy = useCallback(
    (by: number) => {
      const at = Number(recordOf(latestPosition.current).playPosition) || 0;
      // A position of 0, or one that is missing or unreadable, gives no starting point, and the
      // skip is ignored.
      if (!at) return;
      // Back 30 from 12 gives -18, which becomes 0. There is no upper limit here: the engine's
      // withinTrack turns 140 in a track of 125 seconds into 124.75.
      seekTime(Math.max(0, at + by));
    },
    [seekTime],
  );

  const orange = theme.color.mainOrange;
  const rtl = I18nManager.isRTL;

  // The array is built anew at each drawing, so the row may reverse it in place for right-to-left
  // layouts. The keys keep each label's handle with its own element when the order changes.
  const labels = [
    <LiveText key="elapsed" ref={elapsedLabel} testID="elapsed" style={[styles.time, labelBox.first]}>
      {elapsed}
    </LiveText>,
    <LiveText key="remaining" ref={remainingLabel} testID="remaining" style={[styles.time, labelBox.last]}>
      {remaining}
    </LiveText>,
  ];

  return (
    <>
      <View style={styles.sliderBlock}>
        <Slider
          ref={slider}
          testID="player-slider"
          accessibilityLabel="Seek"
          style={styles.slider}
          value={position}
          minimumValue={0}
          maximumValue={maximum}
          disabled={isInfo}
          inverted={rtl}
          minimumTrackTintColor={orange}
          maximumTrackTintColor={theme.color.progressGray}
          thumbTintColor={orange}
          thumbSize={15}
          onSlidingStart={onSlideStart}
          onValueChange={setSliderValue}
          onSlidingComplete={onSlideEnd}
        />
        <View style={[styles.times, labelBox.row]}>{rtl ? labels.reverse() : labels}</View>
      </View>
      <Transport isInfo={isInfo} isPaused={props.isPaused} isFetching={props.isFetching} seekBy={seekBy} onCentre={props.onCentre} />
    </>
  );
}

function PlayerModalView(props: PlayerModalProps) {
  const { Slider = DefaultSlider, Details = TrackDetailsContainer } = props;
  const timer = props.timer ?? defaultTimer;
  const os = props.os ?? Platform.OS;
  const [sheet, setSheet] = useState<'speed' | 'sleep' | null>(null);
  // null means no countdown is running; catchUp relies on that to ignore store changes and returns
  // to the foreground.
  const interval = useRef<number | null>(null);
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Each handle leaves the set before its callback runs, so the set holds only timeouts still to
  // come, and unmounting can clear exactly those.
  const later = useCallback((fn: () => void, ms: number) => {
    const handle = setTimeout(() => {
      pending.current.delete(handle);
      fn();
    }, ms);
    pending.current.add(handle);
  }, []);

  // May be called with no countdown running: the interval is cleared only if there is one, and
  // resetting it to null turns later catchUp calls into no-ops.
  const stopSleepTimer = useCallback(() => {
    if (interval.current !== null) timer.clearInterval(interval.current);
    interval.current = null;
    timer.stop();
  }, [timer]);

  const latestRef = useLatest(props);

  // The tick reads the store at the time it runs, never a value captured at the start. It takes
  // off the whole seconds the wall clock moved since the last, so seconds in which Android held
  // the timers back are counted at the next tick, audio report or return to the foreground.
  const countedTo = useRef(0);
  // Reached from the interval, from store changes and from the app becoming active, so it must be
  // harmless to call several times within one second.
  const catchUp = useCallback(() => {
    if (interval.current === null) return;
    // With 960 ms elapsed, 1010 / 1000 rounds down to 1 second; with 3400 ms it gives 3.
    const seconds = Math.floor((timer.now() - countedTo.current + TICK_SLACK_MS) / TICK_MS);
    if (seconds < 1) return;
    // Moves on by the seconds counted, not to the present, so after 3400 ms the odd 400 carry
    // over. It must come before the store is written: that write can call catchUp again through
    // `watchPlayback`, and the same seconds would be taken off twice.
    countedTo.current += seconds * TICK_MS;
    const p = latestRef.current;
    const { sleepTimer, isPaused } = p.readSleepState();
    const next = (Number(sleepTimer) || 0) - seconds * TICK_MS;
    p.setCurrentSleepTimer(next);
    if (next <= 0) {
      // Stopped before the timer is set to OFF, so the store changes that follow find no countdown
      // to continue.
      stopSleepTimer();
      p.setSleepTimer(SLEEP_TIMER.OFF);
      // A track already paused is not asked to pause again.
      if (!isPaused) p.requestPauseTrack();
    }
  }, [stopSleepTimer, timer, latestRef]);

  const startCountdown = useCallback(() => {
    // Choosing a new time replaces the running countdown; without this two intervals would run and
    // only the later could be cleared.
    stopSleepTimer();
    if (os === 'ios') timer.start();
    // Counting begins now, so time that passed before the choice is not taken off.
    countedTo.current = timer.now();
    interval.current = timer.setInterval(catchUp, TICK_MS);
  }, [catchUp, os, stopSleepTimer, timer]);

  const { watchPlayback, appState = AppState } = props;
  // Both listeners only call catchUp, which does nothing while no countdown runs, so they can stay
  // attached for as long as the view is mounted.
  useEffect(() => {
    const unwatch = watchPlayback?.(catchUp);
    const change = appState.addEventListener('change', (next) => {
      if (next === 'active') catchUp();
    });
    return () => {
      unwatch?.();
      change?.remove();
    };
  }, [appState, catchUp, watchPlayback]);

  // A stored countdown goes on from its remaining time; it stops when the player goes away.
  const resumeRef = useLatest(() => {
    // Only a positive remainder starts the interval; off and end of track need no ticking.
    if (props.readSleepState().sleepTimer > 0) startCountdown();
  });
  // The resume goes through a ref to keep `startCountdown` out of the dependencies. A rerun of
  // this effect would also drop the pending timeouts in its cleanup.
  useEffect(() => {
    resumeRef.current();
    const timers = pending.current;
    return () => {
      stopSleepTimer();
      for (const handle of timers) clearTimeout(handle);
      timers.clear();
    };
  }, [stopSleepTimer, resumeRef]);

  // The phone's status bar takes the full player's colour while it is shown, and gets its colour back after.
  const bar = props.statusBar ?? deviceStatusBar;
  useEffect(() => {
    if (!props.visible) return undefined;
    // Read before the player's colour is set, otherwise the cleanup would restore the player's own
    // colour. The cleanup runs when the player is hidden as well as on unmount.
    const before = bar.getBackgroundColor();
    bar.setBackgroundColor(PLAYER_STATUS_BAR);
    return () => bar.setBackgroundColor(before ?? DEFAULT_STATUS_BAR);
  }, [bar, props.visible]);

  const isInfo = !!props.info;
  // The preview takes its length from the selected episode, the playing view from the current one.
  const duration = durationOf(recordOf(isInfo ? props.selectedEpisode : props.currentedEpisode).duration);

  const togglePlay = () => (props.isPaused ? props.requestContinueTrack() : props.requestPauseTrack());

  const auralet = props.currentedAuralet;
  const episode = props.selectedEpisode;
  // The first non-empty picture wins: the auralet's preview, then the episode's cover, then the
  // auralet's image. It also goes along with the play request.
  const infoImage = textOf(auralet.previewImage) || textOf(episode.coverArtUrl) || textOf(auralet.imageUrl);

  const playNewTrack = () => {
    props.fetchTrack(true);
    const auraletId = textOf(episode.auraletId);
    if (auraletId) props.selectSwitchAuralet(auraletId);
    const playlistId = textOf(recordOf(props.playlist).id);
    // The playlist key is left out entirely when there is no id, rather than sent as an empty
    // text.
    props.requestPlayTrack({
      ...(playlistId ? { playlistId } : {}),
      episodeId: textOf(episode.episodeId),
      auraletId,
      publisherId: textOf(episode.publisherId),
      auraletEpisodes: null as never,
      trackImageUrl: infoImage,
      downloadParams: {},
      downloadable: false,
    });
    // The preview stays up for 700 ms after the request before it is cleared and the view turns to
    // the current track.
    later(() => props.clearInfo(), 700);
  };

  // The choice is stored before the countdown starts, since each tick takes the remaining time
  // from the store. For the end of the track no interval is needed: the engine's onEnd checks the
  // stored value and pauses there.
  const startSleepTimer = (value: number) => {
    props.setSleepTimer(value);
    if (value === SLEEP_TIMER.END_TRACK || value === SLEEP_TIMER.OFF) {
      stopSleepTimer();
      return;
    }
    startCountdown();
  };

  const onShare = () => {
    const isPublic = !!episode.publicEpisode;
    // A public episode is shared by its own link, any other by its auralet's, and the heading
    // changes to match.
    const link = isPublic ? `${URLS.SHARE_EPISODE}${textOf(episode.episodeId)}` : `${URLS.AURALETS}${textOf(episode.auraletId)}`;
    const heading = isPublic ? 'Share this episode' : 'Share this audio program';
    // Sent or dismissed, the outcome changes nothing here.
    void (props.share ?? defaultShare)(
      { message: link, url: link, title: textOf(episode.title) },
      { dialogTitle: heading, subject: heading },
    ).catch(() => undefined);
  };

  // Taken out of the props so that closePlayer depends on these two callbacks alone and not on the
  // whole props object, which is new at each drawing.
  const { onCloseModalOnly, onCloseModalAnimation } = props;
  const closePlayer = useCallback(
    (plain?: boolean) => later(() => (plain ? onCloseModalOnly() : onCloseModalAnimation()), 300),
    [later, onCloseModalOnly, onCloseModalAnimation],
  );

  const orange = theme.color.mainOrange;
  const noShare = shareDisabled(auralet);
  // The auralet's title has precedence; the episode's is used when that is empty.
  const title = textOf(auralet.title) || textOf(episode.title);

  return (
    <Modal visible={props.visible} onCloseModal={props.onCloseModal} animationIn={props.animationIn as never} animationOut={props.animationOut as never}>
      <BlurBackground imageUrl={textOf(auralet.blurredImageURL) || textOf(auralet.blurredImageUrl)} isOverlay />
      <View style={styles.page} testID="player-modal">
        <StyledText numberOfLines={1} style={styles.title}>
          {title}
        </StyledText>
        <View style={styles.details}>
          {Details ? (
            <Details
              imageUrl={isInfo ? infoImage : props.trackImageUrl}
              notes={textOf(episode.notes)}
              actionstep={textOf(episode.actionstep)}
              description={textOf(episode.description)}
              info={props.info}
              isInfo={isInfo}
              isShowComment={props.isShowComment}
              showListenCount={auralet.showListenCount !== false}
              disableComment={auralet.disableComment === true}
              closePlayer={closePlayer}
            />
          ) : null}
        </View>
        <SeekControls
          Slider={Slider}
          selectPosition={props.selectPosition}
          currentTrackPosition={props.currentTrackPosition}
          isInfo={isInfo}
          duration={duration}
          isPaused={props.isPaused}
          isFetching={props.isFetching}
          seekTime={props.seekTime}
          playTrack={props.playTrack}
          pauseTrack={props.pauseTrack}
          onCentre={isInfo ? playNewTrack : togglePlay}
          later={later}
        />
        <View style={styles.options}>
          <OptionButton
            picture={images.ic_speed}
            tint={props.speedRate !== 1 ? orange : theme.color.mainWhite}
            label={speedLabel(props.speedRate)}
            onPress={() => setSheet('speed')}
            accessibilityLabel="Play speed"
          />
          <OptionButton
            picture={images.ic_sleep}
            tint={props.sleepTimer !== 0 ? orange : theme.color.mainWhite}
            label={sleepLabel(props.sleepTimer)}
            onPress={() => setSheet('sleep')}
            accessibilityLabel="Sleep timer"
          />
          <OptionButton
            picture={images.ic_share}
            tint={noShare ? theme.color.mainGray : theme.color.mainWhite}
            disabled={noShare}
            onPress={onShare}
            accessibilityLabel="Share"
          />
          <OptionButton
            picture={images.ic_loop}
            tint={props.isLoopTrack ? orange : theme.color.mainWhite}
            onPress={() => props.setLoopTrack(!props.isLoopTrack)}
            accessibilityLabel="Loop"
          />
        </View>
      </View>
      <BottomSheet visible={sheet === 'speed'} onClose={() => setSheet(null)} height={400} testID="speed-sheet">
        <SheetRows
          title="Play Speed"
          rows={speedRateArray}
          active={props.speedRate}
          onChoose={(value) => {
            props.setSpeedRate(value);
            setSheet(null);
          }}
        />
      </BottomSheet>
      <BottomSheet visible={sheet === 'sleep'} onClose={() => setSheet(null)} height={320} testID="sleep-sheet">
        <SheetRows
          title="Sleep Timer"
          rows={sleepArray}
          active={props.sleepTimerOriginal}
          onChoose={(value) => {
            startSleepTimer(value);
            setSheet(null);
          }}
        />
      </BottomSheet>
      {/* The page's own host sits under this full-screen layer in a browser: sheets and alerts asked for here draw on top. */}
      <DialogHost />
    </Modal>
  );
}

/** Draws again only when a prop changes, compared at the first level. */
export const PlayerModal = React.memo(PlayerModalView);

const EMPTY: Fields = {};

// Read by the seek controls alone; hidden, the full player draws nothing, so nothing reads it.

type State = Parameters<typeof selectors.getMutatedSelectedEpisode>[0];

// Made once, not at each drawing: the host stays mounted and is seldom drawn, and a reading made
// afresh by a drawing is kept by the one before it with the state it last read.
const readSelectedEpisode = (s: State) => recordOf(selectors.getMutatedSelectedEpisode(s));
/**
 * Narrowed to the one field the view uses, so other changes to the current episode cause no
 * redraw. The object is new at each read, which is why it is compared with shallowEqual.
 */
const readCurrentedEpisode = (s: State) => ({ duration: recordOf(selectors.getMutatedCurrentedEpisode(s)).duration });
const readCurrentedAuralet = (s: State) => recordOf(selectors.getMutatedCurrentedAuralet(s)) ?? EMPTY;

/** The full player fed from the store, beside what its host hands it. */
function PlayerModalConnected(host: PlayerModalHostProps) {
  const store = useAppStore();
  const selectedEpisode = useAppSelector(readSelectedEpisode, shallowEqual);
  const currentedEpisode = useAppSelector(readCurrentedEpisode, shallowEqual);
  const currentedAuralet = useAppSelector(readCurrentedAuralet, shallowEqual);
  const isPaused = useAppSelector(selectors.getIsPlayerPaused);
  const isFetching = useAppSelector(selectors.getIsPlayerFetching);
  const speedRate = useAppSelector(selectors.getPlayerSpeedRate);
  const sleepTimer = useAppSelector(selectors.getSleepTimer);
  const sleepTimerOriginal = useAppSelector(selectors.getSleepTimerOriginal);
  const isLoopTrack = useAppSelector(selectors.isLoopTrack);
  // These names match the view's props and are spread last, so they win over a host prop of the
  // same name.
  const bound = useBoundActions({
    seekTime: actions.seekTime,
    playTrack: actions.playTrack,
    pauseTrack: actions.pauseTrack,
    fetchTrack: actions.fetchTrack,
    setSpeedRate: actions.setSpeedRate,
    setSleepTimer: actions.setSleepTimer,
    setCurrentSleepTimer: actions.setCurrentSleepTimer,
    setLoopTrack: actions.setLoopTrack,
    requestPlayTrack: actions.requestPlayTrack,
    requestPauseTrack: actions.requestPauseTrack,
    requestContinueTrack: actions.requestContinueTrack,
    selectSwitchAuralet: actions.selectSwitchAuralet,
  });
  // Reads the store directly instead of the drawn values, so a tick in the background gets current
  // figures. As in the props below, any pause value other than false counts as paused.
  const readSleepState = useCallback(() => {
    const state = store.getState();
    return {
      sleepTimer: Number(selectors.getSleepTimer(state)) || 0,
      isPaused: selectors.getIsPlayerPaused(state) !== false,
    };
  }, [store]);
  // The position selector is passed on without being used here, so this component does not follow
  // position reports. Missing store values become paused, not fetching, rate 1 and timer 0.
  return (
    <PlayerModal
      {...host}
      selectedEpisode={selectedEpisode}
      currentedEpisode={currentedEpisode}
      currentedAuralet={currentedAuralet}
      selectPosition={selectors.getCurrentTrackPosition}
      isPaused={isPaused !== false}
      isFetching={isFetching === true}
      speedRate={typeof speedRate === 'number' ? speedRate : 1}
      sleepTimer={Number(sleepTimer) || 0}
      sleepTimerOriginal={Number(sleepTimerOriginal) || 0}
      isLoopTrack={isLoopTrack === true}
      readSleepState={readSleepState}
      watchPlayback={store.subscribe}
      {...bound}
    />
  );
}

export const PlayerModalContainer = React.memo(PlayerModalConnected);

export type { PlayerInfoPayload, PlaylistRef };

// In a browser each time label is a box of fixed size and its own layer, so a new time lays out
// and repaints that box alone rather than the page.
const LABEL_HEIGHT = 14;
/**
 * The cast is needed because `contain` and `willChange` are browser properties outside React
 * Native's style types. These styles are used only in the web branch below.
 */
const contained = { width: 80, height: LABEL_HEIGHT, lineHeight: LABEL_HEIGHT, overflow: 'hidden', contain: 'strict', willChange: 'transform' } as object;
/**
 * The absolutely placed labels add no height to their row, so on the web the row needs its own.
 * Elsewhere the entries are null, which style arrays ignore.
 */
const labelBox =
  Platform.OS === 'web'
    ? StyleSheet.create({
        row: { height: LABEL_HEIGHT },
        first: { position: 'absolute', top: 0, left: 0, textAlign: 'left', ...contained },
        last: { position: 'absolute', top: 0, right: 0, textAlign: 'right', ...contained },
      })
    : { row: null, first: null, last: null };

/**
 * `centrePicture`, `centreBg` and `centreBox` share the size 60 by 67 and should change together,
 * along with the glyph offsets measured inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 12 },
  title: {
    color: theme.color.mainOrange,
    fontWeight: theme.weight.bold,
    fontSize: theme.size.xxm,
    textAlign: 'center',
    marginHorizontal: 50,
    marginTop: 4,
  },
  details: { flex: 1 },
  sliderBlock: { paddingHorizontal: 20 },
  slider: { height: 30 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: theme.color.mainWhite, fontSize: theme.size.xs },
  transport: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginTop: 6 },
  skip: { width: 30, height: 30, tintColor: theme.color.mainWhite },
  centrePicture: { width: 60, height: 67 },
  centreBg: { width: 60, height: 67, tintColor: theme.color.mainOrange },
  centreBox: { width: 60, height: 67, alignItems: 'center', justifyContent: 'center' },
  playGlyph: { position: 'absolute', top: 17, left: 23, width: 17, height: 19 },
  pauseGlyph: { position: 'absolute', top: 17, left: 21, width: 17, height: 19 },
  options: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingVertical: 14 },
  option: { flexDirection: 'row', alignItems: 'center', minWidth: 60, justifyContent: 'center' },
  optionIcon: { width: 22, height: 22 },
  optionLabel: { marginLeft: 5, fontSize: theme.size.xs, minWidth: 34 },
  sheetBody: { paddingHorizontal: 20 },
  sheetTitle: { fontSize: theme.size.l, fontWeight: theme.weight.bold, textAlign: 'center', paddingVertical: 12, color: theme.color.mainBlack },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 11,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
  },
  sheetText: { fontSize: theme.size.m, color: theme.color.mainBlack },
  sheetTextOn: { fontWeight: theme.weight.bold },
  check: { width: 15, height: 12 },
});

export default PlayerModal;

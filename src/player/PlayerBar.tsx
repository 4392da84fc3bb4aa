/*
 * Draws the mini player and hosts the full player and the audio engine beneath it. PlayerBar reads
 * the store and hands plain values, bound actions and one position selector to PlayerBarView,
 * which keeps the full player's visibility, animations and return route in local state. That state
 * changes through a bus event, a tap on the bar or one of the close callbacks. Position reports go
 * past the view to BarProgress, so playback does not redraw the whole bar. The view stays mounted
 * while hidden, and so does the engine inside it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useLatest } from '../hooks';
import {
  FillLine,
  frame,
  listenDeviceKeyboard,
  Preloader,
  StyledText,
  useTabBarHidden,
  type FillLineHandle,
} from '../components';
import { isRouteName, type RouteName } from '../routes';
import { useBottomInset } from '../platform/deviceMetrics';
import { EventBus, NavigationService } from '../services';
import {
  actions,
  EVENTS,
  palette,
  type PlayedEpisodeRecord,
  selectors,
  shallowEqual,
  theme,
  useAppSelector,
  useBoundActions,
  useDrawnSelector,
  textOf,
  recordOf,
} from '../state';
import { images } from '../themes/images';
import { PlayerEngineContainer } from './PlayerEngineContainer';
import { PlayerModalContainer } from './PlayerModal';
import type { PlayerInfoPayload, PlayerModalHostProps, PlaylistRef, SelectPosition } from './playerTypes';

export type { PlayerInfoPayload, PlayerModalHostProps, PlaylistRef, SelectPosition };

/**
 * What the show event may carry. It arrives from the bus as an unknown value, so the listener
 * checks or defaults the fields before they reach the state.
 */
export type ShowPlayerModalPayload = {
  info?: PlayerInfoPayload | null;
  fromEpisode?: boolean;
  isFromNotification?: boolean;
  isShowComment?: boolean;
  backRoute?: string | null;
  playlist?: PlaylistRef | null;
};

/**
 * The full player's state as the bar holds it. A close through closeWith clears info and
 * backRoute, while playlist and isShowComment stay as the last show event left them.
 */
export type PlayerBarState = {
  modalVisible: boolean;
  animationIn: string;
  animationOut: string;
  isShowComment: boolean;
  playlist: PlaylistRef;
  info: PlayerInfoPayload | undefined;
  backRoute: RouteName | undefined;
};

export const PLAYER_BAR_START: PlayerBarState = {
  modalVisible: false,
  animationIn: 'slideInUp',
  animationOut: 'slideOutDown',
  isShowComment: false,
  playlist: {},
  info: undefined,
  backRoute: undefined,
};

/** Played fraction of the current track; with no stored duration the position itself. */
export function barProgress(position: PlayedEpisodeRecord | undefined): number {
  const record = recordOf(position);
  // A missing, zero or unreadable position becomes 0.0001, and a missing or zero duration becomes
  // 1. So 30 of 120 gives 0.25, and 30 with no duration gives 30, which the clamp below cuts to 1.
  const played = Number(record.playPosition) || 0.0001;
  const duration = Number(record.duration) || 1;
  const fraction = played / duration;
  // An infinite position divides to a non-finite number and falls back to the same tiny share; a
  // negative one is clamped to 0.
  return Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : 0.0001;
}

export type PlayerBarViewProps = {
  isPlayerShown: boolean;
  isPaused: boolean;
  /**
   * Shown as a spinner only while not paused; a paused bar shows the play picture even during a
   * fetch.
   */
  isFetching: boolean;
  title: string;
  subtitle: string;
  trackImageUrl: string;
  showTimeStamps: boolean;
  /** The current track's position; the connector hands `selectPosition` instead, so that only the progress follows it. */
  currentTrackPosition?: PlayedEpisodeRecord | undefined;
  /**
   * Must give back the position record from the store's state; BarProgress alone subscribes with
   * it.
   */
  selectPosition?: SelectPosition;
  /**
   * Empty when nothing is selected, in which case opening the player switches no auralet.
   */
  selectedAuraletId: string;
  currentEpisodeId: string;
  requestPauseTrack: () => void;
  requestContinueTrack: () => void;
  selectSwitchEpisode: (episodeId: string) => void;
  selectSwitchAuralet: (auraletId: string) => void;
  /** While the keyboard hides the tab bar, the bar sits at the bottom in its place. */
  isTabBarHidden?: boolean;
  /** The engine and the full player; the tests draw the bar without them. */
  Modal?: React.ComponentType<PlayerModalHostProps> | null;
  Engine?: React.ComponentType | null;
};

function PlayButtonPicture({ glyph }: { glyph: 'play' | 'pause' }) {
  return (
    <View style={styles.picture}>
      <Image source={images.ic_play_big_bg} style={styles.pictureBg} />
      <Image
        source={glyph === 'play' ? images.ic_btn_play : images.ic_pause_big}
        resizeMode="contain"
        style={styles.glyph}
      />
    </View>
  );
}

const PLAYED_COLOR = palette.nearBlack;

/** The bar's played share: the one part of the bar that follows position reports. */
function BarProgress(props: { selectPosition?: SelectPosition; currentTrackPosition?: PlayedEpisodeRecord }) {
  // Two views show the same share: the wide fill behind the row and the thin line on top. Both are
  // moved through their handles.
  const fill = useRef<FillLineHandle>(null);
  const line = useRef<FillLineHandle>(null);
  const draw = (position: PlayedEpisodeRecord | undefined) => {
    // Both must take the share for the draw to count. If the first has no handle yet or cannot
    // draw, the second is not tried and the answer is false.
    const share = barProgress(position);
    // A browser shows no value for this view, so there the fills alone follow.
    return !!(fill.current?.draw(share) && line.current?.draw(share));
  };
  // The rendered share comes from the same barProgress as the direct draw, so a redraw puts the
  // fills where a draw of that position would.
  const position = useDrawnSelector(props.selectPosition, props.currentTrackPosition, draw);
  const progress = barProgress(position);
  return (
    <>
      <View style={styles.background} testID="player-bar-progress" accessibilityValue={{ now: progress, min: 0, max: 1 }}>
        <FillLine ref={fill} fraction={progress} color={PLAYED_COLOR} style={styles.fill} coverable />
      </View>
      <FillLine ref={line} fraction={progress} color={theme.color.mainOrange} style={styles.topLine} coverable />
    </>
  );
}

/** The mini player above the tab bar; hosts the full player and the audio engine. */
export function PlayerBarView(props: PlayerBarViewProps) {
  // Just above the tab bar, which keeps its full height over the same inset.
  const bottomInset = useBottomInset();
  const [state, setState] = useState<PlayerBarState>(PLAYER_BAR_START);
  // Callbacks handed out once read the latest props and state.
  const latestRef = useLatest(props);
  // Lets closeWith read the current backRoute without listing the state as a dependency, which
  // would make new close callbacks at every change.
  const stateRef = useLatest(state);
  // Merges a patch into the newest state, so patches set in a row do not overwrite each other's
  // fields. Its identity is stable, which the effect and the callbacks below rely on.
  const set = useCallback((patch: Partial<PlayerBarState>) => setState((s) => ({ ...s, ...patch })), []);

  // The listener is added at mount and, with stable dependencies, not again at each redraw; it
  // therefore has to reach the props through latestRef, since its own closure would keep the first
  // ones.
  useEffect(() => {
    const onShow = (payload: unknown) => {
      const p = recordOf(payload) as ShowPlayerModalPayload;
      // Null or a non-object counts as no info, and then the selection in the store is left alone.
      const info = p.info && typeof p.info === 'object' ? p.info : undefined;
      if (info) {
        latestRef.current.selectSwitchEpisode(textOf(info.episodeId));
        latestRef.current.selectSwitchAuralet(textOf(info.auraletId));
      }
      // Replaces every field but animationOut, so nothing of an earlier event's info, playlist or
      // route carries over into this one.
      set({
        modalVisible: true,
        animationIn: p.fromEpisode === true ? 'slideInUp' : 'fadeIn',
        isShowComment: p.isShowComment === true,
        info,
        // A name no navigator could hold leads nowhere, as before.
        backRoute: isRouteName(p.backRoute) ? p.backRoute : undefined,
        playlist: recordOf(p.playlist) as PlaylistRef,
      });
    };
    const bus = EventBus.getInstance();
    bus.addListener(EVENTS.SHOW_PLAYER_MODAL, onShow);
    // Removal goes by the function itself, so it must be the same onShow that was added.
    return () => bus.removeListener(onShow);
  }, [set, latestRef]);

  // The event carries the state being asked for, not the one just read: a tap while paused
  // requests playback and fires isPaused: false.
  const togglePlay = () => {
    const bus = EventBus.getInstance();
    if (props.isPaused) {
      props.requestContinueTrack();
      bus.fireEvent(EVENTS.STATUS_PLAYER_BAR, { isPaused: false });
    } else {
      props.requestPauseTrack();
      bus.fireEvent(EVENTS.STATUS_PLAYER_BAR, { isPaused: true });
    }
  };

  // Opening by a tap sets no info and no back route. It selects the already selected auralet
  // again, and sets both animations because an earlier close may have left the fades in place.
  const showModal = () => {
    if (props.selectedAuraletId) props.selectSwitchAuralet(props.selectedAuraletId);
    set({ modalVisible: true, animationIn: 'slideInUp', animationOut: 'slideOutDown' });
  };

  // The click close follows every back route but the notification overlay's; the animated one all.
  const closeWith = useCallback(
    (followNotifications: boolean, animationIn: string, animationOut: string) => {
      // Puts the selection back on the bar's current episode, since a show event may have switched
      // it to another one. The value is read at the close, so a track change while the player was
      // open is respected.
      const { currentEpisodeId, selectSwitchEpisode } = latestRef.current;
      if (currentEpisodeId) selectSwitchEpisode(currentEpisodeId);
      const { backRoute } = stateRef.current;
      // With 'Notifications' as the back route, onCloseModal just closes, while
      // onCloseModalAnimation also navigates there. Any other route is followed by both.
      if (backRoute && (followNotifications || backRoute !== 'Notifications')) {
        // Navigation waits for the next timer turn, after this handler has set the closing state.
        // The route is already held in a local constant, so clearing it below does not affect the
        // pending call.
        setTimeout(() => NavigationService.navigate(backRoute), 0);
      }
      // The route is used up by this close; left in place, it would be followed again after the
      // next opening by a tap.
      set({ modalVisible: false, animationIn, animationOut, info: undefined, backRoute: undefined });
    },
    [set, latestRef, stateRef],
  );
  const onCloseModal = useCallback(() => closeWith(false, 'slideInUp', 'slideOutDown'), [closeWith]);
  const onCloseModalAnimation = useCallback(() => closeWith(true, 'fadeIn', 'fadeOut'), [closeWith]);
  // Hides the player and nothing more: the selection, info and backRoute stay, so a route kept
  // here is still there for a later close.
  const onCloseModalOnly = useCallback(
    () => set({ modalVisible: false, animationIn: 'fadeIn', animationOut: 'fadeOut' }),
    [set],
  );
  // Lets the full player drop the info it was opened with while it stays visible.
  const clearInfo = useCallback(() => set({ info: undefined }), [set]);

  const { Modal, Engine } = props;
  // The screens leave room for the bar just above the tab bar, or above the bottom while it is hidden.
  const offset = props.isTabBarHidden ? 0 : frame.tabBarHeight + bottomInset;
  // Paused is tested first, so the spinner appears only when playback is wanted but still
  // fetching.
  const button = props.isPaused ? (
    <PlayButtonPicture glyph="play" />
  ) : props.isFetching ? (
    <Preloader testID="player-bar-spinner" style={styles.spinner} />
  ) : (
    <PlayButtonPicture glyph="pause" />
  );

  // Hiding moves the bar below the screen instead of unmounting it, which would take the engine
  // down too. Were the offset 50 and the bar's frame height 60, bottom would be -112: the bar, 62
  // high with its top line, then ends 50 below the edge.
  return (
    <View
      testID="player-bar"
      style={[styles.bar, props.isPlayerShown ? { bottom: offset } : { bottom: -offset - frame.playerBarHeight - 2 }]}
      accessibilityElementsHidden={!props.isPlayerShown}
    >
      <BarProgress selectPosition={props.selectPosition} currentTrackPosition={props.currentTrackPosition} />
      <View style={styles.row}>
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={togglePlay}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={props.isPaused ? 'Play' : 'Pause'}
        >
          {button}
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={showModal}
          style={styles.titleBlock}
          accessibilityRole="button"
          accessibilityLabel="Open player"
        >
          <StyledText numberOfLines={1} style={styles.title}>
            {props.title}
          </StyledText>
          <StyledText numberOfLines={1} style={styles.subtitle}>
            {props.showTimeStamps ? props.subtitle : ''}
          </StyledText>
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={showModal}
          style={styles.arrowButton}
          accessibilityRole="button"
          accessibilityLabel="Open full player"
        >
          <Image source={images.ic_arrow} resizeMode="contain" style={styles.arrow} />
        </TouchableOpacity>
      </View>
      {Modal ? (
        <Modal
          visible={state.modalVisible}
          animationIn={state.animationIn}
          animationOut={state.animationOut}
          info={state.info}
          isShowComment={state.isShowComment}
          playlist={state.playlist}
          trackImageUrl={props.trackImageUrl}
          clearInfo={clearInfo}
          onCloseModal={onCloseModal}
          onCloseModalAnimation={onCloseModalAnimation}
          onCloseModalOnly={onCloseModalOnly}
        />
      ) : null}
      {Engine ? <Engine /> : null}
    </View>
  );
}


// Only the bar's progress follows position reports; its hosted views redraw when their own values change.
const HostedEngine = React.memo(PlayerEngineContainer);

/**
 * Taken from a selector's own parameter, so these readings accept exactly the state that selector
 * does.
 */
type State = Parameters<typeof selectors.getCurrentTrack>[0];

// The bar's readings are made once, not at each drawing: a reading made afresh by a drawing is kept
// by the one before it with the state it last read, and the bar, seldom drawn, would keep a state
// long replaced.
const readTrack = (state: State) => {
  // The object returned below is new at each call, so its subscriber has to compare it field by
  // field.
  const current = recordOf(selectors.getCurrentTrack(state));
  return {
    title: textOf(current.title),
    subtitle: textOf(current.subtitle),
    trackImageUrl: textOf(current.trackImageUrl),
  };
};
/**
 * Only an exact true shows the subtitle; any other value leaves its line empty.
 */
const readShowTimeStamps = (state: State) => recordOf(selectors.getPlaylistInfo(state)).showTimeStamps === true;
const readSelectedAuraletId = (state: State) => textOf(recordOf(selectors.getMutatedSelectedEpisode(state)).auraletId);
const readCurrentEpisodeId = (state: State) => textOf(recordOf(selectors.getMutatedCurrentedEpisode(state)).episodeId);

/** The bar fed from the store. */
export function PlayerBar() {
  // Without shallowEqual the fresh object from readTrack would count as a change at every store
  // update and redraw the bar.
  const track = useAppSelector(readTrack, shallowEqual);
  const isPlayerShown = useAppSelector(selectors.getIsPlayerShown);
  const isPaused = useAppSelector(selectors.getIsPlayerPaused);
  const isFetching = useAppSelector(selectors.getIsPlayerFetching);
  const showTimeStamps = useAppSelector(readShowTimeStamps);
  const selectedAuraletId = useAppSelector(readSelectedAuraletId);
  const currentEpisodeId = useAppSelector(readCurrentEpisodeId);
  const bound = useBoundActions({
    requestPauseTrack: actions.requestPauseTrack,
    requestContinueTrack: actions.requestContinueTrack,
    selectSwitchEpisode: actions.selectSwitchEpisode,
    selectSwitchAuralet: actions.selectSwitchAuralet,
  });
  const isTabBarHidden = useTabBarHidden(listenDeviceKeyboard);
  // Flags the store has not set fall to the quiet side: not shown, not fetching and, since only an
  // exact false counts as playing, paused. The position selector is passed on uncalled, because
  // reading it here would redraw the bar at each report.
  return (
    <PlayerBarView
      {...track}
      isTabBarHidden={isTabBarHidden}
      isPlayerShown={isPlayerShown === true}
      isPaused={isPaused !== false}
      isFetching={isFetching === true}
      showTimeStamps={showTimeStamps}
      selectPosition={selectors.getCurrentTrackPosition}
      selectedAuraletId={selectedAuraletId}
      currentEpisodeId={currentEpisodeId}
      Modal={PlayerModalContainer}
      Engine={HostedEngine}
      {...bound}
    />
  );
}

/**
 * The top line takes 2 in the flow above the row, so the bar is frame.playerBarHeight + 2 high.
 * The background's height and the hidden position both count on that 2 and have to change with the
 * line.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0 },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: frame.playerBarHeight + 2,
    flexDirection: 'row',
    backgroundColor: palette.darkGrey,
  },
  fill: { flex: 1 },
  topLine: { height: 2 },
  row: {
    height: frame.playerBarHeight,
    paddingTop: 5,
    paddingBottom: 5,
    paddingRight: 8,
    paddingLeft: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  // 10 of inner space on every side; the picture is moved 8 down from the row's top without
  // changing the button's box.
  button: { padding: 10, justifyContent: 'center' },
  picture: { width: 36, height: 40, top: 8 },
  pictureBg: { width: 36, height: 40, tintColor: theme.color.mainOrange },
  glyph: { position: 'absolute', top: 8.5, left: 12.5, width: 10, height: 11 },
  spinner: { width: 30, height: 33, marginHorizontal: 3 },
  titleBlock: { flex: 1, alignItems: 'center' },
  title: {
    color: theme.color.mainWhite,
    fontFamily: 'Lato-Heavy',
    fontWeight: theme.weight.bold,
    fontSize: theme.size.s,
    textAlign: 'center',
  },
  subtitle: {
    color: theme.color.fontGrey,
    fontFamily: 'Lato-SemiboldItalic',
    fontSize: theme.size.xxxs,
    textAlign: 'center',
  },
  arrowButton: { paddingHorizontal: 10, height: frame.playerBarHeight, justifyContent: 'center' },
  arrow: { width: 9, height: 13, tintColor: palette.pewter, transform: [{ rotate: '-90deg' }] },
});

export default PlayerBar;

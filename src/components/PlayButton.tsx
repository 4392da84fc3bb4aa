/*
 * Draws the play control of one episode and turns a tap into player actions. The connected wrapper
 * reads the player's state and bound actions from the store, and hands them to a memoised view
 * that compares the player's track with its own episode to choose a spinner, an equalizer or a
 * play icon. Refs carry the newest properties to the tap handler, so the handler itself can stay
 * the same function between renders.
 */
import React from 'react';
import { I18nManager, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  actions,
  getCurrentTrackId,
  getIsPlayerFetching,
  getIsPlayerPaused,
  getSortedExploreEpisodesForPlayer,
  theme,
  HITSLOP_10,
  useBoundActions,
  useAppSelector,
} from '../state';
import { images } from '../themes/images';
import { EqualizerIcon } from './icons/EqualizerIcon';
import { Preloader } from './Preloader';
import { ShippedImage } from './ShippedImage';
import type { EpisodeLoaded, RemoveDownloadTask, UpdateDownloadTask } from '../workflows';

export type PlayTrackRequest = {
  playlistId?: string;
  episodeId: string;
  auraletId: string;
  auraletEpisodes?: unknown[] | null;
  trackImageUrl: string;
  publisherId: string;
  downloadParams: {
    updateDownloadTask?: UpdateDownloadTask;
    removeDownloadTask?: RemoveDownloadTask;
    episodeLoaded?: EpisodeLoaded;
    url?: string;
  };
  downloadable: boolean;
};

type PlayerFlags = { isPaused?: boolean; trackId?: string; isFetching?: boolean };

export type PlayButtonProps = PlayerFlags & {
  episodeId: string;
  auraletId: string;
  publisherId: string;
  auraletImageUrl: string;
  isLoaded: boolean;
  url?: string;
  playlistId?: string;
  auraletEpisodes?: unknown[] | null;
  episodeLoaded?: EpisodeLoaded;
  updateDownloadTask?: UpdateDownloadTask;
  removeDownloadTask?: RemoveDownloadTask;
  requestPlayTrack?: (request: PlayTrackRequest) => void;
  requestPauseTrack?: () => void;
  fetchTrack?: (fetching: boolean) => void;
  selectEpisode?: (episodeId: string) => void;
  /** The properties at this moment: a tap acts on these, not on those of its last drawing. */
  latest?: React.RefObject<Partial<PlayButtonProps>>;
};

/**
 * Renames `auraletImageUrl` to `trackImageUrl` and gathers the download callbacks and `url` under
 * `downloadParams`. `downloadable` is false for every request built here.
 */
export function buildPlayTrackRequest(p: PlayButtonProps): PlayTrackRequest {
  return {
    playlistId: p.playlistId,
    episodeId: p.episodeId,
    auraletId: p.auraletId,
    auraletEpisodes: p.auraletEpisodes,
    trackImageUrl: p.auraletImageUrl,
    publisherId: p.publisherId,
    downloadParams: {
      updateDownloadTask: p.updateDownloadTask,
      removeDownloadTask: p.removeDownloadTask,
      episodeLoaded: p.episodeLoaded,
      url: p.url,
    },
    downloadable: false,
  };
}

function PlayButtonView(props: PlayButtonProps) {
  // Lives as long as the mounted button, so `selectEpisode` is called on the first tap only,
  // whatever that tap does to playback.
  const selected = React.useRef(false);
  const propsRef = React.useRef(props);
  // With no dependency list this runs after every commit of the view, before the screen can be
  // touched again.
  React.useLayoutEffect(() => {
    propsRef.current = props;
  });

  // The empty dependency list is sound because all values are read from refs at the time of the
  // tap. Values from `latest` win over the view's own properties.
  const onPress = React.useCallback(() => {
    const p = { ...propsRef.current, ...(propsRef.current.latest?.current ?? {}) };
    const flags = { isPaused: p.isPaused, trackId: p.trackId };
    if (!selected.current) {
      selected.current = true;
      p.selectEpisode?.(p.episodeId);
    }
    const other = flags.trackId !== p.episodeId;
    // While paused, a tap asks for play; the fetching flag is raised first only when another track
    // is loaded. Resuming the same episode therefore sets no fetching flag.
    if (flags.isPaused) {
      if (other) p.fetchTrack?.(true);
      p.requestPlayTrack?.(buildPlayTrackRequest(p));
      return;
    }
    // While playing, a tap pauses whatever is running. If "a" plays and the button of "b" is
    // tapped, the order is pause, fetching on, play "b"; tapping the button of "a" itself only
    // pauses.
    p.requestPauseTrack?.();
    if (other) {
      p.fetchTrack?.(true);
      p.requestPlayTrack?.(buildPlayTrackRequest(p));
    }
  }, []);

  const current = props.trackId === props.episodeId;
  let content: React.ReactNode;
  // The fetching flag belongs to the player as a whole, so without the `current` test every button
  // on a list would spin at once. The three drawings share one box size, which keeps the row from
  // moving when they change.
  if (current && !props.isPaused && props.isFetching) {
    content = (
      <View style={styles.box} testID="play-button-spinner">
        <View style={styles.upper}>
          <Preloader renderContainer containerBackgroundColor="transparent" />
        </View>
      </View>
    );
  } else if (current && !props.isPaused) {
    content = (
      <View style={styles.box} testID="play-button-equalizer">
        <View style={styles.upper}>
          <EqualizerIcon />
        </View>
      </View>
    );
  } else {
    const rtl = I18nManager.isRTL;
    content = (
      <View style={styles.box} testID="play-button-play">
        <ShippedImage source={images.ic_btn_play_bg} style={styles.background} />
        <ShippedImage
          source={images.ic_btn_play}
          resizeMode="contain"
          style={[styles.play, rtl ? { left: 15, right: 17 } : { left: 17, right: 15 }]}
        />
      </View>
    );
  }

  return (
    <TouchableOpacity
      activeOpacity={0.8}
      hitSlop={HITSLOP_10}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={current && !props.isPaused ? 'Pause' : 'Play'}
    >
      {content}
    </TouchableOpacity>
  );
}

// Its readers answer the same objects while their inputs stay, so the plain rule holds it still.
export const PlayButtonV2View = React.memo(PlayButtonView);

const playerCreators = {
  requestPlayTrack: actions.requestPlayTrack,
  requestPauseTrack: actions.requestPauseTrack,
  fetchTrack: actions.fetchTrack,
  selectEpisode: actions.selectEpisode,
};

/**
 * Each value has its own selector, so the component redraws for a change in these three and not
 * for other player state.
 */
function usePlayerConnection() {
  const isPaused = useAppSelector(getIsPlayerPaused);
  const trackId = useAppSelector(getCurrentTrackId);
  const isFetching = useAppSelector(getIsPlayerFetching);
  const creators = useBoundActions(playerCreators);
  return { isPaused, trackId, isFetching, ...creators };
}

export type PlayButtonOwnProps = Omit<
  PlayButtonProps,
  keyof PlayerFlags | 'requestPlayTrack' | 'requestPauseTrack' | 'fetchTrack' | 'latest'
>;

export function PlayButton(props: PlayButtonOwnProps) {
  const connection = usePlayerConnection();
  // The connection is spread last, so store values and actions win over properties of the same
  // name, including a `selectEpisode` given by the caller.
  const all = { ...props, ...connection };
  // The ref object stays the same between renders, so passing it down does not defeat the view's
  // memo.
  const latest = React.useRef<Partial<PlayButtonProps>>(all);
  React.useLayoutEffect(() => {
    latest.current = all;
  });
  return <PlayButtonV2View {...all} latest={latest} />;
}

export type PlayExploreButtonProps = Pick<
  PlayButtonOwnProps,
  'episodeId' | 'auraletId' | 'publisherId' | 'auraletImageUrl' | 'isLoaded'
> &
  Partial<PlayButtonOwnProps>;

/**
 * The episode list from the store is set after the spread and replaces any list the caller passes.
 */
export function PlayExploreButton(props: PlayExploreButtonProps) {
  const auraletEpisodes = useAppSelector(getSortedExploreEpisodesForPlayer);
  return <PlayButton {...props} auraletEpisodes={auraletEpisodes} />;
}

const styles = StyleSheet.create({
  box: { width: 50, height: 70 },
  upper: { width: 50, height: 35, alignItems: 'center', justifyContent: 'center' },
  background: { width: 50, height: 70, tintColor: theme.color.mainOrange },
  play: { position: 'absolute', top: 15, width: 20, height: 20 },
});

export default PlayButton;

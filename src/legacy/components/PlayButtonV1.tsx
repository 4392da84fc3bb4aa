/*
 * Shows a play, spinner or equalizer face for one episode and turns a press into player requests.
 * The containers read the player's state and bound actions through one shared hook and hand them
 * to a memoized view, whose own comparison decides when it redraws. A press reads its props from a
 * ref that each committed render refreshes, so one callback serves the component's whole life. The
 * two containers differ only in the episode list they hand over.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  buildPlayTrackRequest,
  EqualizerIcon,
  PlayCircleIcon,
  type PlayTrackRequest,
} from '../../components';
import { Preloader as PreloaderV1 } from '../../components/componentsV1';
import {
  actions,
  getCurrentTrackId,
  getIsPlayerFetching,
  getIsPlayerPaused,
  getSortedExploreEpisodesForPlayer,
  HITSLOP_10,
  useAppSelector,
  useBoundActions,
} from '../../state';
import type { EpisodeLoaded, RemoveDownloadTask, UpdateDownloadTask } from '../../workflows';

export type PlayButtonV1Props = {
  episodeId: string;
  auraletId: string;
  publisherId: string;
  auraletImageUrl: string;
  isLoaded: boolean;
  url?: string;
  isPaused?: boolean;
  trackId?: string;
  isFetching?: boolean;
  auraletEpisodes?: unknown[] | null;
  episodeLoaded?: EpisodeLoaded;
  updateDownloadTask?: UpdateDownloadTask;
  removeDownloadTask?: RemoveDownloadTask;
  requestPlayTrack?: (request: PlayTrackRequest) => void;
  requestPauseTrack?: () => void;
  fetchTrack?: (fetching: boolean) => void;
  selectEpisode?: (episodeId: string) => void;
};

function PlayButtonV1View(props: PlayButtonV1Props) {
  // Remembers that this mounted button has already reported its episode, so repeated presses call
  // selectEpisode once; a remount starts afresh.
  const selected = React.useRef(false);
  const latest = React.useRef(props);
  React.useLayoutEffect(() => {
    latest.current = props;
  });

  const onPress = React.useCallback(() => {
    const p = latest.current;
    if (!selected.current) {
      selected.current = true;
      p.selectEpisode?.(p.episodeId);
    }
    // Read before any request is sent, so the later steps of the same press agree on whether this
    // is a switch of track.
    const other = p.trackId !== p.episodeId;
    const play = () => {
      // The fetching flag goes up only for a switch of track, and before the play request;
      // resuming the current track sends the play request alone.
      if (other) p.fetchTrack?.(true);
      const request = buildPlayTrackRequest({ ...p, playlistId: undefined });
      // The playlist key is dropped altogether, and so is the episode list when the prop is
      // undefined, so the request omits these keys instead of carrying undefined values.
      const { playlistId: _none, ...rest } = request;
      if (p.auraletEpisodes === undefined) delete (rest as Partial<PlayTrackRequest>).auraletEpisodes;
      p.requestPlayTrack?.(rest as PlayTrackRequest);
    };
    if (p.isPaused) {
      play();
      return;
    }
    // Reached when the player is not paused. With track "a" playing, a press on the button of "a"
    // only pauses; a press on the button of "b" pauses, raises the fetching flag and then requests
    // "b".
    p.requestPauseTrack?.();
    if (other) play();
  }, []);

  const current = props.trackId === props.episodeId;
  let content: React.ReactNode = <PlayCircleIcon active />;
  // Paused wins over fetching, as in the player bar: a source the engine gave up on is paused
  // while its fetching flag is still up.
  if (current && !props.isPaused) {
    content = props.isFetching ? (
      <View style={styles.box} testID="play-button-spinner">
        <PreloaderV1 renderContainer containerBackgroundColor="transparent" />
      </View>
    ) : (
      <EqualizerIcon />
    );
  }
  return (
    <TouchableOpacity hitSlop={HITSLOP_10} onPress={onPress} accessibilityRole="button" accessibilityLabel="Play">
      {content}
    </TouchableOpacity>
  );
}

/** Redraws only the button of the current track, or of the track just left. */
export function playButtonV1Same(prev: PlayButtonV1Props, next: PlayButtonV1Props): boolean {
  if (next.trackId === next.episodeId) {
    return prev.isPaused === next.isPaused && prev.isFetching === next.isFetching;
  }
  // True tells React.memo to skip the redraw. When the track goes from "a" to "b", the button of
  // "a" gets false and drops its equalizer, while the button of "c" gets true and stays as it is.
  return !(prev.trackId !== next.trackId && prev.trackId === prev.episodeId);
}

export const PlayButtonV1 = React.memo(PlayButtonV1View, playButtonV1Same);

/**
 * The omitted props come from the player hook. selectEpisode may still be passed, but the hook's
 * version is spread later and replaces it.
 */
type OwnProps = Omit<
  PlayButtonV1Props,
  'isPaused' | 'trackId' | 'isFetching' | 'requestPlayTrack' | 'requestPauseTrack' | 'fetchTrack'
>;

const playerCreators = {
  requestPlayTrack: actions.requestPlayTrack,
  requestPauseTrack: actions.requestPauseTrack,
  fetchTrack: actions.fetchTrack,
  selectEpisode: actions.selectEpisode,
};

function usePlayerProps() {
  const isPaused = useAppSelector(getIsPlayerPaused);
  const trackId = useAppSelector(getCurrentTrackId);
  const isFetching = useAppSelector(getIsPlayerFetching);
  const creators = useBoundActions(playerCreators);
  return { isPaused, trackId, isFetching, ...creators };
}

export function PlayButtonContainer(props: OwnProps) {
  const player = usePlayerProps();
  // Set after the spreads so that a list passed by the caller is overridden; the play request then
  // carries no episode list.
  return <PlayButtonV1 {...props} {...player} auraletEpisodes={undefined} />;
}

export function PlayExploreButtonContainer(props: OwnProps) {
  const player = usePlayerProps();
  const explored = useAppSelector(getSortedExploreEpisodesForPlayer);
  // A bundle member's page hands in the member's own public episodes.
  return <PlayButtonV1 {...props} {...player} auraletEpisodes={props.auraletEpisodes ?? explored} />;
}

const styles = StyleSheet.create({
  box: { width: 35, height: 35, backgroundColor: 'transparent' },
});

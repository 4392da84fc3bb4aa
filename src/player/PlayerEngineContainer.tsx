import React, { useCallback } from 'react';

import {
  actions,
  selectors,
  shallowEqual,
  useAppSelector,
  useAppStore,
  useBoundActions,
} from '../state';
import { PlayerEngine } from './PlayerEngine';

const noTrack = { trackId: '', trackUrl: '', title: '', artist: '', albumTitle: '', trackImageUrl: '', duration: 0 };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// Picked field by field: the playlist selector hands out fresh records on every read. Made once,
// not at each drawing, so no earlier drawing keeps a state long replaced.
const readTrack = (state: Parameters<typeof selectors.getCurrentTrack>[0]) => {
  const current = selectors.getCurrentTrack(state);
  if (!current) return noTrack;
  return {
    trackId: text(current.trackId),
    trackUrl: text(current.trackUrl),
    title: text(current.title),
    artist: text(current.artist),
    albumTitle: text(current.albumTitle),
    trackImageUrl: text(current.trackImageUrl),
    duration: current.duration,
  };
};

/** The engine fed from the store: the current track, the player's state and its creators. */
export function PlayerEngineContainer() {
  const track = useAppSelector(readTrack, shallowEqual);
  const isPaused = useAppSelector(selectors.getIsPlayerPaused);
  const speedRate = useAppSelector(selectors.getPlayerSpeedRate);
  const isFetching = useAppSelector(selectors.getIsPlayerFetching);
  const playerSeekTime = useAppSelector(selectors.getPlayerSeekTime);
  // Read at the moment it is needed, so position reports do not redraw the engine.
  const store = useAppStore();
  const readCurrentTrackPosition = useCallback(() => selectors.getCurrentTrackPosition(store.getState()), [store]);
  const isAutoplay = useAppSelector(selectors.isAutoplay);
  const isLoopTrack = useAppSelector(selectors.isLoopTrack);
  const sleepTimer = useAppSelector(selectors.getSleepTimer);
  const bound = useBoundActions({
    fetchTrack: actions.fetchTrack,
    selectEpisode: actions.selectEpisode,
    setDuration: actions.setDuration,
    setCurrentTime: actions.setCurrentTime,
    seekTime: actions.seekTime,
    changeTrack: actions.changeTrack,
    requestPauseTrack: actions.requestPauseTrack,
    requestContinueTrack: actions.requestContinueTrack,
    setPlayerError: actions.setPlayerError,
  });
  return (
    <PlayerEngine
      {...track}
      isPaused={isPaused !== false}
      speedRate={speedRate}
      isFetching={!!isFetching}
      playerSeekTime={typeof playerSeekTime === 'number' ? playerSeekTime : -1}
      readCurrentTrackPosition={readCurrentTrackPosition}
      isAutoplay={!!isAutoplay}
      isLoopTrack={!!isLoopTrack}
      sleepTimer={sleepTimer}
      {...bound}
    />
  );
}

export default PlayerEngineContainer;

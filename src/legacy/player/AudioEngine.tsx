import React, { useEffect, useRef } from 'react';

import { useLatest } from '../../hooks';
import {
  audio as deviceAudio,
  finiteSeconds,
  type AudioEvents,
  type AudioModule,
  type AudioPlayer,
} from '../../platform/audio';
import {
  lockScreen as deviceLockScreen,
  PLAYBACK_STATES,
  type LockScreen,
} from '../../platform/lockScreen';
import { claimAudioOutput, ERROR_LIMIT, mediaEvents, type MediaFields } from '../../player';
import type { PlayedEpisodeRecord } from '../../state';
import { skipTarget } from './skips';

export type AudioEngineProps = {
  trackId: string;
  trackUrl: string;
  isPaused: boolean;
  speedRate: number;
  isFetching: boolean;
  playerSeekTime: number;
  currentTrackPosition?: PlayedEpisodeRecord;
  seekTime: (seconds: number) => void;
  fetchTrack: (fetching: boolean) => void;
  setDuration: (entry: { trackId: string; duration: number }) => void;
  setCurrentTime: (entry: { trackId: string; playPosition: number }) => void;
  changeTrack: (next: boolean) => void;
  requestPauseTrack: () => void;
  requestContinueTrack: () => void;
  /** Where a source that keeps failing is reported once the engine stops asking for it. */
  setPlayerError?: (error: { trackId: string; message: string }) => void;
  /** Platform seams; the device's by default. */
  audio?: AudioModule;
  lockScreen?: LockScreen;
  now?: () => number;
};

const SKIP_SECONDS = 30;

type Fields = MediaFields;

/** The engine's answers to what the player reports; they read the latest props through `p`. */
function engineHandlers(p: () => AudioEngineProps, f: Fields, player: () => AudioPlayer | null) {
  const seek = (seconds: number) => {
    f.updateCurrentTime = false;
    player()?.seekTo(seconds);
  };
  const shared = mediaEvents(p, f, () => p().lockScreen ?? deviceLockScreen);
  const { storePosition, tell, requestHeldState } = shared;

  const events: AudioEvents = {
    onLoadStart: shared.loadStarted,
    onLoad: ({ duration, currentTime }: { duration: number; currentTime: number }) => {
      f.currentTime = finiteSeconds(p().currentTrackPosition?.playPosition);
      f.needReplay = false;
      shared.loaded(duration);
      requestHeldState();
      const loaded = finiteSeconds(currentTime);
      if (loaded < f.currentTime && f.currentTime < Math.floor(f.duration)) {
        seek(f.currentTime);
      } else if (Math.floor(f.currentTime) > Math.floor(f.duration)) {
        f.needReplay = true;
        f.currentTime = 0;
        seek(0);
      } else if (f.updateCurrentTime) {
        storePosition(loaded);
      }
    },
    onProgress: ({ currentTime }: { currentTime: number }) => {
      shared.progressed(currentTime);
      // This engine tells the lock screen at every progress, on every platform.
      tell(PLAYBACK_STATES.PLAYING, f.currentTime);
    },
    onSeek: ({ currentTime }: { currentTime: number }) => shared.sought(currentTime),
    onBuffer: ({ isBuffering }: { isBuffering: boolean }) => shared.buffered(isBuffering),
    // No loop and no autoplay rule here: the end moves on unless the slice holds a pause.
    onEnd: () => {
      if (f.needReplay) {
        seek(0);
        f.needReplay = false;
        return;
      }
      storePosition(f.duration);
      if (!p().isPaused) p().changeTrack(true);
    },
    onError: ({ message }: { message: string }) => {
      // Given up on: the reports of its last tries change nothing.
      if (f.failed) return;
      f.errors += 1;
      if (f.errors < ERROR_LIMIT) {
        requestHeldState();
        return;
      }
      // A source that fails every time is not asked for again until the listener plays it.
      f.errors = 0;
      f.failed = true;
      p().requestPauseTrack();
      p().setPlayerError?.({ trackId: p().trackId, message });
    },
    onForcedPause: shared.onForcedPause,
    onUnrequestedPlay: shared.onUnrequestedPlay,
  };
  return { seek, events };
}

/**
 * The first-generation player's invisible engine. It follows the player slice and reports back
 * to it; it never decides to play or stop by itself.
 */
function AudioEngineView(props: AudioEngineProps) {
  const latestRef = useLatest(props);
  // What the engine knows but does not draw: changing it redraws nothing.
  const fields = useRef<Fields>({
    duration: 0,
    currentTime: 0,
    lastUpdated: 0,
    needReplay: false,
    updateCurrentTime: false,
    isNewTrack: false,
    errors: 0,
    failed: false,
  });
  const playerRef = useRef<AudioPlayer | null>(null);
  // Set while this engine holds the output; the silent one keeps it null.
  const handlersRef = useRef<ReturnType<typeof engineHandlers> | null>(null);
  const audio = props.audio ?? deviceAudio;
  const lockScreen = props.lockScreen ?? deviceLockScreen;

  // Mount: claim the output, wire the lock-screen controls; unmount undoes both.
  useEffect(() => {
    const release = claimAudioOutput();
    if (!release) return;
    handlersRef.current = engineHandlers(() => latestRef.current, fields.current, () => playerRef.current);
    const skip = (by: number) => {
      const target = skipTarget(latestRef.current.currentTrackPosition, by);
      if (target !== null) latestRef.current.seekTime(target);
    };
    const unwire = lockScreen.setControls({
      pause: () => latestRef.current.requestPauseTrack(),
      play: () => latestRef.current.requestContinueTrack(),
      nextTrack: () => {
        if (!latestRef.current.isFetching) latestRef.current.changeTrack(true);
      },
      previousTrack: () => {
        if (!latestRef.current.isFetching) latestRef.current.changeTrack(false);
      },
      seekForward: () => skip(SKIP_SECONDS),
      seekBackward: () => skip(-SKIP_SECONDS),
    });
    return () => {
      unwire();
      lockScreen.reset();
      playerRef.current?.release();
      playerRef.current = null;
      handlersRef.current = null;
      release();
    };
  }, [lockScreen, latestRef]);

  const { trackId, trackUrl, isPaused, speedRate, playerSeekTime } = props;

  // Failures are counted per track, so a refreshed address of a failing track stays bounded.
  useEffect(() => {
    fields.current.errors = 0;
  }, [trackId]);

  // The element exists only while there is a source: a new one loads, none removes it.
  useEffect(() => {
    const handlers = handlersRef.current;
    if (!handlers) return;
    fields.current.failed = false;
    if (trackUrl === '') {
      playerRef.current?.release();
      playerRef.current = null;
      return;
    }
    if (!playerRef.current) {
      playerRef.current = audio.createPlayer(handlers.events, { ownsLockScreen: true });
      playerRef.current.setRate(speedRate > 0 ? speedRate : 1);
      if (!latestRef.current.isPaused) playerRef.current.play();
    }
    playerRef.current.load(trackUrl);
    // The source alone decides a load; the rate and paused flag have their own effects.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trackUrl, audio]);

  useEffect(() => {
    const player = playerRef.current;
    if (!player) return;
    if (isPaused) {
      player.pause();
      return;
    }
    if (fields.current.failed) {
      // After giving up on a source, a new play asks for it again.
      fields.current.failed = false;
      player.load(latestRef.current.trackUrl);
    }
    player.play();
  }, [isPaused, latestRef]);

  useEffect(() => {
    playerRef.current?.setRate(speedRate > 0 ? speedRate : 1);
  }, [speedRate]);

  // A pending seek is asked again at every redraw until the seek event clears it.
  useEffect(() => {
    if (playerSeekTime >= 0 && playerRef.current) handlersRef.current?.seek(playerSeekTime);
  });

  return null;
}

/** Redraws only when a property changes. */
export const AudioEngine = React.memo(AudioEngineView);

export default AudioEngine;

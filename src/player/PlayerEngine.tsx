import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { useLatest } from '../hooks';
import { audio as deviceAudio, type AudioModule, type AudioPlayer } from '../platform/audio';
import { lockScreen as deviceLockScreen, PLAYBACK_STATES, type LockScreen } from '../platform/lockScreen';
import { SLEEP_TIMER, type PlayedEpisodeRecord } from '../state';
import { claimAudioOutput } from './audioOutput';
import { mediaEvents, type MediaFields } from './mediaEvents';
import { nowPlayingInfo, toSeconds } from '../workflows';

export type PlayerEngineProps = {
  trackId: string;
  trackUrl: string;
  title: string;
  artist: string;
  albumTitle: string;
  trackImageUrl: string;
  duration: number | string;
  isPaused: boolean;
  speedRate: number;
  isFetching: boolean;
  playerSeekTime: number;
  currentTrackPosition?: PlayedEpisodeRecord;
  /** Reads the position when it is needed; the connector hands this so that reports do not redraw the engine. */
  readCurrentTrackPosition?: () => PlayedEpisodeRecord | undefined;
  isAutoplay: boolean;
  isLoopTrack: boolean;
  sleepTimer: number;
  fetchTrack: (fetching: boolean) => void;
  selectEpisode: (episodeId: string) => void;
  setDuration: (entry: { trackId: string; duration: number }) => void;
  setCurrentTime: (entry: { trackId: string; playPosition: number }) => void;
  seekTime: (seconds: number) => void;
  changeTrack: (next: boolean) => void;
  requestPauseTrack: () => void;
  requestContinueTrack: () => void;
  setPlayerError: (error: { trackId: string; message: string }) => void;
  /** Platform seams; the device's by default. */
  audio?: AudioModule;
  lockScreen?: LockScreen;
  os?: string;
  now?: () => number;
};

export { STORE_INTERVAL_MS } from './mediaEvents';
/** Failed loads of one track, with no progress between them, before the engine stops retrying. */
export const ERROR_LIMIT = 3;
const SKIP_SECONDS = 30;
/**
 * A seek to or past the end lands this far before it: the track then ends as it would have, and
 * the end's rule (loop, autoplay, or a pause) follows. A player moved onto the very end would
 * instead start over from 0 at its next play.
 */
export const END_MARGIN_SECONDS = 0.25;
const ANDROID_REFRESH_SECONDS = 30;

type Fields = MediaFields & { needToStop: boolean };

/** An asked seek, kept short of the end of a track of known duration. */
export function withinTrack(seconds: number, duration: number): number {
  if (!(duration > END_MARGIN_SECONDS) || !(seconds > duration - END_MARGIN_SECONDS)) return seconds;
  return duration - END_MARGIN_SECONDS;
}

const startFields = (): Fields => ({
  duration: 0,
  lastUpdated: 0,
  needReplay: false,
  needToStop: false,
  currentTime: undefined,
  updateCurrentTime: undefined,
  isNewTrack: undefined,
  errors: 0,
  failed: false,
});

/**
 * The invisible player: the current track's URL is the audio player's source, the slice drives
 * it, and what the player reports becomes actions and requests. Draws nothing.
 */
export function PlayerEngine(props: PlayerEngineProps) {
  // Current before any effect or player report of this render reads it.
  const latestRef = useLatest(props);
  const fields = useRef<Fields>(startFields());
  const playerRef = useRef<AudioPlayer | null>(null);
  const audio = props.audio ?? deviceAudio;
  const lockScreen = props.lockScreen ?? deviceLockScreen;
  const os = props.os ?? Platform.OS;

  // Mount: one player for the engine's life, the lock-screen controls, then the seek rule.
  useEffect(() => {
    // Another engine holds the output: no player, no controls.
    const releaseOutput = claimAudioOutput();
    if (!releaseOutput) return;
    const p = () => latestRef.current;
    const f = fields.current;
    const storedPosition = () => {
      const { readCurrentTrackPosition, currentTrackPosition } = p();
      return readCurrentTrackPosition ? readCurrentTrackPosition() : currentTrackPosition;
    };
    const seek = (seconds: number) => playerRef.current?.seekTo(seconds);
    const seekAsked = (seconds: number) => playerRef.current?.seekTo(withinTrack(seconds, f.duration));
    const shared = mediaEvents(p, f, () => lockScreen);
    const { storePosition, tell: tellLockScreen } = shared;

    const onLoadStart = () => {
      shared.loadStarted();
      p().selectEpisode(p().trackId);
      shared.requestHeldState();
    };

    const onLoad = ({ duration, currentTime }: { duration: number; currentTime: number }) => {
      f.currentTime = 0;
      f.needReplay = false;
      const stored = toSeconds(storedPosition()?.playPosition);
      if (stored !== 0) f.currentTime = stored;
      shared.loaded(duration);
      const target = f.currentTime;
      if (currentTime < target && target < Math.floor(f.duration)) {
        seek(target);
      } else if (f.duration > 0 && Math.floor(target) >= Math.floor(f.duration)) {
        // Stored at its end: the track starts over.
        f.needReplay = true;
        f.currentTime = 0;
        seek(0);
      } else if (f.updateCurrentTime === true) {
        storePosition(currentTime);
      }
      // A seek asked for before the source could take it is asked again.
      if (p().playerSeekTime >= 0) {
        seekAsked(p().playerSeekTime);
        f.updateCurrentTime = false;
      }
    };

    const onProgress = ({ currentTime }: { currentTime: number }) => {
      shared.progressed(currentTime);
      // Android's lock screen drifts from the player; it is told afresh every half minute.
      const whole = Math.floor(currentTime);
      if (os === 'android' && whole !== 0 && whole % ANDROID_REFRESH_SECONDS === 0) {
        lockScreen.setNowPlaying(nowPlayingInfo(p()));
        tellLockScreen(PLAYBACK_STATES.PLAYING, f.currentTime);
      }
    };

    const onSeek = ({ currentTime }: { currentTime: number }) => {
      shared.sought(currentTime);
      if (f.needToStop) {
        p().requestPauseTrack();
        f.needToStop = false;
      }
    };

    const onBuffer = ({ isBuffering }: { isBuffering: boolean }) => {
      shared.buffered(isBuffering);
      // This engine also asks the slice to play on once the buffer is filled.
      if (!isBuffering && !p().isPaused) p().requestContinueTrack();
    };

    const onEnd = () => {
      if (p().isLoopTrack) {
        seek(0);
      } else if (f.needReplay) {
        seek(0);
        f.needReplay = false;
      } else if (!p().isAutoplay || p().sleepTimer === SLEEP_TIMER.END_TRACK) {
        // The pause comes at the end (listened, posted); the rewind to 0 follows it.
        storePosition(f.duration);
        p().requestPauseTrack();
        seek(0);
      } else {
        storePosition(f.duration);
        if (!p().isPaused) p().changeTrack(true);
      }
    };

    const onError = ({ message }: { message: string }) => {
      const wasPaused = p().isPaused;
      f.errors += 1;
      p().requestPauseTrack();
      if (wasPaused) {
        f.failed = true;
        return;
      }
      if (f.errors >= ERROR_LIMIT) {
        // A source that fails every time is not asked for again until the listener plays it.
        f.errors = 0;
        f.failed = true;
        p().setPlayerError({ trackId: p().trackId, message });
        return;
      }
      p().requestContinueTrack();
      playerRef.current?.load(p().trackUrl);
    };

    const player = audio.createPlayer(
      {
        onLoadStart,
        onLoad,
        onProgress,
        onSeek,
        onBuffer,
        onEnd,
        onError,
        onForcedPause: shared.onForcedPause,
        onUnrequestedPlay: shared.onUnrequestedPlay,
      },
      { ownsLockScreen: true },
    );
    playerRef.current = player;

    const skip = (by: number) => {
      const entry = storedPosition();
      if (!entry) return;
      p().seekTime(Math.max(0, toSeconds(entry.playPosition) + by));
    };
    const unwire = lockScreen.setControls({
      pause: () => p().requestPauseTrack(),
      play: () => p().requestContinueTrack(),
      stop: () => {
        p().requestPauseTrack();
        lockScreen.reset();
      },
      seekForward: () => skip(SKIP_SECONDS),
      seekBackward: () => skip(-SKIP_SECONDS),
      nextTrack: () => {
        if (!p().isFetching) p().changeTrack(true);
      },
      previousTrack: () => {
        if (!p().isFetching) p().changeTrack(false);
      },
    });

    if (p().trackUrl !== '') player.load(p().trackUrl);
    if (p().playerSeekTime >= 0 && p().trackUrl !== '') {
      player.seekTo(withinTrack(p().playerSeekTime, f.duration));
      f.updateCurrentTime = false;
    }

    return () => {
      unwire();
      lockScreen.reset();
      player.release();
      playerRef.current = null;
      releaseOutput();
    };
  }, [audio, lockScreen, os, latestRef]);

  const { trackUrl, trackId, isPaused, speedRate, playerSeekTime } = props;
  const mounted = useRef(false);

  // A new source loads; the track's error count starts over.
  useEffect(() => {
    if (!mounted.current) return;
    fields.current.errors = 0;
    fields.current.failed = false;
    playerRef.current?.load(trackUrl);
  }, [trackUrl]);

  useEffect(() => {
    fields.current.errors = 0;
  }, [trackId]);

  useEffect(() => {
    const player = playerRef.current;
    if (!player) return;
    if (isPaused) {
      player.pause();
      return;
    }
    // After a failure the source is loaded again before it plays.
    if (fields.current.failed && trackUrl !== '') {
      fields.current.failed = false;
      player.load(trackUrl);
    }
    player.play();
  }, [isPaused, trackUrl]);

  useEffect(() => {
    playerRef.current?.setRate(speedRate > 0 ? speedRate : 1);
  }, [speedRate]);

  // The seek rule: a stored seek time of 0 or more moves the element, until its completion clears it.
  useEffect(() => {
    if (!mounted.current) return;
    if (playerSeekTime >= 0 && trackUrl !== '') {
      playerRef.current?.seekTo(withinTrack(playerSeekTime, fields.current.duration));
      fields.current.updateCurrentTime = false;
    }
  }, [playerSeekTime, trackUrl]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return null;
}

export default PlayerEngine;

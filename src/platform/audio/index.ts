import type { AudioPlayer as NativePlayer, AudioStatus } from 'expo-audio';

import {
  PROGRESS_INTERVAL_MS,
  finiteSeconds,
  type AudioEvents,
  type AudioModule,
  type AudioPlayer,
  type AudioPlayerOptions,
} from './types';

export * from './types';

// Loaded at the first player, so importing this layer (the lock screen does) starts no native module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoAudio = (): typeof import('expo-audio') => require('expo-audio');

let modeSet: Promise<void> | null = null;

/** Plays in the background and with the silent switch on, and takes the audio focus. */
function ensureAudioMode(): Promise<void> {
  modeSet ??= expoAudio().setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  }).catch(() => {
    modeSet = null;
  });
  return modeSet;
}

// The lock-screen controls of the phone belong to one player at a time.
let lockScreenPlayer: NativePlayer | null = null;

/** The native player that the lock-screen controls drive, if a player claimed them. */
export function getLockScreenPlayer(): NativePlayer | null {
  return lockScreenPlayer;
}

export function createPlayer(initial: AudioEvents = {}, options: AudioPlayerOptions = {}): AudioPlayer {
  void ensureAudioMode();
  let events = initial;
  let source = '';
  let wantPlaying = false;
  let released = false;
  let generation = 0;
  // What the last status said, to turn the stream of statuses into reports.
  let loaded = false;
  let playing = false;
  let buffering = false;
  let ended = false;
  let lastError: string | null = null;

  const native = expoAudio().createAudioPlayer(null, {
    updateInterval: options.progressInterval ?? PROGRESS_INTERVAL_MS,
    keepAudioSessionActive: true,
  });
  if (options.ownsLockScreen) lockScreenPlayer = native;

  const emit = <K extends keyof AudioEvents>(name: K, ...args: Parameters<NonNullable<AudioEvents[K]>>) => {
    if (released) return;
    const handler = events[name] as ((...a: unknown[]) => void) | undefined;
    handler?.(...args);
  };

  const subscription = native.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (released || source === '') return;
    const currentTime = finiteSeconds(status.currentTime);
    if (status.error && status.error !== lastError) {
      lastError = status.error;
      emit('onError', { message: status.error });
      return;
    }
    if (status.isLoaded && !loaded) {
      loaded = true;
      emit('onLoad', { duration: finiteSeconds(status.duration), currentTime });
    }
    if (status.isBuffering !== buffering) {
      buffering = status.isBuffering;
      emit('onBuffer', { isBuffering: buffering });
    }
    if (status.didJustFinish && !ended) {
      ended = true;
      playing = false;
      emit('onEnd');
      return;
    }
    if (status.playing !== playing) {
      playing = status.playing;
      if (playing) ended = false;
      if (playing && !wantPlaying) emit('onUnrequestedPlay');
      if (!playing && wantPlaying && !status.isBuffering) emit('onForcedPause');
    }
    if (status.playing) emit('onProgress', { currentTime });
  });

  return {
    get source() {
      return source;
    },
    setEvents(next) {
      events = next;
    },
    load(next) {
      if (released) return;
      generation += 1;
      source = next;
      loaded = false;
      playing = false;
      buffering = false;
      ended = false;
      lastError = null;
      if (next === '') {
        native.pause();
        return;
      }
      emit('onLoadStart');
      native.replace({ uri: next });
      if (wantPlaying) native.play();
    },
    play() {
      wantPlaying = true;
      if (source !== '') native.play();
    },
    pause() {
      wantPlaying = false;
      native.pause();
    },
    seekTo(seconds) {
      const at = generation;
      const target = Math.max(0, Number.isFinite(seconds) ? seconds : 0);
      native.seekTo(target).then(
        () => {
          if (at === generation) emit('onSeek', { currentTime: finiteSeconds(native.currentTime) });
        },
        () => undefined,
      );
    },
    setRate(rate) {
      native.setPlaybackRate(Number.isFinite(rate) && rate > 0 ? rate : 1);
    },
    release() {
      if (released) return;
      released = true;
      subscription.remove();
      if (lockScreenPlayer === native) {
        native.clearLockScreenControls();
        lockScreenPlayer = null;
      }
      native.remove();
    },
  };
}

export const audio: AudioModule = { createPlayer };
export default audio;

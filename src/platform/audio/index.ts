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

// The native player stops itself at the end and reports that stop a moment before it says it
// finished (iOS at the end time, Android in its ended state): that stop is the end, not a pause.
const END_SLACK_S = 0.5;
const stoppedAtEnd = (status: AudioStatus, currentTime: number) =>
  status.playbackState === 'ended' || (finiteSeconds(status.duration) > 0 && currentTime >= finiteSeconds(status.duration) - END_SLACK_S);
// A paused position that moves this far without a seek of ours was moved by a remote control.
const REMOTE_JUMP_S = 1;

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
  let lastTime = 0;
  let ownSeeks = 0;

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
    // The first status of a new source may still speak of the old one's position.
    const settled = loaded;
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
    const jumped = Math.abs(currentTime - lastTime) >= REMOTE_JUMP_S;
    lastTime = currentTime;
    if (status.playing !== playing) {
      playing = status.playing;
      if (playing) ended = false;
      if (playing && !wantPlaying) emit('onUnrequestedPlay');
      if (!playing && wantPlaying && !status.isBuffering && !stoppedAtEnd(status, currentTime)) emit('onForcedPause');
    }
    if (status.playing) emit('onProgress', { currentTime });
    // The lock screen's skips move the native player itself; while paused no progress tells of it.
    else if (jumped && settled && ownSeeks === 0 && !ended) emit('onSeek', { currentTime });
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
      lastTime = 0;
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
      ownSeeks += 1;
      lastTime = target;
      native.seekTo(target).then(
        () => {
          ownSeeks -= 1;
          if (at !== generation) return;
          lastTime = finiteSeconds(native.currentTime);
          emit('onSeek', { currentTime: lastTime });
        },
        () => {
          ownSeeks -= 1;
        },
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

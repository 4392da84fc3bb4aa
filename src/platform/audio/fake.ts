/*
 * Stands in for a real audio layer without sound or timing. Commands such as `play` and `seekTo`
 * only update plain fields and append to `calls`; none of them reports back. Reports go the other
 * way: the test calls a function under `emit`, which runs the matching callback synchronously. The
 * module and the test share the `players` array, so a test can reach players that the code under
 * test created.
 */
import type { AudioEvents, AudioModule, AudioPlayer, AudioPlayerOptions } from './types';

export type FakeAudioPlayer = AudioPlayer & {
  options: AudioPlayerOptions;
  /** Every call the player got, in order: "load:URL", "play", "pause", "seek:N", "rate:N", "release". */
  calls: string[];
  isPlaying: boolean;
  rate: number;
  released: boolean;
  /** Reports as the element would; each returns nothing and runs the callback at once. */
  emit: {
    loadStart(): void;
    load(duration: number, currentTime?: number): void;
    progress(currentTime: number): void;
    seek(currentTime: number): void;
    buffer(isBuffering: boolean): void;
    end(): void;
    forcedPause(): void;
    unrequestedPlay(): void;
    error(message?: string): void;
  };
  seeks(): number[];
};

/** An audio layer for tests: players record their calls, and a test speaks for the element. */
export function createFakeAudio() {
  const players: FakeAudioPlayer[] = [];
  const module: AudioModule = {
    createPlayer(initial: AudioEvents = {}, options: AudioPlayerOptions = {}) {
      let events = initial;
      let source = '';
      // Looks up `events` at each report, so callbacks swapped in by `setEvents` get the next one;
      // a callback that is not set is skipped.
      const call = (name: keyof AudioEvents, arg?: unknown) => {
        // After `release` reports are dropped, yet commands are still recorded, so a late `play`
        // shows up in `calls`.
        if (player.released) return;
        (events[name] as ((a?: unknown) => void) | undefined)?.(arg);
      };
      const player: FakeAudioPlayer = {
        options,
        calls: [],
        isPlaying: false,
        rate: 1,
        released: false,
        get source() {
          return source;
        },
        setEvents(next) {
          events = next;
        },
        load(next) {
          source = next;
          player.calls.push(`load:${next}`);
        },
        play() {
          // Follows commands alone: `emit.end()` or `emit.forcedPause()` leaves it true.
          player.isPlaying = true;
          player.calls.push('play');
        },
        pause() {
          player.isPlaying = false;
          player.calls.push('pause');
        },
        // No `onSeek` follows until the test calls `emit.seek`.
        seekTo(seconds) {
          player.calls.push(`seek:${seconds}`);
        },
        setRate(rate) {
          player.rate = rate;
          player.calls.push(`rate:${rate}`);
        },
        release() {
          player.released = true;
          player.calls.push('release');
        },
        emit: {
          loadStart: () => call('onLoadStart'),
          load: (duration, currentTime = 0) => call('onLoad', { duration, currentTime }),
          progress: (currentTime) => call('onProgress', { currentTime }),
          seek: (currentTime) => call('onSeek', { currentTime }),
          buffer: (isBuffering) => call('onBuffer', { isBuffering }),
          end: () => call('onEnd'),
          forcedPause: () => call('onForcedPause'),
          unrequestedPlay: () => call('onUnrequestedPlay'),
          error: (message = 'failed') => call('onError', { message }),
        },
        // Reads the positions back out of `calls`: "seek:12.5" loses its first five characters and
        // gives 12.5.
        seeks: () =>
          player.calls.filter((c) => c.startsWith('seek:')).map((c) => Number(c.slice('seek:'.length))),
      };
      players.push(player);
      return player;
    },
  };
  return {
    module,
    players,
    /** The player made last. */
    last(): FakeAudioPlayer {
      // With no players the index is -1, which yields undefined and leads to the throw.
      const player = players[players.length - 1];
      if (!player) throw new Error('no audio player was created');
      return player;
    },
  };
}

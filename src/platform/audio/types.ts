/** Positions and durations in seconds. */
export type AudioLoad = { duration: number; currentTime: number };
export type AudioTime = { currentTime: number };

/**
 * What a player reports. Every callback runs on the application thread, one at a time, and
 * only for the source loaded at the time: reports of a replaced source are dropped.
 */
export type AudioEvents = {
  /** A new source begins to load. */
  onLoadStart?: () => void;
  /** The duration is known (0 when the source names none). */
  onLoad?: (load: AudioLoad) => void;
  /** The position, every `progressInterval` ms while playing. */
  onProgress?: (time: AudioTime) => void;
  /** A seek has completed. */
  onSeek?: (time: AudioTime) => void;
  onBuffer?: (buffering: { isBuffering: boolean }) => void;
  /** The source has played to its end. */
  onEnd?: () => void;
  /** Playback stopped without being asked: audio focus lost, autoplay refused, a remote control. */
  onForcedPause?: () => void;
  /** Playback started without being asked (a remote control acting on the player). */
  onUnrequestedPlay?: () => void;
  onError?: (error: { message: string }) => void;
};

export type AudioPlayerOptions = {
  /** Milliseconds between progress reports; 990 by default. */
  progressInterval?: number;
  /** This player is the one the phone's lock-screen controls drive (the browser's go through the lock-screen layer). */
  ownsLockScreen?: boolean;
};

export interface AudioPlayer {
  /** Loads a source: an http(s) address or a path under the document directory; "" unloads. */
  load(source: string): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setRate(rate: number): void;
  /** The source last given to `load`. */
  readonly source: string;
  /** Replaces the callbacks. */
  setEvents(events: AudioEvents): void;
  /** Stops and frees the player; it reports nothing after this. */
  release(): void;
}

export interface AudioModule {
  /** Players are independent: the app may hold several (the player and a preview). */
  createPlayer(events?: AudioEvents, options?: AudioPlayerOptions): AudioPlayer;
}

export const PROGRESS_INTERVAL_MS = 990;

/** A duration as the element reports it: NaN, Infinity, negatives and texts count as 0. */
export function finiteSeconds(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

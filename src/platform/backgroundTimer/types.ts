export type IntervalId = number;

export interface BackgroundTimer {
  /** Marks a stretch of work that must go on while the app is in the background. */
  start(): void;
  /** Ends it; a stop without a start, or a second stop, does nothing. */
  stop(): void;
  isRunning(): boolean;
  /** The wall clock in ms: what a countdown reads after a stretch in which no tick came. */
  now(): number;
  /** A repeating tick; a tick that throws does not end it. */
  setInterval(callback: () => void, ms: number): IntervalId;
  /** Ends one interval; an unknown, absent or already cleared id does nothing. */
  clearInterval(id: IntervalId | null | undefined): void;
}

/** The host's own timers, which the background timer runs on. */
export type Clock = {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  now?(): number;
};

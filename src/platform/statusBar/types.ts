export interface StatusBarControl {
  /** The status bar's background colour; only Android has one to set. */
  setBackgroundColor(color: string): void;
  /** The colour last set through this layer; null before any. */
  getBackgroundColor(): string | null;
}

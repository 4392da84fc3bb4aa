export interface StatusBarControl {
  /** The status bar's background colour; only Android has one to set. */
  setBackgroundColor(color: string): void;
}

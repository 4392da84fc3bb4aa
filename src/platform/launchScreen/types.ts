export interface LaunchScreen {
  /** Hides the launch screen; asking again once it is gone does nothing. Never fails. */
  hideLaunchScreen(): Promise<void>;
}

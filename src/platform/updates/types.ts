export type UpdateCheck = {
  isAvailable: boolean;
  /** The update's label, one letter and the release number (e.g. "v14"), when one is available. */
  label?: string;
};

export type UpdateStatus =
  | 'CHECKING_FOR_UPDATE'
  | 'AWAITING_USER_ACTION'
  | 'DOWNLOADING_PACKAGE'
  | 'INSTALLING_UPDATE'
  | 'UPDATE_INSTALLED'
  | 'UP_TO_DATE'
  | 'UPDATE_IGNORED'
  | 'UNKNOWN_ERROR';

export type UpdateProgress = { receivedBytes: number; totalBytes: number };

export type SyncOptions = {
  deploymentKey: string;
  /** Asks the listener before downloading. */
  updateDialog: boolean;
  /** A mandatory update is installed at the next restart. */
  mandatoryInstallMode: 'ON_NEXT_RESTART';
};

export interface Updates {
  /** Checks for an over-the-air update of the deployment; may fail. */
  checkForUpdate(deploymentKey: string): Promise<UpdateCheck>;
  /** Downloads and installs the update, reporting each status and the download's progress. */
  sync(
    options: SyncOptions,
    onStatus: (status: UpdateStatus) => void,
    onProgress: (progress: UpdateProgress) => void,
  ): Promise<void>;
  /** Holds off restarts until `allowRestart`. */
  disallowRestart(): void;
  allowRestart(): void;
  /** Restarts on the installed update now, or as soon as restarts are allowed again. */
  restartApp(): void;
}

export type UpdateCheck = {
  isAvailable: boolean;
  /** The update's label, e.g. "v14", when one is available. */
  label?: string;
};

export interface Updates {
  /** Checks for an over-the-air update; never throws. */
  checkForUpdate(): Promise<UpdateCheck>;
  /** Downloads the available update; resolves true once it is ready to apply. */
  fetchUpdate(onProgress?: (received: number, total: number) => void): Promise<boolean>;
  /** Restarts the app on the downloaded update. */
  restart(): Promise<void>;
}
